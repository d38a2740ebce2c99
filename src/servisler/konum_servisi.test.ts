import { olcum } from '../test_araclari/sahte_konum';
import { agYok, ornekKullanici } from '../test_araclari/sahte_http';
import type { KonumIzni } from '../platform/portlar';
import type { IzinAciklamalari } from './konum_izinleri';
import { IZIN_KALICI_REDDEDILDI, IZIN_TARAYICIDA_ENGELLI, IZIN_VERILMEDI, SERVIS_KAPALI } from './konum_izinleri';
import { AKIS_AYARLARI, IZIN_YOK, KONUM_ALINAMIYOR, PAYLASIM_ORG_ANAHTARI } from './konum_servisi';
import {
  TEST_KULLANICISI,
  akit,
  gonderilenPartiler,
  konumKur,
  sabitSaatleCalis,
  saklananlar,
  tamponuDoldur,
} from '../test_araclari/konum_servisi_kurulumu';

sabitSaatleCalis();

/** Explanations that write into the call record; the battery one answers `pil`. */
function _aciklamalar(gunluk: string[], { pil = true }: { pil?: boolean } = {}): IzinAciklamalari {
  return {
    arkaPlan: async () => {
      gunluk.push('aciklama');
    },
    pil: async () => {
      gunluk.push('aciklama:pil');
      return pil;
    },
    yaklasik: async () => {
      gunluk.push('aciklama:yaklasik');
    },
  };
}

describe('izinleriAl', () => {
  const durumlar: {
    ad: string;
    servisAcik?: boolean;
    izin: KonumIzni;
    dialog?: KonumIzni;
    muaf?: boolean;
    sonuc: string | null;
    /**
     * The complete log in order, compared with toEqual: an extra, missing or swapped port call
     * fails the case.
     */
    cagrilar: string[];
  }[] = [
    {
      ad: 'konum servisi kapalı',
      servisAcik: false,
      izin: 'herZaman',
      sonuc: SERVIS_KAPALI,
      cagrilar: ['konum.servisAcikMi'],
    },
    {
      ad: 'dialogda reddedildi',
      izin: 'reddedildi',
      dialog: 'reddedildi',
      sonuc: IZIN_VERILMEDI,
      cagrilar: ['konum.servisAcikMi', 'konum.izinDurumu', 'konum.izinIste'],
    },
    {
      ad: 'dialogda bir daha sorulmamak üzere reddedildi',
      izin: 'reddedildi',
      dialog: 'kaliciReddedildi',
      sonuc: IZIN_KALICI_REDDEDILDI,
      cagrilar: ['konum.servisAcikMi', 'konum.izinDurumu', 'konum.izinIste'],
    },
    {
      ad: 'önceden kalıcı olarak reddedilmiş: dialog açılmaz',
      izin: 'kaliciReddedildi',
      sonuc: IZIN_KALICI_REDDEDILDI,
      cagrilar: ['konum.servisAcikMi', 'konum.izinDurumu'],
    },
    {
      ad: 'dialogda her zaman verildi, pil muaf',
      izin: 'reddedildi',
      dialog: 'herZaman',
      sonuc: null,
      cagrilar: [
        'konum.servisAcikMi',
        'konum.izinDurumu',
        'konum.izinIste',
        'konum.hassasKonumVar',
        'bildirimler.izinIste',
        'pil.muafMi',
      ],
    },
    {
      ad: 'yalnız kullanırken: açıklama arka plan isteğinden önce, pil muafiyeti istenir',
      izin: 'kullanirken',
      muaf: false,
      sonuc: null,
      cagrilar: [
        'konum.servisAcikMi',
        'konum.izinDurumu',
        'konum.hassasKonumVar',
        'bildirimler.izinIste',
        'aciklama',
        'konum.arkaPlanIzniIste',
        'pil.muafMi',
        'aciklama:pil',
        'pil.muafiyetIste',
      ],
    },
  ];

  it.each(durumlar)('$ad', async ({ servisAcik = true, izin, dialog, muaf = true, sonuc, cagrilar }) => {
    const k = konumKur();
    k.konum.servisAcik = servisAcik;
    k.konum.izin = izin;
    if (dialog) k.konum.dialogCevabi = dialog;
    k.pil.muaf = muaf;
    await expect(k.servis.izinleriAl(_aciklamalar(k.gunluk))).resolves.toBe(sonuc);
    expect(k.gunluk).toEqual(cagrilar);
  });

  it.each<[string, boolean, string[]]>([
    ['"Devam": the system dialog follows', true, ['pil.muafMi', 'aciklama:pil', 'pil.muafiyetIste']],
    ['"Şimdi değil": no system dialog', false, ['pil.muafMi', 'aciklama:pil']],
  ])('the battery explanation comes before the battery dialog; %s', async (_ad, devam, cagrilar) => {
    const k = konumKur();
    k.pil.muaf = false;
    await expect(k.servis.izinleriAl(_aciklamalar(k.gunluk, { pil: devam }))).resolves.toBeNull();
    expect(k.gunluk.filter((c) => c.includes('pil'))).toEqual(cagrilar);
  });

  it('an approximate grant is explained, and the walk goes on', async () => {
    const k = konumKur();
    k.konum.hassas = false;
    await expect(k.servis.izinleriAl(_aciklamalar(k.gunluk))).resolves.toBeNull();
    expect(k.gunluk.slice(0, 4)).toEqual([
      'konum.servisAcikMi',
      'konum.izinDurumu',
      'konum.hassasKonumVar',
      'aciklama:yaklasik',
    ]);
  });

  it('a browser that refused for good is told in its own terms, not an Android settings path', async () => {
    const k = konumKur();
    k.konum.telefonIzinleri = false;
    k.konum.izin = 'kaliciReddedildi';
    await expect(k.servis.izinleriAl(_aciklamalar(k.gunluk))).resolves.toBe(IZIN_TARAYICIDA_ENGELLI);
    expect(IZIN_TARAYICIDA_ENGELLI).not.toContain('Ayarlar >');
  });

  it('waits for the explanation to be read before the background request', async () => {
    const k = konumKur();
    k.konum.izin = 'kullanirken';
    let okundu!: () => void;
    const sonuc = k.servis.izinleriAl({
      ..._aciklamalar(k.gunluk),
      arkaPlan: () => new Promise<void>((c) => (okundu = c)),
    });
    await akit();
    expect(k.gunluk).not.toContain('konum.arkaPlanIzniIste');
    okundu();
    await expect(sonuc).resolves.toBeNull();
    expect(k.gunluk).toContain('konum.arkaPlanIzniIste');
  });
});

