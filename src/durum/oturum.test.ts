/*
 * Drives the session through start, sign-in, organisation changes, sign-out and account deletion,
 * with a real API client over a fake HTTP layer and fake stores. `kur` wires these together and
 * records one entry per session notification, so tests can check the order and number of
 * announcements beside the state, the client's credentials, the stored values and the requests
 * sent. Later groups add a preference-backed cache to see which kept copies survive a lost
 * organisation or a sign-out.
 */
import { ApiHatasi, ApiIstemci } from '../api/api_istemci';
import { BicimHatasi, jsonCoz, nesne } from '../modeller/json';
import { Kullanici } from '../modeller/kullanici';
import { kullaniciKaydiOku, kullaniciMetni } from '../modeller/kullanici_kaydi';
import { FILO_BICIMI } from '../modeller/kayitli_veri';
import { SahteGuvenliDepo, SahteTercihDeposu } from '../test_araclari/sahte_depolar';
import { TEST_TABANI, agYok, ornekKullanici, sahteHttp } from '../test_araclari/sahte_http';
import type { Isleyici, SahteYanit } from '../test_araclari/sahte_http';
import { ERISIM_KALMADI, Oturum } from './oturum';
import { VeriOnbellegi } from './veri_onbellegi';

/**
 * `yollar` maps a method and path to an answer, and `depo` holds what the secure store contains
 * before the session begins. Nothing is started here; each test calls `baslat` or a sign-in
 * itself.
 */
function kur(yollar: Record<string, Isleyici | SahteYanit>, depo: Record<string, string> = {}) {
  const sahte = sahteHttp(yollar);
  const istemci = new ApiIstemci(sahte.http, TEST_TABANI);
  const guvenli = new SahteGuvenliDepo(depo);
  const oturum = new Oturum(istemci, guvenli);
  const bildirimler: string[] = [];
  // The organisation is read from the client at the moment of the notification, so an entry also
  // shows whether the client was already updated when listeners were told.
  oturum.dinle(() => bildirimler.push(oturum.durum.kullanici ? `kullanıcı:${istemci.organizasyonId}` : 'boş'));
  return { oturum, istemci, guvenli, bildirimler, istekler: sahte.istekler };
}

const ben = (ek: Record<string, unknown> = {}): SahteYanit => ({ durum: 200, govde: ornekKullanici(ek) });

describe('starting without the service', () => {
  // The account text goes through the same parser and writer as the app's, so the restore reads a
  // record in its real stored form. Organisation 20 is chosen over the fallback of 10, which makes
  // a restored choice distinguishable from a default.
  const _kayitli = () => ({
    token: 't1',
    organizasyon: '20',
    kullanici: kullaniciMetni(Kullanici.json(nesne(jsonCoz(JSON.stringify(ornekKullanici())), 'k'))),
  });

  // No answer at all and a 503 are treated alike: neither says the token is bad, so neither may
  // sign the user out.
  it.each<[string, SahteYanit]>([
    ['no connection', agYok()],
    ['a failing service', { durum: 503, govde: { mesaj: 'Bakımdayız.' } }],
  ])('%s: the last known account is shown, marked offline, the token kept', async (_ad, yanit) => {
    const { oturum, istemci, guvenli } = kur({ 'GET /ben': yanit }, _kayitli());
    await oturum.baslat();
    expect(oturum.durum.kullanici?.adSoyad).toBe('Deniz Yılmaz');
    expect(oturum.durum.cevrimdisi).toBe(true);
    expect(oturum.durum.aktifOrg?.id).toBe(20);
    expect(istemci.token).toBe('t1');
    expect(guvenli.veri.has('token')).toBe(true);
  });

  it('a later reload that succeeds clears the offline mark', async () => {
    const yollar: Record<string, SahteYanit> = { 'GET /ben': agYok() };
    const { oturum } = kur(yollar, _kayitli());
    await oturum.baslat();
    // The route table is changed after the session was built, and the next request gets the new
    // answer.
    yollar['GET /ben'] = ben({ ad_soyad: 'Deniz Y.' });
    await oturum.yenile();
    expect([oturum.durum.cevrimdisi, oturum.durum.kullanici?.adSoyad]).toEqual([false, 'Deniz Y.']);
  });

  // The offline mark needs an account to show. With no record, or one whose id is not a number,
  // the failed request leaves no user, and the mark stays off although the network is down.
  it.each([
    ['nothing kept', {}],
    ['an unreadable record', { kullanici: '{"id": "bir"}' }],
  ])('%s: the login screen, as before', async (_ad, ek) => {
    const { oturum } = kur({ 'GET /ben': agYok() }, { token: 't1', ...ek });
    await oturum.baslat();
    expect([oturum.durum.kullanici, oturum.durum.cevrimdisi]).toEqual([null, false]);
  });

  it('a 401 still ends the session and removes the kept record', async () => {
    const { oturum, guvenli } = kur({ 'GET /ben': { durum: 401 } }, _kayitli());
    await oturum.baslat();
    // The store held three entries, so a size of 0 shows that the token, the organisation and the
    // account record all went.
    expect([oturum.durum.kullanici, oturum.durum.cevrimdisi, guvenli.veri.size]).toEqual([null, false, 0]);
  });

  it('signing out removes the kept record with the token', async () => {
    // The sign-out request fails too, so the local clearing must not depend on the service
    // answering it.
    const { oturum, guvenli } = kur({ 'GET /ben': agYok(), 'POST /auth/cikis': agYok() }, _kayitli());
    await oturum.baslat();
    await oturum.cikis();
    expect([oturum.durum.kullanici, oturum.durum.cevrimdisi, guvenli.veri.size]).toEqual([null, false, 0]);
  });
});

