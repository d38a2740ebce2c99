// The first user-perceived character of a word, without relying on Intl.Segmenter (the phone's
// JS engine may lack it). Covers what names realistically hold: combining marks (decomposed
// Turkish letters such as "s" + U+0327), variation selectors, emoji modifiers, ZWJ sequences
// and flag pairs.

function _birlesenMi(kod: number): boolean {
  return (
    (kod >= 0x0300 && kod <= 0x036f) ||
    (kod >= 0x0483 && kod <= 0x0489) ||
    (kod >= 0x0591 && kod <= 0x05bd) ||
    (kod >= 0x0610 && kod <= 0x061a) ||
    (kod >= 0x064b && kod <= 0x065f) ||
    (kod >= 0x0900 && kod <= 0x0903) ||
    (kod >= 0x093a && kod <= 0x094f) ||
    (kod >= 0x1ab0 && kod <= 0x1aff) ||
    (kod >= 0x1dc0 && kod <= 0x1dff) ||
    (kod >= 0x20d0 && kod <= 0x20ff) ||
    (kod >= 0xfe00 && kod <= 0xfe0f) ||
    (kod >= 0xfe20 && kod <= 0xfe2f) ||
    (kod >= 0x1f3fb && kod <= 0x1f3ff) ||
    (kod >= 0xe0020 && kod <= 0xe007f) ||
    (kod >= 0xe0100 && kod <= 0xe01ef)
  );
}

const _bolgeselMi = (kod: number): boolean => kod >= 0x1f1e6 && kod <= 0x1f1ff;
const _ZWJ = 0x200d;

export function ilkGrafem(metin: string): string {
  const kodlar = Array.from(metin);
  if (kodlar.length === 0) return '';
  let son = 1;
  const ilk = kodlar[0]!.codePointAt(0) ?? 0;
  if (_bolgeselMi(ilk) && kodlar.length > 1 && _bolgeselMi(kodlar[1]!.codePointAt(0) ?? 0)) son = 2;
  while (son < kodlar.length) {
    const kod = kodlar[son]!.codePointAt(0) ?? 0;
    if (_birlesenMi(kod)) {
      son += 1;
    } else if (kod === _ZWJ && son + 1 < kodlar.length) {
      son += 2;
    } else {
      break;
    }
  }
  return kodlar.slice(0, son).join('');
}
