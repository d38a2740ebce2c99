/*
 * Checks how an answer about the newest Android release turns into a decision: nothing newer,
 * newer, or newer and mandatory. The real client and service run over a scripted answer and a fake
 * build number. Failed questions must reject, so that a caller can tell them from null, which
 * means this install is current.
 */
import { ApiHatasi, ApiIstemci } from '../api/api_istemci';
import { BicimHatasi } from '../modeller/json';
import { TEST_TABANI, agYok, sahteHttp, type SahteYanit } from '../test_araclari/sahte_http';
import { SahteUygulamaBilgisi } from '../test_araclari/sahte_platform';
import { GuncellemeServisi } from './guncelleme_servisi';

const _INDIRME = 'https://selvora.test/indir/selvora-8.apk';

/**
 * A valid release with code 8, one above the default install code 7; ek replaces single members.
 */
function surum(ek: Record<string, unknown> = {}): SahteYanit {
  return { durum: 200, govde: { surum: '1.8.0', kod: 8, zorunlu_kod: null, indirme: _INDIRME, notlar: null, ...ek } };
}

function kur(yanit: SahteYanit, yapiNumarasi = '7') {
  const ag = sahteHttp({ 'GET /uygulama/android': yanit });
  const servis = new GuncellemeServisi(new ApiIstemci(ag.http, TEST_TABANI), new SahteUygulamaBilgisi(yapiNumarasi));
  return { servis, istekler: ag.istekler };
}

describe('yeniSurum', () => {
  // Columns after the answer: own build number, expected code, mandatory or not. Both comparisons
  // are strict: code 7 against 7 gives null, and mandatory code 7 against 7 is not mandatory while
  // 8 is. The code is compared first, so mandatory code 9 changes nothing when the release itself
  // is not newer. A service code of 7.9 is cut to 7, newer than 6 but not than 7.
  it.each<[string, SahteYanit, string, number | null, boolean]>([
    ['kod eşit', surum({ kod: 7 }), '7', null, false],
    ['kod bir fazla', surum({ kod: 8 }), '7', 8, false],
    ['kod küçük, zorunlu büyük', surum({ kod: 7, zorunlu_kod: 9 }), '7', null, false],
    ['kod 7.9 → 7, kendi 6', surum({ kod: 7.9 }), '6', 7, false],
    ['kod 7.9 → 7, kendi 7', surum({ kod: 7.9 }), '7', null, false],
    ['zorunlu_kod yok', surum({ zorunlu_kod: undefined }), '7', 8, false],
    ['zorunlu_kod kendi koduna eşit', surum({ zorunlu_kod: 7 }), '7', 8, false],
    ['zorunlu_kod bir fazla', surum({ zorunlu_kod: 8 }), '7', 8, true],
    ['kendi yapı numarası okunamıyor → 0', surum({ kod: 1 }), '1.0', 1, false],
    ['kendi yapı numarası boş → 0', surum({ kod: 1 }), '', 1, false],
  ])('%s', async (_ad, yanit, yapiNumarasi, kod, zorunlu) => {
    const sonuc = await kur(yanit, yapiNumarasi).servis.yeniSurum();
    expect(sonuc === null ? null : { kod: sonuc.bilgi.kod, zorunlu: sonuc.zorunlu }).toEqual(
      kod === null ? null : { kod, zorunlu },
    );
  });

  // A text '8' is refused and not converted, unlike the version name, which may arrive as a
  // number.
  it.each<[string, SahteYanit, typeof ApiHatasi | typeof BicimHatasi]>([
    ['kod yok', surum({ kod: undefined }), BicimHatasi],
    ['kod metin', surum({ kod: '8' }), BicimHatasi],
    ['zorunlu_kod metin', surum({ zorunlu_kod: '9' }), BicimHatasi],
    ['notlar sayı', surum({ notlar: 5 }), BicimHatasi],
    ['nesne değil', { durum: 200, govde: [1, 2] }, BicimHatasi],
    ['sunucu hatası', { durum: 500, govde: { mesaj: 'Hata' } }, ApiHatasi],
    ['bağlantı yok', agYok(), ApiHatasi],
  ])('%s: the question fails, not counted as "güncel"', async (_ad, yanit, tur) => {
    await expect(kur(yanit).servis.yeniSurum()).rejects.toBeInstanceOf(tur);
  });

  // A missing mandatory code becomes 0, which is not above an unreadable build number's 0 either,
  // so it forces nothing. The notes keep their leading spaces.
  it('reads the fields: version and address become text, mandatory code 0 if missing', async () => {
    const sonuc = await kur(surum({ surum: 2.1, zorunlu_kod: undefined, notlar: '  yenilikler' })).servis.yeniSurum();
    expect(sonuc?.bilgi).toMatchObject({
      surum: '2.1',
      kod: 8,
      zorunluKod: 0,
      indirme: _INDIRME,
      notlar: '  yenilikler',
    });
  });

  it('sends the request as GET /uygulama/android', async () => {
    const { servis, istekler } = kur(surum());
    await servis.yeniSurum();
    expect(istekler.map((i) => `${i.yontem} ${i.yol}`)).toEqual(['GET /uygulama/android']);
  });
});

describe('mevcutKod', () => {
  // Surrounding spaces are accepted, but '4.2' gives 0 and not 4: a fraction in the own build
  // number makes it unreadable, whereas one in the service's code is cut off.
  it.each<[string, number]>([
    ['42', 42],
    [' 42 ', 42],
    ['4.2', 0],
    ['abc', 0],
    ['', 0],
  ])('%j → %d', async (yapiNumarasi, beklenen) => {
    await expect(kur(surum(), yapiNumarasi).servis.mevcutKod()).resolves.toBe(beklenen);
  });
});
