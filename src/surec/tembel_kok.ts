import type { ComponentType } from 'react';
import { createElement } from 'react';

/**
 * The registered root, standing in for the real one until the UI first mounts. The platform
 * starts this bundle for background tasks too, with no screen: the root's module (and with it
 * every screen, the toolkit and the start-up's objects) is loaded only when a screen asks for
 * it, so such a start evaluates the tasks' code alone.
 */
export function tembelKok<P extends object>(yukle: () => ComponentType<P>): ComponentType<P> {
  let kok: ComponentType<P> | null = null;
  function SelvoraKoku(ozellikler: P) {
    kok ??= yukle();
    return createElement(kok, ozellikler);
  }
  return SelvoraKoku;
}
