import { registerRootComponent } from 'expo';
import { arkaPlanGorevleriniTanimla } from './src/platform/arka_plan';
import { uygulamayiBaslat } from './src/main';

// Background tasks must be defined at module top level: the scheduler may start this bundle in
// a fresh process with no screen, and only top-level definitions exist there.
arkaPlanGorevleriniTanimla();

registerRootComponent(uygulamayiBaslat());
