import type { Nokta } from '../modeller/cihaz';
import {
  KUME_EN_BUYUK_ZOOM,
  kumeIndeksiAdimlari,
  kumeIndeksiKur,
  kumele,
  kumeSeviyesi,
  type KumeCizimi,
} from './kumeleme';
import type { HaritaIsareti } from './tipler';

/** Longitude difference that is `px` pixels apart at `zoom` on 256-pixel tiles. */
const boylamFarki = (px: number, zoom: number) => (px * 360) / (256 * 2 ** zoom);

function isaret(anahtar: number, nokta: Nokta): HaritaIsareti {
  return { anahtar, nokta, boyut: 44, ciz: () => null, etiket: `Araç ${anahtar}, Hareketli`, basinca: jest.fn() };
}

// Near the equator a longitude step is the same number of pixels as a latitude step.
const a = isaret(1, { enlem: 0, boylam: 10 });
/** 30 px from `a` at zoom 10, 60 px at 11. */
const b = isaret(2, { enlem: 0, boylam: 10 + boylamFarki(30, 10) });
/** Far from both. */
const c = isaret(3, { enlem: 5, boylam: 20 });
/** On the very spot of `a`. */
const d = isaret(4, { enlem: 0, boylam: 10 });

function cizim() {
  const acilan: { merkez: Nokta; zoom: number }[] = [];
  const c: KumeCizimi = { ciz: (n) => `küme ${n}`, ac: (merkez, zoom) => acilan.push({ merkez, zoom }) };
  return { cizim: c, acilan };
}

/** What is drawn, as text: an asset marker by its key, a group as "[keys of its members…]" count. */
function ozet(sonuc: readonly HaritaIsareti[]) {
  return sonuc.map((i) => (i.kume === undefined ? i.anahtar : `${String(i.anahtar)}×${i.kume}`));
}

describe('kumele', () => {
  it.each([
    ['zoom 10: the two 30 px apart form one group, the far one stands alone', [a, b, c], 10, [3, 'kume-1×2']],
    ['zoom 10.9 groups as level 10', [a, b, c], 10.9, [3, 'kume-1×2']],
    ['zoom 11: 60 px apart, nothing overlaps, every marker alone in list order', [a, b, c], 11, [1, 2, 3]],
    ['zoom 1: all three in one group', [c, b, a], 1, ['kume-3×3']],
    ['markers on the same spot stay a group up to the last clustered level', [a, d], KUME_EN_BUYUK_ZOOM, ['kume-1×2']],
    ['and stand apart after it', [a, d], KUME_EN_BUYUK_ZOOM + 1, [1, 4]],
    ['no markers, nothing drawn', [], 10, []],
  ])('%s', (_ad, isaretler, zoom, beklenen) => {
    expect(ozet(kumele(kumeIndeksiKur(isaretler), zoom, cizim().cizim))).toEqual(beklenen);
  });

  it('a marker that stands alone is the very object given, so the map keeps and moves it in place', () => {
    const sonuc = kumele(kumeIndeksiKur([a, b, c]), 10, cizim().cizim);
    expect(sonuc[0]).toBe(c);
    expect(kumele(kumeIndeksiKur([a, b, c]), 12, cizim().cizim)).toEqual([a, b, c]);
  });

  it('a group is a marker of its own look: count, label, a disc between its members', () => {
    const [kume] = kumele(kumeIndeksiKur([a, b]), 10, cizim().cizim);
    expect(kume).toMatchObject({
      anahtar: 'kume-1',
      kume: 2,
      boyut: 48,
      etiket: '2 varlık, yakınlaştırmak için dokunun',
      imza: 'kume|2',
    });
    expect(kume?.duz).toBeUndefined();
    expect(kume?.ciz()).toBe('küme 2');
    expect(kume?.nokta.boylam).toBeGreaterThan(a.nokta.boylam);
    expect(kume?.nokta.boylam).toBeLessThan(b.nokta.boylam);
  });

  it.each([
    ['two markers 30 px apart at 10', [a, b, c], 10, 11],
    ['three markers at zoom 1', [a, b, c], 1, null],
    ['markers on one spot', [a, d], 12, KUME_EN_BUYUK_ZOOM + 1],
  ])('tapping a group (%s) zooms to where its members come apart', (_ad, isaretler, zoom, beklenenZoom) => {
    const indeks = kumeIndeksiKur(isaretler);
    const t = cizim();
    const kume = kumele(indeks, zoom, t.cizim).find((i) => i.kume !== undefined)!;
    kume.basinca?.();
    expect(t.acilan).toHaveLength(1);
    const { merkez, zoom: acilis } = t.acilan[0]!;
    expect(merkez).toEqual(kume.nokta);
    if (beklenenZoom !== null) expect(acilis).toBe(beklenenZoom);
    expect(acilis).toBeGreaterThan(zoom);
    // At that zoom the group is gone: its members are drawn as more than one marker.
    const sonra = kumele(indeks, acilis, t.cizim);
    expect(sonra.some((i) => i.anahtar === kume.anahtar && i.kume === kume.kume)).toBe(false);
    expect(sonra.length).toBeGreaterThan(kumele(indeks, zoom, t.cizim).length);
  });

  it('drawing a level walks no group for its members: only a tap asks for them', () => {
    const indeks = kumeIndeksiKur([c, b, a, d]);
    const yapraklar = jest.spyOn(indeks.agac, 'getLeaves');
    const t = cizim();
    const [kume] = kumele(indeks, 10, t.cizim).filter((i) => i.kume !== undefined);
    // Keyed by its first member in list order (b), whatever order the index merged them in.
    expect(kume).toMatchObject({ anahtar: 'kume-2', kume: 3 });
    expect(yapraklar).not.toHaveBeenCalled();
    kume?.basinca?.();
    expect(yapraklar).toHaveBeenCalledTimes(1);
  });

  it.each([
    [5.5, 5],
    [10, 10],
    [10.99, 10],
    [-1, 0],
  ])('zoom %p shows the groups of level %p', (zoom, seviye) => {
    expect(kumeSeviyesi(zoom)).toBe(seviye);
  });
});

