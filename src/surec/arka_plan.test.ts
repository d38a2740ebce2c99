import type { ArkaPlanTanimlari, KonumOlcumu } from '../platform/portlar';
import { SahteGuvenliDepo, SahteTercihDeposu } from '../test_araclari/sahte_depolar';
import { ornekKullanici, sahteHttp } from '../test_araclari/sahte_http';
import { olcum } from '../test_araclari/sahte_konum';
import { sahtePlatform } from '../test_araclari/sahte_platform';
import { arkaPlanGorevleriniTanimla } from './arka_plan';
import { nesneleriKur } from './nesneler';

jest.mock('../ayarlar/yapi', () => {
  const gercek = jest.requireActual('../ayarlar/yapi');
  return { ...gercek, yapi: { ...gercek.yapi, apiTaban: 'https://test.selvora/api/v1' } };
});

/** A process the platform started for the location task alone: no screen, no start-up. */
function _gorevSureci(guvenli: Record<string, string>, tercihler: Record<string, string>) {
  const ag = sahteHttp({ 'POST /konum': { durum: 200, govde: {} } });
  const tercih = new SahteTercihDeposu();
  for (const [a, d] of Object.entries(tercihler)) tercih.veri.set(a, d);
  const nesneler = nesneleriKur(
    sahtePlatform({ guvenliDepo: new SahteGuvenliDepo(guvenli), tercihler: tercih }),
    ag.http,
  );
  let konumda: ((o: KonumOlcumu) => Promise<boolean>) | null = null;
  const tanimlar: ArkaPlanTanimlari = {
    periyodikGorevTanimla: () => undefined,
    konumGoreviTanimla: (isleyici) => {
      konumda = isleyici;
    },
  };
  arkaPlanGorevleriniTanimla(
    tanimlar,
    () => nesneler,
    () => nesneler.platform,
  );
  const teslim = (o: KonumOlcumu) => {
    if (!konumda) throw new Error('konum görevi tanımlanmadı');
    return konumda(o);
  };
  return { nesneler, ag, teslim };
}

describe('the location task in a process of its own', () => {
  it('buffers and sends what the platform delivers for the stored organisation, with nothing of the UI', async () => {
    const t = _gorevSureci(
      { token: 'gizli', organizasyon: '10', kullanici: JSON.stringify(ornekKullanici()) },
      { paylasim_org: '7' },
    );
    // Two fixes that come before the service has read the store: neither is lost.
    const [a, b] = await Promise.all([
      t.teslim(olcum({ zamanMs: 1_700_000_000_000 })),
      t.teslim(olcum({ zamanMs: 1_700_000_060_000, enlem: 41.01 })),
    ]);
    expect([a, b]).toEqual([true, true]);
    const gonderilen = t.ag.istekler
      .filter((i) => i.yol === '/konum')
      .flatMap((i) => (i.govde as { konumlar: { zaman: number }[] }).konumlar.map((k) => k.zaman));
    expect([...new Set(gonderilen)].sort()).toEqual([1_700_000_000, 1_700_000_060]);
    expect(
      t.ag.istekler.every(
        (i) => i.basliklar['X-Organizasyon'] === '7' && i.basliklar['Authorization'] === 'Bearer gizli',
      ),
    ).toBe(true);
    // No session restore, no stream of its own, no in-app timers.
    expect(t.ag.istekler.some((i) => i.yol === '/ben')).toBe(false);
    expect(t.nesneler.oturum.baslatildi).toBe(false);
    expect([t.nesneler.konumServisi.calisiyor, t.nesneler.konumServisi.dakikalikCalisiyor]).toEqual([false, false]);
    expect(t.nesneler.telefonBildirimleri.zamanlayici).toBeNull();
    expect(t.nesneler.konumServisi.durum.bekleyen).toBe(0);
  });

  it('with sharing off, a late fix is not kept and the platform is told to stop', async () => {
    const t = _gorevSureci({ token: 'gizli' }, {});
    await expect(t.teslim(olcum())).resolves.toBe(false);
    expect(t.ag.istekler).toEqual([]);
  });
});