describe('baslat', () => {
  it('subscribes with the stream settings, stores the organisation and notifies once', async () => {
    const k = konumKur();
    // An earlier run's sentence, which the new start clears.
    await k.servis.baslat(8);
    k.konum.hataVer();
    k.durum.bildirim = 0;
    await expect(k.servis.baslat(7)).resolves.toBeNull();
    await akit();
    expect(k.konum.sonAyar).toEqual(AKIS_AYARLARI);
    // A fix every 30 s and no filter on the platform's side: a phone lying still must still be
    // reported now and then; the app's own 25 m filter decides what is kept.
    expect(k.konum.sonAyar).toMatchObject({ dogruluk: 'yuksek', mesafeFiltresiM: 0, aralikMs: 30_000 });
    expect(k.servis.calisiyor).toBe(true);
    expect(k.servis.durum.paylasimOrg).toBe(7);
    expect(k.tercihler.veri.get(PAYLASIM_ORG_ANAHTARI)).toBe('7');
    expect(k.servis.durum.hata).toBeNull();
    expect(k.durum.bildirim).toBe(1);
  });

  it.each<[string, KonumIzni]>([
    ['reddedildi', 'reddedildi'],
    ['kaliciReddedildi', 'kaliciReddedildi'],
  ])('without asking, permission %s refuses and changes nothing', async (_ad, izin) => {
    const k = konumKur();
    k.konum.izin = izin;
    await expect(k.servis.baslat(7)).resolves.toBe(IZIN_YOK);
    expect(k.gunluk).toEqual(['konum.izinDurumu']);
    expect(k.servis.calisiyor).toBe(false);
    expect(k.servis.durum.paylasimOrg).toBeNull();
    expect(k.tercihler.yazimlar).toEqual([]);
    expect(k.durum.bildirim).toBe(0);
  });

  it('never opens a prompt itself: the walk with its explanations belongs to the screen', async () => {
    const k = konumKur();
    k.konum.servisAcik = false;
    k.konum.izin = 'reddedildi';
    await expect(k.servis.baslat(7)).resolves.toBe(IZIN_YOK);
    expect(k.gunluk).toEqual(['konum.izinDurumu']);
    expect(k.servis.calisiyor).toBe(false);
    expect(k.tercihler.yazimlar).toEqual([]);
  });

  it('for another organisation re-subscribes and keeps buffer, timer and connectivity feed', async () => {
    // Signed in, but the token is not on the client (the session ended with a 401).
    const k = konumKur({ token: null });
    await k.servis.hesapAyarla(TEST_KULLANICISI);
    await k.servis.baslat(7);
    k.konum.konumVer(olcum({ zamanMs: 1_000_000 }));
    await akit();
    await k.servis.baslat(8);
    expect(k.konum.aboneSayisi).toBe(1);
    expect(k.baglanti.aboneSayisi).toBe(1);
    expect(saklananlar(k.tercihler)).toEqual([1000]);

    // The owner signs in: the token arrives and the service hears who it is.
    k.istemci.kimlikVer({ token: 'yeni-token', organizasyonId: 1 });
    await k.servis.hesapAyarla(TEST_KULLANICISI);
    k.baglanti.bildir(['wifi']);
    await akit();
    const istek = k.http.istekler.find((i) => i.yol === '/konum');
    expect(istek?.basliklar['X-Organizasyon']).toBe('8');
    expect(saklananlar(k.tercihler)).toEqual([]);

    // One timer only: a single request for a fix once four minutes passed without one.
    k.konum.anlik = () => Promise.reject(new Error('konum yok'));
    await jest.advanceTimersByTimeAsync(240_000);
    expect(k.konum.anlikSinirlari).toEqual([30_000]);
  });
});

