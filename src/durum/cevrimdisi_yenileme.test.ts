/*
 * Runs the offline re-asking against a real session, with a fake service, store and connection,
 * and counts the requests to `/ben`. `_cevrimdisiBasla` starts the session with no network and a
 * kept account, so it is already offline when the watcher begins. Tests then move the fake clock
 * or report a connection, and change the answer through the returned `yollar`.
 */
import { ApiIstemci } from '../api/api_istemci';
import { jsonCoz, nesne } from '../modeller/json';
import { Kullanici } from '../modeller/kullanici';
import { kullaniciMetni } from '../modeller/kullanici_kaydi';
import { SahteBaglanti } from '../test_araclari/sahte_baglanti';
import { SahteGuvenliDepo } from '../test_araclari/sahte_depolar';
import { TEST_TABANI, agYok, ornekKullanici, sahteHttp, type SahteYanit } from '../test_araclari/sahte_http';
import { CEVRIMDISI_YENILEME_MS, CevrimdisiYenileme } from './cevrimdisi_yenileme';
import { Oturum } from './oturum';

// The fake clock has to be in place before the watcher calls `setInterval`, or advancing it would
// not fire the tick.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function _cevrimdisiBasla() {
  const yollar: Record<string, SahteYanit> = { 'GET /ben': agYok() };
  const ag = sahteHttp(yollar);
  const kayit = kullaniciMetni(Kullanici.json(nesne(jsonCoz(JSON.stringify(ornekKullanici())), 'k')));
  const oturum = new Oturum(
    new ApiIstemci(ag.http, TEST_TABANI),
    new SahteGuvenliDepo({ token: 't', kullanici: kayit }),
  );
  await oturum.baslat();
  const baglanti = new SahteBaglanti();
  // `izle` looks at the state at once as well as on later notifications; the session went offline
  // before this line, so waiting for a notification would leave the timer unset.
  const birak = new CevrimdisiYenileme(oturum, baglanti).izle();
  const benSayisi = () => ag.istekler.filter((i) => i.yol === '/ben').length;
  return { oturum, baglanti, yollar, birak, benSayisi };
}

describe('asking the service again while offline', () => {
  it('asks every minute and when the connection returns, until a reload succeeds', async () => {
    const t = await _cevrimdisiBasla();
    expect(t.oturum.durum.cevrimdisi).toBe(true);
    // This one request is from `baslat`; beginning to watch sends none.
    expect(t.benSayisi()).toBe(1);
    await jest.advanceTimersByTimeAsync(CEVRIMDISI_YENILEME_MS);
    expect(t.benSayisi()).toBe(2);
    t.baglanti.bildir(['yok']);
    // Advancing by zero moves no interval but lets pending promise callbacks run, so a request
    // would have shown by now.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.benSayisi()).toBe(2);

    t.yollar['GET /ben'] = { durum: 200, govde: ornekKullanici() };
    t.baglanti.bildir(['wifi']);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.benSayisi()).toBe(3);
    expect(t.oturum.durum.cevrimdisi).toBe(false);
    // Online again: no more asking, neither by the clock nor by the connection.
    await jest.advanceTimersByTimeAsync(5 * CEVRIMDISI_YENILEME_MS);
    t.baglanti.bildir(['hucresel']);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.benSayisi()).toBe(3);
    expect(t.baglanti.aboneSayisi).toBe(0);
    t.birak();
  });

  it('a 401 while asking ends the session everywhere', async () => {
    const t = await _cevrimdisiBasla();
    t.yollar['GET /ben'] = { durum: 401 };
    t.baglanti.bildir(['wifi']);
    await jest.advanceTimersByTimeAsync(0);
    expect([t.oturum.durum.kullanici, t.oturum.durum.cevrimdisi]).toEqual([null, false]);
    // The ended session is no longer offline, so the watcher stops its timer and drops its
    // connection subscription before `birak` is called.
    expect(t.baglanti.aboneSayisi).toBe(0);
    t.birak();
  });
});
