// Answers that are broken or refused, through the fault proxy: a body cut off halfway, a 429
// with Retry-After, a fleet that names one id twice, an asset whose detail sheet is taller than
// the screen, and an organisation taken from the user while it is active.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { yolIcin } from './ariza_vekili';
import { aktifOrgAdi, arizaSenaryosuKur, kartlar, olcum, uyelikSil } from './ariza_kurulumu';
import {
  DEMO_EPOSTA,
  SURE,
  altSayfa,
  arkaSekmelerKuruldu,
  bekle,
  dugme,
  ekranGoruntusu,
  girisYap,
  gorunmez,
  gorunur,
  haritadakiVarlikSayisi,
  metin,
  sekmeSec,
  testOturumu,
  type ApiCihaz,
} from './yardimci';

/**
 * Puts a fault proxy between the app and the demo service and checks what the user sees when
 * answers are damaged or access is lost. All the scenarios share this one setup: the page runner,
 * the proxy with its current rule and request log, and the service's database. Each scenario
 * therefore sets its own rule, or null for none, before signing in, so that nothing left by the
 * one before decides its result. Where a fault must meet a running app, the rule is changed only
 * after the first cards are visible.
 */
const a = arizaSenaryosuKur();

/**
 * The part of the /cihazlar body that the rules below rewrite. The cast to it checks nothing at
 * run time, and the rules spread the original object so that its other fields pass through
 * unchanged.
 */
type _Filo = { cihazlar: ApiCihaz[] };

