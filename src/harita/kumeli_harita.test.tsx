import { act, render } from '@testing-library/react-native';

import { KameraDenetcisi } from './kamera';
import { kumele } from './kumeleme';
import { KumeliHarita } from './kumeli_harita';
import type { HaritaGorunumBilgisi, HaritaGorunumuOzellikleri, HaritaIsareti } from './tipler';

// The map view stands in for the platform's: it records what it was asked to draw and hands the
// test its "camera came to rest" callback.
const cizimler: (readonly HaritaIsareti[])[] = [];
let durdu: ((g: HaritaGorunumBilgisi) => void) | undefined;
jest.mock('./harita_gorunumu', () => ({
  HaritaGorunumu: (o: HaritaGorunumuOzellikleri) => {
    cizimler.push(o.isaretler);
    durdu = o.gorunumDegisti;
    return null;
  },
}));

function isaret(anahtar: number, enlem: number, boylam: number): HaritaIsareti {
  return { anahtar, nokta: { enlem, boylam }, boyut: 44, ciz: () => null };
}

// Two in Istanbul a few metres apart, one in Ankara.
const filo = [isaret(1, 41.0, 29.0), isaret(2, 41.0, 29.0001), isaret(3, 39.93, 32.85)];
const kumeCizimi = { ciz: () => null, ac: () => undefined };
const istanbul = { guney: 40.99, bati: 28.99, kuzey: 41.01, dogu: 29.01 };

function ciz(ek: Partial<Parameters<typeof KumeliHarita>[0]> = {}) {
  cizimler.length = 0;
  const bildirilen: HaritaGorunumBilgisi[] = [];
  const ozellikler = {
    baslangic: { merkez: { enlem: 39, boylam: 35 }, zoom: 5.5 },
    kamera: new KameraDenetcisi(5.5),
    isaretler: filo,
    kumeCizimi,
    atif: false,
    gorunumDegisti: (g: HaritaGorunumBilgisi) => bildirilen.push(g),
    ...ek,
  };
  const sonuc = render(<KumeliHarita {...ozellikler} />);
  return { ...sonuc, bildirilen, ozellikler };
}

const anahtarlar = () => (cizimler[cizimler.length - 1] ?? []).map((i) => String(i.anahtar));

/** Lets the grouping run to its end: it is worked out in tasks of its own. */
const bitir = () =>
  act(() => {
    jest.runAllTimers();
  });

/** From now on every step of the grouping seems to take longer than a slice: each goes to its own task. */
function yavasSaat() {
  let simdi = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => (simdi += 10));
}

/** `adet` markers scattered over Turkey, the same every run. */
function dagitik(adet: number, tohum = 7): HaritaIsareti[] {
  let s = tohum;
  const rastgele = () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
  return Array.from({ length: adet }, (_, i) => isaret(100 + i, 36 + rastgele() * 6, 26 + rastgele() * 19));
}

/** What is drawn, as text, to compare with grouping at once. */
const ozet = (liste: readonly HaritaIsareti[]) =>
  liste.map((i) => `${String(i.anahtar)}@${i.nokta.enlem.toFixed(6)},${i.nokta.boylam.toFixed(6)}×${i.kume ?? 1}`);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('KumeliHarita', () => {
  it('before the map reports its view, groups the whole world at the first zoom', () => {
    ciz();
    bitir();
    expect(anahtarlar()).toEqual(['3', 'kume-1']);
  });

  it('once the camera rests zoomed in on one street, draws only the markers there', () => {
    const t = ciz();
    act(() => durdu?.({ zoom: 18, sinirlar: istanbul }));
    bitir();
    expect(anahtarlar()).toEqual(['1', '2']);
    // The screen still hears of every camera at rest.
    expect(t.bildirilen).toEqual([{ zoom: 18, sinirlar: istanbul }]);
  });

  it('a camera at rest at the same view and level draws nothing again', () => {
    ciz();
    act(() => durdu?.({ zoom: 18, sinirlar: istanbul }));
    bitir();
    const sayi = cizimler.length;
    act(() => durdu?.({ zoom: 18.4, sinirlar: { ...istanbul } }));
    bitir();
    expect(cizimler.length).toBe(sayi);
  });

  it('new markers are grouped for the view the camera rests at', () => {
    const t = ciz();
    act(() => durdu?.({ zoom: 18, sinirlar: istanbul }));
    t.rerender(<KumeliHarita {...t.ozellikler} isaretler={[...filo, isaret(4, 41.0, 29.0002)]} />);
    bitir();
    expect(anahtarlar()).toEqual(['1', '2', '4']);
  });

  it('the followed marker is drawn wherever the camera is, never in a group', () => {
    const takip = isaret(9, 39.93, 32.8501);
    ciz({ ayriIsaret: takip });
    act(() => durdu?.({ zoom: 18, sinirlar: istanbul }));
    bitir();
    expect(anahtarlar()).toEqual(['1', '2', '9']);
  });

  const turkiye = { guney: 36, bati: 26, kuzey: 42, dogu: 45 };
  it.each([
    ['the world view', 0, null],
    ['the whole country', 5, turkiye],
    ['a region, groups splitting', 8, { guney: 38, bati: 30, kuzey: 40, dogu: 34 }],
    ['close in, most markers alone', 12, { guney: 39, bati: 31, kuzey: 39.3, dogu: 31.4 }],
    ['past the last grouped level', 18, { guney: 39, bati: 31, kuzey: 39.05, dogu: 31.05 }],
  ])('grouping one level a task draws what grouping at once gives: %s', (_ad, zoom, sinirlar) => {
    yavasSaat();
    const isaretler = dagitik(400);
    // Before the map reports a view, the whole world is grouped at the first zoom.
    ciz({ isaretler, baslangic: { merkez: { enlem: 39, boylam: 35 }, zoom } });
    if (sinirlar !== null) act(() => durdu?.({ zoom, sinirlar }));
    bitir();
    expect(ozet(cizimler[cizimler.length - 1] ?? [])).toEqual(
      ozet(kumele(isaretler, { seviye: zoom, sinirlar }, kumeCizimi)),
    );
  });

  it('while new groups are worked out the last ones stay drawn, and newer markers cancel an older grouping', () => {
    yavasSaat();
    const ilk = dagitik(300, 1);
    const t = ciz({ isaretler: ilk });
    bitir();
    const ilkCizim = cizimler[cizimler.length - 1];
    expect(ilkCizim).toHaveLength(kumele(ilk, { seviye: 5, sinirlar: null }, kumeCizimi).length);

    const ikinci = dagitik(300, 2);
    t.rerender(<KumeliHarita {...t.ozellikler} isaretler={ikinci} />);
    // A few levels further on, the second set is half grouped: nothing of it is drawn yet.
    act(() => {
      jest.advanceTimersToNextTimer(3);
    });
    expect(cizimler[cizimler.length - 1]).toBe(ilkCizim);

    const ucuncu = dagitik(300, 3);
    t.rerender(<KumeliHarita {...t.ozellikler} isaretler={ucuncu} />);
    bitir();
    const beklenen = ozet(kumele(ucuncu, { seviye: 5, sinirlar: null }, kumeCizimi));
    expect(ozet(cizimler[cizimler.length - 1] ?? [])).toEqual(beklenen);
    // The second set's groups were never drawn, not even for a moment.
    const ikinciOzet = JSON.stringify(ozet(kumele(ikinci, { seviye: 5, sinirlar: null }, kumeCizimi)));
    expect(cizimler.some((c) => JSON.stringify(ozet(c)) === ikinciOzet)).toBe(false);
  });
});
