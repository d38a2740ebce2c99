/*
 * Checks the grouping from three sides: small hand-placed sets with known pixel distances, a
 * repeatable made-up fleet, and the limits of the view with its margin. Results of `kumele` are
 * mostly compared through `ozet`, which turns them into keys and counts in drawing order. Taps are
 * followed through the `ac` callback of a `KumeCizimi`, which tells a test a group's opening zoom
 * and members. For the fleet, `yavasKumele` works out the expected groups without a grid.
 */
import type { Nokta } from '../modeller/cihaz';
import {
  GORUNUM_PAYI,
  KUME_EN_BUYUK_ZOOM,
  KUME_YARICAPI_PX,
  icinde,
  kumele,
  kumeSeviyesi,
  payliSinirlar,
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

/** The groups of the whole world at `zoom`. */
const dunya = (zoom: number) => ({ seviye: zoom, sinirlar: null });

/** What is drawn, as text: an asset marker by its key, a group as "[keys of its members…]" count. */
function ozet(sonuc: readonly HaritaIsareti[]) {
  return sonuc.map((i) => (i.kume === undefined ? i.anahtar : `${String(i.anahtar)}×${i.kume}`));
}

describe('kumele', () => {
  // `a` and `b` are 30 px apart at level 10, inside the 44 px radius, and 60 px apart at 11,
  // outside it. Lone markers come before groups in the result, hence 3 ahead of 'kume-1×2'. In the
  // reversed list the group is named after `c`, the first in the list and not the lowest key.
  it.each([
    ['zoom 10: the two 30 px apart form one group, the far one stands alone', [a, b, c], 10, [3, 'kume-1×2']],
    ['zoom 10.9 groups as level 10', [a, b, c], 10.9, [3, 'kume-1×2']],
    ['zoom 11: 60 px apart, nothing overlaps, every marker alone in list order', [a, b, c], 11, [1, 2, 3]],
    ['zoom 1: all three in one group', [c, b, a], 1, ['kume-3×3']],
    ['markers on the same spot stay a group up to the last clustered level', [a, d], KUME_EN_BUYUK_ZOOM, ['kume-1×2']],
    ['and stand apart after it', [a, d], KUME_EN_BUYUK_ZOOM + 1, [1, 4]],
    ['no markers, nothing drawn', [], 10, []],
  ])('%s', (_ad, isaretler, zoom, beklenen) => {
    expect(ozet(kumele(isaretler, dunya(zoom), cizim().cizim))).toEqual(beklenen);
  });

  it('a marker that stands alone is the very object given, so the map keeps and moves it in place', () => {
    const sonuc = kumele([a, b, c], dunya(10), cizim().cizim);
    expect(sonuc[0]).toBe(c);
    expect(kumele([a, b, c], dunya(12), cizim().cizim)).toEqual([a, b, c]);
  });

  it('a group is a marker of its own look: count, label, a disc between its members', () => {
    const [kume] = kumele([a, b], dunya(10), cizim().cizim);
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

  // A group opens one level closer than the one it was formed at, whatever zoom it is seen from:
  // the pair 40 px apart at 14 is carried down unchanged to 5 and opens at 15. Markers on one spot
  // group at 17 and open at 18, where nothing is grouped. With three markers, `c` joins the pair
  // at level 2, about 32 px away, so the tap goes to 3; null skips the exact check for that case.
  it.each([
    ['two markers 30 px apart at 10', [a, b, c], 10, 11],
    ['three markers at zoom 1', [a, b, c], 1, null],
    ['markers on one spot', [a, d], 12, KUME_EN_BUYUK_ZOOM + 1],
    // The nearest two first meet at 14; the group then takes in a third at 10.
    ['two 40 px apart at 14, seen from 5', [a, isaret(5, { enlem: 0, boylam: 10 + boylamFarki(40, 14) })], 5, 15],
  ])('tapping a group (%s) zooms to where its members come apart', (_ad, isaretler, zoom, beklenenZoom) => {
    const t = cizim();
    const kume = kumele(isaretler, dunya(zoom), t.cizim).find((i) => i.kume !== undefined)!;
    kume.basinca?.();
    expect(t.acilan).toHaveLength(1);
    const { merkez, zoom: acilis } = t.acilan[0]!;
    expect(merkez).toEqual(kume.nokta);
    if (beklenenZoom !== null) expect(acilis).toBe(beklenenZoom);
    expect(acilis).toBeGreaterThan(zoom);
    // At that zoom the group is gone: its members are drawn as more than one marker.
    const sonra = kumele(isaretler, dunya(acilis), t.cizim);
    // Key and count are compared together because the key alone can live on: when `c` leaves the
    // group of three, `a` and `b` are still 'kume-1', now with a count of 2.
    expect(sonra.some((i) => i.anahtar === kume.anahtar && i.kume === kume.kume)).toBe(false);
    expect(sonra.length).toBeGreaterThan(kumele(isaretler, dunya(zoom), t.cizim).length);
  });

  // `a` and `d` join first, at 17, and `b` takes in that pair at 10, so the members come out of a
  // nested group; flattened, they are back in list order. The key comes from `b`, which stands
  // before `a` in this list.
  it('a tap hands over the points of every member, keyed by the first member in list order', () => {
    const uyeler: Nokta[][] = [];
    const c2: KumeCizimi = { ciz: () => null, ac: (_m, _z, u) => uyeler.push([...u]) };
    const [kume] = kumele([c, b, a, d], dunya(10), c2).filter((i) => i.kume !== undefined);
    expect(kume).toMatchObject({ anahtar: 'kume-2', kume: 3 });
    kume?.basinca?.();
    expect(uyeler).toEqual([[b.nokta, a.nokta, d.nokta]]);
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

describe('groups over a fleet', () => {
  /** A fixed fleet: dense towns that group at most levels, a spot shared by many, lone ones far out. */
  function filo(adet: number): HaritaIsareti[] {
    let s = 7;
    // The state starts from the same number on each call of `filo`, so a given size yields the
    // same fleet every run. `>>> 0` keeps it an unsigned 32-bit integer, which puts the quotient
    // at 0 or above and below 1.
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

  /** Pixels between two points at `zoom`, on 256-pixel web Mercator tiles. */
  function pikselUzakligi(p: Nokta, q: Nokta, zoom: number): number {
    const x = (n: Nokta) => ((n.boylam + 180) / 360) * 256 * 2 ** zoom;
    const y = (n: Nokta) => {
      const sin = Math.sin((n.enlem * Math.PI) / 180);
      return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 256 * 2 ** zoom;
    };
    return Math.hypot(x(p) - x(q), y(p) - y(q));
  }

  /**
   * The same rule written the slow way, every node against every other, with no grid: a level
   * in list order, each free node taking every free one within the radius.
   */
  function yavasKumele(isaretler: readonly HaritaIsareti[], zoom: number): string[] {
    type D = { n: Nokta; agirlik: number; uyeler: number[] };
    const xy = (n: Nokta) => n;
    let dugumler: D[] = isaretler.map((i) => ({ n: xy(i.nokta), agirlik: 1, uyeler: [i.anahtar as number] }));
    const dunyaY = (enlem: number) => {
      const sin = Math.sin((enlem * Math.PI) / 180);
      return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
    };
    const enlem = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
    // Levels run from the closest down, each fed with the nodes of the one before. Grouping the
    // raw markers straight at `zoom` could give other groups, because centres move as nodes merge.
    for (let z = KUME_EN_BUYUK_ZOOM; z >= zoom; z -= 1) {
      const alindi = new Set<number>();
      const yeni: D[] = [];
      dugumler.forEach((d, i) => {
        if (alindi.has(i)) return;
        alindi.add(i);
        const grup = [d];
        dugumler.forEach((o, j) => {
          // Distance is measured from the node that opened the group, not from its growing centre,
          // and exactly 44 px still counts as near; `_seviyeKur` does both the same way.
          if (alindi.has(j) || pikselUzakligi(d.n, o.n, z) > KUME_YARICAPI_PX) return;
          alindi.add(j);
          grup.push(o);
        });
        if (grup.length === 1) {
          yeni.push(d);
          return;
        }
        grup.sort((p, q) => p.uyeler[0]! - q.uyeler[0]!);
        const agirlik = grup.reduce((t, g) => t + g.agirlik, 0);
        const x = grup.reduce((t, g) => t + ((g.n.boylam + 180) / 360) * g.agirlik, 0) / agirlik;
        // The mean is taken in Mercator height and turned back into a latitude afterwards, since
        // averaging latitudes would put the centre elsewhere.
        const y = grup.reduce((t, g) => t + dunyaY(g.n.enlem) * g.agirlik, 0) / agirlik;
        yeni.push({ n: { enlem: enlem(y), boylam: x * 360 - 180 }, agirlik, uyeler: grup.flatMap((g) => g.uyeler) });
      });
      dugumler = yeni;
    }
    return dugumler.map((d) => (d.agirlik === 1 ? String(d.uyeler[0]) : `kume-${d.uyeler[0]}×${d.agirlik}`)).sort();
  }

  it.each([0, 3, 6, 9, 12, 15, KUME_EN_BUYUK_ZOOM])(
    'level %p groups exactly as every node measured against every other would',
    (zoom) => {
      const isaretler = filo(400);
      expect(
        ozet(kumele(isaretler, dunya(zoom), cizim().cizim))
          .map(String)
          .sort(),
      ).toEqual(yavasKumele(isaretler, zoom));
    },
  );

  it('no two markers drawn at a level overlap, and every asset is counted once', () => {
    const isaretler = filo(600);
    for (let z = 0; z <= KUME_EN_BUYUK_ZOOM; z += 1) {
      const sonuc = kumele(isaretler, dunya(z), cizim().cizim);
      expect(sonuc.reduce((t, i) => t + (i.kume ?? 1), 0)).toBe(600);
      // The bound is 22 px, half the radius, because a group's centre can shift towards a node its
      // first member did not reach. With nodes at 0, 40 and 50 px on a line, the first takes the
      // second, the centre lands at 20, and the third stays alone 30 px away.
      for (let i = 0; i < sonuc.length; i += 1)
        for (let j = i + 1; j < sonuc.length; j += 1)
          expect(pikselUzakligi(sonuc[i]!.nokta, sonuc[j]!.nokta, z)).toBeGreaterThan(KUME_YARICAPI_PX / 2);
    }
  });

  it('zooming in one level splits a group into groups and markers of its own members only', () => {
    const isaretler = filo(300);
    const uyeleri = (z: number) => {
      const harita = new Map<string, Nokta[]>();
      const c2: KumeCizimi = { ciz: () => null, ac: () => undefined };
      for (const i of kumele(isaretler, dunya(z), {
        ...c2,
        // A tap runs `ac` at once, so the members wait under 'son' until they are stored under the
        // group's own key. The entry is deleted at the end, or the last group would be returned
        // twice.
        ac: (_m, _z, u) => harita.set('son', [...u]),
      })) {
        if (i.kume === undefined) harita.set(String(i.anahtar), [i.nokta]);
        else {
          i.basinca?.();
          harita.set(String(i.anahtar), harita.get('son')!);
        }
      }
      harita.delete('son');
      // The sets hold the markers' own `nokta` objects, which `kumele` passes on, so membership
      // can be compared between levels and markers sharing a spot still count as different
      // members.
      return [...harita.values()].map((u) => new Set(u));
    };
    for (let z = 0; z < KUME_EN_BUYUK_ZOOM; z += 1) {
      const alt = uyeleri(z + 1);
      for (const grup of uyeleri(z)) {
        const parcalar = alt.filter((p) => [...p].some((n) => grup.has(n)));
        expect(parcalar.every((p) => [...p].every((n) => grup.has(n)))).toBe(true);
      }
    }
  });
});

describe('only the view and its margin', () => {
  const istanbul = isaret(1, { enlem: 41.0, boylam: 29.0 });
  const yakin = isaret(2, { enlem: 41.0, boylam: 29.001 });
  const ankara = isaret(3, { enlem: 39.93, boylam: 32.85 });
  const gorunum = { guney: 40.9, bati: 28.9, kuzey: 41.1, dogu: 29.1 };

  it('draws the markers of the view and its margin, none from outside them', () => {
    // At level 16, 0.001 degrees of longitude is about 46.6 px, just past the radius, so the near
    // pair stands apart. The margin widens the view to longitudes 28.8 to 29.2, which leaves out
    // 32.85.
    const sonuc = kumele([istanbul, ankara, yakin], { seviye: 16, sinirlar: gorunum }, cizim().cizim);
    expect(ozet(sonuc)).toEqual([1, 2]);
  });

  it('a marker just off screen is drawn, within the margin; one past the margin is not', () => {
    const genislik = gorunum.dogu - gorunum.bati;
    const icte = isaret(4, { enlem: 41.0, boylam: gorunum.dogu + genislik * GORUNUM_PAYI * 0.9 });
    const dista = isaret(5, { enlem: 41.0, boylam: gorunum.dogu + genislik * GORUNUM_PAYI * 1.1 });
    expect(ozet(kumele([icte, dista], { seviye: 16, sinirlar: gorunum }, cizim().cizim))).toEqual([4]);
  });

  it('groups in the view as they group over the whole world', () => {
    const uzak = { guney: 40, bati: 28, kuzey: 42, dogu: 30 };
    expect(ozet(kumele([istanbul, yakin, ankara], { seviye: 10, sinirlar: uzak }, cizim().cizim))).toEqual([
      'kume-1×2',
    ]);
  });

  // The second view meets the limit exactly: 180 degrees with half its width added on both sides
  // is 360, which already counts as the whole world.
  it.each([
    ['a view wider than the world with its margin', { guney: -80, bati: -200, kuzey: 80, dogu: 200 }, null],
    ['a view of half the world', { guney: -60, bati: -90, kuzey: 60, dogu: 90 }, null],
  ])('%s: the whole world', (_ad, s, beklenen) => {
    expect(payliSinirlar(s)).toBe(beklenen);
  });

  // Longitudes are compared by their eastward distance from the west edge, taken round the circle:
  // -179 is 3 degrees on from 178, within a view 4 wide, while 0 is 182 on and falls outside.
  it.each([
    ['inside', { enlem: 0, boylam: 10 }, { guney: -1, bati: 9, kuzey: 1, dogu: 11 }, true],
    ['north of it', { enlem: 2, boylam: 10 }, { guney: -1, bati: 9, kuzey: 1, dogu: 11 }, false],
    ['east of it', { enlem: 0, boylam: 12 }, { guney: -1, bati: 9, kuzey: 1, dogu: 11 }, false],
    ['across the date line, west side', { enlem: 0, boylam: 179 }, { guney: -1, bati: 178, kuzey: 1, dogu: 182 }, true],
    [
      'across the date line, east side',
      { enlem: 0, boylam: -179 },
      { guney: -1, bati: 178, kuzey: 1, dogu: 182 },
      true,
    ],
    ['a view run on past -180', { enlem: 0, boylam: 179 }, { guney: -1, bati: -182, kuzey: 1, dogu: -178 }, true],
    [
      'far from a view across the date line',
      { enlem: 0, boylam: 0 },
      { guney: -1, bati: 178, kuzey: 1, dogu: 182 },
      false,
    ],
  ])('a point %s', (_ad, n, s, beklenen) => {
    expect(icinde(n, s)).toBe(beklenen);
  });
});
