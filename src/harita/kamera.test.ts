/*
 * Checks the fitting of points into a view and the way camera requests reach a map. Fits are
 * verified by projecting the box corners to pixels with a separate Web Mercator function and
 * looking at where they land on the screen, so most cases need no precomputed centre. The
 * controller tests attach a camera that records its calls, and the driver tests use a fake target
 * with a fixed size and zoom.
 */
import type { Nokta } from '../modeller/cihaz';
import {
  EN_BUYUK_ZOOM,
  KameraDenetcisi,
  type HaritaKamerasi,
  type KameraHedefi,
  type SigdirmaSecenegi,
  sigdirmaKonumu,
  sinirlar,
  surucuKur,
} from './kamera';

/** Pixel position of a point on a 256-tile Web Mercator map at the given zoom. */
function piksel(n: Nokta, zoom: number): { x: number; y: number } {
  // The world is 256 pixels wide at zoom 0 and doubles with each level, so 512 at zoom 1. x grows
  // eastwards from longitude -180 and y southwards, with the equator at half the scale because the
  // logarithm is 0 there. At the poles y has no finite value.
  const olcek = 256 * 2 ** zoom;
  const sin = Math.sin((n.enlem * Math.PI) / 180);
  return {
    x: ((n.boylam + 180) / 360) * olcek,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * olcek,
  };
}

describe('sinirlar', () => {
  it('none for an empty list, the smallest box for points', () => {
    expect(sinirlar([])).toBeNull();
    // The edges come from different points: south and west from the third, north from the first,
    // east from the second.
    expect(
      sinirlar([
        { enlem: 41, boylam: 29 },
        { enlem: 39.9, boylam: 32.8 },
        { enlem: 38.4, boylam: 27.1 },
      ]),
    ).toEqual({ guney: 38.4, bati: 27.1, kuzey: 41, dogu: 32.8 });
  });
});

