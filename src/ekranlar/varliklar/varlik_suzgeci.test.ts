/*
 * Checks the search, chip and sort rules of the assets list on small fleets written as drafts and
 * read through `Cihaz.json`, so the rules meet records as the model builds them. Tables pin single
 * answers, while a few tests run over many texts to hold the promises between functions: folding
 * loses nothing the lower-case search found, and a narrowed search equals a search of the whole
 * list. Lists are mostly compared as ids in order, so a wrong order fails just as a wrong member
 * does.
 */
import { Cihaz } from '../../modeller/cihaz';
import { jsonCoz, nesne } from '../../modeller/json';
import {
  aramaDaraltir,
  aramayaUyanlar,
  durumaUyanlar,
  durumSayilari,
  durumSinifi,
  katla,
  kucukHarf,
  sirala,
  type DurumSinifi,
} from './varlik_suzgeci';

/**
 * A draft names just what its case turns on; `oku` fills in the rest as an online asset without a
 * plate or a position.
 */
interface _Taslak {
  id: number;
  ad: string;
  plaka?: string | null;
  durum?: string;
  /** km/h and ISO time of the position; none leaves the asset without one. */
  konum?: { hiz: number; zaman: string };
}

function oku(t: _Taslak): Cihaz {
  const o: Record<string, unknown> = {
    id: t.id,
    ad: t.ad,
    tur: 'arac',
    tur_adi: 'Araç',
    plaka: t.plaka ?? null,
    durum: t.durum ?? 'online',
  };
  // The key is left out, not set to null, when the draft has no position. The coordinates are the
  // same for all, since no rule here reads them.
  if (t.konum) o.konum = { enlem: 41, boylam: 29, hiz: t.konum.hiz, zaman: t.konum.zaman };
  return Cihaz.json(nesne(jsonCoz(JSON.stringify(o)), 'cihaz'));
}

const _ids = (l: readonly Cihaz[]) => l.map((c) => c.id);