describe('baslat', () => {
  it('without a stored token makes no request and starts signed out', async () => {
    const { oturum, istekler, bildirimler } = kur({});
    await oturum.baslat();
    expect([oturum.durum.baslatildi, oturum.durum.kullanici, istekler.length]).toEqual([true, null, 0]);
    expect(bildirimler).toEqual(['boş']);
  });

  // Membership is known only once `/ben` has answered, so the request still carries the stored 99.
  // The client then moves to 10, while the store is left alone: restoring does not overwrite the
  // saved choice.
  it('restores the user; a stored org the user left gives the first org, the stored value stays', async () => {
    const { oturum, istemci, guvenli, bildirimler, istekler } = kur(
      { 'GET /ben': ben() },
      { token: 't1', organizasyon: '99' },
    );
    await oturum.baslat();
    expect(istekler[0]!.basliklar).toMatchObject({ Authorization: 'Bearer t1', 'X-Organizasyon': '99' });
    expect(istemci.organizasyonId).toBe(10);
    expect(guvenli.veri.get('organizasyon')).toBe('99');
    // The stored token is told first (the shell's code is fetched meanwhile), yenile notifies
    // while baslatildi is still false, then baslat notifies again.
    expect(bildirimler).toEqual(['boş', 'kullanıcı:10', 'kullanıcı:10']);
  });

  // The text "null" is what a sign-in without an active organisation stores. It is not a whole
  // number, and neither is "yirmi", so both fall back to 10, while "20" is used as it is.
  it.each([
    ['"null"', 'null', 10],
    ['a number', '20', 20],
    ['garbage', 'yirmi', 10],
  ])('reads a stored organisation of %s', async (_ad, saklanan, beklenen) => {
    const { oturum, istemci } = kur({ 'GET /ben': ben() }, { token: 't', organizasyon: saklanan });
    await oturum.baslat();
    expect(istemci.organizasyonId).toBe(beklenen);
  });

  it('a 401 clears the stored token and organisation and ends on the login screen', async () => {
    const { oturum, guvenli, istemci } = kur({ 'GET /ben': { durum: 401 } }, { token: 't', organizasyon: '10' });
    await oturum.baslat();
    expect([oturum.durum.baslatildi, oturum.durum.kullanici, istemci.token, guvenli.veri.size]).toEqual([
      true,
      null,
      null,
      0,
    ]);
  });

  // Starting still completes here, without a user. Keeping the token in both places means a later
  // reload can use it without a new sign-in.
  it('no network keeps the token stored and in the client', async () => {
    const { oturum, guvenli, istemci } = kur({ 'GET /ben': agYok() }, { token: 't', organizasyon: '10' });
    await oturum.baslat();
    expect([oturum.durum.baslatildi, oturum.durum.kullanici, istemci.token, guvenli.veri.get('token')]).toEqual([
      true,
      null,
      't',
      't',
    ]);
  });

  // Covers a race: `baslat` is waiting on the store while the same token is set and refused
  // elsewhere. Without a check after the read, the session would put a dead token back into the
  // client and send it again.
  it('a token the service refused while the store was read is not set again, nor sent', async () => {
    const { oturum, istemci, guvenli, istekler } = kur(
      { 'GET /ben': { durum: 401 }, 'GET /bildirimler': { durum: 401 } },
      { token: 't1', organizasyon: '10' },
    );
    let birak: () => void = () => undefined;
    const kapi = new Promise<void>((coz) => (birak = coz));
    // A copy taken before the refusal, so the delayed reads still return the old token even though
    // the 401 may have emptied the store meanwhile.
    const once = new Map(guvenli.veri);
    guvenli.oku = async (a) => {
      await kapi;
      return once.get(a) ?? null;
    };
    const bitti = oturum.baslat();
    // Meanwhile a background task restored the same token, and the service refused its check.
    istemci.kimlikVer({ token: 't1', organizasyonId: 10 });
    await expect(istemci.get('/bildirimler')).rejects.toBeInstanceOf(ApiHatasi);
    // Requests up to here belong to the refused check. The slice taken at the end therefore holds
    // just what `baslat` sent after its reads were released, which must be nothing.
    const reddedilene = istekler.length;
    birak();
    await bitti;
    expect([istemci.token, istemci.organizasyonId, oturum.durum.kullanici, oturum.durum.baslatildi]).toEqual([
      null,
      null,
      null,
      true,
    ]);
    expect(istekler.slice(reddedilene)).toEqual([]);
  });

  // The counterpart of the race above: the token in the client was set during the read but not
  // refused, so the restore must go on. A rule that gave up whenever the client had changed would
  // leave the user signed out here.
  it('a token a background task set from the store while it was read is restored as the stored one', async () => {
    const { oturum, istemci, guvenli, istekler } = kur({ 'GET /ben': ben() }, { token: 't1', organizasyon: '20' });
    let birak: () => void = () => undefined;
    const kapi = new Promise<void>((coz) => (birak = coz));
    // Bound before the method is replaced, so the original still runs on its own store and the
    // wrapper does not call itself.
    const oku = guvenli.oku.bind(guvenli);
    guvenli.oku = async (a) => {
      await kapi;
      return oku(a);
    };
    const bitti = oturum.baslat();
    istemci.kimlikVer({ token: 't1', organizasyonId: 20 });
    birak();
    await bitti;
    expect(istekler.map((i) => [i.yol, i.basliklar['Authorization']])).toEqual([['/ben', 'Bearer t1']]);
    expect([oturum.durum.kullanici?.adSoyad, istemci.organizasyonId]).toEqual(['Deniz Yılmaz', 20]);
  });

  // A 200 whose body has a text id fails in parsing, not in the service's answer, so it is not
  // treated as being offline. The single "boş" is the early notice about the stored token; no
  // second one follows, because starting did not finish.
  it('passes on a failure that is not server work and never reports started', async () => {
    const { oturum, bildirimler } = kur({ 'GET /ben': { durum: 200, govde: { id: 'x' } } }, { token: 't' });
    await expect(oturum.baslat()).rejects.toBeInstanceOf(BicimHatasi);
    expect([oturum.durum.baslatildi, bildirimler]).toEqual([false, ['boş']]);
  });

  it.each([
    ['a stored token', { token: 't' }, true],
    ['no stored token', {}, false],
  ] as const)('with %s, says so before the check is answered', async (_ad, saklanan, beklenen) => {
    // Begins as an empty function because the case without a token sends no request, so nothing
    // replaces it, and the call further down must still work.
    let cevapla: () => void = () => {};
    const { oturum } = kur(
      { 'GET /ben': () => new Promise<SahteYanit>((coz) => (cevapla = () => coz(ben()))) },
      saklanan,
    );
    const bitti = oturum.baslat();
    // A zero timeout runs after the pending promise callbacks, which gives the store reads time to
    // finish while `/ben` is still unanswered.
    await new Promise((coz) => setTimeout(coz, 0));
    // The two flags are opposites at this point: with a token the session is waiting for the
    // check, and without one it has nothing to ask and has already started.
    expect([oturum.durum.kayitliOturumVar, oturum.durum.baslatildi]).toEqual([beklenen, !beklenen]);
    cevapla();
    await bitti;
    expect(oturum.durum.baslatildi).toBe(true);
  });
});