describe('sigdirmaKonumu', () => {
  it('fitting all longitudes into 256 pixels gives zoom 0, 512 pixels with two 60 edges gives zoom 1', () => {
    // Nearly flat and shown in a view 10,000 pixels high, so the width alone decides: 632 - 2 × 60
    // = 512 = 256 × 2, which is zoom 1.
    const dunya = { guney: 0, bati: -180, kuzey: 0.000001, dogu: 180 };
    expect(sigdirmaKonumu(dunya, 256, 10_000, { kenarPx: 0 }).zoom).toBeCloseTo(0, 9);
    expect(sigdirmaKonumu(dunya, 632, 10_000, { kenarPx: 60 }).zoom).toBeCloseTo(1, 9);
  });

  it('the centre is the Mercator middle, not the mean latitude', () => {
    const { merkez } = sigdirmaKonumu({ guney: 0, bati: 10, kuzey: 60, dogu: 20 }, 400, 800, { kenarPx: 0 });
    expect(merkez.boylam).toBeCloseTo(15, 9);
    // Latitude is not linear on the map: halfway between the projected heights of 0 and 60 degrees
    // lies 35.26, while the mean would be 30. Longitude is linear, so its middle is plainly 15.
    expect(merkez.enlem).toBeCloseTo(35.2644, 3);
  });

  it.each([
    ['birbirine metreler kadar yakın iki nokta', { guney: 41.0, bati: 29.0, kuzey: 41.00002, dogu: 29.00003 }, 15, 15],
    ['tek nokta, sınır verilmiş', { guney: 41, bati: 29, kuzey: 41, dogu: 29 }, 15, 15],
    ['tek nokta, sınırsız', { guney: 41, bati: 29, kuzey: 41, dogu: 29 }, undefined, EN_BUYUK_ZOOM],
  ])('%s stops at the maximum zoom', (_ad, kutu, enFazlaZoom, beklenen) => {
    // The option is left out, not passed as undefined, when a case has no limit of its own. In the
    // first case 0.00003 degrees across 390 - 120 = 270 free pixels would allow about zoom 23.6,
    // so it is the limit of 15 that decides.
    const secenek: SigdirmaSecenegi = enFazlaZoom === undefined ? { kenarPx: 48 } : { kenarPx: 60, enFazlaZoom };
    expect(sigdirmaKonumu(kutu, 390, 844, secenek).zoom).toBe(beklenen);
  });

  // After the fit every corner of the box lies inside the view less its inset, and one axis is
  // tight: a smaller zoom would waste space, a larger one would cut points off.
  it.each([
    ['Türkiye, dikey telefon', { guney: 36.0, bati: 26.0, kuzey: 42.0, dogu: 45.0 }, 390, 844, 60],
    ['İstanbul içi, yatay pencere', { guney: 40.95, bati: 28.8, kuzey: 41.2, dogu: 29.3 }, 1280, 720, 60],
    ['kuzey–güney uzun şerit', { guney: 36.5, bati: 35.0, kuzey: 41.5, dogu: 35.2 }, 800, 600, 48],
    ['ekvator çevresi', { guney: -5, bati: -10, kuzey: 5, dogu: 10 }, 500, 500, 0],
  ])('%s: the box stays within the edges and fits exactly on one axis', (_ad, kutu, g, y, kenarPx) => {
    const { merkez, zoom } = sigdirmaKonumu(kutu, g, y, { kenarPx });
    const m = piksel(merkez, zoom);
    // The north-west and south-east corners are enough, because a box of latitudes and longitudes
    // stays an upright rectangle in this projection.
    const kose1 = piksel({ enlem: kutu.kuzey, boylam: kutu.bati }, zoom);
    const kose2 = piksel({ enlem: kutu.guney, boylam: kutu.dogu }, zoom);
    // The centre of the map is drawn in the middle of the view, so a point's place on screen is
    // its pixel distance from the centre plus half the view.
    const ekran = (p: { x: number; y: number }) => ({ x: p.x - m.x + g / 2, y: p.y - m.y + y / 2 });
    const [a, b] = [ekran(kose1), ekran(kose2)];
    for (const p of [a, b]) {
      // On the tight axis the corner lies exactly on the inset, so the comparison leaves room for
      // rounding.
      expect(p.x).toBeGreaterThanOrEqual(kenarPx - 1e-6);
      expect(p.x).toBeLessThanOrEqual(g - kenarPx + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(kenarPx - 1e-6);
      expect(p.y).toBeLessThanOrEqual(y - kenarPx + 1e-6);
    }
    // Measuring the north-west corner is enough: with equal insets the box is centred, so the
    // opposite gaps are the same. The smaller gap being 0 means that one axis is full.
    const bosluk = Math.min(a.x - kenarPx, a.y - kenarPx);
    expect(bosluk).toBeCloseTo(0, 6);
  });

  // Per-side insets: the box lies in the part of the view nothing covers, tight on one axis,
  // and centred in that part on the other.
  it.each([
    [
      'telefon, başlık ve şerit',
      { guney: 40.95, bati: 28.8, kuzey: 41.2, dogu: 29.3 },
      390,
      844,
      { ust: 90, alt: 164, sol: 30, sag: 30 },
    ],
    [
      'Türkiye, geniş pencere',
      { guney: 36.0, bati: 26.0, kuzey: 42.0, dogu: 45.0 },
      1280,
      720,
      { ust: 120, alt: 150, sol: 30, sag: 30 },
    ],
    [
      'eşit olmayan yanlar',
      { guney: 36.5, bati: 35.0, kuzey: 41.5, dogu: 35.2 },
      800,
      600,
      { ust: 10, alt: 200, sol: 100, sag: 0 },
    ],
  ])('%s: the box stays clear of each covered edge', (_ad, kutu, g, y, k) => {
    const { merkez, zoom } = sigdirmaKonumu(kutu, g, y, { kenarPx: k });
    // With uneven insets this centre is not the middle of the box but is shifted, so that the box
    // lands in the middle of the uncovered part.
    const m = piksel(merkez, zoom);
    const ekran = (n: Nokta) => {
      const p = piksel(n, zoom);
      return { x: p.x - m.x + g / 2, y: p.y - m.y + y / 2 };
    };
    const a = ekran({ enlem: kutu.kuzey, boylam: kutu.bati });
    const b = ekran({ enlem: kutu.guney, boylam: kutu.dogu });
    // For the phone case the free part is 390 - 30 - 30 = 330 wide and 844 - 90 - 164 = 590 high.
    for (const p of [a, b]) {
      expect(p.x).toBeGreaterThanOrEqual(k.sol - 1e-6);
      expect(p.x).toBeLessThanOrEqual(g - k.sag + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(k.ust - 1e-6);
      expect(p.y).toBeLessThanOrEqual(y - k.alt + 1e-6);
    }
    // Centred in the free area on both axes, tight on one.
    expect(a.x - k.sol).toBeCloseTo(g - k.sag - b.x, 6);
    expect(a.y - k.ust).toBeCloseTo(y - k.alt - b.y, 6);
    expect(Math.min(a.x - k.sol, a.y - k.ust)).toBeCloseTo(0, 6);
  });

  it('a spot fitted with uneven insets stands in the middle of the free area at the zoom limit', () => {
    const nokta = { enlem: 41, boylam: 29 };
    const k = { ust: 100, alt: 200, sol: 0, sag: 40 };
    const { merkez, zoom } = sigdirmaKonumu({ guney: 41, bati: 29, kuzey: 41, dogu: 29 }, 400, 800, {
      kenarPx: k,
      enFazlaZoom: 15,
    });
    expect(zoom).toBe(15);
    const m = piksel(merkez, zoom);
    const p = piksel(nokta, zoom);
    // The free part runs from 0 to 360 across and from 100 to 600 down, so the spot belongs at
    // 180,350: 20 left of and 50 above the middle of the view.
    expect(p.x - m.x + 200).toBeCloseTo((400 - k.sag + k.sol) / 2, 6);
    expect(p.y - m.y + 400).toBeCloseTo((800 - k.alt + k.ust) / 2, 6);
  });

  it('a view smaller than its edges makes no infinite scale, it zooms out furthest', () => {
    // Two insets of 60 take 120 of the 100 pixels, leaving -20, and the logarithm of a negative
    // scale is not a number.
    const { zoom } = sigdirmaKonumu({ guney: 40, bati: 28, kuzey: 41, dogu: 29 }, 100, 100, { kenarPx: 60 });
    expect(Number.isFinite(zoom)).toBe(true);
    expect(zoom).toBeLessThan(1);
  });
});

/**
 * Records its calls as text and answers one fixed zoom that does not follow `git`. That gap shows
 * whether the controller answers with the zoom asked for or with the one read from the map.
 */
class KayitliKamera implements HaritaKamerasi {
  readonly kayit: string[] = [];
  constructor(private readonly _zoom = 7) {}
  git(n: Nokta, z: number): void {
    this.kayit.push(`git ${n.enlem},${n.boylam} ${z}`);
  }
  sigdir(noktalar: readonly Nokta[], s: SigdirmaSecenegi): void {
    this.kayit.push(`sigdir ${noktalar.length} ${s.kenarPx}`);
  }
  zoom(): number {
    return this._zoom;
  }
}

describe('KameraDenetcisi', () => {
  it('keeps the last request until the map is attached and applies it on attaching', () => {
    const d = new KameraDenetcisi(5.5);
    // Replaced by the `git` after it: requests made without a map do not queue up, so the fit must
    // not show in the record.
    d.sigdir([{ enlem: 1, boylam: 2 }], { kenarPx: 60 });
    d.git({ enlem: 3, boylam: 4 }, 15);
    expect(d.zoom()).toBe(15);
    const k = new KayitliKamera();
    d.bagla(k);
    expect(k.kayit).toEqual(['git 3,4 15']);
    // On its way to 15 the map reads the zoom it passes; the one asked for counts until it rests.
    expect(d.zoom()).toBe(15);
    // Once the camera rests, the zoom is read from the map again, here the fake's default of 7.
    d.durdu();
    expect(d.zoom()).toBe(7);
    d.sigdir(
      [
        { enlem: 1, boylam: 2 },
        { enlem: 2, boylam: 3 },
      ],
      { kenarPx: 48 },
    );
    expect(k.kayit).toEqual(['git 3,4 15', 'sigdir 2 48']);
  });

  it('a pending request is applied once; nothing is sent to a detached map', () => {
    const d = new KameraDenetcisi(5.5);
    d.git({ enlem: 3, boylam: 4 }, 15);
    const ilk = new KayitliKamera();
    d.bagla(ilk);
    d.bagla(null);
    // Asked for between two maps, so it belongs to the second one. Had 3,4 been kept after its
    // first use, or sent to the detached map, one of the two records would show it.
    d.git({ enlem: 5, boylam: 6 }, 16);
    const ikinci = new KayitliKamera();
    d.bagla(ikinci);
    expect(ilk.kayit).toEqual(['git 3,4 15']);
    expect(ikinci.kayit).toEqual(['git 5,6 16']);
  });

  it('a fit hands the zoom back to the map at once: its zoom is the driver’s to work out', () => {
    const d = new KameraDenetcisi(5.5);
    const k = new KayitliKamera(9);
    d.bagla(k);
    d.git({ enlem: 3, boylam: 4 }, 16);
    expect(d.zoom()).toBe(16);
    // No `durdu` comes in between: the fit alone ends the hold on 16, and the answer is the fake's
    // 9.
    d.sigdir([{ enlem: 1, boylam: 2 }], { kenarPx: 60 });
    expect(d.zoom()).toBe(9);
  });

  it('kept points are not affected by a list that changes later', () => {
    const d = new KameraDenetcisi(5.5);
    const liste: Nokta[] = [
      { enlem: 1, boylam: 2 },
      { enlem: 2, boylam: 3 },
    ];
    d.sigdir(liste, { kenarPx: 60 });
    // Grows after the request but before a map is attached; the recorded count of 2 shows that a
    // caller may go on changing its array.
    liste.push({ enlem: 9, boylam: 9 });
    const k = new KayitliKamera();
    d.bagla(k);
    expect(k.kayit).toEqual(['sigdir 2 60']);
  });
});

describe('surucuKur', () => {
  function hedef(): KameraHedefi & { konumlar: { merkez: Nokta; zoom: number; aninda?: boolean }[] } {
    const konumlar: { merkez: Nokta; zoom: number; aninda?: boolean }[] = [];
    return {
      konumlar,
      konumla: (merkez, zoom, aninda) => konumlar.push({ merkez, zoom, aninda }),
      zoom: () => 9,
      // Less two insets of 60 this leaves 512 pixels of width, so a list spanning all longitudes
      // comes out at zoom 1, with height to spare.
      boyut: () => ({ genislik: 632, yukseklik: 10_000 }),
    };
  }

  it('computes the fit with the view’s size; does not move for an empty list', () => {
    const h = hedef();
    const s = surucuKur(h);
    s.sigdir([], { kenarPx: 60 });
    // Without points there is no box to fit, so the map must stay where it is.
    expect(h.konumlar).toEqual([]);
    s.sigdir(
      [
        { enlem: 0, boylam: -180 },
        { enlem: 0.000001, boylam: 180 },
      ],
      { kenarPx: 60 },
    );
    expect(h.konumlar).toHaveLength(1);
    expect(h.konumlar[0]!.zoom).toBeCloseTo(1, 9);
    // The zoom is the target's own reading, not the 1 just computed for the fit.
    expect(s.zoom()).toBe(9);
  });

  it('hands the fit’s "at once" on to the platform map, animated unless asked', () => {
    const h = hedef();
    const s = surucuKur(h);
    const noktalar = [
      { enlem: 41, boylam: 29 },
      { enlem: 39, boylam: 32 },
    ];
    s.sigdir(noktalar, { kenarPx: 60, aninda: true });
    s.sigdir(noktalar, { kenarPx: 60 });
    // When the option is left out the target gets a definite false, not undefined.
    expect(h.konumlar.map((k) => k.aninda)).toEqual([true, false]);
  });
});
