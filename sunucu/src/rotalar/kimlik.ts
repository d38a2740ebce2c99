import type { FastifyInstance } from 'fastify';

import type { Baglam } from '../baglam.ts';
import { Dogrulayici, govdeNesnesi, type JsonNesnesi } from '../dogrulama.ts';
import { sifreDogrula, sifreOzetiUret, tokenOzeti, tokenUret } from '../guvenlik.ts';
import { IstekHatasi } from '../hatalar.ts';
import { adHatasi, emailAnahtari, gorunmezKarakterVarMi, sifreHatasi } from '../kimlik_metinleri.ts';
import { oturumAl } from '../kimlik.ts';
import { kullaniciJson } from '../kullanici_gorunumu.ts';
import { ozetIsi, temizMi } from '../ozet_isi.ts';
import { ROTA_SEMALARI } from '../sema.ts';
import { alanMesajlari, semaHatalari } from '../sema_hatalari.ts';
import type { OrganizasyonTuru } from '../veritabani/organizasyonlar.ts';

const _GIRIS_HATASI = 'E-posta adresi veya şifre hatalı.';
const _EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/u;
/**
 * The 7 to 20 characters include spaces, brackets and hyphens, so this is not a count of digits.
 */
const _TELEFON = /^\+?[0-9 ()-]{7,20}$/;
const _TURLER: readonly OrganizasyonTuru[] = ['bireysel', 'aile', 'kurumsal'];
const _UCRETSIZ_PAKET = 'Ücretsiz';

const _CIHAZ_ADI = 'Cihaz adı en fazla 100 karakter olabilir.';
const _GIRIS_MESAJLARI = alanMesajlari({
  email: 'E-posta adresinizi girin.',
  password: 'Şifrenizi girin.',
  cihaz_adi: _CIHAZ_ADI,
});
const _KAYIT_MESAJLARI = alanMesajlari({
  ad_soyad: 'Ad soyad en az 3 karakter olmalı.',
  organizasyon_adi: 'Organizasyon adı en fazla 120 karakter olabilir.',
  email: 'Geçerli bir e-posta adresi girin.',
  telefon: 'Geçerli bir telefon numarası girin.',
  password: 'Şifre en az 8 karakter olmalı.',
  tur: 'Hesap türü bireysel, aile veya kurumsal olmalı.',
  kvkk: 'Kullanım koşullarını ve KVKK aydınlatma metnini onaylamalısınız.',
  cihaz_adi: _CIHAZ_ADI,
});

/**
 * Registration data after validation: optional fields left empty are null, and organizasyonAdi is
 * the name to store, not the raw input.
 */
interface _Kayit {
  adSoyad: string;
  email: string;
  telefon: string | null;
  sifre: string;
  tur: OrganizasyonTuru;
  organizasyonAdi: string;
  cihazAdi: string | null;
}

