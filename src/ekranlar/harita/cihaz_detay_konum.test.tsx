/*
 * Exercises the parts of the detail sheet that reach beyond the record: sharing, directions and
 * the "Bu konumda" line. A fake HTTP layer answers the route request and a fake sharer records
 * what it was handed, so tests can check both what the sheet shows and what it sent. The speed
 * given to the record steers the flow: at 42 the asset is moving and no route is asked for, at 0
 * the sheet loads one. Pending promises have to be run out before the results are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Cihaz } from '../../modeller/cihaz';
import { jsonCoz, nesne } from '../../modeller/json';
import { Ertelenmis } from '../../test_araclari/ertelenmis';
import { bekleyenleriBitir } from '../../test_araclari/olaylar';
import { ekranliCiz } from '../../test_araclari/saglayicilar';
import type { Isleyici, SahteYanit } from '../../test_araclari/sahte_http';
import { SahteKonumPaylasici } from '../../test_araclari/sahte_konum_paylasici';
import { cihazDetayGoster } from './cihaz_detay';

const _SIMDI = new Date(2025, 0, 5, 9, 13, 7).getTime();
/**
 * Route points carry their time in seconds, not milliseconds, as the fourth element after
 * latitude, longitude and speed. The time is local, like `_SIMDI`.
 */
const _sn = (saat: number, dakika: number) => new Date(2025, 0, 5, saat, dakika).getTime() / 1000;

function cihaz(hiz: number, konum: Record<string, unknown> | null = {}): Cihaz {
  const o = {
    id: 7,
    ad: 'Servis (yedek)',
    tur: 'arac',
    tur_adi: 'Araç',
    durum: 'online',
    ...(konum === null
      ? {}
      : { konum: { enlem: 41.0082376, boylam: 28.97835, hiz, zaman: '2025-01-05T09:03:07+03:00', ...konum } }),
  };
  return Cihaz.json(nesne(jsonCoz(JSON.stringify(o)), 'cihaz'));
}

/**
 * The default answer is an empty route, so a test that does not care about it needs no setup. The
 * sharer is returned so that its outcome can be changed after the sheet is drawn.
 */
async function ac(c: Cihaz, gecmis: Isleyici | SahteYanit = { durum: 200, govde: { noktalar: [], ozet: null } }) {
  const paylasici = new SahteKonumPaylasici();
  const t = ekranliCiz({ yollar: { 'GET /cihazlar/7/gecmis': gecmis }, platform: { konumPaylasici: paylasici } });
  await act(async () => cihazDetayGoster(t.ekran, c));
  // A function rather than a list, so the requests are filtered when the test asks, after the
  // sheet has had time to send them.
  const gecmisIstekleri = () => t.istekler.filter((i) => i.yol === '/cihazlar/7/gecmis');
  return { ...t, paylasici, gecmisIstekleri };
}

beforeEach(() => jest.useFakeTimers({ now: _SIMDI }));
afterEach(() => jest.useRealTimers());

describe('sharing the position from the sheet', () => {
  it("hands the share menu the asset's name, the time in Turkish, the speed and the map link", async () => {
    const { paylasici } = await ac(cihaz(42));
    fireEvent.press(screen.getByText('Konumu paylaş'));
    await bekleyenleriBitir();
    // The link rounds to six decimals, 41.0082376 to 41.008238, and pads 28.97835 to 28.978350. It
    // is expected twice: inside the text and as a separate field.
    expect(paylasici.paylasilanlar).toEqual([
      {
        metin:
          'Konum: Servis (yedek)\nZaman: 5 Ocak 2025 09:03:07\nHız: 42 km/s\n' +
          'https://www.openstreetmap.org/?mlat=41.008238&mlon=28.978350#map=17/41.008238/28.978350',
        baglanti: 'https://www.openstreetmap.org/?mlat=41.008238&mlon=28.978350#map=17/41.008238/28.978350',
      },
    ]);
    // Shared through the menu: nothing to tell.
    expect(screen.queryByTestId('mesaj-cubugu')).toBeNull();
  });

  it.each<[string, (p: SahteKonumPaylasici) => void, string | null]>([
    ['copied instead: says so', (p) => (p.sonuc = 'kopyalandi'), 'Konum bağlantısı kopyalandı.'],
    ['given up by the user: says nothing', (p) => (p.sonuc = 'vazgecildi'), null],
    ['refused: says it failed', (p) => (p.hata = new Error('hayır')), 'Konum paylaşılamadı.'],
  ])('%s', async (_ad, ayarla, mesaj) => {
    const { paylasici } = await ac(cihaz(42));
    // Has to come before the press, since the press is what makes the sheet call the sharer.
    ayarla(paylasici);
    fireEvent.press(screen.getByText('Konumu paylaş'));
    await bekleyenleriBitir();
    if (mesaj === null) expect(screen.queryByTestId('mesaj-cubugu')).toBeNull();
    else expect(screen.getByText(mesaj)).toBeTruthy();
  });

  it('directions open on the position with the name; a phone with no maps app hears so', async () => {
    const { paylasici } = await ac(cihaz(42));
    fireEvent.press(screen.getByText('Yol tarifi'));
    await bekleyenleriBitir();
    // Directions receive the coordinates unrounded, unlike the shared link.
    expect(paylasici.tarifler).toEqual([{ nokta: { enlem: 41.0082376, boylam: 28.97835 }, ad: 'Servis (yedek)' }]);
    expect(screen.queryByTestId('mesaj-cubugu')).toBeNull();
    // The same open sheet is pressed again, so the failure message can only come from this second
    // press.
    paylasici.tarifAcilir = false;
    fireEvent.press(screen.getByText('Yol tarifi'));
    await bekleyenleriBitir();
    expect(screen.getByText('Yol tarifi açılamadı.')).toBeTruthy();
  });

  it('an asset without a position offers neither', async () => {
    await ac(cihaz(0, null));
    expect(screen.queryByText('Konumu paylaş')).toBeNull();
    expect(screen.queryByText('Yol tarifi')).toBeNull();
  });
});

