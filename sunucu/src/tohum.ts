/*
 * Fills the database with demo accounts and demo data. The entry point hashes the demo password,
 * makes sure the empty account exists, and then either brings an existing demo user's password
 * into line or builds the whole demo world in one transaction. In both cases it ends by handing
 * over to the history generator. The world is a literal table whose notifications point to assets
 * and zones by list position within the same organisation. Starting battery levels travel from the
 * build step to the history step in a shared map.
 */
import { bildirimMetni, cihazEtiketi, type BildirimMetni } from './bildirim_metinleri.ts';
import { pilliMi } from './cihaz_turleri.ts';
import { gecmisiTamamla } from './gecmis_uretici.ts';
import { sifreDogrula, sifreOzetiUret } from './guvenlik.ts';
import type { Rastgele } from './rastgele.ts';
import type { Veritabani } from './veritabani.ts';
import type { CihazSatiri, YeniCihaz } from './veritabani/cihazlar.ts';
import type { OrganizasyonTuru } from './veritabani/organizasyonlar.ts';
import { GUN_MS, yerelSaat } from './zaman.ts';
import type { YolAnahtari } from './yollar.ts';

/**
 * Whether a user with this email exists decides if the demo world is built, so changing it makes
 * the next start build a second world beside the old one.
 */
export const DEMO_EMAIL = 'demo@selvora.com.tr';
/**
 * This account gets a user row but no organisation, zone or asset here.
 */
export const BOS_EMAIL = 'bos@selvora.com.tr';

/**
 * The password arrives as plain text and is hashed before storing; `simdi` is in milliseconds and
 * is the single reference point for every relative time in the seed.
 */
export interface TohumSecenekleri {
  demoSifresi: string;
  simdi: number;
  rastgele: Rastgele;
}

// The demo world: three organisations, each with distinguishable assets. The simulator drives
// the assets that have a route; there is also one asset with no "konum" and one that stayed offline.

interface _CihazTohumu extends Omit<YeniCihaz, 'organizasyon_id' | 'kullanici_id' | 'rota'> {
  /**
   * With null the asset is left out of `simuleEdilenler`, which selects only rows that have a
   * route.
   */
  rota: YolAnahtari | null;
  /** Phones belong to a member. */
  uye?: string;
  /**
   * Starting charge for the history step. If left out, types that `pilliMi` accepts start at 80
   * and the others get null.
   */
  pil?: number;
  /** The last position of an asset without a route that has been quiet for a long time. */
  eskiKonum?: { enlem: number; boylam: number; adres: string; gunOnce: number };
}

/**
 * The email doubles as the key by which an asset's `uye` finds its owner.
 */
interface _UyeTohumu {
  email: string;
  ad_soyad: string;
  rol: string;
}

interface _BildirimTohumu {
  /**
   * Minutes before `simdi`; 1500 puts the notification 25 hours back.
   */
  dakikaOnce: number;
  /**
   * Position in this organisation's `cihazlar` list, counted from 0, not a database id. Inserting
   * an asset in the middle of that list shifts the meaning of these numbers.
   */
  cihaz: number;
  /**
   * A function rather than finished text, because the stored row, the zone names and the time are
   * known only while seeding.
   */
  metin: (c: CihazSatiri, bolgeler: string[], zaman: number) => BildirimMetni;
  okundu: boolean;
}

interface _OrganizasyonTohumu {
  ad: string;
  tur: OrganizasyonTuru;
  paket: string;
  /**
   * The demo user's own role in this organisation; other members carry theirs in `uyeler`.
   */
  rol: string;
  uyeler: _UyeTohumu[];
  /**
   * Order matters here too: the enter and leave texts pick a zone by its position.
   */
  bolgeler: { ad: string; enlem: number; boylam: number; yaricap_m: number }[];
  cihazlar: _CihazTohumu[];
  bildirimler: _BildirimTohumu[];
}

/**
 * Shortens the vehicle entries. The result is a plain object, so an entry can spread it and add
 * fields such as `eskiKonum`.
 */
