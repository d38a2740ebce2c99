// The running app (the browser build's way: no process ever restarts) when the signed-in user
// changes: the positions kept for the user who consented never go out under the next one's token.
import { olcum, SahteKonum } from '../test_araclari/sahte_konum';
import { SahteGuvenliDepo, SahteTercihDeposu } from '../test_araclari/sahte_depolar';
import { ornekKullanici, sahteHttp } from '../test_araclari/sahte_http';
import { sahtePlatform } from '../test_araclari/sahte_platform';
import { nesneleriKur } from './nesneler';

jest.mock('../ayarlar/yapi', () => {
  const gercek = jest.requireActual('../ayarlar/yapi');
  return { ...gercek, yapi: { ...gercek.yapi, apiTaban: 'https://test.selvora/api/v1' } };
});

const akit = () => new Promise<void>((c) => setImmediate(c));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

function _kur(ikinci: { token: string; id: number }) {
  const A = ornekKullanici();
  const B = ornekKullanici({ id: ikinci.id, email: 'b@ornek.com' });
  const sunucu = sahteHttp({
    'POST /auth/giris': (i) =>
      (i.govde as { email: string }).email === 'a@ornek.com'
        ? { durum: 200, govde: { token: 'tA', kullanici: A } }
        : { durum: 200, govde: { token: ikinci.token, kullanici: ikinci.id === A.id ? A : B } },
    'GET /cihazlar': { durum: 401, govde: {} },
    'POST /konum': { durum: 503, govde: {} },
  });
  const konum = new SahteKonum();
  konum.telefonIzinleri = false;
  const tercihler = new SahteTercihDeposu();
  const n = nesneleriKur(sahtePlatform({ konum, tercihler, guvenliDepo: new SahteGuvenliDepo() }), sunucu.http);
  return { n, sunucu, konum, tercihler, A };
}

describe('a different user signs in on the running app', () => {
  it.each([
    [
      'another user: the first user’s positions are dropped, none sent with the new token',
      { token: 'tB', id: 2 },
      false,
    ],
    ['the same user again: what was kept goes out', { token: 'tA2', id: 1 }, true],
  ])('%s', async (_ad, ikinci, gider) => {
    const { n, sunucu, konum, tercihler } = _kur(ikinci);
    await n.oturum.giris('a@ornek.com', 'x');
    await akit();
    await n.konumServisi.baslat(7);
    // The service is down for reports: two positions wait on the phone.
    konum.konumVer(olcum({ zamanMs: 1_000_000 }));
    konum.konumVer(olcum({ zamanMs: 2_000_000, enlem: 42 }));
    await akit();
    // A map refresh answers 401: the session ends, sharing keeps collecting.
    await n.istemci.get('/cihazlar').catch(() => undefined);
    await akit();
    expect(n.oturum.durum.kullanici).toBeNull();
    sunucu.yollar['POST /konum'] = { durum: 200, govde: {} };

    await n.oturum.giris('b@ornek.com', 'x');
    await akit();
    konum.konumVer(olcum({ zamanMs: 3_000_000, enlem: 43 }));
    await n.konumServisi.gonder();
    await akit();
    const gonderilen = sunucu.istekler
      .filter((i) => i.yol === '/konum' && i.basliklar['Authorization'] === `Bearer ${ikinci.token}`)
      .flatMap((i) => (i.govde as { konumlar: { zaman: number }[] }).konumlar.map((k) => k.zaman));
    if (gider) {
      expect(gonderilen).toEqual(expect.arrayContaining([1000, 2000]));
    } else {
      expect(gonderilen).toEqual([]);
      expect(n.konumServisi.calisiyor).toBe(false);
      expect(tercihler.veri.has('konum_tamponu')).toBe(false);
    }
  });
});