describe('stream', () => {
  it('an error sets the sentence, notifies, and later positions still arrive', async () => {
    const k = konumKur({ token: null });
    await k.servis.baslat(7);
    const once = k.durum.bildirim;
    k.konum.hataVer();
    expect(k.servis.durum.hata).toBe(KONUM_ALINAMIYOR);
    expect(k.durum.bildirim).toBe(once + 1);
    expect(k.servis.calisiyor).toBe(true);
    k.konum.konumVer(olcum({ zamanMs: 5_000 }));
    await akit();
    expect(saklananlar(k.tercihler)).toEqual([5]);
  });
});

describe('every minute', () => {
  async function calisanKur() {
    const k = konumKur();
    await k.servis.baslat(7);
    // Drops the calls made by baslat, leaving only what the tick does in the log.
    k.gunluk.length = 0;
    return k;
  }

  it('first tick comes a minute after the start; with no position yet it asks for one', async () => {
    const k = await calisanKur();
    k.konum.anlik = () => Promise.resolve(olcum({ zamanMs: 9_000 }));
    // One millisecond short of the interval: starting does not tick by itself.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(k.gunluk).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await akit();
    expect(k.konum.anlikSinirlari).toEqual([30_000]);
    // The fix passes through konumGeldi, which buffers and sends it, and the tick then returns
    // without a send of its own. 9_000 ms is stored as second 9.
    expect(k.http.istekler.map((i) => i.govde)).toEqual([{ konumlar: [expect.objectContaining({ zaman: 9 })] }]);
  });

  it.each([
    ['a position younger than four minutes: no request for a fix, a send instead', 239_000, false],
    ['four minutes without a position: a fresh fix', 240_000, true],
  ])('%s', async (_ad, yas, taze) => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, [1]);
    k.konum.anlik = () => Promise.resolve(olcum({ zamanMs: 77_000 }));
    // The stream's last fix came `yas` before the tick (a refused send keeps it in the buffer).
    const simdi = Date.now();
    k.yanitla({ durum: 500, govde: {} });
    jest.setSystemTime(simdi + 60_000 - yas);
    k.konum.konumVer(olcum({ zamanMs: 5_000 }));
    await akit();
    jest.setSystemTime(simdi);
    k.http.istekler.length = 0;
    k.yanitla({ durum: 200, govde: {} });
    await jest.advanceTimersByTimeAsync(60_000);
    await akit();
    expect(k.gunluk.includes('konum.anlikKonum')).toBe(taze);
    expect(k.http.istekler.map((i) => i.yol)).toEqual(['/konum']);
    expect(saklananlar(k.tercihler)).toEqual([]);
    expect(gonderilenPartiler(k.http)[0]?.slice(0, 2)).toEqual([1, 5]);
  });

  it('sends the buffer when the fix fails', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, [1, 2]);
    k.konum.anlik = () => Promise.reject(new Error('zaman aşımı'));
    await jest.advanceTimersByTimeAsync(60_000);
    await akit();
    expect(k.gunluk).toContain('konum.anlikKonum');
    expect(k.http.istekler.map((i) => i.yol)).toEqual(['/konum']);
    expect(saklananlar(k.tercihler)).toEqual([]);
  });

  it('a fix that repeats the last timestamp sends nothing by itself', async () => {
    const k = await calisanKur();
    k.konum.konumVer(olcum({ zamanMs: 77_000 }));
    await akit();
    k.http.istekler.length = 0;
    k.konum.anlik = () => Promise.resolve(olcum({ zamanMs: 77_000, enlem: 42 }));
    await jest.advanceTimersByTimeAsync(240_000);
    await akit();
    expect(k.gunluk).toContain('konum.anlikKonum');
    expect(k.http.istekler).toEqual([]);
  });
});

