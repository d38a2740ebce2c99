/*
 * Checks the search memory against the plain search it stands in for: `aramayaUyanlar` over the
 * whole list gives the expected rows, and `durumSayilari` their counts. One memory serves a whole
 * run of searches, because reused and narrowed results only arise from what earlier calls left
 * behind.
 */
import { Cihaz } from '../../modeller/cihaz';
import { jsonCoz, nesne } from '../../modeller/json';
import { AramaBellegi } from './arama_bellegi';
import { aramayaUyanlar, durumSayilari } from './varlik_suzgeci';

/**
 * Goes through JSON text and the model's own reader; ids divisible by 3 are offline.
 */
function oku(id: number, ad: string, plaka: string | null): Cihaz {
  const o = { id, ad, tur: 'arac', tur_adi: 'Araç', plaka, durum: id % 3 === 0 ? 'offline' : 'online' };
  return Cihaz.json(nesne(jsonCoz(JSON.stringify(o)), 'cihaz'));
}

const _ADLAR = ['Ankara Tırı', 'Dağıtım Aracı', 'IŞIK', 'Servis', 'Şoför Ümit', 'a  b', 'Kamyon'];
/**
 * Names repeat every seven records and every fourth has no plate: index 6 gives id 7, 'Kamyon 6',
 * '36 AB 6'.
 */
const liste = Array.from({ length: 60 }, (_, i) =>
  oku(i + 1, `${_ADLAR[i % _ADLAR.length] ?? ''} ${i}`, i % 4 === 0 ? null : `3${i % 10} AB ${i}`),
);

describe('AramaBellegi', () => {
  it('answers a long run of typing, deleting and retyping exactly as a search of the whole list', () => {
    // Typed key by key, erased, retyped with other letters, spaces alone and plates with and
    // without their spaces: more texts than the memory keeps, so old ones fall out on the way.
    const yazilanlar = ['ankara tır', 'ank', 'ışık', 'isik 2', 'servis 1', '  3', '34 ab', '34ab 1', 'şoför', 'a  b'];
    const aramalar: string[] = [];
    for (const metin of yazilanlar) {
      // For 'ank' the two loops give a, an, ank, an, a and the empty text.
      for (let n = 1; n <= metin.length; n += 1) aramalar.push(metin.slice(0, n));
      for (let n = metin.length - 1; n >= 0; n -= 1) aramalar.push(metin.slice(0, n));
    }
    const bellek = new AramaBellegi();
    for (const arama of aramalar) {
      const beklenen = aramayaUyanlar(liste, arama);
      const sonuc = bellek.bul(liste, arama);
      // The search text is compared too, so a failure names it.
      expect([arama, sonuc.cihazlar.map((c) => c.id)]).toEqual([arama, beklenen.map((c) => c.id)]);
      expect(sonuc.sayilar).toEqual(durumSayilari(beklenen));
    }
  });

  it('a new list is searched afresh, not through what the old one found', () => {
    const bellek = new AramaBellegi();
    const eski = liste.slice(0, 10);
    expect(bellek.bul(eski, 'kamyon').cihazlar.map((c) => c.id)).toEqual([7]);
    // Narrowing the old list's result would find only id 7.
    expect(bellek.bul(liste, 'kamyon').cihazlar.map((c) => c.id)).toEqual([7, 14, 21, 28, 35, 42, 49, 56]);
    expect(bellek.bul(liste, 'kamyon 1').cihazlar.map((c) => c.id)).toEqual([14]);
  });
});
