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

/** Moves the screen reader (and on the web the keyboard) focus to `hedef`. */
export function odakla(hedef: OdakHedefi): void {
  if (Platform.OS !== 'web') {
    AccessibilityInfo.sendAccessibilityEvent(hedef, 'focus');
    return;
  }
  const dom = _dom(hedef);
  if (!dom) return;
  // A title is not a Tab stop; -1 lets it take the focus without becoming one.
  if (!dom.hasAttribute('tabindex')) dom.setAttribute('tabindex', '-1');
  dom.focus({ preventScroll: true });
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
