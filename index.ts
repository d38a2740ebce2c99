import { registerRootComponent } from 'expo';
import { arkaPlanGorevleriniTanimla } from './src/uygulama/arka_plan';
import { uygulamayiBaslat } from './src/uygulama/kok';

// Background tasks must be defined at module top level: the scheduler may start this bundle in
// a fresh process with no screen, and only top-level definitions exist there.
arkaPlanGorevleriniTanimla();

registerRootComponent(uygulamayiBaslat());