describe('durdur', () => {
  it('cancels everything, removes organisation then buffer, keeps hata and sonGonderim', async () => {
    const k = konumKur();
    await k.servis.baslat(7);
    k.konum.konumVer(olcum({ zamanMs: 5_000 }));
    await akit();
    const gonderim = new Date('2025-03-10T09:00:00Z');
    // The next batch is refused: its sentence and the earlier send's time stay after the stop.
    k.yanitla({ durum: 500, govde: { mesaj: 'bir hata' } });
    k.konum.konumVer(olcum({ zamanMs: 6_000, enlem: 42 }));
    await akit();
    const hata = k.servis.durum.hata;
    expect(hata).not.toBeNull();
    k.tercihler.yazimlar.length = 0;
    const once = k.durum.bildirim;

    await k.servis.durdur();
    expect(k.konum.aboneSayisi).toBe(0);
    expect(k.baglanti.aboneSayisi).toBe(0);
    expect(k.servis.dakikalikCalisiyor).toBe(false);
    expect(k.servis.calisiyor).toBe(false);
    expect(k.servis.durum.paylasimOrg).toBeNull();
    expect(k.tercihler.yazimlar).toEqual([
      'sil:paylasim_org',
      'sil:konum_tamponu',
      'sil:paylasim_son_konum',
      'sil:paylasim_durdu_bildirimi',
    ]);
    expect(k.servis.durum.bekleyen).toBe(0);
    expect(k.servis.durum.hata).toBe(hata);
    expect(k.servis.durum.sonGonderim).toEqual(gonderim);
    expect(k.durum.bildirim).toBe(once + 1);

    // No tick of the stopped run.
    k.konum.anlik = () => Promise.resolve(olcum({ zamanMs: 6_000 }));
    await jest.advanceTimersByTimeAsync(120_000);
    expect(k.gunluk).not.toContain('konum.anlikKonum');
  });

  it('a fix still on its way when sharing stops does not come back into the buffer', async () => {
    const k = konumKur({ token: null });
    await k.servis.baslat(7);
    let ver!: (o: ReturnType<typeof olcum>) => void;
    k.konum.anlik = () => new Promise((c) => (ver = c));
    await jest.advanceTimersByTimeAsync(60_000);
    await k.servis.durdur();
    ver(olcum({ zamanMs: 8_000 }));
    await akit();
    expect(saklananlar(k.tercihler)).toBeNull();
    expect(k.servis.durum.bekleyen).toBe(0);
  });
});

describe('devamEt', () => {
  it('resumes without asking when the organisation is stored and someone is signed in', async () => {
    const k = konumKur();
    k.tercihler.veri.set(PAYLASIM_ORG_ANAHTARI, '7');
    tamponuDoldur(k.tercihler, [1, 2, 3]);
    k.yanitla(() => new Promise(() => undefined));
    await k.servis.devamEt();
    expect(k.gunluk).not.toContain('konum.izinIste');
    expect(k.servis.calisiyor).toBe(true);
    expect(k.servis.durum.paylasimOrg).toBe(7);
    expect(k.servis.durum.bekleyen).toBe(3);
  });

  it.each<[string, string | null, string | null, KonumIzni]>([
    ['permission withdrawn in the settings', '7', 'gizli-token', 'reddedildi'],
    ['nobody signed in', '7', null, 'herZaman'],
    ['sharing was never on', null, 'gizli-token', 'herZaman'],
  ])('%s: not running, no message, the stored organisation stays', async (_ad, org, token, izin) => {
    const k = konumKur({ token });
    if (org !== null) k.tercihler.veri.set(PAYLASIM_ORG_ANAHTARI, org);
    tamponuDoldur(k.tercihler, [1, 2]);
    k.konum.izin = izin;
    await k.servis.devamEt();
    expect(k.servis.calisiyor).toBe(false);
    expect(k.servis.durum.hata).toBeNull();
    expect(k.servis.durum.bekleyen).toBe(2);
    expect(k.tercihler.veri.get(PAYLASIM_ORG_ANAHTARI) ?? null).toBe(org);
    expect(k.durum.bildirim).toBe(1);
  });
});

