import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { Veritabani } from '../src/veritabani.ts';
import { YazmaSirasi } from '../src/yazma_sirasi.ts';

const kullanici = (vt: Veritabani, email: string) => () =>
  vt.kullanicilar.ekle({ ad_soyad: email, email, telefon: null, sifre_ozeti: null, olusturma: 0 });

describe('the write queue', () => {
  test('jobs of one turn share a transaction, yet a failing job takes back only its own writes', async () => {
    const vt = new Veritabani(':memory:');
    try {
      const sira = new YazmaSirasi(vt);
      const sonuclar = await Promise.allSettled([
        sira.yaz(kullanici(vt, 'bir@ornek.com.tr')),
        sira.yaz(() => {
          kullanici(vt, 'yarim@ornek.com.tr')();
          throw new Error('doğrulanamadı');
        }),
        sira.yaz(kullanici(vt, 'uc@ornek.com.tr')),
      ]);
      assert.deepEqual(
        sonuclar.map((s) => s.status),
        ['fulfilled', 'rejected', 'fulfilled'],
      );
      assert.equal(vt.kullanicilar.emailIle('bir@ornek.com.tr')?.ad_soyad, 'bir@ornek.com.tr');
      assert.equal(vt.kullanicilar.emailIle('uc@ornek.com.tr')?.ad_soyad, 'uc@ornek.com.tr');
      assert.equal(vt.kullanicilar.emailIle('yarim@ornek.com.tr'), undefined);
      assert.equal(sira.bekleyen, 0);
    } finally {
      vt.kapat();
    }
  });

  test('a job is acknowledged only after its turn has run and committed, in the order queued', async () => {
    const vt = new Veritabani(':memory:');
    try {
      const sira = new YazmaSirasi(vt);
      const sirayla: string[] = [];
      const sozler = ['a', 'b', 'c'].map((ad) =>
        sira
          .yaz(() => {
            sirayla.push(`yaz ${ad}`);
            return ad;
          })
          .then((d) => sirayla.push(`onay ${d}`)),
      );
      assert.equal(sira.bekleyen, 3);
      assert.deepEqual(sirayla, []);
      await Promise.all(sozler);
      assert.deepEqual(sirayla, ['yaz a', 'yaz b', 'yaz c', 'onay a', 'onay b', 'onay c']);
    } finally {
      vt.kapat();
    }
  });
});