describe('"Bu konumda" of a standing asset', () => {
  const _burada = [41.0082376, 28.97835];
  const _gun = (noktalar: number[][]): SahteYanit => ({ durum: 200, govde: { noktalar, ozet: null } });

  it('asks once for yesterday and today, and counts from the last point elsewhere', async () => {
    const { gecmisIstekleri } = await ac(
      cihaz(0),
      _gun([
        [41.02, 28.99, 40, _sn(6, 50)],
        [41.01, 28.98, 30, _sn(7, 3)],
        [_burada[0]!, _burada[1]!, 0, _sn(7, 10)],
        [_burada[0]!, _burada[1]!, 0, _sn(9, 3)],
      ]),
    );
    await bekleyenleriBitir();
    // Now is 09:13:07 and the latest point that is moving or elsewhere is from 07:03, which leaves
    // 2 hours 10 minutes. The 07:10 and 09:03 points are on the spot at speed 0 and are passed
    // over.
    expect(screen.getByText('Bu konumda: 2 sa 10 dk')).toBeTruthy();
    // A single entry also shows that the redraw after the answer does not load again. The query
    // names whole days, starting with yesterday.
    expect(gecmisIstekleri().map((i) => i.sorgu)).toEqual(['baslangic=2025-01-04&bitis=2025-01-05']);
  });

  // The only point is about eight hours old, yet nothing in the route shows an arrival, so the
  // walk runs out and gives the open-ended text.
  it('a route all on the spot reads as longer than a day', async () => {
    await ac(cihaz(0), _gun([[_burada[0]!, _burada[1]!, 0, _sn(1, 0)]]));
    await bekleyenleriBitir();
    expect(screen.getByText('Bu konumda: 1 günden uzun')).toBeTruthy();
  });

  it('the sheet is there before the answer, and the line joins it when the answer comes', async () => {
    // Holds the answer back until `coz` is called, so the sheet can be inspected while the request
    // is still pending.
    const cevap = new Ertelenmis<SahteYanit>();
    await ac(cihaz(0), () => cevap.soz);
    expect(screen.getByText('Servis (yedek)')).toBeTruthy();
    expect(screen.getByText('Konumu paylaş')).toBeTruthy();
    expect(screen.queryByTestId('bu-konumda')).toBeNull();
    cevap.coz(_gun([[41.1, 29.1, 50, _sn(8, 13)]]));
    await bekleyenleriBitir();
    // From 08:13:00 to 09:13:07 is one hour and a few seconds; zero minutes are not written out.
    expect(screen.getByText('Bu konumda: 1 sa')).toBeTruthy();
  });

  it.each<[string, SahteYanit]>([
    ['an error answer', { durum: 500, govde: { mesaj: 'Sunucu hatası' } }],
    ['an answer of the wrong shape', { durum: 200, govde: { noktalar: 'yok' } }],
    ['no network', new TypeError('Network request failed')],
  ])('%s leaves the line out and the sheet whole', async (_ad, yanit) => {
    await ac(cihaz(0), yanit);
    await bekleyenleriBitir();
    expect(screen.queryByTestId('bu-konumda')).toBeNull();
    expect(screen.getByText('Konumu paylaş')).toBeTruthy();
    // A failed load stays silent as well: the user did not ask for this line, so no message may
    // appear.
    expect(screen.queryByTestId('mesaj-cubugu')).toBeNull();
  });

  it('a moving asset shows nothing new and asks for no route', async () => {
    const { gecmisIstekleri } = await ac(cihaz(42));
    await bekleyenleriBitir();
    expect(screen.queryByTestId('bu-konumda')).toBeNull();
    // The effect returns before the request when the asset moves, so the check is on the request
    // list and not only on the absent line.
    expect(gecmisIstekleri()).toEqual([]);
  });
});
