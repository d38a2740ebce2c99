/*
 * Checks the pure decisions behind the display pieces as tables, without drawing anything. Assets
 * come from `cihazOrnegi`, with just the fields that matter to a row filled in, and go straight
 * into the function under test. Colours are compared as numbers with the alpha byte first, so
 * #10C99A at full opacity is 0xff10c99a.
 */
import { cihazOrnegi } from '../test_araclari/cihaz_ornegi';
import { acikPalet, koyuPalet } from '../ayarlar/paletler';
import { renkler } from '../ayarlar/tema';
import { gecenSure, isaretGorunumu, rozetMetni, rozetRenkleri, turIkonAdi } from './varlik_gosterimi_kurallari';

describe('gecenSure', () => {
  // Months count from zero, so this is 15 June 2025 at noon local time. A fixed present keeps the
  // rows independent of the clock.
  const simdi = new Date(2025, 5, 15, 12, 0, 0).getTime();
  const sn = 1000;
  const dk = 60 * sn;
  const sa = 60 * dk;
  const gun = 24 * sa;

  // The middle value is an age in milliseconds, taken off `simdi`. Every unit is cut down, not
  // rounded: 119 s gives trunc(119 / 60) = 1 minute, and 23 h 59 min stays at 23 hours. A negative
  // age is below 60 seconds, so a future time reads as just now.
  it.each<[string, number, string]>([
    ['59.9 s', 59_900, 'az önce'],
    ['0 s', 0, 'az önce'],
    ['60 s', 60 * sn, '1 dk önce'],
    ['119 s', 119 * sn, '1 dk önce'],
    ['59 dk 59 s', 59 * dk + 59 * sn, '59 dk önce'],
    ['1 sa', sa, '1 sa önce'],
    ['23 sa 59 dk', 23 * sa + 59 * dk, '23 sa önce'],
    ['1 gün', gun, '1 gün önce'],
    ['6 gün 23 sa', 6 * gun + 23 * sa, '6 gün önce'],
    ['1 sa ileride', -sa, 'az önce'],
  ])('%s ago → %s', (_ad, fark, beklenen) => {
    expect(gecenSure(new Date(simdi - fark), simdi)).toBe(beklenen);
  });

  it('7 days and more give a short Turkish date', () => {
    // Exactly seven days apart: 168 hours give 7 days, which fails the `gun < 7` test, so the date
    // is written instead.
    expect(gecenSure(new Date(2025, 0, 5, 9, 30), new Date(2025, 0, 12, 9, 30).getTime())).toBe('5 Oca 2025');
    expect(gecenSure(new Date(2024, 7, 20, 23, 0), simdi)).toBe('20 Ağu 2024');
  });

  it('"bilinmiyor" when there is no time', () => {
    expect(gecenSure(null, simdi)).toBe('bilinmiyor');
  });

  it('uses the current time when no time is given', () => {
    // The clock is read again inside the call, a moment later at most. Cutting down to whole
    // minutes absorbs that gap and still gives 5.
    expect(gecenSure(new Date(Date.now() - 5 * dk))).toBe('5 dk önce');
  });
});

describe('status badge', () => {
  // Speeds 3 and 4 stand on either side of the limit for moving. The offline row at speed 80 shows
  // that the state is decided before the movement, and "Online" with a capital falls through to
  // amber.
  it.each<[string, Parameters<typeof cihazOrnegi>[0], string, number, number]>([
    ['çevrimiçi, konumsuz', { durum: 'online' }, '● Çevrimiçi', 0xff0369a1, 0xfff0f9ff],
    ['çevrimiçi, 3 km/s', { durum: 'online', hiz: 3 }, '● Çevrimiçi', 0xff0369a1, 0xfff0f9ff],
    ['çevrimiçi, 4 km/s', { durum: 'online', hiz: 4 }, '● Hareket hâlinde', 0xff047857, 0xffecfdf5],
    ['çevrimdışı, hızlı', { durum: 'offline', hiz: 80 }, '● Çevrimdışı', 0xff475569, 0xfff1f5f9],
    ['unknown', { durum: 'unknown' }, '● Veri bekleniyor', 0xffb45309, 0xfffffbeb],
    ['başka kod', { durum: 'Online' }, '● Veri bekleniyor', 0xffb45309, 0xfffffbeb],
  ])('%s', (_ad, taslak, metin, yazi, zemin) => {
    const c = cihazOrnegi(taslak);
    expect(rozetMetni(c)).toBe(metin);
    expect(rozetRenkleri(c, acikPalet)).toEqual({ yazi, zemin });
  });

  it.each<[string, Parameters<typeof cihazOrnegi>[0], keyof typeof koyuPalet.tonlar]>([
    ['hareketli', { durum: 'online', hiz: 40 }, 'yesil'],
    ['çevrimiçi', { durum: 'online' }, 'gokMavi'],
    ['çevrimdışı', { durum: 'offline' }, 'arduvaz'],
    ['bilinmiyor', { durum: 'unknown' }, 'amber'],
  ])('%s takes its pair from the dark palette in the dark scheme', (_ad, taslak, ton) => {
    // Identity matters here, not just equal colours: the badge's styles are cached in a WeakMap
    // keyed by the pair object, so a fresh copy on each call would miss the cache.
    expect(rozetRenkleri(cihazOrnegi(taslak), koyuPalet)).toBe(koyuPalet.tonlar[ton]);
  });
});

describe('map marker', () => {
  it.each<[string, string, number, number]>([
    ['online', '#10C99A', 0xff10c99a, 1],
    ['offline', '#10C99A', renkler.maviGri, 0.6],
    ['unknown', '#10C99A', renkler.maviGri, 0.6],
    ['parked', '#10C99A', renkler.maviGri, 0.6],
  ])('%s', (durum, renk, dolgu, opaklik) => {
    expect(isaretGorunumu(cihazOrnegi({ durum, renk }))).toEqual({ dolgu, opaklik });
  });

  it('blue grey Material Blue Grey 500', () => {
    expect(renkler.maviGri).toBe(0xff607d8b);
  });
});

describe('kind icon', () => {
  it.each<[string, string]>([
    ['arac', 'directions-car'],
    ['telefon', 'smartphone'],
    ['kisi', 'person-pin-circle'],
    ['Arac', 'gps-fixed'],
    ['ARAC', 'gps-fixed'],
    ['', 'gps-fixed'],
    ['tracker', 'gps-fixed'],
  ])('%j → %s', (tur, ad) => {
    expect(turIkonAdi(tur)).toBe(ad);
  });
});
