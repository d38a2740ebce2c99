// Where the focus goes when a layer opens or closes: to the new layer's title, and back to what
// opened the layer when it closes. TalkBack is moved with an accessibility focus event; in the
// browser the element itself is focused (react-native-web hands out DOM nodes as host refs).
import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

/** A title or control that can take the focus: a host ref of a drawn element. */
export type OdakHedefi = HostInstance;

interface _DomOgesi {
  isConnected: boolean;
  hasAttribute(ad: string): boolean;
  setAttribute(ad: string, deger: string): void;
  focus(secenek?: { preventScroll?: boolean }): void;
  closest(secici: string): unknown;
}

function _dom(hedef: unknown): _DomOgesi | null {
  return typeof hedef === 'object' && hedef !== null && 'focus' in hedef && 'closest' in hedef
    ? (hedef as _DomOgesi)
    : null;
}

/**
 * How long TalkBack's focus move waits after a layer is drawn. The effect that asks for it can
 * run before the native view is attached, and TalkBack ignores a focus event for a view it does
 * not know yet; the layers' own entrance animations take about this long.
 */
export const ANDROID_ODAK_GECIKMESI_MS = 150;

const _hicbiri = () => undefined;

/**
 * Moves the screen reader (and on the web the keyboard) focus to `hedef`. Returns what calls
 * off a move still waiting: a layer closed within the wait must not pull the focus back.
 */
export function odakla(hedef: OdakHedefi): () => void {
  if (Platform.OS !== 'web') {
    const zamanlayici = setTimeout(
      () => AccessibilityInfo.sendAccessibilityEvent(hedef, 'focus'),
      ANDROID_ODAK_GECIKMESI_MS,
    );
    return () => clearTimeout(zamanlayici);
  }
  const dom = _dom(hedef);
  if (!dom) return _hicbiri;
  // A title is not a Tab stop; -1 lets it take the focus without becoming one.
  if (!dom.hasAttribute('tabindex')) dom.setAttribute('tabindex', '-1');
  dom.focus({ preventScroll: true });
  return _hicbiri;
}

/** What has the keyboard focus now, to give it back later; nothing off the web. */
export function odaktakiOge(): unknown {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.activeElement;
}

/**
 * Gives the focus back to the first of `adaylar` that is still on the page and not under a
 * covering layer. Returns whether one took it.
 */
export function odagiGeriVer(adaylar: readonly unknown[]): boolean {
  for (const aday of adaylar) {
    const dom = _dom(aday);
    if (dom && dom.isConnected && dom.closest('[inert]') === null) {
      dom.focus({ preventScroll: true });
      return true;
    }
  }
  return false;
}