const _arac = (
  ad: string,
  plaka: string,
  renk: string,
  rota: YolAnahtari | null,
  hiz_siniri: number,
  surucu: string | null = null,
): _CihazTohumu => ({ ad, tur: 'arac', renk, plaka, surucu, hiz_siniri, rota });

/**
 * These helpers take the fixed part now and return a function that receives the row later. A
 * vehicle without a limit is reported against 90; `_hiz(74)` on the motorcycle uses its own limit
 * of 60.
 */
const _hiz = (hiz: number) => (c: CihazSatiri) => bildirimMetni.hizAsimi(cihazEtiketi(c), hiz, c.hiz_siniri ?? 90);
/**
 * `bolge` is a position in the zone list: `_giris(1)` in the logistics company names its second
 * zone, the customer one. A position outside the list gives an empty name instead of failing.
 */
const _giris = (bolge: number) => (c: CihazSatiri, b: string[], z: number) =>
  bildirimMetni.bolgeyeGiris(cihazEtiketi(c), b[bolge] ?? '', yerelSaat(z));
const _cikis = (bolge: number) => (c: CihazSatiri, b: string[], z: number) =>
  bildirimMetni.bolgedenCikis(cihazEtiketi(c), b[bolge] ?? '', yerelSaat(z));
const _kontak = (adres: string) => (c: CihazSatiri) => bildirimMetni.kontakAcildi(cihazEtiketi(c), adres);
/**
 * Needs no fixed part, so the table passes it as it is, without calling it; the same goes for
 * `_cevrimici`.
 */
const _alarm = (c: CihazSatiri) => bildirimMetni.alarm(cihazEtiketi(c), c.tur);
const _cevrimici = (c: CihazSatiri) => bildirimMetni.cevrimici(cihazEtiketi(c));

/**
 * The demo user joins each of these organisations. Asset numbers in `bildirimler` count within
 * their own entry: in the last one `cihaz: 3` is the forklift. Editing this table does not change
 * a database where the demo user already exists.
 */
