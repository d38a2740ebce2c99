/*
 * Checks the account screen's texts and visibility rules as plain functions, without rendering a
 * component. Organisations are built from JSON through the real model parser, so its handling of
 * absent or oddly typed fields is tested along with the wording. Sharing states start from one
 * idle record, and each case overrides just the fields it is about. Expected strings are compared
 * exactly, spaces and separators included.
 */
import { jsonCoz, nesne } from '../../modeller/json';
import { Organizasyon } from '../../modeller/kullanici';
import type { PaylasimDurumu } from './hesap_metinleri';
import {
  baslatDugmesiGorunur,
  durumSatirlari,
  orgAltBasligi,
  orgIkonu,
  paylasimBasligi,
  surumSatiri,
  turEtiketi,
} from './hesap_metinleri';

/**
 * `ek` is pasted in before the closing brace, so it must be empty or start with a comma. The fixed
 * id 3 is the one the sharing states below use as `paylasimOrg`.
 */
const _org = (ek: string) =>
  Organizasyon.json(nesne(jsonCoz(`{"id": 3, "ad": "Yılmaz Ailesi", "rol": "sahip"${ek}}`), 'org'));

/**
 * Idle in every respect durumSatirlari looks at. Spread it and override fields; don't change it,
 * as the "absent" case relies on it as it stands.
 */
const _durgun: PaylasimDurumu = {
  calisiyor: false,
  paylasimOrg: null,
  sonGonderim: null,
  bekleyen: 0,
  reddedilen: 0,
  hata: null,
  kapatmaBekleyen: null,
  sonKonumAlindi: null,
  hassasKonum: true,
};

describe('organisation rows', () => {
  // The capitalised 'Aile' row shows that codes are case-sensitive: its label looks right only
  // because unknown codes are returned unchanged, while its icon falls back to the person.
  it.each([
    ['bireysel', 'Bireysel', 'person-outline'],
    ['aile', 'Aile', 'family-restroom'],
    ['kurumsal', 'Kurumsal', 'business'],
    ['Aile', 'Aile', 'person-outline'],
    ['bayi', 'bayi', 'person-outline'],
  ])('kind %s: label %s, icon %s', (tur, etiket, ikon) => {
    expect([turEtiketi(tur), orgIkonu(tur)]).toEqual([etiket, ikon]);
  });

  // Without a plan the separator stays, hence the trailing space in 'bayi · ' and the double space
  // before the sharing note. The last row pins that a numeric 1 does not count as `true` for
  // sharing.
  it.each([
    [', "tur": "aile", "paket": "Aile Plus", "konum_paylasimi": true', 'Aile · Aile Plus · konum paylaşılıyor'],
    [', "tur": "kurumsal", "paket": "Filo 50"', 'Kurumsal · Filo 50'],
    [', "tur": "bireysel", "konum_paylasimi": true', 'Bireysel ·  · konum paylaşılıyor'],
    [', "tur": "bayi"', 'bayi · '],
    [', "tur": "aile", "konum_paylasimi": 1', 'Aile · '],
  ])('%s → "%s"', (ek, altBaslik) => {
    expect(orgAltBasligi(_org(ek))).toBe(altBaslik);
  });

  it('names the organisation in curly quotes in the switch title', () => {
    expect(paylasimBasligi(_org(', "tur": "aile"'))).toBe('Konumumu “Yılmaz Ailesi” ile paylaş');
  });
});

describe('status block', () => {
  it('is absent while nothing runs, nothing waits and nothing went wrong', () => {
    expect(durumSatirlari(_durgun)).toBeNull();
  });

  it('lists running, last send, waiting, refused and the error in this order', () => {
    // The date is built from local parts (month 0 is January), so 09:03:07 holds in any time zone.
    // It also checks the zero padding.
    const satirlar = durumSatirlari(
      {
        ..._durgun,
        calisiyor: true,
        paylasimOrg: 3,
        sonGonderim: new Date(2025, 0, 5, 9, 3, 7),
        bekleyen: 12,
        reddedilen: 2,
        hata: 'Çevrimdışı: konumlar cihazda saklanıyor.',
      },
      'Yılmaz Ailesi',
      'Telefonun konum servisi kapalı: “Paylaşım sağlığı”ndan “Aç”a dokunun.',
    );
    expect(satirlar).toEqual([
      { ikon: 'sensors', metin: 'Bu telefondan gönderiliyor: Yılmaz Ailesi' },
      { ikon: 'warning-amber', metin: 'Telefonun konum servisi kapalı: “Paylaşım sağlığı”ndan “Aç”a dokunun.' },
      { ikon: 'cloud-done', metin: 'Son gönderim: 09:03:07' },
      { ikon: 'cloud-queue', metin: '12 konum gönderilmeyi bekliyor' },
      { ikon: 'block', metin: '2 konum sunucu tarafından reddedildi' },
      { ikon: 'info-outline', metin: 'Çevrimdışı: konumlar cihazda saklanıyor.' },
    ]);
  });

  // Each row breaks one of the idle conditions, which is enough for the block to appear. Only the
  // first line is compared, since the lines after it differ between the cases.
  it.each([
    [
      'a 403 left its sentence',
      { hata: 'Konum paylaşımınız başka bir cihazdan kapatıldı. Tekrar açmak için anahtarı kullanın.' },
    ],
    ['positions still wait', { bekleyen: 1 }],
  ])('shows "Gönderim durdu" when stopped but %s', (_ad, ek) => {
    expect(durumSatirlari({ ..._durgun, ...ek })?.[0]).toEqual({ ikon: 'sensors', metin: 'Gönderim durdu' });
  });
});

describe('start button', () => {
  // The last row has `calisiyor` false but `paylasimOrg` 3: a stored organisation alone hides the
  // button, so it isn't offered while sending is about to resume.
  it.each([
    ['on at the server, this phone idle', true, _durgun, true],
    ['off at the server', false, _durgun, false],
    ['already running', true, { ..._durgun, calisiyor: true, paylasimOrg: 3 }, false],
    ['stored for resuming (not resumed yet)', true, { ..._durgun, paylasimOrg: 3 }, false],
  ])('%s → %s', (_ad, sunucudaAcik, durum, gorunur) => {
    // `String` turns the boolean into the bare JSON literal `true` or `false`; quoted, it would be
    // a string instead.
    const org = _org(`, "tur": "aile", "konum_paylasimi": ${String(sunucudaAcik)}`);
    expect(baslatDugmesiGorunur(org, durum)).toBe(gorunur);
  });
});

it('version line waits for the version name with an empty gap', () => {
  expect(surumSatiri(null, 'selvora.com.tr')).toBe('Selvora  · selvora.com.tr');
  expect(surumSatiri('1.4.2', 'selvora.com.tr')).toBe('Selvora 1.4.2 · selvora.com.tr');
});
