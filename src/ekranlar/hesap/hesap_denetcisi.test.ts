/*
 * Checks paylasimDegistir, cikisYap and hesabiSilmeyiIste mainly through the order of their side
 * effects. _kur joins a real Oturum and ApiIstemci over fake HTTP to a fake location service and a
 * fake screen, and these write into one shared array, sira. Comparing that array catches a step
 * that is missing, extra or out of place. Failures are chosen through the options of _kur or the
 * fields of the fake service, before the action starts. gizle makes the screen count as gone,
 * after which the action may finish its work but not touch the screen. Sign-out and deletion use
 * smaller contexts of their own.
 */
import { ApiIstemci } from '../../api/api_istemci';
import { Oturum } from '../../durum/oturum';
import { jsonCoz, nesne } from '../../modeller/json';
import { Organizasyon } from '../../modeller/kullanici';
import { SahteGuvenliDepo } from '../../test_araclari/sahte_depolar';
import type { HesapSilmeBaglami, PaylasimBaglami } from './hesap_denetcisi';
import { KONUM_BASLANGICI, type KonumDurumu } from '../../servisler/konum_servisi';
import type { IzinAciklamalari } from '../../servisler/konum_izinleri';
import {
  KAPATMA_BILDIRILECEK,
  PAYLASIM_ACILDI,
  PAYLASIM_KAPATILDI,
  cikisYap,
  hesabiSilmeyiIste,
  paylasimDegistir,
} from './hesap_denetcisi';
import { ApiHatasi } from '../../api/api_istemci';
import type { SahteYanit } from '../../test_araclari/sahte_http';
import { TEST_TABANI, agYok, sahteHttp } from '../../test_araclari/sahte_http';

/**
 * Parsed from JSON text like a server answer. The sharing flag is off by default; the tests that
 * switch sharing off pass true.
 */
const _org = (id: number, paylasim = false) =>
  Organizasyon.json(
    nesne(
      jsonCoz(`{"id": ${id}, "ad": "Org ${id}", "tur": "aile", "rol": "sahip", "konum_paylasimi": ${paylasim}}`),
      'org',
    ),
  );

/**
 * The body of a successful GET /ben. Its only organisation is 5, the same one the tests act on.
 */
const _BEN = {
  id: 1,
  ad_soyad: 'Ayşe Yılmaz',
  email: 'ayse@ornek.com',
  aktif_organizasyon_id: 5,
  organizasyonlar: [{ id: 5, ad: 'Org 5', tur: 'aile', rol: 'sahip' }],
};

/**
 * A sentence is a problem to show, null means granted, and the named value tells the fake to play
 * the two-step permission. Since string absorbs that literal, the compiler will not notice a
 * misspelling, which would be returned as a sentence.
 */
type _IzinSonucu = string | null | 'yalnizcaKullanirken';

/** The location service as the account screen sees it; every call goes into the shared log. */
class _SahteServis {
  /**
   * The organisation this phone shares with, or null. A successful baslat sets it, durdur and
   * kapat clear it, and paylasiyor sets it up front for a test.
   */
  private _paylasimOrg: number | null = null;
  /**
   * Built anew on every read, so a test that reads it after an action sees the current
   * organisation.
   */
  get durum(): KonumDurumu {
    return { ...KONUM_BASLANGICI, paylasimOrg: this._paylasimOrg };
  }
  /** Sharing already running for `org` on this phone. */
  paylasiyor(org: number | null): void {
    this._paylasimOrg = org;
  }
  izin: _IzinSonucu = null;
  /**
   * Null means the start succeeds; a sentence means it is refused.
   */
  baslatSonucu: string | null = null;
  constructor(private readonly _sira: string[]) {}

  /**
   * The calls are arrow function fields, so they keep this when passed on detached, and a single
   * test can replace one by assignment.
   */
  izinleriAl = async (aciklamalar: IzinAciklamalari): Promise<string | null> => {
    this._sira.push('izinleriAl');
    if (this.izin === 'yalnizcaKullanirken') {
      // The explanation is awaited before the background request is logged, so the explanation's
      // own log line has to come first. Null afterwards counts as granted.
      await aciklamalar.arkaPlan();
      this._sira.push('arkaPlanIzniIste');
      return null;
    }
    return this.izin;
  };

  baslat = async (org: number): Promise<string | null> => {
    this._sira.push(`baslat ${org}`);
    // A refused start leaves the previous organisation in place instead of claiming the new one.
    if (this.baslatSonucu === null) this._paylasimOrg = org;
    return this.baslatSonucu;
  };

