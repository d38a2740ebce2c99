// The toolkit's touch ripple colours, worked out once per scheme: left to itself a ripple parses
// and mixes its colours on every render, which a list row or a chip does on every keystroke.
// `Dokunma` draws with them (the ripple, the browser's hover and pressed shades).
import type { Sema } from '../ayarlar/paletler';
import { renkKanali } from '../ayarlar/tema';
import { TEMA_SEMALARI } from '../ayarlar/tema_semasi';

/** A colour at the given opacity, written as the toolkit writes it: rgba(r, g, b, 0.12). */
export function dalgaRengi(argb: number, opaklik = 0.12): string {
  const deger = argb < 0 ? argb + 2 ** 32 : argb;
  return `rgba(${renkKanali(deger, 16)}, ${renkKanali(deger, 8)}, ${renkKanali(deger, 0)}, ${opaklik})`;
}

export interface DalgaRenkleri {
  readonly rippleColor: string;
  readonly underlayColor: string;
  /** The browser's shade under the pointer: the ripple colour at half its opacity. */
  readonly hoverColor: string;
}

const _renkler = new Map<string, DalgaRenkleri>();

/**
 * Ripple and underlay as the ripple would compute them from a colour (at the toolkit's 0.12, or
 * the given opacity), the shade under the pointer at half of it.
 */
export function dalgaRenkleri(argb: number, opaklik = 0.12): DalgaRenkleri {
  const anahtar = `${argb}/${opaklik}`;
  let renkler = _renkler.get(anahtar);
  if (renkler === undefined) {
    const renk = dalgaRengi(argb, opaklik);
    renkler = { rippleColor: renk, underlayColor: renk, hoverColor: dalgaRengi(argb, opaklik / 2) };
    _renkler.set(anahtar, renkler);
  }
  return renkler;
}

/** No ripple and no shade: for a touchable whose own look shows the press (the tab bar's). */
export const saydamDalga: DalgaRenkleri = {
  rippleColor: 'transparent',
  underlayColor: 'transparent',
  hoverColor: 'transparent',
};

const _basinca = new WeakMap<DalgaRenkleri, DalgaRenkleri>();

/**
 * The same ripple and pressed shade with no shade under a resting pointer: for an area the pointer
 * stays on after its press (a card beside the sheet it opened, a chosen segment), where a lasting
 * shade would read as a state. The same object for the same colours, so a touchable is not handed
 * new ones on every render.
 */
export function yalnizBasinca(d: DalgaRenkleri): DalgaRenkleri {
  let r = _basinca.get(d);
  if (r === undefined) {
    r = { ...d, hoverColor: 'transparent' };
    _basinca.set(d, r);
  }
  return r;
}

/** The ripple's own default: the toolkit theme's text colour (on surfaces) of the scheme. */
export const varsayilanDalga = (sema: Sema) => dalgaRenkleri(TEMA_SEMALARI[sema].onSurface);

/** A chip's, from its text colour: onSurfaceVariant when outlined, onSecondaryContainer when flat. */
export const cipDalgasi = (sema: Sema, cerceveli = true) =>
  dalgaRenkleri(cerceveli ? TEMA_SEMALARI[sema].onSurfaceVariant : TEMA_SEMALARI[sema].onSecondaryContainer);