describe('katla', () => {
  // The capital sigma ending ΟΔΟΣ must become σ, where lower-casing the whole word would give the
  // final form ς. The truck takes two UTF-16 units and must come through whole.
  it.each([
    ['İ', 'i'],
    ['I', 'i'],
    ['ı', 'i'],
    ['i', 'i'],
    ['Ş', 's'],
    ['ş', 's'],
    ['Ğ', 'g'],
    ['ğ', 'g'],
    ['Ç', 'c'],
    ['ç', 'c'],
    ['Ö', 'o'],
    ['ö', 'o'],
    ['Ü', 'u'],
    ['ü', 'u'],
    ['Â', 'a'],
    ['â', 'a'],
    ['Î', 'i'],
    ['î', 'i'],
    ['Û', 'u'],
    ['û', 'u'],
    ['IŞIK', 'isik'],
    ['Dağıtım Aracı 1', 'dagitim araci 1'],
    ['34 ABC 123', '34 abc 123'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['Σ', 'σ'],
    ['İSTANBUL Şube 7', 'istanbul sube 7'],
    ['Kurye 🚚 ÇA', 'kurye 🚚 ca'],
  ])('%s → %s', (metin, beklenen) => {
    expect(katla(metin)).toBe(beklenen);
  });

  it('keeps one character for one, so what the lower-case search found is still found', () => {
    for (const metin of ['İzmir Şubesi', 'ÇĞÖŞÜ âîû', 'ΟΔΟΣ', 'Ankara Tırı']) {
      // Spreading counts code points, so a character of two units counts once on both sides.
      expect([...katla(metin)]).toHaveLength([...metin].length);
      expect(katla(metin)).toBe(katla(kucukHarf(metin)));
    }
  });
});

describe('aramayaUyanlar with folding', () => {
  const tir = oku({ id: 1, ad: 'Ankara Tırı' });
  const dagitim = oku({ id: 2, ad: 'Dağıtım Aracı 1' });
  const servis = oku({ id: 3, ad: 'Servis', plaka: '34 ABC 123' });
  const isik = oku({ id: 4, ad: 'IŞIK' });
  const hepsi = [tir, dagitim, servis, isik];

  // Spaces are left out of the plate alone, never of the name: "3 4 a" becomes "34a" and is found
  // in "34abc123", while "servis34" is in neither "servis 34 abc 123" nor "34abc123". One space
  // finds all four, because the searched text has a space after the name even without a plate.
  it.each<[string, number[]]>([
    ['TIR', [1]],
    ['tır', [1]],
    ['dagitim', [2]],
    ['DAĞITIM', [2]],
    ['34abc', [3]],
    ['34ABC123', [3]],
    ['abc12', [3]],
    ['34 abc', [3]],
    ['3 4 a', [3]],
    ['ışık', [4]],
    ['isik', [4]],
    ['servis 34', [3]],
    ['servis34', []],
    ['araci 1', [2]],
    ['aracı1', []],
    ['a', [1, 2, 3]],
    ['', [1, 2, 3, 4]],
    [' ', [1, 2, 3, 4]],
    ['yok', []],
  ])('"%s"', (arama, beklenen) => {
    expect(_ids(aramayaUyanlar(hepsi, arama))).toEqual(beklenen);
  });

  it.each<[string, number[]]>([
    ['cs12', [5]],
    ['ÇŞ 1', [5]],
    ['34 çş', [5]],
    ['gu7', [6]],
    ['🚚 06', [6]],
    ['🚚06', []],
  ])('a plate of Turkish letters after a name of any letters: "%s"', (arama, beklenen) => {
    const liste = [
      oku({ id: 5, ad: 'Çekici Şahin', plaka: '34 ÇŞ 12' }),
      oku({ id: 6, ad: 'Kurye 🚚', plaka: '06 ĞÜ 7' }),
    ];
    expect(_ids(aramayaUyanlar(liste, arama))).toEqual(beklenen);
  });

  it('everything the lower-case rule finds is still found', () => {
    const adlar = ['İzmir Deposu', 'Şoför Ümit', 'ΟΔΟΣ 5', 'kamyon ÇĞ'];
    const liste = adlar.map((ad, i) => oku({ id: i + 1, ad, plaka: `0${i} AB ${i}` }));
    for (const c of liste) {
      const metin = kucukHarf(`${c.ad} ${c.plaka ?? ''}`);
      // Tries every non-empty piece of each lower-cased "name plate"; the first, 20 characters
      // long, gives 210 of them.
      for (let bas = 0; bas < metin.length; bas += 1) {
        for (let son = bas + 1; son <= metin.length; son += 1) {
          expect(aramayaUyanlar(liste, metin.slice(bas, son))).toContain(c);
        }
      }
    }
  });
});

describe('aramaDaraltir', () => {
  // "34a" to "34 a" must be refused: the longer text can match a name such as "Depo 34 A", whose
  // spaces stay, and "34a" would not have found it.
  it.each<[string, string, boolean]>([
    ['', 'a', true],
    ['a', 'ab', true],
    ['ab', 'a', false],
    ['b', 'abc', true],
    ['TIR', 'ankara tır', true],
    ['dag', 'DAĞI', true],
    ['34 a', '34 ab', true],
    ['34a', '34 a', false],
    ['x', 'y', false],
    // Spaces alone find nothing by the plate; a plate typed after them may.
    ['  ', '  3', false],
    [' ', ' 3', false],
  ])('"%s" → "%s": %s', (onceki, yeni, beklenen) => {
    expect(aramaDaraltir(onceki, yeni)).toBe(beklenen);
  });

  // All ordered pairs of the 16 texts are tried, and those the rule refuses are skipped. The
  // refusal matters from two spaces to "  3": the first finds no "Servis 3", whose text has no
  // double space, but the second finds it by its plate "34a".
  it('whenever it holds, searching the earlier result gives the search of the whole list', () => {
    const liste = [
      oku({ id: 1, ad: 'Ankara Tırı', plaka: '06 TR 1' }),
      oku({ id: 2, ad: 'Dağıtım  Aracı', plaka: '34 ABC 123' }),
      oku({ id: 3, ad: 'IŞIK', plaka: null }),
      oku({ id: 4, ad: 'Servis 3', plaka: '3 4 A' }),
      oku({ id: 5, ad: 'a  b', plaka: '34 Ç' }),
    ];
    const metinler = ['', ' ', '  ', '  3', '3', '34', '34 a', '34a', 'a', 'a ', 'a  ', 'a  b', 'ı', 'ık', 'tır', 'ç'];
    for (const onceki of metinler) {
      for (const yeni of metinler) {
        if (!aramaDaraltir(onceki, yeni)) continue;
        // Both texts are part of the compared value, so a failure names the pair that broke.
        expect([onceki, yeni, _ids(aramayaUyanlar(aramayaUyanlar(liste, onceki), yeni))]).toEqual([
          onceki,
          yeni,
          _ids(aramayaUyanlar(liste, yeni)),
        ]);
      }
    }
  });
});

describe('durumSinifi', () => {
  const simdi = '2025-01-05T10:00:00+03:00';
  // The speed limit and the offline check lie in the model's `hareketli`, which `durumSinifi` asks
  // before `cevrimici`; the offline row at 50 km/h passes only if `hareketli` is false for it.
  it.each<[string, _Taslak, DurumSinifi]>([
    ['online without a position', { id: 1, ad: 'a' }, 'konumYok'],
    ['offline without a position', { id: 1, ad: 'a', durum: 'offline' }, 'konumYok'],
    ['online at 50 km/h', { id: 1, ad: 'a', konum: { hiz: 50, zaman: simdi } }, 'hareketli'],
    ['online at 4 km/h', { id: 1, ad: 'a', konum: { hiz: 4, zaman: simdi } }, 'hareketli'],
    ['online at 3 km/h', { id: 1, ad: 'a', konum: { hiz: 3, zaman: simdi } }, 'duruyor'],
    ['offline at 50 km/h', { id: 1, ad: 'a', durum: 'offline', konum: { hiz: 50, zaman: simdi } }, 'cevrimdisi'],
    ['unknown with a position', { id: 1, ad: 'a', durum: 'unknown', konum: { hiz: 0, zaman: simdi } }, 'cevrimdisi'],
  ])('%s', (_, taslak, beklenen) => {
    expect(durumSinifi(oku(taslak))).toBe(beklenen);
  });
});

describe('chips', () => {
  const z = '2025-01-05T10:00:00+03:00';
  const liste = [
    oku({ id: 1, ad: 'Hızlı', konum: { hiz: 60, zaman: z } }),
    oku({ id: 2, ad: 'Park', konum: { hiz: 0, zaman: z } }),
    oku({ id: 3, ad: 'Kapalı', durum: 'offline', konum: { hiz: 0, zaman: z } }),
    oku({ id: 4, ad: 'Yeni' }),
    oku({ id: 5, ad: 'Kamyon', konum: { hiz: 30, zaman: z } }),
  ];

  it('count each asset once', () => {
    expect(durumSayilari(liste)).toEqual({ konumYok: 1, hareketli: 2, duruyor: 1, cevrimdisi: 1 });
    expect(durumSayilari([])).toEqual({ konumYok: 0, hareketli: 0, duruyor: 0, cevrimdisi: 0 });
  });

  // Rows keep the list's order, not the order of the chosen chips: `konumYok` first still gives 1,
  // 4, 5.
  it.each<[DurumSinifi[], number[]]>([
    [[], [1, 2, 3, 4, 5]],
    [['hareketli'], [1, 5]],
    [['duruyor'], [2]],
    [['cevrimdisi'], [3]],
    [['konumYok'], [4]],
    [
      ['konumYok', 'hareketli'],
      [1, 4, 5],
    ],
    [
      ['konumYok', 'hareketli', 'duruyor', 'cevrimdisi'],
      [1, 2, 3, 4, 5],
    ],
  ])('%j keeps %j in order', (secili, beklenen) => {
    expect(_ids(durumaUyanlar(liste, secili))).toEqual(beklenen);
  });

  it('combine with the search', () => {
    // The search leaves 2, 3 and 5; of these only 5 is moving.
    expect(_ids(durumaUyanlar(aramayaUyanlar(liste, 'k'), ['hareketli']))).toEqual([5]);
  });
});

describe('sirala', () => {
  const liste = [
    oku({ id: 1, ad: 'Zafer', konum: { hiz: 0, zaman: '2025-01-05T09:00:00Z' } }),
    oku({ id: 2, ad: 'Çınar' }),
    oku({ id: 3, ad: 'Araç 10', konum: { hiz: 0, zaman: '2025-01-05T11:00:00Z' } }),
    oku({ id: 4, ad: 'Araç 2', konum: { hiz: 0, zaman: '2025-01-05T10:00:00Z' } }),
    oku({ id: 5, ad: 'cem' }),
    oku({ id: 6, ad: 'Şahin', konum: { hiz: 0, zaman: '2025-01-05T11:00:00Z' } }),
  ];

  it('by name in Turkish order, case aside, numbers by value', () => {
    // Comparing character codes would put "Araç 10" before "Araç 2", and Çınar and Şahin after
    // Zafer.
    expect(sirala(liste, 'ad').map((c) => c.ad)).toEqual(['Araç 2', 'Araç 10', 'cem', 'Çınar', 'Şahin', 'Zafer']);
  });

  it('by last seen: newest first, equal times in service order, no position last', () => {
    // 3 and 6 share 11:00 and keep their order. So do 2 and 5, whose missing times both count as
    // minus infinity; the comparison must return 0 for them, as subtracting would give NaN.
    expect(_ids(sirala(liste, 'sonGorulme'))).toEqual([3, 6, 4, 1, 2, 5]);
  });

  it('the service order is the list itself; the others leave it untouched', () => {
    // Identity, not equality: this order makes no copy. The name sort must copy first, because
    // sorting in place would lose the service's order for good.
    expect(sirala(liste, 'servis')).toBe(liste);
    sirala(liste, 'ad');
    expect(_ids(liste)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