describe('ownerless position', () => {
  it.each<[string, string | null, boolean, number[] | null]>([
    ['sharing on but not resumed in this process: buffered', '7', true, [1, 42]],
    ['sharing off: dropped, and the platform hears it is not wanted', null, false, [1]],
  ])('%s', async (_ad, org, beklenen, tampon) => {
    const k = konumKur();
    if (org !== null) k.tercihler.veri.set(PAYLASIM_ORG_ANAHTARI, org);
    tamponuDoldur(k.tercihler, [1]);
    // No stream is subscribed here, so the stored organisation decides. 42_000 ms becomes second
    // 42, appended after the stored 1.
    await expect(k.servis.sahipsizKonum(olcum({ zamanMs: 42_000 }))).resolves.toBe(beklenen);
    expect(saklananlar(k.tercihler)).toEqual(tampon);
    // Even the buffered position is not sent: the organisation is only in the store, paylasimOrg
    // is still null, and gonder returns on that.
    expect(k.http.istekler).toEqual([]);
  });
});

describe('"Konum alınamıyor."', () => {
  it.each<[string, (k: ReturnType<typeof konumKur>) => Promise<void>]>([
    ['goes when sharing stops', (k) => k.servis.durdur()],
    [
      'goes with the next fix, even one the distance filter does not keep',
      async (k) => {
        k.konum.konumVer(olcum({ zamanMs: 2_000 }));
        await akit();
      },
    ],
  ])('%s', async (_ad, sonra) => {
    const k = konumKur();
    await k.servis.baslat(7);
    k.konum.konumVer(olcum({ zamanMs: 1_000 }));
    await akit();
    k.konum.hataVer();
    expect(k.servis.durum.hata).toBe(KONUM_ALINAMIYOR);
    await sonra(k);
    expect(k.servis.durum.hata).toBeNull();
  });
});

describe('the owner of what is stored', () => {
  it.each<[string, number, boolean]>([
    ['stored before owners were kept, the user beside the token signs in: sent', TEST_KULLANICISI, true],
    ['stored before owners were kept, somebody else signs in: dropped', 2, false],
  ])('%s', async (_ad, kullanici, gider) => {
    const k = konumKur({ token: null });
    k.guvenliDepo.veri.set('token', 'eski');
    k.guvenliDepo.veri.set('kullanici', JSON.stringify(ornekKullanici({ id: TEST_KULLANICISI })));
    k.tercihler.veri.set(PAYLASIM_ORG_ANAHTARI, '7');
    tamponuDoldur(k.tercihler, [1, 2]);
    k.istemci.kimlikVer({ token: 'yeni', organizasyonId: 1 });
    await k.servis.hesapAyarla(kullanici);
    await k.servis.devamEt();
    k.baglanti.bildir(['wifi']);
    await akit();
    expect(gonderilenPartiler(k.http)).toEqual(gider ? [[1, 2]] : []);
    expect(k.tercihler.veri.has(PAYLASIM_ORG_ANAHTARI)).toBe(gider);
    if (!gider) expect(saklananlar(k.tercihler)).toBeNull();
  });

  it('a pending "off" of the earlier user is never sent under the next user’s token', async () => {
    const k = konumKur();
    await k.servis.baslat(7);
    k.yanitla(agYok());
    k.http.yollar['POST /paylasim'] = agYok();
    await expect(k.servis.kapat(7)).resolves.toBe(false);
    k.http.istekler.length = 0;
    k.http.yollar['POST /paylasim'] = { durum: 200, govde: {} };
    await k.servis.hesapAyarla(2);
    k.baglanti.bildir(['wifi']);
    await akit();
    expect(k.http.istekler).toEqual([]);
    expect(k.servis.durum.kapatmaBekleyen).toBeNull();
  });
});
