// The web map hosts each marker's React view inside the marker element that Leaflet owns; only
// `createPortal` of react-dom is used for that, and the package ships without type declarations
// here, so its one signature is stated.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(
    children: ReactNode,
    container: Element | DocumentFragment,
    key?: string | null,
  ): ReactPortal;
}