describe('kumeIndeksiAdimlari', () => {
  /** A fixed fleet: dense towns that group at most levels, a spot shared by many, lone ones far out. */
  function filo(adet: number): HaritaIsareti[] {
    let s = 7;
    const rastgele = () => {
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
    const merkezler = [
      { enlem: 41.02, boylam: 28.95, yayilim: 0.3 },
      { enlem: 39.93, boylam: 32.85, yayilim: 0.05 },
      { enlem: 37.0, boylam: 35.32, yayilim: 0 },
      { enlem: 39.0, boylam: 35.0, yayilim: 6 },
    ];
    return Array.from({ length: adet }, (_, i) => {
      const m = merkezler[i % merkezler.length]!;
      return isaret(i + 1, {
        enlem: m.enlem + (rastgele() - 0.5) * m.yayilim,
        boylam: m.boylam + (rastgele() - 0.5) * m.yayilim,
      });
    });
  }

  function adimAdim(isaretler: readonly HaritaIsareti[]) {
    const adimlar = kumeIndeksiAdimlari(isaretler);
    let adim = adimlar.next();
    let sayi = 0;
    while (!adim.done) {
      sayi += 1;
      adim = adimlar.next();
    }
    return { indeks: adim.value, sayi };
  }

  /** Everything a level shows: each marker or group, its point, its count and where a tap zooms. */
  function seviye(indeks: ReturnType<typeof kumeIndeksiKur>, zoom: number) {
    const acilan: unknown[] = [];
    const c: KumeCizimi = { ciz: () => null, ac: (merkez, z, uyeler) => acilan.push([merkez, z, uyeler.length]) };
    const sonuc = kumele(indeks, zoom, c);
    for (const i of sonuc) i.basinca?.();
    return { gosterilen: sonuc.map((i) => [i.anahtar, i.nokta, i.kume]), acilan };
  }

  it.each([
    ['600 markers', 600],
    ['a single marker', 1],
    ['no markers', 0],
  ])('%s: every level shows what the index built in one go shows', (_ad, adet) => {
    const isaretler = filo(adet);
    const tek = kumeIndeksiKur(isaretler);
    const { indeks } = adimAdim(isaretler);
    expect(indeks.isaretler).toBe(isaretler);
    for (let z = 0; z <= KUME_EN_BUYUK_ZOOM + 1; z += 1) expect(seviye(indeks, z)).toEqual(seviye(tek, z));
  });

  it('takes one step per zoom level, so no step does more than one level of grouping', () => {
    expect(adimAdim(filo(50)).sayi).toBe(KUME_EN_BUYUK_ZOOM + 1);
  });
});
