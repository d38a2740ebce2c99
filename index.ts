import { registerRootComponent } from 'expo';

import { gorevleriTanimla } from './src/surec/gorevler';
import type * as KokModulu from './src/surec/kok';
import { tembelKok } from './src/surec/tembel_kok';

// Background tasks must be defined at module top level: the scheduler may start this bundle in
// a fresh process with no screen, and only top-level definitions exist there.
gorevleriTanimla();

// The root's module is required when the UI mounts, not here: a start for a background task
// alone then never evaluates the screens. A plain require keeps it synchronous, so the first
// frame is not a frame later.
registerRootComponent(
  tembelKok(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first mount, by design
    () => (require('./src/surec/kok') as typeof KokModulu).KokBilesen,
  ),
);