export function kimlikRotalari(api: FastifyInstance, baglam: Baglam): void {
  const { vt } = baglam;

  /** Opens a new session; the key itself is given to the client once. */
  const oturumAc = (kullaniciId: number, cihazAdi: string | null) => {
    const token = tokenUret();
    vt.oturumlar.ekle(tokenOzeti(token), kullaniciId, cihazAdi, baglam.simdi(), {
      omurMs: baglam.sinirlar.oturumOmruMs,
      azami: baglam.sinirlar.azamiOturum,
    });
    const kullanici = vt.kullanicilar.idIle(kullaniciId);
    if (!kullanici) throw new Error('Oturum açılan kullanıcı bulunamadı');
    return { token, kullanici: kullaniciJson(vt, kullanici) };
  };

  const giris = { schema: ROTA_SEMALARI['POST /auth/giris'], attachValidation: true };
  api.post('/auth/giris', giris, async (istek) => {
    const d = new Dogrulayici(semaHatalari(istek, 'body', _GIRIS_MESAJLARI));
    const govde = govdeNesnesi(istek.body);
    const email = d.metin(govde, 'email', 'E-posta adresinizi girin.', { azami: 254 });
    const sifre = d.metin(govde, 'password', 'Şifrenizi girin.', { kirpma: false, azami: 128 });
    const cihazAdi = _cihazAdi(d, govde);
    d.bitir();
    const anahtar = emailAnahtari(email ?? '');
    const adres = istek.istemciAdresi;
    // Asked before this attempt is recorded: whether the address and this e-mail from it were clean until now.
    const temiz = temizMi(baglam, anahtar, adres, istek.gelis);
    // The counter is kept per e-mail, account or not: the limit does not give away whether the account exists.
    const deneme = baglam.korumalar.giris.basla(anahtar, adres, istek.gelis);
    // The account is looked up once the hash has its place: a refused request costs no query.
    // The hash is computed for an unregistered e-mail too; the answer time does not give away whether the account exists.
    const { kullanici, dogru } = await ozetIsi(
      baglam,
      adres,
      async () => {
        const kayitli = vt.kullanicilar.emailIle(anahtar);
        return { kullanici: kayitli, dogru: await sifreDogrula(sifre ?? '', kayitli?.sifre_ozeti ?? null) };
      },
      { temiz, deneme },
    );
    // In the app 401 means "oturum sona erdi"; wrong credentials are a validation error.
    if (!kullanici || !dogru) throw new IstekHatasi(422, _GIRIS_HATASI, { email: [_GIRIS_HATASI] });
    deneme.basarili();
    return oturumAc(kullanici.id, cihazAdi || null);
  });

  const kayit = { schema: ROTA_SEMALARI['POST /auth/kayit'], attachValidation: true };
  api.post('/auth/kayit', kayit, async (istek, yanit) => {
    const kayit = _kayitDogrula(semaHatalari(istek, 'body', _KAYIT_MESAJLARI), govdeNesnesi(istek.body));
    // Successful registrations count too: no series of accounts from one address, no probing e-mails one by one.
    const adres = istek.istemciAdresi;
    const temiz = temizMi(baglam, null, adres, istek.gelis);
    const deneme = baglam.korumalar.kayit.basla(null, adres, istek.gelis);
    if (vt.kullanicilar.emailIle(kayit.email)) _emailKullanimda();
    const ozet = await ozetIsi(baglam, adres, () => sifreOzetiUret(kayit.sifre), { temiz, deneme });
    const simdi = baglam.simdi();
    const kullaniciId = vt.islem(() => {
      // While the password hash was computed, another registration with the same e-mail may have arrived.
      if (vt.kullanicilar.emailIle(kayit.email)) _emailKullanimda();
      const id = vt.kullanicilar.ekle({
        ad_soyad: kayit.adSoyad,
        email: kayit.email,
        telefon: kayit.telefon,
        sifre_ozeti: ozet,
        olusturma: simdi,
      });
      const orgId = vt.organizasyonlar.ekle(kayit.organizasyonAdi, kayit.tur, _UCRETSIZ_PAKET, simdi);
      vt.organizasyonlar.uyeEkle(id, orgId, 'sahip');
      vt.kullanicilar.aktifOrganizasyonAyarla(id, orgId);
      return id;
    });
    return yanit.code(201).send(oturumAc(kullaniciId, kayit.cihazAdi));
  });

  const ben = { onRequest: baglam.oturumlu, schema: ROTA_SEMALARI['GET /ben'] };
  api.get('/ben', ben, async (istek) => kullaniciJson(vt, oturumAl(istek).kullanici));

  const cikis = { onRequest: baglam.oturumlu, schema: ROTA_SEMALARI['POST /auth/cikis'] };
  api.post('/auth/cikis', cikis, async (istek) => {
    vt.oturumlar.sil(oturumAl(istek).tokenOzeti);
    return { mesaj: 'Oturum kapatıldı.' };
  });
}

function _nfc(metin: string | null): string | null {
  return metin === null ? null : metin.normalize('NFC');
}

/** The device name shown in the session list; carries no invisible or direction-changing characters. */
function _cihazAdi(d: Dogrulayici, govde: JsonNesnesi): string {
  const ad = d.istegeBagliMetin(govde, 'cihaz_adi', _CIHAZ_ADI, 100).normalize('NFC');
  if (ad && gorunmezKarakterVarMi(ad))
    d.ekle('cihaz_adi', 'Cihaz adı görünmeyen ya da yazı yönünü değiştiren karakterler içeremez.');
  return ad;
}