  durdur = async (): Promise<void> => {
    this._sira.push('durdur');
    this._paylasimOrg = null;
  };

  /** What `kapat` ends with: heard by the service, waiting for the connection, or refused. */
  kapatSonucu: boolean | ApiHatasi = true;
  kapat = async (org: number): Promise<boolean> => {
    this._sira.push(`kapat ${org}`);
    // Cleared before the outcome is looked at: the phone has stopped sharing whether the service
    // heard of it, will be told later or refused.
    this._paylasimOrg = null;
    if (this.kapatSonucu instanceof ApiHatasi) throw this.kapatSonucu;
    return this.kapatSonucu;
  };
}

/** The requests made to one "METHOD /path", with the organisation each carried. */
function _istekleri(sunucu: ReturnType<typeof sahteHttp>, anahtar: string) {
  // A request without the organisation header is reported as null, so it can be told apart from
  // one sent for an organisation.
  return sunucu.istekler
    .filter((i) => `${i.yontem} ${i.yol}` === anahtar)
    .map((i) => ({ govde: i.govde, organizasyon: i.basliklar['X-Organizasyon'] ?? null }));
}

/**
 * Everything succeeds unless told otherwise: 'ok' gives a normal 200 answer, and a given answer
 * replaces it for that route. The casts widen the defaults, which would otherwise not accept such
 * an answer.
 */
function _kur({ paylasim = 'ok' as SahteYanit | 'ok', onay = true, ben = 'ok' as SahteYanit | 'ok' } = {}) {
  const sira: string[] = [];
  const sunucu = sahteHttp({
    'POST /paylasim': (i) => {
      // The header is logged with the body, so the expected lines also prove for which
      // organisation the request was made.
      sira.push(`POST /paylasim ${JSON.stringify(i.govde)} org=${i.basliklar['X-Organizasyon']}`);
      return paylasim === 'ok' ? { durum: 200, govde: { aktif: true } } : paylasim;
    },
    'GET /ben': () => {
      sira.push('yenile');
      return ben === 'ok' ? { durum: 200, govde: _BEN } : ben;
    },
  });
  const istemci = new ApiIstemci(sunucu.http, TEST_TABANI);
  // The client starts with no organisation of its own, so the org=5 logged by the first request
  // must come from the action.
  istemci.kimlikVer({ token: 't', organizasyonId: null });
  const oturum = new Oturum(istemci, new SahteGuvenliDepo());
  const servis = new _SahteServis(sira);
  // Held in a closure and read on every call, so gizle takes effect in the middle of a running
  // action.
  let gosteriliyor = true;
  const b: PaylasimBaglami = {
    gosteriliyor: () => gosteriliyor,
    // The flag picks the prefix, so the log tells an error bar from a success bar.
    mesaj: (metin, hata) => sira.push(`${hata ? 'HATA' : 'MESAJ'} ${metin}`),
    mesgulAyarla: (m) => sira.push(`mesgul=${m}`),
    onayAl: async (org) => {
      sira.push(`onay ${org.id}`);
      return onay;
    },
    aciklamalar: {
      arkaPlan: async () => {
        sira.push('aciklama');
      },
      // These two explanations write nothing, and the fake service does not call them, so they
      // never appear in an expected order.
      pil: async () => true,
      yaklasik: async () => undefined,
    },
    servis,
    oturum,
  };
  return { sira, sunucu, servis, b, oturum, gizle: () => (gosteriliyor = false) };
}

