/*
 * Checks the exact strings built from a position: two web links, the geo address and the share
 * text, compared whole, so a change in rounding, escaping or line order fails here.
 */
import { geoAdresi, haritaBaglantisi, paylasimMetni, yolTarifiBaglantisi } from './konum_baglantilari';

/**
 * One point covers both cases of toFixed(6): 41.0082376 is rounded up to 41.008238, and 28.97835
 * is padded to 28.978350.
 */
const _NOKTA = { enlem: 41.0082376, boylam: 28.97835 };

describe('links to a position', () => {
  it('the map link carries the pin and the view, six decimals each', () => {
    expect(haritaBaglantisi(_NOKTA)).toBe(
      'https://www.openstreetmap.org/?mlat=41.008238&mlon=28.978350#map=17/41.008238/28.978350',
    );
  });

  it('directions in the browser', () => {
    expect(yolTarifiBaglantisi({ enlem: -33.5, boylam: -70.25 })).toBe(
      'https://www.openstreetmap.org/directions?to=-33.500000,-70.250000',
    );
  });

  it.each([
    ['a plain name', 'Servis', 'geo:41.008238,28.978350?q=41.008238,28.978350(Servis)'],
    [
      'spaces and Turkish letters',
      'Çağrı Şoför',
      'geo:41.008238,28.978350?q=41.008238,28.978350(%C3%87a%C4%9Fr%C4%B1%20%C5%9Eof%C3%B6r)',
    ],
    // A bracket would end the label early; & and # would start another part of the address.
    [
      'brackets and address marks',
      "Araç (2) & #1 'x'*!",
      'geo:41.008238,28.978350?q=41.008238,28.978350(Ara%C3%A7%20%282%29%20%26%20%231%20%27x%27%2A%21)',
    ],
    ['an empty name', '', 'geo:41.008238,28.978350?q=41.008238,28.978350()'],
  ])('the geo address with %s', (_ad, ad, beklenen) => {
    expect(geoAdresi(_NOKTA, ad)).toBe(beklenen);
  });

  it('the geo label decodes back to the name', () => {
    const ad = 'Kamyon (yedek) / 34 ABC ?=&';
    // The coordinates hold no parenthesis, so the greedy group starts at the label's own "(" and
    // runs to the last ")"; one left raw in the name would be captured and refused below. No match
    // gives '', which fails the final comparison.
    const etiket = /\((.*)\)$/.exec(geoAdresi(_NOKTA, ad))?.[1] ?? '';
    expect(etiket).not.toMatch(/[()&?#=/ ]/);
    expect(decodeURIComponent(etiket)).toBe(ad);
  });

  it('the share text names the asset, the time in Turkish, the speed, and ends with the map link', () => {
    // Date counts months from 0, so 0 is Ocak; the single-digit 9, 3 and 7 show the zero padding.
    expect(paylasimMetni({ ad: 'Servis Minibüsü', nokta: _NOKTA, zaman: new Date(2025, 0, 5, 9, 3, 7), hiz: 42 })).toBe(
      'Konum: Servis Minibüsü\nZaman: 5 Ocak 2025 09:03:07\nHız: 42 km/s\n' +
        'https://www.openstreetmap.org/?mlat=41.008238&mlon=28.978350#map=17/41.008238/28.978350',
    );
  });
});