describe('giris and kayit', () => {
  it('signs in with the device name, stores token, organisation and the account record, notifies once', async () => {
    const { oturum, guvenli, istekler, bildirimler } = kur({
      'POST /auth/giris': { durum: 200, govde: { token: 'yeni', kullanici: ornekKullanici() } },
    });
    await oturum.giris('a@b.c', ' şifre ');
    // The spaces around the password must arrive unchanged, since trimming them would alter what
    // the user typed.
    expect(istekler[0]!.govde).toEqual({ email: 'a@b.c', password: ' şifre ', cihaz_adi: 'Selvora mobil' });
    // The keys come back in the order they were first written, so this also fixes the write order:
    // token, organisation, record.
    expect([...guvenli.veri.keys()]).toEqual(['token', 'organizasyon', 'kullanici']);
    expect([guvenli.veri.get('token'), guvenli.veri.get('organizasyon')]).toEqual(['yeni', '10']);
    expect(kullaniciKaydiOku(guvenli.veri.get('kullanici') ?? null)?.adSoyad).toBe('Deniz Yılmaz');
    expect(bildirimler).toEqual(['kullanıcı:10']);
  });

  it('with no active organisation stores "null" and sends no header until a reload, while aktifOrg is the first', async () => {
    const { oturum, istemci, guvenli, istekler } = kur({
      'POST /auth/kayit': {
        durum: 201,
        govde: { token: 'k', kullanici: ornekKullanici({ aktif_organizasyon_id: null }) },
      },
      'GET /ben': ben({ aktif_organizasyon_id: null }),
    });
    await oturum.kayit({ ad_soyad: 'A', cihaz_adi: 'başka' });
    // The caller's own `cihaz_adi` is overridden by the app's fixed device name, while its other
    // fields pass through.
    expect(istekler[0]!.govde).toEqual({ ad_soyad: 'A', cihaz_adi: 'Selvora mobil' });
    expect(guvenli.veri.get('organizasyon')).toBe('null');
    expect(oturum.durum.aktifOrg?.id).toBe(10);
    // The state already offers the first organisation, but the client has none until this reload.
    // The reload itself therefore goes out without the header, and the client holds 10 afterwards.
    await oturum.yenile();
    expect('X-Organizasyon' in istekler[1]!.basliklar).toBe(false);
    expect(istemci.organizasyonId).toBe(10);
  });

  it('a refused sign-in keeps the signed-out state and passes the message on', async () => {
    const { oturum, istemci, bildirimler } = kur({
      'POST /auth/giris': { durum: 422, govde: { mesaj: 'E-posta veya şifre hatalı.' } },
    });
    await expect(oturum.giris('a@b.c', 'x')).rejects.toMatchObject({ mesaj: 'E-posta veya şifre hatalı.' });
    expect([oturum.durum.kullanici, istemci.token, bildirimler]).toEqual([null, null, []]);
  });

  it('a failing store write leaves memory set and notifies nobody', async () => {
    const { oturum, guvenli, istemci, bildirimler } = kur({
      'POST /auth/giris': { durum: 200, govde: { token: 'yeni', kullanici: ornekKullanici() } },
    });
    // From here on the fake store fails. The client and the state are set before the write, so
    // they keep the new account, while the error reaches the caller and the notification after the
    // write is not sent.
    guvenli.bozuk = true;
    await expect(oturum.giris('a@b.c', 'x')).rejects.toThrow('güvenli depo');
    expect([istemci.token, oturum.durum.kullanici?.id, bildirimler]).toEqual(['yeni', 1, []]);
  });
});