const _DUNYA: _OrganizasyonTohumu[] = [
  {
    ad: 'Deniz Yılmaz',
    tur: 'bireysel',
    paket: 'Ücretsiz',
    rol: 'sahip',
    uyeler: [],
    bolgeler: [
      { ad: 'İş (Levent)', enlem: 41.078, boylam: 29.0105, yaricap_m: 450 },
      { ad: 'Ev (Kızıltoprak)', enlem: 40.985, boylam: 29.044, yaricap_m: 400 },
    ],
    cihazlar: [
      _arac('Deniz’in Arabası', '34 DNZ 34', '#1c55ee', 'ist-barbaros-maslak', 70),
      {
        ad: 'Motosiklet',
        tur: 'tasitakip',
        renk: '#f97316',
        plaka: null,
        surucu: null,
        hiz_siniri: 60,
        rota: 'ist-bagdat',
        pil: 78,
      },
      {
        ad: 'Yeni takip cihazı',
        tur: 'tasitakip',
        renk: '#64748b',
        plaka: null,
        surucu: null,
        hiz_siniri: null,
        rota: null,
      },
    ],
    bildirimler: [
      { dakikaOnce: 1500, cihaz: 0, metin: _kontak('Barbaros Bulvarı, Beşiktaş/İstanbul'), okundu: true },
      { dakikaOnce: 1380, cihaz: 0, metin: _giris(0), okundu: true },
      { dakikaOnce: 900, cihaz: 1, metin: _hiz(74), okundu: true },
      { dakikaOnce: 240, cihaz: 1, metin: _cikis(1), okundu: false },
      { dakikaOnce: 45, cihaz: 0, metin: _hiz(96), okundu: false },
    ],
  },
  {
    ad: 'Yılmaz Ailesi',
    tur: 'aile',
    paket: 'Aile 5',
    rol: 'sahip',
    uyeler: [{ email: 'ayse.yilmaz@selvora.com.tr', ad_soyad: 'Ayşe Yılmaz', rol: 'uye' }],
    bolgeler: [
      { ad: 'Okul', enlem: 39.905, boylam: 32.8603, yaricap_m: 120 },
      { ad: 'İş yeri (Söğütözü)', enlem: 39.909, boylam: 32.809, yaricap_m: 500 },
    ],
    cihazlar: [
      _arac('Aile Arabası', '06 KLM 42', '#16a34a', 'ank-eskisehir', 110, 'Ayşe Yılmaz'),
      {
        ad: 'Ece',
        tur: 'kisi',
        renk: '#db2777',
        plaka: null,
        surucu: null,
        hiz_siniri: null,
        rota: 'ank-tunali-yaya',
        pil: 64,
      },
      {
        ad: 'Ayşe Yılmaz',
        tur: 'telefon',
        renk: '#0ea5e9',
        plaka: null,
        surucu: null,
        hiz_siniri: null,
        rota: 'ank-esat-sabit',
        uye: 'ayse.yilmaz@selvora.com.tr',
      },
      {
        ..._arac('Dedemin Arabası', '06 DDE 1955', '#a16207', null, 90, 'Hüseyin Yılmaz'),
        eskiKonum: { enlem: 39.9795, boylam: 32.8635, adres: 'Fatih Caddesi, Keçiören/Ankara', gunOnce: 3 },
      },
    ],
    bildirimler: [
      { dakikaOnce: 1700, cihaz: 1, metin: _giris(0), okundu: true },
      { dakikaOnce: 1260, cihaz: 1, metin: _cikis(0), okundu: true },
      { dakikaOnce: 600, cihaz: 0, metin: _giris(1), okundu: true },
      { dakikaOnce: 180, cihaz: 1, metin: _alarm, okundu: false },
      { dakikaOnce: 20, cihaz: 0, metin: _kontak('Dumlupınar Bulvarı, Söğütözü, Çankaya/Ankara'), okundu: false },
    ],
  },
  {
    ad: 'Yılmaz Lojistik A.Ş.',
    tur: 'kurumsal',
    paket: 'Filo 25',
    rol: 'yonetici',
    uyeler: [{ email: 'zeynep.ak@selvora.com.tr', ad_soyad: 'Zeynep Ak', rol: 'uye' }],
    bolgeler: [
      { ad: 'Merkez Depo (Yenibosna)', enlem: 40.9985, boylam: 28.83, yaricap_m: 600 },
      { ad: 'Müşteri: Bakırköy', enlem: 40.976, boylam: 28.877, yaricap_m: 500 },
      { ad: 'Ankara Şube (Batıkent)', enlem: 39.97, boylam: 32.742, yaricap_m: 600 },
    ],
    cihazlar: [
      _arac('Dağıtım Aracı 1', '34 ABC 123', '#2563eb', 'ist-e5-avrupa', 90, 'Mehmet Kaya'),
      _arac('Dağıtım Aracı 2', '34 LJS 456', '#7c3aed', 'ist-sahil', 80, 'Ali Demir'),
      _arac('Ankara Tırı', '06 LJS 789', '#dc2626', 'ank-istanbul-yolu', 85, 'Hasan Çelik'),
      {
        ad: 'Forklift (İkitelli depo)',
        tur: 'tasitakip',
        renk: '#ca8a04',
        plaka: null,
        surucu: null,
        hiz_siniri: null,
        rota: 'ist-ikitelli-depo',
        pil: 91,
      },
      {
        ad: 'Zeynep Ak',
        tur: 'telefon',
        renk: '#0891b2',
        plaka: null,
        surucu: null,
        hiz_siniri: null,
        rota: 'ist-levent-yaya',
        uye: 'zeynep.ak@selvora.com.tr',
      },
      _arac('Yedek Araç', '34 YDK 900', '#475569', null, 90),
    ],
    bildirimler: [
      { dakikaOnce: 1800, cihaz: 0, metin: _cikis(0), okundu: true },
      { dakikaOnce: 1650, cihaz: 1, metin: _giris(1), okundu: true },
      { dakikaOnce: 1200, cihaz: 2, metin: _hiz(103), okundu: true },
      { dakikaOnce: 700, cihaz: 3, metin: _alarm, okundu: true },
      { dakikaOnce: 300, cihaz: 2, metin: _giris(2), okundu: false },
      { dakikaOnce: 90, cihaz: 4, metin: _cevrimici, okundu: false },
      { dakikaOnce: 12, cihaz: 0, metin: _hiz(118), okundu: false },
    ],
  },
];

