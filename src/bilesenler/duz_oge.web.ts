// Made styles as the browser's class names, for rows of long lists drawn as plain elements: a
// react-native-web view or text converts its styles, sets up its press and layout hooks and reads
// its contexts on every draw, which is most of a keystroke's cost in a list. Here the platform's
// own resolver turns a row's made styles into their class names once, and the element carries
// them as the view or text would: the same classes, so the same look.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type _Stil = ViewStyle | TextStyle;
/** The platform's resolver in the browser: class names and what could not be made a class. */
type _Cozucu = (stiller: readonly _Stil[]) => [string | undefined, Record<string, unknown> | null | undefined];
const _coz = StyleSheet as unknown as _Cozucu;

// A view's and a text's own base, as the platform writes it for each of them (its reset rules),
// under the classes of the made styles: a made style's class comes later in the page, so it wins.
const _GORUNUM = 'selvora-gorunum';
const _YAZI = 'selvora-yazi';
const _TEMEL_KURALLAR = `.${_GORUNUM}{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.${_YAZI}{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}`;

let _kuralEk: string[] = [];
let _sayfa: HTMLStyleElement | null = null;

/**
 * Rules of the app's own for plain elements (a hover shade, say), written once; they stand
 * before the platform's sheet, so a made style's class wins over them at the same weight.
 */
export function duzOgeKurali(kural: string): void {
  if (_kuralEk.includes(kural)) return;
  _kuralEk = [..._kuralEk, kural];
  if (_sayfa !== null) _sayfa.textContent = [_TEMEL_KURALLAR, ..._kuralEk].join('\n');
}

function _kurallariYaz(): void {
  if (_sayfa !== null || typeof document === 'undefined') return;
  _sayfa = document.createElement('style');
  _sayfa.textContent = [_TEMEL_KURALLAR, ..._kuralEk].join('\n');
  document.head.prepend(_sayfa);
}

const _kimlikler = new WeakMap<object, number>();
let _sonKimlik = 0;

function _kimlik(stil: object): number {
  let k = _kimlikler.get(stil);
  if (k === undefined) {
    _sonKimlik += 1;
    k = _sonKimlik;
    _kimlikler.set(stil, k);
  }
  return k;
}

// Per list of made styles; an asset's colour comes from the service, so the kept names are
// bounded: past this many they are worked out afresh.
const _AZAMI = 512;
const _siniflar = new Map<string, string>();

function _sinif(temel: string, stiller: readonly (_Stil | false | null | undefined)[]): string {
  const olan = stiller.filter((s): s is _Stil => typeof s === 'object' && s !== null);
  const anahtar = `${temel}:${olan.map(_kimlik).join('/')}`;
  let sinif = _siniflar.get(anahtar);
  if (sinif === undefined) {
    _kurallariYaz();
    const [ad, satirIci] = _coz(olan);
    // A style object that is not made would be written inline on every draw: only made ones here.
    if (satirIci != null && Object.keys(satirIci).length > 0) {
      throw new Error(`Düz öğeye yapılmış olmayan stil verildi: ${JSON.stringify(satirIci)}`);
    }
    sinif = ad === undefined || ad === '' ? temel : `${temel} ${ad}`;
    if (_siniflar.size >= _AZAMI) _siniflar.clear();
    _siniflar.set(anahtar, sinif);
  }
  return sinif;
}

/** A view's classes for these made styles, in the order the view would take them. */
export const gorunumSinifi = (...stiller: readonly (_Stil | false | null | undefined)[]): string =>
  _sinif(_GORUNUM, stiller);

/** A text's classes: the text's own one-line or clamped look, then the made styles. */
export const yaziSinifi = (...stiller: readonly (_Stil | false | null | undefined)[]): string => _sinif(_YAZI, stiller);

/** What a text with `numberOfLines` adds before the caller's styles. */
export const YAZI_SATIRI = StyleSheet.create({
  tek: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  cok: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  secilmez: { userSelect: 'none' },
  bir: { WebkitLineClamp: 1 },
  iki: { WebkitLineClamp: 2 },
} as unknown as Record<'tek' | 'cok' | 'secilmez' | 'bir' | 'iki', TextStyle>);
