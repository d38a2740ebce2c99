import { olcumOlustur } from './konum_donusumu';
import { KonumSuzgeci } from './konum_suzgeci';
import type { Abonelik, AkisAyarlari, KonumIzni, KonumOlcumu, KonumSaglayici } from './portlar';

const _IZIN_REDDI = 1;

function _konum(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function _izinSorgusu(): Promise<PermissionState> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'prompt';
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
}

function _anlik(secenek: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((coz, reddet) => {
    const g = _konum();
    if (!g) {
      reddet(new Error('Tarayıcıda konum servisi yok'));
      return;
    }
    g.getCurrentPosition(coz, reddet, secenek);
  });
}

function _olcum(p: GeolocationPosition): KonumOlcumu {
  return olcumOlustur(p.coords, p.timestamp);
}

/**
 * The browser's geolocation. A page has no background of its own: a grant covers every moment
 * the page runs and there is nothing further to ask for, so a grant reads as 'herZaman' (the
 * app then neither explains nor requests background location). A browser that has refused once
 * does not ask again, so 'denied' reads as refused for ever.
 */
export class TarayiciKonumSaglayici implements KonumSaglayici {
  readonly telefonIzinleri = false;

  async servisAcikMi(): Promise<boolean> {
    return _konum() !== null;
  }

  async izinDurumu(): Promise<KonumIzni> {
    const d = await _izinSorgusu();
    if (d === 'granted') return 'herZaman';
    return d === 'denied' ? 'kaliciReddedildi' : 'reddedildi';
  }

  async hassasKonumVar(): Promise<boolean> {
    return true;
  }

  async izinIste(): Promise<KonumIzni> {
    try {
      // The browser asks when a page first wants a position; a cached one is fine for that.
      await _anlik({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 60_000 });
      return 'herZaman';
    } catch (h) {
      if ((h as GeolocationPositionError | null)?.code !== _IZIN_REDDI) return 'herZaman';
      return (await _izinSorgusu()) === 'denied' ? 'kaliciReddedildi' : 'reddedildi';
    }
  }

  async arkaPlanIzniIste(): Promise<void> {
    // Nothing to ask for in a browser.
  }

  async akisaAbone(
    ayar: AkisAyarlari,
    konumda: (k: KonumOlcumu) => void,
    hatada: (h: unknown) => void,
  ): Promise<Abonelik> {
    const g = _konum();
    if (!g) throw new Error('Tarayıcıda konum servisi yok');
    const suzgec = new KonumSuzgeci(ayar.mesafeFiltresiM, ayar.aralikMs);
    const kimlik = g.watchPosition(
      (p) => {
        const o = _olcum(p);
        if (suzgec.kabulMu(o)) konumda(o);
      },
      hatada,
      { enableHighAccuracy: ayar.dogruluk === 'yuksek' },
    );
    return {
      iptal: async () => {
        g.clearWatch(kimlik);
      },
    };
  }

  async anlikKonum(zamanAsimiMs: number): Promise<KonumOlcumu> {
    return _olcum(await _anlik({ enableHighAccuracy: true, timeout: zamanAsimiMs, maximumAge: 0 }));
  }
}