/**
 * Makes sure the documented demo accounts exist and fills in yesterday's and today's history of
 * the simulated assets. Safe to run at every start: it does not set up again what exists.
 */
export async function tohumla(vt: Veritabani, secenekler: TohumSecenekleri): Promise<void> {
  const { demoSifresi, simdi } = secenekler;
  // Hashed once for both accounts, and before the transaction, since a better-sqlite3 transaction
  // function must be synchronous and cannot await.
  const demoOzeti = await sifreOzetiUret(demoSifresi);
  await _hesapHazirla(vt, BOS_EMAIL, 'Boş Hesap', demoSifresi, demoOzeti, simdi);
  const demo = vt.kullanicilar.emailIle(DEMO_EMAIL);
  // Stays empty when the demo user already exists, so on later starts the battery fallback below
  // decides for every asset.
  const ilkPiller = new Map<number, number>();
  if (demo) {
    await _sifreyiEsitle(vt, demo.id, demo.sifre_ozeti, demoSifresi, demoOzeti);
  } else {
    // The demo user is the marker for a finished world. In one transaction, a failure halfway
    // leaves no such user behind, and the next start builds everything again.
    vt.islem(() => _demoDunyasiKur(vt, demoOzeti, simdi, ilkPiller));
  }
  // `??` keeps a seeded level of 0. The motorcycle gets 78 on the run that creates it.
  const pil = (c: CihazSatiri): number | null => ilkPiller.get(c.id) ?? (pilliMi(c.tur) ? 80 : null);
  // Runs on both paths, so a restart with an existing world also fills in its history.
  gecmisiTamamla(vt, simdi, secenekler.rastgele, pil);
}

async function _hesapHazirla(
  vt: Veritabani,
  email: string,
  adSoyad: string,
  sifre: string,
  ozet: string,
  simdi: number,
): Promise<void> {
  // A missing account is added with the ready hash; an existing one only has its password
  // compared, and its name is left alone.
  const mevcut = vt.kullanicilar.emailIle(email);
  if (!mevcut) vt.kullanicilar.ekle({ ad_soyad: adSoyad, email, telefon: null, sifre_ozeti: ozet, olusturma: simdi });
  else await _sifreyiEsitle(vt, mevcut.id, mevcut.sifre_ozeti, sifre, ozet);
}

/** The demo password is a setting; if it changed, the stored hash follows it. */
async function _sifreyiEsitle(
  vt: Veritabani,
  id: number,
  kayitli: string | null,
  sifre: string,
  ozet: string,
): Promise<void> {
  // Verifies the plain password against the stored hash instead of comparing hash strings, and
  // writes only on a mismatch, so an unchanged setting causes no update.
  if (!(await sifreDogrula(sifre, kayitli))) vt.kullanicilar.sifreAyarla(id, ozet);
}

/**
 * Must stay synchronous because it runs inside `vt.islem`. Rows are written in the order their ids
 * are needed: user, organisation, members, zones, assets, notifications. It also fills `ilkPiller`
 * for the caller.
 */