describe('switching sharing on', () => {
  // Consent comes before the busy flag, so saying no leaves the screen as it was. The server is
  // told only once permission is there, the phone starts only after the server agrees, and the
  // success bar waits for the reload.
  it('consent, busy, permissions, server, start, reload, message, in this order', async () => {
    const { sira, b } = _kur();
    await paylasimDegistir(b, _org(5), true);
    expect(sira).toEqual([
      'onay 5',
      'mesgul=true',
      'izinleriAl',
      'POST /paylasim {"aktif":true} org=5',
      'baslat 5',
      'yenile',
      `MESAJ ${PAYLASIM_ACILDI}`,
      'mesgul=false',
    ]);
  });

  // Even the busy flag stays untouched, because the action ends right after the answer.
  it('no consent: nothing is asked and nothing is sent', async () => {
    const { sira, b } = _kur({ onay: false });
    await paylasimDegistir(b, _org(5), true);
    expect(sira).toEqual(['onay 5']);
  });

  it.each(['Telefonunuzun konum servisi kapalı. Lütfen açıp tekrar deneyin.', 'Konum izni verilmedi.'])(
    'a permission problem (%s) is shown and the server is not told',
    async (cumle) => {
      const { sira, b, servis } = _kur();
      servis.izin = cumle;
      await paylasimDegistir(b, _org(5), true);
      // The action stops before the request, so the server never records sharing that the phone
      // cannot do; the busy flag is still lowered.
      expect(sira).toEqual(['onay 5', 'mesgul=true', 'izinleriAl', `HATA ${cumle}`, 'mesgul=false']);
    },
  );

  it('only-in-use permission: the explanation comes before the background request, and sharing opens', async () => {
    const { sira, b, servis } = _kur();
    servis.izin = 'yalnizcaKullanirken';
    await paylasimDegistir(b, _org(5), true);
    // The slice skips the consent and busy lines. The request to the server must wait until the
    // background permission has been dealt with.
    expect(sira.slice(2, 6)).toEqual([
      'izinleriAl',
      'aciklama',
      'arkaPlanIzniIste',
      'POST /paylasim {"aktif":true} org=5',
    ]);
    expect(sira).toContain(`MESAJ ${PAYLASIM_ACILDI}`);
    expect(servis.durum.paylasimOrg).toBe(5);
  });

  it('while sharing runs for another organisation, it moves to this one without touching the other', async () => {
    const { sira, b, servis, sunucu } = _kur();
    servis.paylasiyor(9);
    await paylasimDegistir(b, _org(5), true);
    // A single request carrying 5 shows that nothing was sent about organisation 9; the phone
    // simply starts for the new one.
    expect(_istekleri(sunucu, 'POST /paylasim').map((i) => i.organizasyon)).toEqual(['5']);
    expect(sira).toContain('baslat 5');
    expect(servis.durum.paylasimOrg).toBe(5);
  });

  // By now the server has accepted sharing, so its flag and the phone disagree. The reload fetches
  // what the server holds, and the refusal stays the only message.
  it('a refusal by the start is the last word: reload for the server flag, no success bar', async () => {
    const { sira, b, servis } = _kur();
    servis.baslatSonucu = 'Konum izni yok.';
    await paylasimDegistir(b, _org(5), true);
    expect(sira.slice(4)).toEqual(['baslat 5', 'HATA Konum izni yok.', 'yenile', 'mesgul=false']);
    expect(sira).not.toContain(`MESAJ ${PAYLASIM_ACILDI}`);
  });

  it('a refused request ends it: no start, no reload, the server sentence shown', async () => {
    const { sira, b, servis } = _kur({ paylasim: { durum: 422, govde: { mesaj: 'Paket sınırına ulaşıldı.' } } });
    await paylasimDegistir(b, _org(5), true);
    // Starts at the fourth entry, the request itself. With the request refused the server has
    // changed nothing, so neither a start nor a reload follows.
    expect(sira.slice(3)).toEqual([
      'POST /paylasim {"aktif":true} org=5',
      'HATA Paket sınırına ulaşıldı.',
      'mesgul=false',
    ]);
    expect(servis.durum.paylasimOrg).toBeNull();
  });
});

describe('switching sharing off', () => {
  // The target is the organisation the phone really shares with, even if the screen shows another:
  // with 9 running and 5 shown, 9 is switched off. Only when the phone shares with none is the
  // shown one used.
  it.each([
    ['the organisation this phone shares with', 9, '9'],
    ['the shown organisation when the phone shares with none', null, '5'],
  ])('switches off %s on the phone and at the service, then reloads', async (_ad, paylasimOrg, hedef) => {
    const { sira, b, servis } = _kur();
    servis.paylasiyor(paylasimOrg);
    await paylasimDegistir(b, _org(5, true), false);
    // There is no consent line, since switching off is not asked about, and no POST /paylasim
    // line, since telling the server is left to the service's kapat.
    expect(sira).toEqual(['mesgul=true', `kapat ${hedef}`, 'yenile', `MESAJ ${PAYLASIM_KAPATILDI}`, 'mesgul=false']);
  });

  // False from kapat means stopped here but not yet reported. No reload follows, and the bar uses
  // its own wording instead of the success text.
  it('offline: the phone has stopped and the bar says the service will be told', async () => {
    const { sira, b, servis } = _kur();
    servis.paylasiyor(5);
    servis.kapatSonucu = false;
    await paylasimDegistir(b, _org(5, true), false);
    expect(sira).toEqual(['mesgul=true', 'kapat 5', `MESAJ ${KAPATMA_BILDIRILECEK}`, 'mesgul=false']);
    expect(servis.durum.paylasimOrg).toBeNull();
  });

  // The error is thrown after the phone has stopped, so it becomes an error bar but does not turn
  // sharing back on.
  it('a refusal by the service is shown; the phone stays stopped', async () => {
    const { sira, b, servis } = _kur();
    servis.paylasiyor(5);
    servis.kapatSonucu = new ApiHatasi('Bu hesabın üyesi değilsiniz.', 403);
    await paylasimDegistir(b, _org(5, true), false);
    expect(sira).toEqual(['mesgul=true', 'kapat 5', 'HATA Bu hesabın üyesi değilsiniz.', 'mesgul=false']);
    expect(servis.durum.paylasimOrg).toBeNull();
  });

  it('a failed reload is shown instead of the success message', async () => {
    const { sira, b } = _kur({ ben: { durum: 500, govde: { mesaj: 'Sunucu hatası.' } } });
    await paylasimDegistir(b, _org(5, true), false);
    // kapat succeeded here, yet the success text must not appear, because the screen could not be
    // brought up to date.
    expect(sira.slice(-2)).toEqual(['HATA Sunucu hatası.', 'mesgul=false']);
  });
});

