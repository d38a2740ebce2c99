/*
 * Covers the detail sheet from its text helpers up to the opened sheet. Records are built as
 * server-like JSON and decoded by the model, then either handed straight to a helper or shown
 * through the sheet's opener on a test screen. The helper tests pass the current time in, while
 * the sheet tests set the clock, since the sheet reads it itself. The route page is replaced by a
 * stub, so opening it shows only which asset arrived there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { Cihaz } from '../../modeller/cihaz';
import { jsonCoz, nesne } from '../../modeller/json';
import { ekranliCiz } from '../../test_araclari/saglayicilar';
import { bilgiKutulari, cihazDetayGoster, ikinciSatir, tamZaman } from './cihaz_detay';

// Jest lifts this call above the imports, so the factory may not lean on imported values and
// fetches the text component itself. The path names the same module the sheet loads lazily.
jest.mock('../gecmis/gecmis_ekrani', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    GecmisEkrani: ({ cihaz }: { cihaz: { ad: string } }) => <Text>{`Rota sayfası: ${cihaz.ad}`}</Text>,
  };
});

/**
 * Ten minutes after the default position time below, which is where "10 dk önce" comes from. Both
 * carry their offset, so the difference is the same in any time zone.
 */
const _SIMDI = new Date('2025-01-05T09:13:07+03:00').getTime();

/**
 * `ek` is spread last and can replace any top-level field; `konum` changes single position fields,
 * and null leaves the position key out of the record altogether.
 */
function cihaz(ek: Record<string, unknown> = {}, konum: Record<string, unknown> | null = {}): Cihaz {
  const o = {
    id: 7,
    ad: 'Servis Minibüsü',
    tur: 'arac',
    tur_adi: 'Araç',
    plaka: '34 ABC 123',
    durum: 'online',
    ...(konum === null
      ? {}
      : { konum: { enlem: 41, boylam: 29, hiz: 42, zaman: '2025-01-05T09:03:07+03:00', ...konum } }),
    ...ek,
  };
  return Cihaz.json(nesne(jsonCoz(JSON.stringify(o)), 'cihaz'));
}

async function ac(c: Cihaz) {
  const t = ekranliCiz();
  // Icons finish loading their font a tick later; that update belongs inside act too.
  await act(async () => cihazDetayGoster(t.ekran, c));
  return t;
}

describe('second title line', () => {
  it.each([
    ['plaka varsa plaka', { plaka: '34 ABC 123' }, '34 ABC 123'],
    ['plaka ve sürücü', { plaka: '34 ABC 123', surucu: 'Ayşe Kaya' }, '34 ABC 123 · Ayşe Kaya'],
    ['plaka yoksa tür adı', { plaka: null, tur_adi: 'Takip cihazı' }, 'Takip cihazı'],
    ['plaka yok, tür adı boş, sürücü yok', { plaka: null, tur_adi: '' }, ''],
    ['plaka yok, tür adı boş, sürücü var', { plaka: null, tur_adi: '', surucu: 'Ali' }, ' · Ali'],
  ])('%s', (_ad, ek, beklenen) => {
    // Only a null plate falls back to the kind's name, and an empty name is kept as it is: with a
    // driver the line then starts with the separator, " · Ali".
    expect(ikinciSatir(cihaz(ek))).toBe(beklenen);
  });
});

describe('info boxes', () => {
  it.each([
    [
      'kontak ve pil yok',
      {},
      [
        ['Hız', '42 km/s'],
        ['Son konum', '10 dk önce'],
      ],
    ],
    [
      'kontak açık, pil 100',
      { kontak: true, pil: 100 },
      [
        ['Hız', '42 km/s'],
        ['Son konum', '10 dk önce'],
        ['Kontak', 'Açık'],
        ['Pil', '%100'],
      ],
    ],
    [
      'kontak kapalı eksik kutu değildir',
      { kontak: false },
      [
        ['Hız', '42 km/s'],
        ['Son konum', '10 dk önce'],
        ['Kontak', 'Kapalı'],
      ],
    ],
    [
      'pil 84.5 yukarı yuvarlanır',
      { pil: 84.5 },
      [
        ['Hız', '42 km/s'],
        ['Son konum', '10 dk önce'],
        ['Pil', '%85'],
      ],
    ],
    [
      'pil 84.4 aşağı yuvarlanır',
      { pil: 84.4 },
      [
        ['Hız', '42 km/s'],
        ['Son konum', '10 dk önce'],
        ['Pil', '%84'],
      ],
    ],
  ])('%s', (_ad, konum, beklenen) => {
    const c = cihaz({}, konum);
    expect(c.konum).not.toBeNull();
    // Compared as an ordered list of pairs, so an extra, missing or moved tile fails too. Ignition
    // `false` is a reported value and keeps its tile; only null drops it.
    expect(bilgiKutulari(c.konum!, _SIMDI).map((k) => [k.etiket, k.deger])).toEqual(beklenen);
  });

  it('the full time is written with the Turkish month name and a two-digit hour', () => {
    expect(tamZaman(new Date(2025, 0, 5, 9, 3, 7))).toBe('5 Ocak 2025 09:03:07');
  });
});

