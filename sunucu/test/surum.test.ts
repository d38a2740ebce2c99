import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { istemci, testSunucusu, type TestSunucusu } from './yardimci.ts';

describe('the published Android version', () => {
  const klasor = mkdtempSync(join(tmpdir(), 'selvora-surum-'));
  const dosya = join(klasor, 'surum.json');
  let s: TestSunucusu;
  before(async () => {
    s = await testSunucusu({ surumDosyasi: dosya, kaynak: 'http://127.0.0.1:9123' });
  });
  after(async () => {
    await s.kapat();
    rmSync(klasor, { recursive: true, force: true });
  });

  // Creates the client without a token, so each call also shows that the endpoint needs no login.
  const sor = async () => istemci(s.app).get('/uygulama/android');

  test('without a file, the default version asked without a session; the download address is the service itself', async () => {
    const yanit = await sor();
    assert.equal(yanit.statusCode, 200);
    assert.deepEqual(yanit.json(), {
      surum: '1.0.0',
      kod: 1,
      zorunlu_kod: 0,
      indirme: 'http://127.0.0.1:9123/indir/selvora.apk',
      notlar: null,
    });
  });

  test('the file is read again on every request: a new and mandatory version can be published while the service runs', async () => {
    // Leaves out zorunlu_kod and indirme, so the answer shows defaults being filled in field by
    // field.
    writeFileSync(dosya, JSON.stringify({ surum: '1.1.0', kod: 2, notlar: 'Harita daha hızlı.' }));
    assert.deepEqual((await sor()).json(), {
      surum: '1.1.0',
      kod: 2,
      zorunlu_kod: 0,
      indirme: 'http://127.0.0.1:9123/indir/selvora.apk',
      notlar: 'Harita daha hızlı.',
    });
    writeFileSync(
      dosya,
      JSON.stringify({ surum: '2.0.0', kod: 5, zorunlu_kod: 5, indirme: 'https://selvora.com.tr/selvora-2.apk' }),
    );
    const zorunlu = (await sor()).json();
    assert.equal(zorunlu.kod, 5);
    assert.equal(zorunlu.zorunlu_kod, 5);
    assert.equal(zorunlu.indirme, 'https://selvora.com.tr/selvora-2.apk');
    // This file has no notes, and null instead of the earlier text shows that nothing is carried
    // over from the previous contents.
    assert.equal(zorunlu.notlar, null);
  });

  // The first entry is not valid JSON; the others parse but have the wrong shape or type, such as
  // the number 2 in quotes or a fraction as a code.
  const bozuklar: [string, string][] = [
    ['JSON değil', '{ surum: 2'],
    ['dizi', '[1]'],
    ['metin kod', '{"kod": "2"}'],
    ['kesirli kod', '{"kod": 2.5}'],
    ['sayı notlar', '{"notlar": 3}'],
  ];
  for (const [ad, icerik] of bozuklar) {
    test(`a broken version file (${ad}) gives 500 with a Turkish message`, async () => {
      writeFileSync(dosya, icerik);
      const yanit = await sor();
      assert.equal(yanit.statusCode, 500);
      assert.equal(typeof yanit.json().mesaj, 'string');
      // The cause is looked for in the last log line, while the client gets just a message.
      assert.match(s.satirlar.at(-1) ?? '', /SurumDosyasiHatasi: Sürüm dosyası/);
    });
  }
});
