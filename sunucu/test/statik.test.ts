import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { testSunucusu, type TestSunucusu } from './yardimci.ts';

describe('serving the web export', () => {
  const kok = mkdtempSync(join(tmpdir(), 'selvora-web-'));
  // The served root is one level below the temporary folder, which leaves room for a real file
  // next to it that must stay out of reach.
  const web = join(kok, 'dist');
  const OZETLI_JS = '/_expo/static/js/web/entry-0f1e2d3c4b5a69788796a5b4c3d2e1f0.js';
  let s: TestSunucusu;

  before(async () => {
    mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Selvora</title>');
    writeFileSync(join(web, OZETLI_JS), 'console.log("selvora")');
    writeFileSync(join(web, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    // The contents of this file and of the one outside the root are markers that the refusal test
    // searches for in the answers.
    writeFileSync(join(web, '.env'), 'GIZLI=1');
    writeFileSync(join(kok, 'disarida.txt'), 'kök dışı');
    s = await testSunucusu({ web });
  });
  after(async () => {
    await s.kapat();
    rmSync(kok, { recursive: true, force: true });
  });

  const al = (url: string) => s.app.inject({ method: 'GET', url });

  test('the root and unknown page paths return index.html, not cached', async () => {
    for (const yol of [
      '/',
      '/harita',
      '/hesap/ayarlar?sekme=1',
      '/index.html',
      '/varlik/5/gecmis/2027-01-01',
      '/varlik/5.5',
    ]) {
      const yanit = await al(yol);
      assert.equal(yanit.statusCode, 200, yol);
      assert.equal(yanit.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(yanit.headers['cache-control'], 'no-cache');
      assert.match(yanit.body, /<title>Selvora<\/title>/);
    }
  });

  test('content-hashed bundles come with the right type and an unlimited cache', async () => {
    const js = await al(OZETLI_JS);
    assert.equal(js.statusCode, 200);
    assert.equal(js.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.match(String(js.headers['cache-control']), /immutable/);
    assert.equal(js.body, 'console.log("selvora")');
    const ikon = await al('/favicon.ico');
    assert.equal(ikon.headers['content-type'], 'image/x-icon');
    // This name carries no content hash, so its contents can change under the same address and it
    // must not be marked immutable.
    assert.doesNotMatch(String(ikon.headers['cache-control']), /immutable/);
  });

  test('missing files, hidden files and paths leaving the root are refused without falling through to the page', async () => {
    // With the slash written as %2f, the dots are not a separate path segment until the server
    // decodes them. From the served root, "../disarida.txt" then points at the file that really
    // exists outside, so a 404 here is a refusal and not a missing file.
    for (const yol of [
      '/yok.js',
      '/.env',
      '/..%2fdisarida.txt',
      '/%2e%2e/disarida.txt',
      '/_expo/..%2f..%2fdisarida.txt',
    ]) {
      const yanit = await al(yol);
      assert.equal(yanit.statusCode, 404, yol);
      assert.doesNotMatch(yanit.body, /GIZLI|kök dışı/, yol);
    }
  });

  // These prefixes belong to other handlers, so an unknown API path must stay a JSON 404: a client
  // expecting JSON could not read a page sent with status 200.
  test('API and tile paths do not fall through to the page', async () => {
    assert.equal((await al('/api/v1/yok')).headers['content-type'], 'application/json; charset=utf-8');
    assert.equal((await al('/api/v1/yok')).statusCode, 404);
    assert.equal((await al('/karolar/1/0/0.png')).headers['content-type'], 'image/png');
    assert.equal((await al('/indir/selvora.apk')).statusCode, 404);
  });
});