/**
 * Shared by the early and the final check, so both give the same answer.
 */
function _emailKullanimda(): never {
  const mesaj = 'Bu e-posta adresiyle kayıtlı bir hesap zaten var.';
  throw new IstekHatasi(422, mesaj, { email: [mesaj] });
}

/** Fields are checked in the order of the registration form; the first error becomes the answer's "mesaj". */
function _kayitDogrula(sema: ReadonlyMap<string, string>, govde: JsonNesnesi): _Kayit {
  const d = new Dogrulayici(sema);
  const adSoyad = _nfc(d.metin(govde, 'ad_soyad', 'Ad soyad en az 3 karakter olmalı.'));
  const adKurali = adSoyad === null ? null : adHatasi(adSoyad, 'Ad soyad');
  if (adSoyad !== null && adSoyad.length < 3) d.ekle('ad_soyad', 'Ad soyad en az 3 karakter olmalı.');
  else if (adSoyad !== null && adSoyad.length > 100) d.ekle('ad_soyad', 'Ad soyad en fazla 100 karakter olabilir.');
  else if (adKurali) d.ekle('ad_soyad', adKurali);

  // The schema has checked the type against its list; a refused one has its text from there.
  const tur = sema.has('tur') ? undefined : _TURLER.find((t) => t === govde['tur']);
  const organizasyonAdi = d
    .istegeBagliMetin(govde, 'organizasyon_adi', 'Organizasyon adı en fazla 120 karakter olabilir.', 120)
    .normalize('NFC');
  const orgKurali = organizasyonAdi ? adHatasi(organizasyonAdi, 'Organizasyon adı') : null;
  if (orgKurali && !d.hataVarMi('organizasyon_adi')) d.ekle('organizasyon_adi', orgKurali);
  if (tur === 'kurumsal' && !organizasyonAdi && !d.hataVarMi('organizasyon_adi'))
    d.ekle('organizasyon_adi', 'Şirket adı zorunlu.');

  const verilenEmail = d.metin(govde, 'email', 'Geçerli bir e-posta adresi girin.', { azami: 254 });
  const email = verilenEmail === null ? null : emailAnahtari(verilenEmail);
  if (email !== null && (!_EMAIL.test(email) || gorunmezKarakterVarMi(email)))
    d.ekle('email', 'Geçerli bir e-posta adresi girin.');

  const telefon = d.istegeBagliMetin(govde, 'telefon', 'Geçerli bir telefon numarası girin.', 20);
  if (telefon && !_TELEFON.test(telefon)) d.ekle('telefon', 'Geçerli bir telefon numarası girin.');

  const sifre = govde['password'];
  if (!d.semadan('password') && typeof sifre === 'string') {
    const sifreKurali = sifreHatasi(sifre, d.hataVarMi('email') ? null : email);
    if (sifreKurali) d.ekle('password', sifreKurali);
    else if (govde['password_confirmation'] !== sifre) d.ekle('password', 'Şifre tekrarı eşleşmiyor.');
  }

  d.semadan('tur');
  d.semadan('kvkk');
  const cihazAdi = _cihazAdi(d, govde);
  d.bitir();

  const ad = adSoyad as string;
  const secilenTur = tur as OrganizasyonTuru;
  return {
    adSoyad: ad,
    email: email as string,
    telefon: telefon || null,
    sifre: sifre as string,
    tur: secilenTur,
    organizasyonAdi: _organizasyonAdi(secilenTur, organizasyonAdi, ad),
    cihazAdi: cihazAdi || null,
  };
}

/** An individual account carries the person's name; an unnamed family group is named after the surname. */
function _organizasyonAdi(tur: OrganizasyonTuru, verilen: string, adSoyad: string): string {
  // A name sent with an individual account is ignored.
  if (tur === 'bireysel') return adSoyad;
  if (verilen) return verilen;
  // Only a family group gets here, as a company without a name was refused earlier. "Ad Soyad"
  // gives "Soyad Ailesi"; a single-word name is used whole.
  const soyad = adSoyad.split(/\s+/).at(-1) ?? adSoyad;
  return `${soyad} Ailesi`;
}