describe('the screen going away during a wait', () => {
  it('no bar and no busy change after it has gone; the server work still finishes', async () => {
    const { sira, b, sunucu, gizle } = _kur();
    // Starts as an empty function and is replaced by the promise's resolver once the request
    // arrives, which lets the test decide when the server answers.
    let birak: (y: SahteYanit) => void = () => undefined;
    // Replacing the route also replaces its logging, so the expected order below has no line for
    // the request.
    sunucu.yollar['POST /paylasim'] = () => new Promise<SahteYanit>((coz) => (birak = coz));
    const is = paylasimDegistir(b, _org(5), true);
    // One turn of the event loop carries the action through consent and permissions to the open
    // request. Without it gizle would run before the consent check and nothing would start, while
    // birak would still be the empty function.
    await new Promise((r) => setImmediate(r));
    gizle();
    birak({ durum: 200 });
    await is;
    // The start and the reload still happen after the screen has gone, because the server has
    // already accepted sharing. Only the message and mesgul=false are left out.
    expect(sira).toEqual(['onay 5', 'mesgul=true', 'izinleriAl', 'baslat 5', 'yenile']);
  });

  it('gone while the consent dialog was open: nothing starts', async () => {
    const { sira, b, gizle } = _kur();
    const onay = b.onayAl;
    // Wraps the original so that consent is still logged and granted, but the screen is gone by
    // the time the action gets the yes. A yes alone is therefore not enough to go on.
    b.onayAl = async (org) => {
      const r = await onay(org);
      gizle();
      return r;
    };
    await paylasimDegistir(b, _org(5), true);
    expect(sira).toEqual(['onay 5']);
  });
});

// Only server errors become a bar. Anything else must reach the caller, but not before the busy
// flag is lowered, or the screen would stay locked.
it('a failure that is not server work lowers the busy flag, then is passed on', async () => {
  const { sira, b, servis } = _kur();
  servis.kapat = async () => {
    throw new RangeError('bozuk');
  };
  await expect(paylasimDegistir(b, _org(5, true), false)).rejects.toThrow(RangeError);
  expect(sira[sira.length - 1]).toBe('mesgul=false');
});

describe('sign-out', () => {
  // Sharing stops before the session ends. The failed request must not keep the user signed in:
  // the token and both stored entries go anyway.
  it('stops sharing, then signs out even when the server cannot be reached', async () => {
    const sunucu = sahteHttp({ 'POST /auth/cikis': agYok() });
    const istemci = new ApiIstemci(sunucu.http, TEST_TABANI);
    const depo = new SahteGuvenliDepo({ token: 't', organizasyon: '5' });
    const oturum = new Oturum(istemci, depo);
    istemci.kimlikVer({ token: 't', organizasyonId: null });
    const sira: string[] = [];
    // void drops the number that push returns, so the function resolves to nothing, as durdur
    // should.
    const servis = { durdur: async () => void sira.push('durdur') };
    oturum.dinle(() => sira.push(`bildirim kullanici=${String(oturum.durum.kullanici)}`));
    await cikisYap({ gosteriliyor: () => true, onayAl: async () => true, servis, oturum });
    expect(sira).toEqual(['durdur', 'bildirim kullanici=null']);
    expect(istemci.token).toBeNull();
    expect(depo.veri.size).toBe(0);
    // Sign-out stops sharing on the phone only and sends no sharing request.
    expect(_istekleri(sunucu, 'POST /paylasim')).toEqual([]);
  });

  // Both conditions are needed: a yes counts only while the screen is still there.
  it.each([
    ['the user says no', false, true],
    ['the screen has gone meanwhile', true, false],
  ])('nothing happens when %s', async (_ad, onay, gosteriliyor) => {
    const durdur = jest.fn(async () => undefined);
    const cikis = jest.fn(async () => undefined);
    await cikisYap({
      gosteriliyor: () => gosteriliyor,
      onayAl: async () => onay,
      servis: { durdur },
      oturum: { cikis },
    });
    expect(durdur).not.toHaveBeenCalled();
    expect(cikis).not.toHaveBeenCalled();
  });
});