describe('cihazDetayGoster', () => {
  beforeEach(() => {
    // The opener takes no time argument, so the clock itself stands at `_SIMDI`; otherwise the age
    // of the position would grow with the real date.
    jest.useFakeTimers({ now: _SIMDI });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The position time is given in UTC here: 06:03:07Z must read as 09:03:07, so the run needs a
  // local zone of +03:00.
  it('asset with a position: title, boxes, address and full time', async () => {
    await ac(
      cihaz(
        { surucu: 'Ayşe Kaya' },
        { kontak: false, pil: 84.5, adres: 'Kadıköy, İstanbul', zaman: '2025-01-05T06:03:07Z' },
      ),
    );
    expect(screen.getByText('Servis Minibüsü')).toBeTruthy();
    expect(screen.getByText('34 ABC 123 · Ayşe Kaya')).toBeTruthy();
    expect(screen.getByText('● Hareket hâlinde')).toBeTruthy();
    expect(screen.getByLabelText('Hız: 42 km/s')).toBeTruthy();
    expect(screen.getByLabelText('Son konum: 10 dk önce')).toBeTruthy();
    expect(screen.getByLabelText('Kontak: Kapalı')).toBeTruthy();
    expect(screen.getByLabelText('Pil: %85')).toBeTruthy();
    expect(screen.getByText('Kadıköy, İstanbul')).toBeTruthy();
    expect(screen.getByText('5 Ocak 2025 09:03:07')).toBeTruthy();
    expect(screen.queryByText('Bu varlıktan henüz konum alınmadı.')).toBeNull();
  });

  it('asset without a position: only the title, a sentence and the route button', async () => {
    await ac(cihaz({}, null));
    expect(screen.getByText('Bu varlıktan henüz konum alınmadı.')).toBeTruthy();
    expect(screen.queryByLabelText(/^Hız:/)).toBeNull();
    expect(screen.queryByLabelText(/^Adres:/)).toBeNull();
    expect(screen.queryByText(/2025/)).toBeNull();
    expect(screen.getByLabelText('Rota geçmişi')).toBeTruthy();
  });

  // An empty string is not null, so the row is still drawn; the next test holds the other side,
  // where null removes it.
  it('an empty address shows the icon row without text', async () => {
    await ac(cihaz({}, { adres: '' }));
    expect(screen.getByLabelText('Adres: ')).toBeTruthy();
  });

  it('without an address there is no address row', async () => {
    await ac(cihaz({}, { adres: null }));
    expect(screen.queryByLabelText(/^Adres:/)).toBeNull();
  });

  it.each([
    ['konumlu', {}],
    ['konumsuz', null],
  ])('the route button (%s) closes the sheet and opens that asset’s route page', async (_ad, konum) => {
    await ac(cihaz({}, konum));
    fireEvent.press(screen.getByLabelText('Rota geçmişi'));
    // The page's code is fetched on first use: a spinner that says so holds its place meanwhile.
    expect(screen.queryByLabelText('Rota geçmişi')).toBeNull();
    // The string query before this matches a whole label, so the spinner's longer label does not
    // count as the button. Waiting is needed because the page arrives through a dynamic import.
    expect(await screen.findByText('Rota sayfası: Servis Minibüsü')).toBeTruthy();
    expect(screen.queryByLabelText('Rota geçmişi yükleniyor')).toBeNull();
  });
});
