// WCAG 2 contrast of two opaque ARGB colours, for the tests that hold the palettes to it.

function _parlaklik(argb: number): number {
  const kanallar = [16, 8, 0].map((k) => ((argb >>> k) & 0xff) / 255);
  const dogrusal = kanallar.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * dogrusal[0]! + 0.7152 * dogrusal[1]! + 0.0722 * dogrusal[2]!;
}

/** From 1 (the same) to 21 (black on white), whichever of the two is lighter. */
export function karsitlik(a: number, b: number): number {
  const [acik, koyu] = [_parlaklik(a), _parlaklik(b)].sort((x, y) => y - x);
  return (acik! + 0.05) / (koyu! + 0.05);
}