describe('the state the screens read', () => {
  // Replacing the object matters to `useSecim`, which returns its last pick when it meets the same
  // state object. A state changed in place would leave such a component showing the old value.
  it('is replaced whole on each change, the one read before left as it was; the organisation follows', async () => {
    const { oturum } = kur({
      'POST /auth/giris': { durum: 200, govde: { token: 'tok', kullanici: ornekKullanici() } },
    });
    const once = oturum.durum;
    await oturum.giris('a@b.c', 'x');
    const girisli = oturum.durum;
    await oturum.organizasyonSec(20);
    expect([once.kullanici, once.organizasyonId, once.aktifOrg]).toEqual([null, null, null]);
    expect([girisli.kullanici?.id, girisli.organizasyonId, girisli.aktifOrg?.id]).toEqual([1, 10, 10]);
    expect([oturum.durum.organizasyonId, oturum.durum.aktifOrg?.ad]).toEqual([20, 'Yılmaz Ailesi']);
    expect(Object.isFrozen(oturum.durum)).toBe(true);
  });
});

describe('organisations, sign-out and deletion', () => {
  // Gives a signed-in session with its notifications emptied, so later entries come from the step
  // under test. The requests are not emptied: index 0 is the sign-in, and a test's own requests
  // begin at index 1.
  async function girisYapmis(yollar: Record<string, Isleyici | SahteYanit> = {}) {
    const k = kur({
      'POST /auth/giris': { durum: 200, govde: { token: 'tok', kullanici: ornekKullanici() } },
      ...yollar,
    });
    await k.oturum.giris('a@b.c', 'x');
    // Emptied in place because the listener inside `kur` pushes to this same array; a new array
    // would receive nothing.
    k.bildirimler.length = 0;
    return k;
  }

  it('organizasyonSec stores the id and notifies without asking the server', async () => {
    const { oturum, istemci, guvenli, istekler, bildirimler } = await girisYapmis();
    await oturum.organizasyonSec(20);
    expect([istemci.organizasyonId, guvenli.veri.get('organizasyon'), istekler.length, bildirimler]).toEqual([
      20,
      '20',
      1,
      ['kullanıcı:20'],
    ]);
  });

  it('a user without organisations has no active org and sends no header', async () => {
    // The active id 5 names an organisation that is not in the empty list, so it must not be used
    // as a fallback.
    const { oturum, istemci, istekler } = kur(
      { 'GET /ben': ben({ organizasyonlar: [], aktif_organizasyon_id: 5 }) },
      { token: 't' },
    );
    await oturum.baslat();
    expect([istemci.organizasyonId, oturum.durum.aktifOrg]).toEqual([null, null]);
    expect(istekler[0]!.basliklar['X-Organizasyon']).toBeUndefined();
  });

  it('cikis clears everything even without network, after sending the token', async () => {
    const { oturum, istemci, guvenli, istekler, bildirimler } = await girisYapmis({ 'POST /auth/cikis': agYok() });
    await oturum.cikis();
    // The header shows that the token was still in the client when the request was composed, so
    // clearing has to come after sending.
    expect(istekler[1]).toMatchObject({ yol: '/auth/cikis', govde: {}, basliklar: { Authorization: 'Bearer tok' } });
    expect([istemci.token, oturum.durum.kullanici, guvenli.veri.size, bildirimler]).toEqual([null, null, 0, ['boş']]);
  });

  it('hesabiSil with a wrong password keeps the user signed in and passes the message on', async () => {
    const { oturum, guvenli } = await girisYapmis({
      'POST /hesap/sil': { durum: 422, govde: { mesaj: 'Şifre hatalı.' } },
    });
    // Turns the rejection into a value so that the state can be checked afterwards. If the call
    // succeeded, `h` would not be an error and the next check would fail.
    const h = await oturum.hesabiSil('yanlis').catch((e: unknown) => e);
    expect(h).toBeInstanceOf(ApiHatasi);
    expect((h as ApiHatasi).mesaj).toBe('Şifre hatalı.');
    expect([oturum.durum.kullanici?.id, guvenli.veri.get('token')]).toEqual([1, 'tok']);
  });

  it('hesabiSil sends the fixed confirmation and clears the session', async () => {
    const { oturum, istekler, bildirimler } = await girisYapmis({ 'POST /hesap/sil': { durum: 200, govde: {} } });
    await oturum.hesabiSil('Demo1234');
    expect(istekler[1]!.govde).toEqual({ sifre: 'Demo1234', onay: 'HESABIMI SİL' });
    expect(bildirimler).toEqual(['boş']);
  });

  it('any 401 signs out everywhere, and a request composed right after carries no token', async () => {
    const { oturum, istemci, istekler, bildirimler } = await girisYapmis({
      'GET /cihazlar': { durum: 401 },
      'GET /bildirimler': { durum: 200, govde: { veri: [] } },
    });
    await expect(istemci.get('/cihazlar')).rejects.toMatchObject({ durumKodu: 401 });
    await istemci.get('/bildirimler');
    // Index 2 is the request after the sign-in and the refused one. The missing header shows that
    // the token is gone by the time the caller sees the 401, not at some later point.
    expect(istekler[2]!.basliklar.Authorization).toBeUndefined();
    // Gives pending promise callbacks one more turn before the session's state is read.
    await Promise.resolve();
    expect([oturum.durum.kullanici, bildirimler]).toEqual([null, ['boş']]);
  });
});

