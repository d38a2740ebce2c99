// The web map's code as it is fetched ahead of need: Leaflet's own module and the view built on
// it are evaluated in two tasks, not one (together ~60 ms at a 4× slower CPU).
import type { AdimliKod } from '../bilesenler/adimli_yukleme';
import type * as LeafletGorunumuModulu from './leaflet_gorunumu.web';

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated a step at a time, by design */
export const leafletKodu: AdimliKod<typeof LeafletGorunumuModulu.HaritaGorunumu> = {
  adimlar: [() => require('leaflet'), () => require('./leaflet_gorunumu.web')],
  son: () => (require('./leaflet_gorunumu.web') as typeof LeafletGorunumuModulu).HaritaGorunumu,
};
/* eslint-enable @typescript-eslint/no-require-imports */