describe('account deletion', () => {
  // The password is what the dialog returns: null means the user cancelled, while an empty string
  // is an answer like any other.
  function _silmeKur(yanit: SahteYanit, sifre: string | null = 'Demo1234') {
    const sunucu = sahteHttp({ 'POST /hesap/sil': yanit });
    const istemci = new ApiIstemci(sunucu.http, TEST_TABANI);
    const oturum = new Oturum(istemci, new SahteGuvenliDepo());
    istemci.kimlikVer({ token: 't', organizasyonId: null });
    const sira: string[] = [];
    let gosteriliyor = true;
    const b: HesapSilmeBaglami = {
      gosteriliyor: () => gosteriliyor,
      mesaj: (metin, hata) => sira.push(`${hata ? 'HATA' : 'MESAJ'} ${metin}`),
      mesgulAyarla: (m) => sira.push(`mesgul=${m}`),
      sifreSor: async () => sifre,
      servis: { durdur: async () => void sira.push('durdur') },
      oturum,
    };
    return { sunucu, istemci, sira, b, gizle: () => (gosteriliyor = false) };
  }

  it.each<[string, SahteYanit, string]>([
    ['a wrong password', { durum: 422, govde: { mesaj: 'Şifre hatalı.' } }, 'Şifre hatalı.'],
    ['no connection', agYok(), 'İnternet bağlantısı yok.'],
  ])('%s is shown; the user stays signed in and sharing keeps running', async (_ad, yanit, mesaj) => {
    const { sunucu, istemci, sira, b } = _silmeKur(yanit);
    await hesabiSilmeyiIste(b);
    // No durdur line appears, so sharing is stopped only after the server has accepted the
    // deletion. A wrong password or a lost connection therefore costs the user nothing.
    expect(sira).toEqual(['mesgul=true', `HATA ${mesaj}`, 'mesgul=false']);
    expect(istemci.token).toBe('t');
    expect(_istekleri(sunucu, 'POST /hesap/sil')[0]!.govde).toEqual({ sifre: 'Demo1234', onay: 'HESABIMI SİL' });
  });

  // Only null cancels. A plain truthiness check would swallow the empty password and the user
  // would never see the server's sentence.
  it('an empty password is sent as it is', async () => {
    const { sunucu, b } = _silmeKur({ durum: 422, govde: { mesaj: 'Şifre gerekli.' } }, '');
    await hesabiSilmeyiIste(b);
    expect(_istekleri(sunucu, 'POST /hesap/sil')[0]!.govde).toEqual({ sifre: '', onay: 'HESABIMI SİL' });
  });

  it('success ends the session; the gone screen gets no bar and no busy change', async () => {
    const { istemci, sira, b, gizle } = _silmeKur({ durum: 200 });
    // The original is kept and called inside the replacement, so the stop is still logged before
    // the screen goes away.
    const durdur = b.servis.durdur;
    b.servis = {
      durdur: async () => {
        await durdur();
        gizle();
      },
    };
    await hesabiSilmeyiIste(b);
    // mesgul=true is never followed by mesgul=false, because the screen that would show it has
    // gone; the session must still end.
    expect(sira).toEqual(['mesgul=true', 'durdur']);
    expect(istemci.token).toBeNull();
  });

  it('saying no sends nothing', async () => {
    const { sunucu, sira, b } = _silmeKur({ durum: 200 }, null);
    await hesabiSilmeyiIste(b);
    // Cancelling comes before the busy flag, so the log is empty as well as the list of requests.
    expect(sira).toEqual([]);
    expect(sunucu.istekler).toEqual([]);
  });
});