describe('an organisation taken from the user while it is active', () => {
  // Like `kur`, but with a cache over the preference store and with organisation 20 restored from
  // the secure store. `bitenler` collects the organisations whose access ended, and `yollar` is
  // returned so a test can change the account between requests.
  function kurOnbellekli(yollar: Record<string, Isleyici | SahteYanit>) {
    const tercihler = new SahteTercihDeposu();
    const sahte = sahteHttp(yollar);
    const istemci = new ApiIstemci(sahte.http, TEST_TABANI);
    const guvenli = new SahteGuvenliDepo({ token: 't1', organizasyon: '20' });
    const oturum = new Oturum(istemci, guvenli, new VeriOnbellegi(tercihler));
    const bitenler: number[] = [];
    oturum.orgErisimiBitince((org) => bitenler.push(org));
    // One that stopped listening before anything happened is told nothing.
    const birakanlar: number[] = [];
    oturum.orgErisimiBitince((org) => birakanlar.push(org))();
    return {
      oturum,
      istemci,
      guvenli,
      tercihler,
      bitenler,
      birakanlar,
      istekler: sahte.istekler,
      yollar: sahte.yollar,
    };
  }
  const yasak: SahteYanit = { durum: 403, govde: { mesaj: 'Bu hesaba erişim yetkiniz yok.' } };
  // The reload after a 403 is not awaited by the refused request, so tests wait one timer turn for
  // it to finish before looking.
  const bekle = () => new Promise((r) => setTimeout(r, 0));

  it('a 403 reloads the account; gone from it, the first organisation left is active, its kept data goes, the user is told', async () => {
    const t = kurOnbellekli({ 'GET /ben': ben(), 'GET /cihazlar': yasak });
    await t.oturum.baslat();
    // The depot belongs to the organisation active at the time of the call. This copy is written
    // under 20 and the next under 10, which gives one copy to be dropped and one to be kept.
    await t.oturum.kayitDeposu('cihazlar', FILO_BICIMI)!.yaz([], 1);
    await t.oturum.organizasyonSec(10);
    await t.oturum.kayitDeposu('cihazlar', FILO_BICIMI)!.yaz([], 1);
    await t.oturum.organizasyonSec(20);
    const kalan = ornekKullanici().organizasyonlar.filter((o) => o.id !== 20);
    // Changed after `baslat`, so the session still believes in organisation 20 until the 403 makes
    // it ask again.
    t.yollar['GET /ben'] = ben({ organizasyonlar: kalan });
    await expect(t.istemci.get('/cihazlar')).rejects.toMatchObject({ durumKodu: 403 });
    await bekle();
    expect(t.istemci.organizasyonId).toBe(10);
    expect(t.oturum.durum.duyuru).toEqual({ metin: ERISIM_KALMADI, no: 1 });
    expect([t.bitenler, t.birakanlar]).toEqual([[20], []]);
    expect(t.guvenli.veri.get('organizasyon')).toBe('10');
    // Only the key for user 1 and organisation 10 is left: losing 20 drops its copy without
    // touching the other organisation's.
    expect(await t.tercihler.anahtarlar()).toEqual(['onbellek:1:10:cihazlar']);
  });

  // In the second row the request is sent for 10 while 20 is active, so its refusal says nothing
  // about the active organisation.
  it.each<[string, (t: ReturnType<typeof kurOnbellekli>) => Promise<unknown>]>([
    ['still a member: the 403 was about something else', (t) => t.istemci.get('/cihazlar')],
    ['a 403 for another organisation than the active one', (t) => t.istemci.post('/konum', {}, 10)],
  ])('%s: nothing changes', async (_ad, istek) => {
    const t = kurOnbellekli({ 'GET /ben': ben(), 'GET /cihazlar': yasak, 'POST /konum': yasak });
    await t.oturum.baslat();
    const benOnce = t.istekler.filter((i) => i.yol === '/ben').length;
    await istek(t).catch(() => undefined);
    await bekle();
    expect([t.istemci.organizasyonId, t.oturum.durum.duyuru, t.bitenler]).toEqual([20, null, []]);
    const benSonra = t.istekler.filter((i) => i.yol === '/ben').length;
    // Both rows end unchanged but get there differently: the first reloads the account once and
    // finds the membership intact, the second sends no reload at all.
    expect(benSonra - benOnce).toBe(_ad.startsWith('still') ? 1 : 0);
  });

  it('several refusals at once reload the account once', async () => {
    const t = kurOnbellekli({ 'GET /ben': ben(), 'GET /cihazlar': yasak });
    await t.oturum.baslat();
    t.istekler.length = 0;
    // All three requests are refused, and `allSettled` waits for each where `Promise.all` would
    // reject at the first refusal.
    await Promise.allSettled([t.istemci.get('/cihazlar'), t.istemci.get('/cihazlar'), t.istemci.get('/cihazlar')]);
    await bekle();
    expect(t.istekler.filter((i) => i.yol === '/ben')).toHaveLength(1);
  });

  it('signing out drops every kept copy', async () => {
    const t = kurOnbellekli({ 'GET /ben': ben(), 'POST /auth/cikis': { durum: 204 } });
    await t.oturum.baslat();
    await t.oturum.kayitDeposu('cihazlar', FILO_BICIMI)!.yaz([], 1);
    // A copy under another user and organisation. Signing out must remove it too, so clearing by
    // the current account's prefix would not be enough.
    await t.tercihler.metinYaz('onbellek:9:9:cihazlar', '1\n{}');
    await t.oturum.cikis();
    expect(await t.tercihler.anahtarlar()).toEqual([]);
  });
});

describe('the offline notice', () => {
  it('goes with the first answer of any request, before the account is read again', async () => {
    const kayit = kullaniciMetni(Kullanici.json(nesne(jsonCoz(JSON.stringify(ornekKullanici())), 'k')));
    const { oturum, istemci } = kur(
      { 'GET /ben': agYok(), 'GET /bildirimler': { durum: 200, govde: { veri: [] } } },
      { token: 't1', kullanici: kayit },
    );
    await oturum.baslat();
    expect(oturum.durum.cevrimdisi).toBe(true);
    // `/ben` is still unreachable, so the mark can only have been cleared by this other request
    // being answered.
    await istemci.get('/bildirimler');
    expect(oturum.durum.cevrimdisi).toBe(false);
  });
});
