/*
 * Runs the two background handlers as a freshly started process would, with stored data and faked
 * platform ports but no screen. The helper fills the stores, builds the process objects over a
 * recording proxy, and captures the handlers that arkaPlanGorevleriniTanimla registers, so a test
 * can deliver a fix or run the alert check by hand. What comes out is judged by the requests sent,
 * the notifications shown, the stored values and the ports read. Other cases hold the store's read
 * open at a gate to check who wins when the user acts meanwhile.
 */
import type { ArkaPlanTanimlari, KonumOlcumu } from '../platform/portlar';
import { SahteGuvenliDepo, SahteTercihDeposu } from '../test_araclari/sahte_depolar';
import { ornekKullanici, sahteHttp } from '../test_araclari/sahte_http';
import { SahteBildirimler } from '../test_araclari/sahte_bildirimler';
import { uyari } from '../test_araclari/uyari_ornegi';
import { olcum } from '../test_araclari/sahte_konum';
import { sahtePlatform } from '../test_araclari/sahte_platform';
import { BILDIRIM_GOREVI } from '../servisler/bildirim_servisi';
import { BILDIRIM_GOREVI_ADI, arkaPlanGorevleriniTanimla } from './arka_plan';
import { gorevIcinHazirla, nesneleriKur } from './nesneler';

// Jest lifts this call above the imports, so the modules under test load with the test address
// already in place. The factory fetches the real module itself because nothing declared in this
// file exists yet when it runs.
jest.mock('../ayarlar/yapi', () => {
  const gercek = jest.requireActual('../ayarlar/yapi');
  return { ...gercek, yapi: { ...gercek.yapi, apiTaban: 'https://test.selvora/api/v1' } };
});

/** A process the platform started for the location task alone: no screen, no start-up. */
function _gorevSureci(guvenli: Record<string, string>, tercihler: Record<string, string>) {
  const ag = sahteHttp({
    'POST /konum': { durum: 200, govde: {} },
    'GET /bildirimler': { durum: 200, govde: { veri: [] } },
  });
  const tercih = new SahteTercihDeposu();
  for (const [a, d] of Object.entries(tercihler)) tercih.veri.set(a, d);
  const guvenliDepo = new SahteGuvenliDepo(guvenli);
  const bildirimler = new SahteBildirimler();
  // On the phone each port's adapter (and its module) is built by the port's first read: the
  // ports read are the adapters a start evaluates.
  const okunanPortlar = new Set<string>();
  const platform = sahtePlatform({ guvenliDepo, tercihler: tercih, bildirimler });
  const izlenen = new Proxy(platform, {
    get(hedef, ad, alici) {
      if (typeof ad === 'string') okunanPortlar.add(ad);
      return Reflect.get(hedef, ad, alici) as unknown;
    },
  });
  // The objects get the proxy and not the bare platform, so a port read while they are being built
  // is counted too.
  const nesneler = nesneleriKur(izlenen, ag.http);
  let konumda: ((o: KonumOlcumu) => Promise<boolean>) | null = null;
  const periyodik = new Map<string, () => Promise<void>>();
  const tanimlar: ArkaPlanTanimlari = {
    periyodikGorevTanimla: (ad, isleyici) => {
      periyodik.set(ad, isleyici);
    },
    konumGoreviTanimla: (isleyici) => {
      konumda = isleyici;
    },
  };
  // Registration is synchronous: both handlers are captured by the time this returns, and teslim
  // and uyariKontrolu throw if one was not. Each event gets the same nesneler, as in a real
  // process.
  arkaPlanGorevleriniTanimla(tanimlar, () => nesneler);
  const teslim = (o: KonumOlcumu) => {
    if (!konumda) throw new Error('konum görevi tanımlanmadı');
    return konumda(o);
  };
  const uyariKontrolu = () => {
    const isleyici = periyodik.get(BILDIRIM_GOREVI_ADI);
    if (!isleyici) throw new Error('uyarı görevi tanımlanmadı');
    return isleyici();
  };
  return { nesneler, ag, teslim, periyodik, uyariKontrolu, tercih, guvenliDepo, bildirimler, okunanPortlar };
}

describe('the alert task in a process of its own', () => {
  it("is defined under the alert service's own name", () => {
    const t = _gorevSureci({ token: 'gizli', organizasyon: '10' }, {});
    // arka_plan.ts holds its own copy of the name so that defining the task does not load the
    // service. Changing only one of the two fails here.
    expect(BILDIRIM_GOREVI_ADI).toBe(BILDIRIM_GOREVI);
    expect([...t.periyodik.keys()]).toEqual([BILDIRIM_GOREVI]);
  });
});