function _demoDunyasiKur(vt: Veritabani, demoOzeti: string, simdi: number, ilkPiller: Map<number, number>): void {
  const demoId = vt.kullanicilar.ekle({
    ad_soyad: 'Deniz Yılmaz',
    email: DEMO_EMAIL,
    telefon: '+90 532 000 00 00',
    sifre_ozeti: demoOzeti,
    olusturma: simdi,
  });
  // The id is known only after the insert, so the choice is collected in the loop and stored after
  // it; null remains if no entry is of the business type.
  let aktif: number | null = null;
  for (const tohum of _DUNYA) {
    const orgId = vt.organizasyonlar.ekle(tohum.ad, tohum.tur, tohum.paket, simdi);
    vt.organizasyonlar.uyeEkle(demoId, orgId, tohum.rol);
    // At first sign-in the demo opens with the business account, the biggest fleet.
    if (tohum.tur === 'kurumsal') aktif = orgId;
    // Made anew for each organisation, so an asset can only be tied to a member listed in the same
    // entry.
    const uyeIdleri = new Map<string, number>();
    // A user already stored under the same email is reused and just gains the membership.
    for (const uye of tohum.uyeler) {
      // These members cannot sign in (no password hash); they only share their position with their phones.
      const id =
        vt.kullanicilar.emailIle(uye.email)?.id ??
        vt.kullanicilar.ekle({
          ad_soyad: uye.ad_soyad,
          email: uye.email,
          telefon: null,
          sifre_ozeti: null,
          olusturma: simdi,
        });
      vt.organizasyonlar.uyeEkle(id, orgId, uye.rol, true);
      uyeIdleri.set(uye.email, id);
    }
    // Inserts and collects in one pass, keeping the table's order so that zone positions in the
    // texts still match.
    const bolgeAdlari = tohum.bolgeler.map((b) => {
      vt.bolgeler.ekle({ ...b, organizasyon_id: orgId });
      return b.ad;
    });
    // Keeps the stored rows in table order, which is what the `cihaz` positions refer to.
    const cihazlar = tohum.cihazlar.map((c) => {
      const satir = _cihazKur(vt, orgId, c, uyeIdleri, simdi);
      // Compared with undefined so that a level of 0 would still be recorded.
      if (c.pil !== undefined) ilkPiller.set(satir.id, c.pil);
      return satir;
    });
    // Oldest first, so that ids grow with time, as they would for live notifications. The copy
    // keeps `sort` from reordering the module-level table.
    const bildirimler = [...tohum.bildirimler].sort((a, b) => b.dakikaOnce - a.dakikaOnce);
    for (const b of bildirimler) {
      const cihaz = cihazlar[b.cihaz];
      // A position outside the asset list skips the notification rather than aborting the seed.
      if (!cihaz) continue;
      // Minutes to milliseconds: 45 becomes 2,700,000 before `simdi`. The same value goes into the
      // text and the row, so the two agree.
      const zaman = simdi - b.dakikaOnce * 60_000;
      vt.bildirimler.ekle({
        organizasyon_id: orgId,
        cihaz_id: cihaz.id,
        ...b.metin(cihaz, bolgeAdlari, zaman),
        zaman,
        okundu: b.okundu ? 1 : 0,
      });
    }
  }
  vt.kullanicilar.aktifOrganizasyonAyarla(demoId, aktif);
}

/**
 * Adds one asset, gives it an old position if the seed has one, and returns the row as stored.
 */
function _cihazKur(
  vt: Veritabani,
  orgId: number,
  tohum: _CihazTohumu,
  uyeler: Map<string, number>,
  simdi: number,
): CihazSatiri {
  const { ad, tur, renk, plaka, surucu, hiz_siniri, rota, uye, eskiKonum } = tohum;
  // An email that is not among the members yields null, leaving the asset without an owner.
  const kullanici_id = uye ? (uyeler.get(uye) ?? null) : null;
  const id = vt.cihazlar.ekle({ organizasyon_id: orgId, kullanici_id, ad, tur, renk, plaka, surucu, hiz_siniri, rota });
  if (eskiKonum) {
    const { enlem, boylam, adres, gunOnce } = eskiKonum;
    // For `gunOnce: 3` this is three times `GUN_MS` before `simdi`.
    const zaman = simdi - gunOnce * GUN_MS;
    // The status must be passed, as the default would show this long-silent asset as online.
    vt.cihazlar.sonKonumuYaz(
      id,
      { enlem, boylam, adres, hiz: 0, yon: null, zaman, kontak: false, pil: null },
      'offline',
    );
  }
  // Read back after the position write, so the row carries its id, status and last position.
  const satir = vt.cihazlar.idIle(id);
  if (!satir) throw new Error('Tohum varlığı yazılamadı');
  return satir;
}
