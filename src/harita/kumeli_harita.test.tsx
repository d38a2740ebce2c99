import { act, render } from '@testing-library/react-native';

import { KameraDenetcisi } from './kamera';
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

describe('KumeliHarita', () => {
  it('before the map reports its view, groups the whole world at the first zoom', () => {
    ciz();
    expect(anahtarlar()).toEqual(['3', 'kume-1']);
  });

  it('once the camera rests zoomed in on one street, draws only the markers there', () => {
    const t = ciz();
    act(() => durdu?.({ zoom: 18, sinirlar: istanbul }));
    expect(anahtarlar()).toEqual(['1', '2']);
    // The screen still hears of every camera at rest.
    expect(t.bildirilen).toEqual([{ zoom: 18, sinirlar: istanbul }]);
  });

  it('a camera at rest at the same view and level draws nothing again', () => {
    ciz();
    act(() => durdu?.({ zoom: 18, sinirlar: istanbul }));
    const sayi = cizimler.length;
    act(() => durdu?.({ zoom: 18.4, sinirlar: { ...istanbul } }));
    expect(cizimler.length).toBe(sayi);
  });

  it('new markers are grouped for the view the camera rests at', () => {
    const t = ciz();
    act(() => durdu?.({ zoom: 18, sinirlar: istanbul }));
    t.rerender(<KumeliHarita {...t.ozellikler} isaretler={[...filo, isaret(4, 41.0, 29.0002)]} />);
    expect(anahtarlar()).toEqual(['1', '2', '4']);
  });

  it('the followed marker is drawn wherever the camera is, never in a group', () => {
    const takip = isaret(9, 39.93, 32.8501);
    ciz({ ayriIsaret: takip });
    act(() => durdu?.({ zoom: 18, sinirlar: istanbul }));
    expect(anahtarlar()).toEqual(['1', '2', '9']);
  });
});
