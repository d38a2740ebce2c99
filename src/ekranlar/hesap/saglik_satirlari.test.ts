/*
 * Checks how a measurement of the phone turns into health rows, and which sentence is picked when
 * something fails. The cases start from an all-well phone or browser measurement and override a
 * field or two, so a failure points at the check that was changed. Rows are found by their key and
 * then compared on failing state, fix and wording. The last block feeds the same measurements to
 * the function that words the "stopped" notification, which takes no times or queue counts.
 */
import type { KonumDurumu } from '../../servisler/konum_servisi';
import type { SaglikOlcumu } from '../../servisler/paylasim_sagligi';
import { durmaNedeni } from '../../servisler/paylasim_sagligi';
import { ilkSorun, saglikSatirlari } from './saglik_satirlari';

/**
 * Built from local-time parts, month 0 being January, so the moment is 09:00:00 and a position
 * taken 30 seconds earlier reads 08:59:30.
 */
const _SIMDI = new Date(2025, 0, 5, 9, 0, 0).getTime();

/**
 * Both times are recent and nothing is waiting, so neither of the two age rows fails and the
 * last-sent row has no button.
 */
const _durum: KonumDurumu = {
  calisiyor: true,
  paylasimOrg: 3,
  sonGonderim: new Date(_SIMDI - 60_000),
  sonKonumAlindi: new Date(_SIMDI - 30_000),
  bekleyen: 0,
  reddedilen: 0,
  kapatmaBekleyen: null,
  hata: null,
  hassasKonum: true,
};

const _telefondaHepsiTamam: SaglikOlcumu = {
  servisAcik: true,
  izin: 'herZaman',
  herZaman: true,
  hassasKonum: true,
  pilMuaf: true,
  bildirimIzni: 'verildi',
};

/** A browser: none of the phone's own settings apply to a page. */
const _tarayicidaHepsiTamam: SaglikOlcumu = {
  ..._telefondaHepsiTamam,
  servisAcik: null,
  herZaman: null,
  hassasKonum: null,
  pilMuaf: null,
};

describe('health rows', () => {
  it('a phone shows every row; a browser only those that apply to a page', () => {
    // The order is part of the check: `ilkSorun` takes the first failing row, so moving a row
    // changes which problem is announced.
    expect(saglikSatirlari(_telefondaHepsiTamam, _durum, _SIMDI).map((s) => s.anahtar)).toEqual([
      'servis',
      'herZaman',
      'hassas',
      'pil',
      'bildirim',
      'sonKonum',
      'sonGonderim',
    ]);
    expect(saglikSatirlari(_tarayicidaHepsiTamam, _durum, _SIMDI).map((s) => s.anahtar)).toEqual([
      'bildirim',
      'sonKonum',
      'sonGonderim',
    ]);
  });

  it('all well: no failing row, no sentence for the sharing block, ages written', () => {
    const satirlar = saglikSatirlari(_telefondaHepsiTamam, _durum, _SIMDI);
    // Filters on `sorun` and not on the presence of a fix, because the healthy last-position row
    // keeps its button.
    expect(satirlar.filter((s) => s.sorun)).toEqual([]);
    expect(ilkSorun(satirlar)).toBeNull();
    expect(satirlar.find((s) => s.anahtar === 'sonKonum')?.durum).toBe('08:59:30 (az önce)');
  });

  it.each<[string, Partial<SaglikOlcumu>, string, string, string]>([
    ['location services off', { servisAcik: false }, 'servis', 'Aç', 'konum servisi kapalı'],
    [
      'while using only',
      { izin: 'kullanirken', herZaman: false },
      'herZaman',
      'Ayarlara git',
      '“Her zaman izin ver” değil',
    ],
    ['approximate only', { hassasKonum: false }, 'hassas', 'Ayarlara git', 'yaklaşık konum'],
    ['battery optimised', { pilMuaf: false }, 'pil', 'Muaf tut', 'Pil optimizasyonu'],
    ['notifications refused', { bildirimIzni: 'reddedildi' }, 'bildirim', 'İzin ver', 'Bildirim izni yok'],
  ])('%s: the row fails with its fix, and the block names it', (_ad, ek, anahtar, etiket, cumle) => {
    // One failing check per case, so `ilkSorun` must return that row's sentence; with two failing,
    // the earlier row would win. The "while using" case also sets `izin`, which affects the state
    // text, while `herZaman` alone decides the failure.
    const satirlar = saglikSatirlari({ ..._telefondaHepsiTamam, ...ek }, _durum, _SIMDI);
    const satir = satirlar.find((s) => s.anahtar === anahtar);
    expect([satir?.sorun, satir?.duzeltme?.etiket]).toEqual([true, etiket]);
    expect(ilkSorun(satirlar)).toContain(cumle);
  });

  it('no position for a quarter of an hour fails the last-position row', () => {
    // An age of exactly 15 × 60,000 = 900,000 ms: the row compares with >=, so an age equal to the
    // limit already counts as failing.
    const eski = { ..._durum, sonKonumAlindi: new Date(_SIMDI - 15 * 60_000) };
    const satir = saglikSatirlari(_telefondaHepsiTamam, eski, _SIMDI).find((s) => s.anahtar === 'sonKonum');
    expect(satir?.sorun).toBe(true);
  });

  it('notifications refused for good in a browser offer no settings page it cannot open', () => {
    // `servisAcik` being null is what tells the row builder there is no settings page; with true
    // or false there, the same refusal would offer "Ayarlara git".
    const tarayici: SaglikOlcumu = { ..._tarayicidaHepsiTamam, bildirimIzni: 'kaliciReddedildi' };
    expect(saglikSatirlari(tarayici, _durum, _SIMDI).find((s) => s.anahtar === 'bildirim')?.duzeltme).toBeNull();
  });
});

describe('the reason the "stopped" notification gives', () => {
  // The first case also has `herZaman` false, so it fixes the precedence: location services off is
  // named before the permission. The empty override has nothing wrong and falls through to the
  // plain 15-minute sentence.
  it.each<[Partial<SaglikOlcumu>, string]>([
    [{ servisAcik: false, herZaman: false }, 'Telefonun konum servisi kapalı. Açmak için Selvora’ya dokunun.'],
    [{ izin: 'reddedildi', herZaman: false }, 'Selvora’nın konum izni kapalı.'],
    [{ pilMuaf: false }, 'Pil optimizasyonu Selvora’yı arka planda durduruyor olabilir.'],
    [{}, '15 dakikadır yeni konum alınamadı.'],
  ])('%j → %s', (ek, neden) => {
    expect(durmaNedeni({ ..._telefondaHepsiTamam, ...ek })).toBe(neden);
  });
});
