import type { ArkaPlanTanimlari, KonumOlcumu } from '../platform/portlar';
import { SahteGuvenliDepo, SahteTercihDeposu } from '../test_araclari/sahte_depolar';
import { sahteHttp } from '../test_araclari/sahte_http';
import { olcum } from '../test_araclari/sahte_konum';
import { sahtePlatform } from '../test_araclari/sahte_platform';
import { BILDIRIM_GOREVI } from '../servisler/bildirim_servisi';
import { BILDIRIM_GOREVI_ADI, arkaPlanGorevleriniTanimla } from './arka_plan';
import { nesneleriKur } from './nesneler';

jest.mock('../ayarlar/yapi', () => {
  const gercek = jest.requireActual('../ayarlar/yapi');
  return { ...gercek, yapi: { ...gercek.yapi, apiTaban: 'https://test.selvora/api/v1' } };
});

/** A process the platform started for the location task alone: no screen, no start-up. */
function _gorevSureci(guvenli: Record<string, string>, tercihler: Record<string, string>) {
  const ag = sahteHttp({
    'POST /konum': { durum: 200, govde: {} },
    'GET /bildirimler': { durum: 200, govde: { veri: [] } },
  });
  const tercih = new SahteTercihDeposu();
  for (const [a, d] of Object.entries(tercihler)) tercih.veri.set(a, d);
  const nesneler = nesneleriKur(
    sahtePlatform({ guvenliDepo: new SahteGuvenliDepo(guvenli), tercihler: tercih }),
    ag.http,
  );
  let konumda: ((o: KonumOlcumu) => Promise<boolean>) | null = null;
  const periyodik = new Map<string, () => Promise<void>>();
  const tanimlar: ArkaPlanTanimlari = {
    periyodikGorevTanimla: (ad, isleyici) => {
      periyodik.set(ad, isleyici);
    },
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
  return { nesneler, ag, teslim, periyodik };
}

describe('the alert task in a process of its own', () => {
  it("is defined under the alert service's own name and runs that service's check", async () => {
    const t = _gorevSureci({ token: 'gizli', organizasyon: '10' }, {});
    expect(BILDIRIM_GOREVI_ADI).toBe(BILDIRIM_GOREVI);
    expect([...t.periyodik.keys()]).toEqual([BILDIRIM_GOREVI]);
    // A background run builds its own client on the platform's fetch, from the stored token.
    const getir = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    try {
      await expect(t.periyodik.get(BILDIRIM_GOREVI)?.()).resolves.toBeUndefined();
      expect(getir).toHaveBeenCalledTimes(1);
      const [adres, secenek] = getir.mock.calls[0]!;
      expect(String(adres)).toBe('https://test.selvora/api/v1/bildirimler');
      expect(JSON.stringify(secenek?.headers)).toContain('Bearer gizli');
    } finally {
      getir.mockRestore();
    }
  });
});

describe('the location task in a process of its own', () => {
  it('buffers and sends what the platform delivers for the stored organisation, with nothing of the UI', async () => {
    const t = _gorevSureci({ token: 'gizli', organizasyon: '10' }, { paylasim_org: '7' });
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
    expect([t.nesneler.konumServisi.calisiyor, t.nesneler.konumServisi.zamanlayici]).toEqual([false, null]);
    expect(t.nesneler.telefonBildirimleri.zamanlayici).toBeNull();
    expect(t.nesneler.konumServisi.bekleyen).toBe(0);
  });

  it('with sharing off, a late fix is not kept and the platform is told to stop', async () => {
    const t = _gorevSureci({ token: 'gizli' }, {});
    await expect(t.teslim(olcum())).resolves.toBe(false);
    expect(t.ag.istekler).toEqual([]);
  });
});
