/*
 * Checks the address table in both directions: a path is read into a page, written back as the
 * same path, then sent through its Android link and read again. Separate tables cover looser
 * spellings that are accepted, paths that must give null, and links of other schemes. The last
 * tests tie the separately written link constants to the table and check how days become dates.
 */
import { adresCoz, adresYaz, baglantiYaz, baglantiYolu, gecerliGun, gunTarihi, type Hedef } from './adres';
import { BILDIRIMLER_BAGLANTISI, KAYIT_ADRESI } from './baglanti';

describe('the address table', () => {
  it.each<[string, Hedef]>([
    ['/harita', { tur: 'sekme', sekme: 'harita' }],
    ['/varliklar', { tur: 'sekme', sekme: 'varliklar' }],
    ['/bildirimler', { tur: 'sekme', sekme: 'bildirimler' }],
    ['/hesap', { tur: 'sekme', sekme: 'hesap' }],
    ['/kayit', { tur: 'kayit' }],
    ['/varlik/5', { tur: 'varlik', id: 5 }],
    ['/varlik/123456', { tur: 'varlik', id: 123456 }],
    ['/varlik/5/gecmis/2027-01-01', { tur: 'gecmis', id: 5, gun: '2027-01-01' }],
    ['/varlik/5/gecmis/2028-02-29', { tur: 'gecmis', id: 5, gun: '2028-02-29' }],
  ])('%s → page → the same address, and the same as a link', (yol, hedef) => {
    expect(adresCoz(yol)).toEqual(hedef);
    expect(adresYaz(hedef)).toBe(yol);
    const baglanti = baglantiYaz(hedef);
    expect(baglanti).toBe(`selvora:/${yol}`);
    expect(adresCoz(baglantiYolu(baglanti) ?? '')).toEqual(hedef);
  });

  // These go one way only: `adresYaz` writes a single spelling per page, so the slash, query or
  // fragment would not come back.
  it.each<[string, Hedef]>([
    ['/', { tur: 'sekme', sekme: 'harita' }],
    ['/varliklar/', { tur: 'sekme', sekme: 'varliklar' }],
    ['/varlik/5?kaynak=paylasim', { tur: 'varlik', id: 5 }],
    ['/varlik/5/gecmis/2027-01-01#x', { tur: 'gecmis', id: 5, gun: '2027-01-01' }],
  ])('%s is read as its page (start address, trailing slash, query, fragment)', (yol, hedef) => {
    expect(adresCoz(yol)).toEqual(hedef);
  });

  // Ids must start with 1 to 9 and have at most 15 digits, so the 17-digit one fails on length.
  // 2027-02-29 has the right shape, but `Date.UTC` rolls it over to 1 March and the parts no
  // longer match.
  it.each([
    ['an unknown page', '/ayarlar'],
    ['a tab name in capitals', '/Harita'],
    ['an empty asset id', '/varlik/'],
    ['an asset id that is not a number', '/varlik/abc'],
    ['a negative or zero id', '/varlik/0'],
    ['a leading zero (two spellings of one page)', '/varlik/05'],
    ['a fraction', '/varlik/5.5'],
    ['an id past what a number holds exactly', '/varlik/12345678901234567'],
    ['a route without a day', '/varlik/5/gecmis'],
    ['a day that is not in the calendar', '/varlik/5/gecmis/2027-02-29'],
    ['a month 13', '/varlik/5/gecmis/2027-13-01'],
    ['a day in another spelling', '/varlik/5/gecmis/1.1.2027'],
    ['something after the day', '/varlik/5/gecmis/2027-01-01/fazla'],
    ['another page below an asset', '/varlik/5/ayar'],
    ['a path without its leading slash', 'harita'],
    ['two slashes', '//harita'],
  ])('%s is no page', (_ad, yol) => {
    expect(adresCoz(yol)).toBeNull();
  });

  // The scheme is compared in lower case, and a slash is put in front only when the rest lacks
  // one.
  it.each<[string, string | null]>([
    ['selvora://varlik/5', '/varlik/5'],
    ['selvora:///varlik/5', '/varlik/5'],
    ['SELVORA://harita', '/harita'],
    ['selvora://', '/'],
    ['https://selvora.com.tr/varlik/5', null],
    ['geo:41,29', null],
  ])('the link %s has the path %s', (baglanti, yol) => {
    expect(baglantiYolu(baglanti)).toBe(yol);
  });

  it('the links the first screen writes without the table are the table’s own', () => {
    expect(adresCoz(baglantiYolu(BILDIRIMLER_BAGLANTISI) ?? '')).toEqual({ tur: 'sekme', sekme: 'bildirimler' });
    expect(adresCoz(KAYIT_ADRESI)).toEqual({ tur: 'kayit' });
  });

  it('reads a day as local midnight of that date, early years included', () => {
    const g = gunTarihi('2027-01-01');
    expect([g.getFullYear(), g.getMonth(), g.getDate(), g.getHours()]).toEqual([2027, 0, 1, 0]);
    // `new Date(99, 2, 1)` alone would land in 1999; `setFullYear` puts the year back to 99.
    expect(gunTarihi('0099-03-01').getFullYear()).toBe(99);
    expect(gecerliGun('2027-1-1')).toBe(false);
  });
});
