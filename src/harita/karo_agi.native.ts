// Network settings of the map on the phone, made once per process: tile servers ask every app to
// name itself in the User-Agent, and tiles already seen are kept in MapLibre's ambient cache
// (which follows the tile server's own cache headers) so panning back costs no download. No
// area is ever fetched ahead of being looked at.
import { OfflineManager, TransformRequestManager } from '@maplibre/maplibre-react-native';

import { yapi } from '../ayarlar/yapi';

/** Room for several days of normal use at street level. */
const _ONBELLEK_BAYT = 128 * 1024 * 1024;

let _hazir = false;

function _kacisli(metin: string): string {
  return metin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The origin of the tile template ("https://tile.example.org"), or null when unreadable. */
export function karoKokeni(sablon: string): string | null {
  try {
    return new URL(sablon).origin;
  } catch {
    return null;
  }
}

export function karoKullaniciAjani(): string {
  return `Selvora (${yapi.paketKimligi}; Android; +${yapi.servisAdresi})`;
}

export function karoAginiHazirla(): void {
  if (_hazir) return;
  _hazir = true;
  const koken = karoKokeni(yapi.karoSablonu);
  TransformRequestManager.addHeader({
    id: 'karo-kullanici-ajani',
    name: 'User-Agent',
    value: karoKullaniciAjani(),
    ...(koken ? { match: `^${_kacisli(koken)}/` } : {}),
  });
  // A failure here only means the default cache size stays; the map works either way.
  OfflineManager.setMaximumAmbientCacheSize(_ONBELLEK_BAYT).catch(() => undefined);
}
