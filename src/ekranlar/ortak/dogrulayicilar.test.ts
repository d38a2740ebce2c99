/*
 * Pins down the field validators and the registration form built on them, with the exact Turkish
 * sentences the user reads. The validators are pure functions, so their cases are tables of input
 * and expected answer, where null means accepted. The last group goes one level up: it passes a
 * whole form through `kayitDogrula` and `kayitGovdesi` to check which rules apply to an account
 * type and what is sent.
 */
import {
  adSoyadDogrula,
  epostaDogrula,
  girisSifresiDogrula,
  organizasyonAdiDogrula,
  yeniSifreDogrula,
  type HesapTuru,
} from './dogrulayicilar';
import { kayitDogrula, kayitGovdesi, type KayitFormu } from '../kayit/kayit_denetcisi';

describe('epostaDogrula', () => {
  // The `@` is the whole test: blanks fail because they lack one, not because they are blank, and
  // a lone `@` passes.
  it.each<[string, string | null]>([
    ['', 'Geçerli bir e-posta girin'],
    ['ornek.com', 'Geçerli bir e-posta girin'],
    ['   ', 'Geçerli bir e-posta girin'],
    ['@', null],
    ['a@b', null],
    [' x @ y ', null],
  ])('%j → %j', (metin, beklenen) => {
    expect(epostaDogrula(metin)).toBe(beklenen);
  });
});

describe('girisSifresiDogrula', () => {
  // A single space is accepted, since a password is not trimmed and may consist of any characters.
  it.each<[string, string | null]>([
    ['', 'Şifrenizi girin'],
    [' ', null],
    ['x', null],
  ])('%j → %j', (metin, beklenen) => {
    expect(girisSifresiDogrula(metin)).toBe(beklenen);
  });
});

describe('yeniSifreDogrula', () => {
  // Length is checked first, so `abc1234` with 7 characters gets the length message although it
  // mixes letters and digits. Turkish letters count as letters but `é` does not, and `\d` takes
  // just 0 to 9, which refuses the Arabic digit. Spaces count towards the length: ` abc 12 ` has
  // exactly 8.
  it.each<[string, string | null]>([
    ['', 'En az 8 karakter'],
    ['abc1234', 'En az 8 karakter'],
    ['1234567', 'En az 8 karakter'],
    ['abcdefgh', 'Harf ve rakam içermeli'],
    ['12345678', 'Harf ve rakam içermeli'],
    ['şşşşşşş1', null],
    ['ĞÜŞİÖÇ12', null],
    ['!!!!!!!1', 'Harf ve rakam içermeli'],
    ['éééééé12', 'Harf ve rakam içermeli'],
    ['abcdefg١', 'Harf ve rakam içermeli'],
    ['abcdefg1', null],
    [' abc 12 ', null],
  ])('%j → %j', (metin, beklenen) => {
    expect(yeniSifreDogrula(metin)).toBe(beklenen);
  });
});

describe('adSoyadDogrula', () => {
  // The limit of 3 applies after trimming: `  Al  ` has 6 characters but 2 remain.
  it.each<[string, string | null]>([
    ['', 'Ad soyad girin'],
    ['Al', 'Ad soyad girin'],
    ['      ', 'Ad soyad girin'],
    ['  Al  ', 'Ad soyad girin'],
    ['Ali', null],
  ])('%j → %j', (metin, beklenen) => {
    expect(adSoyadDogrula(metin)).toBe(beklenen);
  });
});

describe('organizasyonAdiDogrula', () => {
  it.each<[HesapTuru, string, string | null]>([
    ['kurumsal', '', 'Şirket adı zorunlu'],
    ['kurumsal', '   ', 'Şirket adı zorunlu'],
    ['kurumsal', 'Acme', null],
    ['aile', '', null],
    ['bireysel', '', null],
  ])('%s %j → %j', (tur, metin, beklenen) => {
    expect(organizasyonAdiDogrula(tur, metin)).toBe(beklenen);
  });
});

describe('registration form', () => {
  // A valid individual account by default; `ek` is spread last, so a test names just the members
  // it changes.
  const form = (ek: Partial<KayitFormu> = {}): KayitFormu => ({
    adSoyad: 'Deniz Yılmaz',
    organizasyonAdi: '',
    email: 'deniz@ornek.com',
    telefon: '',
    sifre: 'gizli123',
    tur: 'bireysel',
    ...ek,
  });

  it('the hidden organisation field is not checked for an individual account, it is for a business one', () => {
    // Both forms leave the organisation name empty, so the account type alone decides the result.
    expect(kayitDogrula(form({ tur: 'bireysel' })).organizasyon_adi).toBeNull();
    expect(kayitDogrula(form({ tur: 'kurumsal' })).organizasyon_adi).toBe('Şirket adı zorunlu');
  });

  it('body: members in order, texts trimmed, the password as it is and twice', () => {
    const govde = kayitGovdesi(
      form({
        adSoyad: ' Deniz Yılmaz ',
        email: ' d@o.com ',
        telefon: ' 0555 ',
        sifre: ' gizli 12 ',
        organizasyonAdi: ' Aile ',
        tur: 'aile',
      }),
    );
    // Compared as a list of entries because `toEqual` on two objects would ignore the order of
    // their members.
    expect(Object.entries(govde)).toEqual([
      ['ad_soyad', 'Deniz Yılmaz'],
      ['email', 'd@o.com'],
      ['telefon', '0555'],
      ['password', ' gizli 12 '],
      ['password_confirmation', ' gizli 12 '],
      ['tur', 'aile'],
      ['organizasyon_adi', 'Aile'],
      ['kvkk', true],
    ]);
  });
});
