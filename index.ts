import { registerRootComponent } from 'expo';

import { KokBilesen } from './src/surec/kok';
import { gorevleriTanimla } from './src/surec/telefon';

// Background tasks must be defined at module top level: the scheduler may start this bundle in
// a fresh process with no screen, and only top-level definitions exist there.
gorevleriTanimla();

registerRootComponent(KokBilesen);