describe('the location task in a process of its own', () => {
  it('buffers and sends what the platform delivers for the stored organisation, with nothing of the UI', async () => {
    const t = _gorevSureci(
      { token: 'gizli', organizasyon: '10', kullanici: JSON.stringify(ornekKullanici()) },
      { paylasim_org: '7' },
    );
    // Two fixes that come before the service has read the store: neither is lost.
    const [a, b] = await Promise.all([
      t.teslim(olcum({ zamanMs: 1_700_000_000_000 })),
      t.teslim(olcum({ zamanMs: 1_700_000_060_000, enlem: 41.01 })),
    ]);
    expect([a, b]).toEqual([true, true]);
    // Times go out in seconds, so 1_700_000_060_000 ms is expected as 1_700_000_060. The set below
    // drops repeats: the check is that both fixes left, not in how many requests.
    const gonderilen = t.ag.istekler
      .filter((i) => i.yol === '/konum')
      .flatMap((i) => (i.govde as { konumlar: { zaman: number }[] }).konumlar.map((k) => k.zaman));
    expect([...new Set(gonderilen)].sort()).toEqual([1_700_000_000, 1_700_000_060]);
    // The client's stored organisation is 10 but sharing is stored for 7, so a 7 on the requests
    // shows that fixes go to the organisation being shared with.
    expect(
      t.ag.istekler.every(
        (i) => i.basliklar['X-Organizasyon'] === '7' && i.basliklar['Authorization'] === 'Bearer gizli',
      ),
    ).toBe(true);
    // Only the ports a fix needs: the stores, the buffer's and the position's; not the
    // connection, notification, battery or app-state adapters that sharing from a screen uses.
    expect([...t.okunanPortlar].sort()).toEqual(['guvenliDepo', 'konum', 'tercihler']);
    // No session restore, no stream of its own, no in-app timers.
    expect(t.ag.istekler.some((i) => i.yol === '/ben')).toBe(false);
    expect(t.nesneler.oturum.durum.baslatildi).toBe(false);
    expect([t.nesneler.konumServisi.calisiyor, t.nesneler.konumServisi.dakikalikCalisiyor]).toEqual([false, false]);
    expect(t.nesneler.telefonBildirimleri.zamanlayici).toBeNull();
    expect(t.nesneler.konumServisi.durum.bekleyen).toBe(0);
  });

  type _Uygulama = ReturnType<typeof _gorevSureci>['nesneler'];
  const _eski = { token: 'eski', organizasyon: '10', kullanici: JSON.stringify(ornekKullanici()) };
  const _girisYap = (n: _Uygulama) => n.oturum.giris('b@ornek.com', 'x');
  it.each<[string, Record<string, string>, (n: _Uygulama) => Promise<void>, [string | null, number | null]]>([
    ['a sign-in wins (nobody was stored)', {}, _girisYap, ['yeni', 20]],
    ['a sign-in wins (another user was stored)', _eski, _girisYap, ['yeni', 20]],
    [
      'a sign-out wins: the token signed out of is not set again',
      _eski,
      async (n) => {
        await _girisYap(n);
        await n.oturum.cikis();
      },
      [null, null],
    ],
  ])('while the stored credentials are read, %s', async (_ad, saklanan, uygulamada, beklenen) => {
    const t = _gorevSureci(saklanan, { paylasim_org: '7' });
    const B = ornekKullanici({ id: 2, email: 'b@ornek.com', aktif_organizasyon_id: 20 });
    t.ag.yollar['POST /auth/giris'] = () => ({ durum: 200, govde: { token: 'yeni', kullanici: B } });
    t.ag.yollar['POST /auth/cikis'] = () => ({ durum: 204 });
    // The task's read sees the store as it was before, and answers only later.
    const once = new Map(t.guvenliDepo.veri);
    let birak: () => void = () => undefined;
    const kapi = new Promise<void>((coz) => (birak = coz));
    // The gated read answers from the copy taken above, so it returns the old credentials even
    // after a sign-in or sign-out has changed the store. In the second row it yields "eski" and 10
    // after the client already holds "yeni" and 20, and the newer pair must stay.
    t.guvenliDepo.oku = async (a) => {
      await kapi;
      return once.get(a) ?? null;
    };
    // Started but not awaited: the user's action has to finish while the read hangs, and awaiting
    // this before birak would wait for ever.
    const hazirlik = gorevIcinHazirla(t.nesneler);
    await uygulamada(t.nesneler);
    birak();
    await hazirlik;
    expect([t.nesneler.istemci.token, t.nesneler.istemci.organizasyonId]).toEqual(beklenen);
  });

  it.each<[string, boolean]>([
    ['before the task starts', false],
    ['while the stored credentials are read', true],
  ])('an organisation the client already has wins over the stored one: chosen %s', async (_ad, okunurken) => {
    const t = _gorevSureci({ token: 'gizli', organizasyon: '10' }, {});
    let birak: () => void = () => undefined;
    const kapi = new Promise<void>((coz) => (birak = coz));
    const oku = t.guvenliDepo.oku.bind(t.guvenliDepo);
    t.guvenliDepo.oku = async (a) => {
      await kapi;
      return oku(a);
    };
    // The choice falls either before the read or while it waits at the gate. Both times 30 must
    // survive the stored 10, while the token, which nobody has set, still comes from the store.
    if (!okunurken) t.nesneler.istemci.organizasyonSec(30);
    const hazirlik = gorevIcinHazirla(t.nesneler);
    if (okunurken) t.nesneler.istemci.organizasyonSec(30);
    birak();
    await hazirlik;
    expect([t.nesneler.istemci.token, t.nesneler.istemci.organizasyonId]).toEqual(['gizli', 30]);
  });

  it('with sharing off, a late fix is not kept and the platform is told to stop', async () => {
    const t = _gorevSureci({ token: 'gizli' }, {});
    await expect(t.teslim(olcum())).resolves.toBe(false);
    expect(t.ag.istekler).toEqual([]);
  });
});