describe('Broken and refused answers', () => {
  it('an answer cut off in the middle of its body says the service failed, not the connection', () =>
    a.k.sayfaIle('yarida', async ({ sayfa }) => {
      a.vekil.kural(null);
      await girisYap(sayfa);
      await gorunur(kartlar(sayfa).first());
      // Set only once the cards are shown, so the cut answer meets a refresh and there is a last
      // fleet to keep on the map.
      a.vekil.kural(yolIcin('/cihazlar', { yarida: true }));
      await gorunur(metin(sayfa, 'Sunucuya bağlanılamadı.'), SURE.uzun);
      // count() looks once and does not wait, so it has to follow the wait for the other sentence;
      // earlier it would be zero simply because no error had been shown yet.
      assert.equal(await metin(sayfa, 'İnternet bağlantısı yok.').count(), 0);
      // The last fleet stays under the sentence.
      assert.ok((await haritadakiVarlikSayisi(sayfa)) > 0);
      await ekranGoruntusu(sayfa, 'bozuk-yarida-kesilen');
    }));

  it('a 429 is waited out as long as the service asked, and the map says for how long', () =>
    a.k.sayfaIle('cok-fazla-istek', async ({ sayfa }) => {
      a.vekil.kural(null);
      await girisYap(sayfa);
      await gorunur(kartlar(sayfa).first());
      // The refused request must be the map's refresh, not the list tab's first load.
      await arkaSekmelerKuruldu(sayfa);
      // Serves both as the moment of the refusal and as the mark that it has been given.
      let verildi: number | null = null;
      a.vekil.kural((i) => {
        // Only the first fleet request is refused. Once `verildi` is set, the rule returns null
        // for every request, so the retry reaches the service.
        if (i.yol !== '/cihazlar' || verildi !== null) return null;
        verildi = Date.now();
        return { cevap: { durum: 429, govde: '{"mesaj":"Yavaş"}', basliklar: { 'retry-after': '25' } } };
      });
      await gorunur(metin(sayfa, 'Çok fazla istek; 25 saniye sonra yeniden denenecek.'), SURE.uzun);
      await ekranGoruntusu(sayfa, 'bozuk-429');
      assert.ok(verildi !== null);
      // The type checker does not follow the assignment made inside the callback, so the
      // annotation is what gives the arithmetic below a number.
      const reddedilen: number = verildi;
      // Counting from one millisecond after the refusal leaves the refused request itself out, so
      // the first entry found is the app's next try.
      await bekle(() => a.filoIstekleri(reddedilen + 1).length > 0, 'beklemeden sonraki istek', SURE.uzun);
      const sonraki = a.filoIstekleri(reddedilen + 1)[0]!.geldi;
      olcum('429 (Retry-After 25) sonrası ilk istek', `${sonraki - reddedilen} ms`);
      // Only the lower limit is tested here: a retry after 24 900 ms fails, one after 26 000 ms
      // passes. The wait above bounds the other side.
      assert.ok(sonraki - reddedilen >= 25_000, `${sonraki - reddedilen} ms sonra soruldu`);
      await gorunmez(metin(sayfa, /Çok fazla istek/), SURE.uzun);
    }));

  it('two assets with one id: the map, the strip and the list show one asset for it alike', () =>
    a.k.sayfaIle('ayni-kimlik', async ({ sayfa }) => {
      a.vekil.kural(
        yolIcin('/cihazlar', {
          donustur: (g) => {
            const filo = g as _Filo;
            // The copied asset must have a position, since the map's count covers only those. The
            // copy goes to the end under another name, so [A, B] becomes [A, B, A'] and the name
            // shows which of the two entries the app kept.
            const ilk = filo.cihazlar.find((c) => c.konum);
            return ilk ? { ...filo, cihazlar: [...filo.cihazlar, { ...ilk, ad: 'Kopya kayıt' }] } : filo;
          },
        }),
      );
      const oturum = await testOturumu();
      await girisYap(sayfa);
      await gorunur(kartlar(sayfa).first());
      // The expected count must come from the organisation the app has opened, so it is looked up
      // by the name on the page.
      const ad = await aktifOrgAdi(sayfa);
      const org = oturum.organizasyonlar.find((o) => o.ad === ad);
      assert.ok(org, `etkin hesap: ${ad}`);
      // The test's own read passes the proxy too: its copy is counted once per id.
      const konumlu = new Set((await oturum.cihazlar(org.id)).filter((c) => c.konum).map((c) => c.id)).size;
      // With five placed assets the rewritten list holds six and the set five; a map that drew the
      // copy as well would stay at six and time out here.
      await bekle(async () => (await haritadakiVarlikSayisi(sayfa)) === konumlu, 'haritada her kimlik bir kez');
      assert.equal(await metin(sayfa, 'Kopya kayıt').count(), 0);
      await sekmeSec(sayfa, 'Varlıklar');
      // The rows must be there before the copy is counted, because an empty list would also give
      // zero.
      await gorunur(sayfa.getByTestId(/^varlik-\d+$/).first());
      assert.equal(await metin(sayfa, 'Kopya kayıt').count(), 0);
    }));

  it('a detail sheet taller than the screen scrolls to its buttons', () =>
    a.k.sayfaIle('uzun-ayrinti', async ({ sayfa }) => {
      // 24 characters ten times over, so a name of 240 characters that wraps over many lines on a
      // narrow screen.
      const uzun = 'Çok uzun bir varlık adı '.repeat(10);
      a.vekil.kural(
        yolIcin('/cihazlar', {
          donustur: (g) => {
            const filo = g as _Filo;
            // Only the entry at index 0 is lengthened, and only if it has a position. The first
            // card opened below has to be that asset; the check that the button starts below the
            // screen catches it if the sheet turns out short.
            return {
              ...filo,
              cihazlar: filo.cihazlar.map((c, i) =>
                i === 0 && c.konum
                  ? {
                      ...c,
                      ad: uzun,
                      plaka: '34 ABC 123 '.repeat(8),
                      konum: { ...c.konum, adres: 'Atatürk Mahallesi Cumhuriyet Caddesi No 1 '.repeat(12) },
                    }
                  : c,
              ),
            };
          },
        }),
      );
      await girisYap(sayfa);
      await sayfa.setViewportSize({ width: 360, height: 640 });
      const kart = kartlar(sayfa).first();
      await gorunur(kart);
      await kart.click();
      await gorunur(altSayfa(sayfa));
      const buton = dugme(altSayfa(sayfa), 'Rota geçmişi');
      const ekranAlti = 640;
      const alti = async () => {
        const kutu = await buton.boundingBox();
        // A button without a box counts as below the screen, so the scroll loop goes on instead of
        // throwing on null.
        return kutu === null ? Infinity : kutu.y + kutu.height;
      };
      assert.ok((await alti()) > ekranAlti, 'düğme önce ekranın altında');
      // As a user would: the wheel (a swipe) over the sheet's text, no scrolling by the driver.
      const kutu = await altSayfa(sayfa).getByRole('heading').first().boundingBox();
      assert.ok(kutu);
      // Over the name, below the sheet's handle (which drags the sheet, not its content).
      await sayfa.mouse.move(kutu.x + kutu.width / 2, Math.min(kutu.y + 40, ekranAlti - 20));
      await bekle(
        async () => {
          // Each poll turns the wheel once more, as one turn may not be enough: a lower edge at
          // 1400 px needs two turns of 400 to come within 640.
          await sayfa.mouse.wheel(0, 400);
          return (await alti()) <= ekranAlti;
        },
        'düğme kaydırınca ekranda',
        SURE.kisa,
      );
      await ekranGoruntusu(sayfa, 'bozuk-uzun-ayrinti');
      // Playwright scrolls a target into view before clicking, so the click proves nothing about
      // scrolling and must come after the position check.
      await buton.click({ timeout: SURE.kisa });
      await gorunmez(altSayfa(sayfa));
    }));

  it('an organisation taken from the user while it is active is left, with what it showed', () =>
    a.k.sayfaIle('erisim-kalkti', async ({ sayfa }) => {
      a.vekil.kural(null);
      const oturum = await testOturumu();
      await girisYap(sayfa);
      await gorunur(kartlar(sayfa).first());
      const ad = await aktifOrgAdi(sayfa);
      const aktif = oturum.organizasyonlar.find((o) => o.ad === ad);
      assert.ok(aktif, `etkin hesap: ${ad}`);
      // The app is expected to move to the first organisation left in the service's order, which
      // is the one found here.
      const ilkKalan = oturum.organizasyonlar.find((o) => o.id !== aktif.id)!;
      // The fleet must be in localStorage before access is taken away, or the later check that it
      // was deleted would pass with nothing ever stored. The colons around the id keep 1 from
      // matching a key of 12.
      await bekle(
        () => sayfa.evaluate((id) => Object.keys(localStorage).some((k) => k.includes(`:${id}:`)), aktif.id),
        'hesabın filosu saklandı',
      );

      // The membership is removed directly in the database while the page stays open, so the app
      // has to find out from the service's answers.
      uyelikSil(a.DB, DEMO_EPOSTA, aktif.id);
      await gorunur(metin(sayfa, 'Bu hesaba artık erişiminiz yok.'), SURE.uzun);
      await gorunur(sayfa.getByRole('heading', { name: ilkKalan.ad }));
      await ekranGoruntusu(sayfa, 'bozuk-erisim-kalkti');
      assert.ok(a.vekil.kayitlar.some((r) => r.tarayici && r.yol === '/ben'));
      await bekle(
        () => sayfa.evaluate((id) => !Object.keys(localStorage).some((k) => k.includes(`:${id}:`)), aktif.id),
        'kaldırılan hesabın saklananları silindi',
      );
      await sekmeSec(sayfa, 'Hesap');
      // What the account tab shows: the organisations left, without the one taken away.
      await gorunur(metin(sayfa, ilkKalan.ad).filter({ visible: true }).first());
      // Only visible matches count, so a copy of the name in a hidden tab does not decide the
      // result.
      assert.equal(await metin(sayfa, aktif.ad).filter({ visible: true }).count(), 0);
    }));
});