describe('the alert check in a process of its own', () => {
  it('with no stored token requests nothing and completes', async () => {
    const t = _gorevSureci({}, {});
    await expect(t.uyariKontrolu()).resolves.toBeUndefined();
    expect(t.ag.istekler).toEqual([]);
  });

  it.each<[string, string | undefined, string | undefined, string]>([
    ['stored organisation', '5', '5', 'son_bildirim_5'],
    ['organisation stored as "null"', 'null', undefined, 'son_bildirim_0'],
    ['no organisation stored', undefined, undefined, 'son_bildirim_0'],
  ])(
    'restores the client from the stored credentials, as the location task does: %s',
    async (_ad, org, baslik, anahtar) => {
      // The key is left out altogether when no organisation is given, which differs from the
      // stored text "null", yet both must send no organisation header and use the mark ending in
      // 0. The mark starts at 6, so alert 7 is shown and the mark moves to 7 under the same key.
      const t = _gorevSureci(org === undefined ? { token: 'arka-token' } : { token: 'arka-token', organizasyon: org }, {
        [anahtar]: '6',
      });
      t.ag.yollar['GET /bildirimler'] = () => ({ durum: 200, govde: { veri: [uyari(7)] } });
      await t.uyariKontrolu();
      expect(t.ag.istekler[0]!.basliklar['Authorization']).toBe('Bearer arka-token');
      expect(t.ag.istekler[0]!.basliklar['X-Organizasyon']).toBe(baslik);
      expect(t.bildirimler.gosterilenler.map((b) => b.id)).toEqual([7]);
      expect(t.tercih.veri.get(anahtar)).toBe('7');
      // The same objects the location task would use: one client, restored once.
      expect(t.nesneler.istemci.token).toBe('arka-token');
    },
  );

  it.each<[string, (t: ReturnType<typeof _gorevSureci>) => void]>([
    ['broken secure store', (t) => (t.guvenliDepo.bozuk = true)],
    ['answer without a list', (t) => (t.ag.yollar['GET /bildirimler'] = () => ({ durum: 200, govde: { veri: 1 } }))],
    ['401', (t) => (t.ag.yollar['GET /bildirimler'] = () => ({ durum: 401, govde: {} }))],
  ])('swallows every failure (%s) and completes', async (_ad, boz) => {
    // With a token stored, the last two cases get past the task's early return for a null token
    // and fail at the alert request itself.
    const t = _gorevSureci({ token: 'arka-token' }, {});
    boz(t);
    await expect(t.uyariKontrolu()).resolves.toBeUndefined();
  });

  it('sharing on and no position for a quarter of an hour: the phone says sharing stopped, once', async () => {
    const simdi = Date.now();
    // Sixteen minutes is just past the quarter of an hour. The second run finds sharing still
    // quiet but must not add a second notification. The expected text is the one durmaNedeni falls
    // back to when none of its measured causes holds.
    const t = _gorevSureci(
      { token: 'arka-token', kullanici: JSON.stringify(ornekKullanici()) },
      { paylasim_org: '7', paylasim_son_konum: String(simdi - 16 * 60_000) },
    );
    t.ag.yollar['GET /bildirimler'] = () => ({ durum: 200, govde: { veri: [] } });
    await t.uyariKontrolu();
    await t.uyariKontrolu();
    expect(t.bildirimler.gosterilenler).toEqual([
      { id: -1, baslik: 'Konum paylaşımı durdu', metin: '15 dakikadır yeni konum alınamadı.' },
    ]);
  });
});
