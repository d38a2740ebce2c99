// Finding the last members of a root object by reading the text back from its end. A route
// answer is one huge list of points followed by a small summary, and only the summary holds
// spellings to keep ("12.0"): the decoder reads that tail exactly on its own and takes the rest
// from JSON.parse of the untouched text, instead of rewriting the whole text with markers.

/** How far back from the end the tail is looked for; past this the reading costs more than it saves. */
export const KUYRUK_SINIRI = 4096;

const _TIRNAK = 34;
const _TERS_BOLU = 92;

/**
 * The index of a "," that separates two members of the root object, before `once` and as close
 * to it as there is one; -1 when the text does not end as an object, or none stands within
 * KUYRUK_SINIRI of the end. Read backwards over strings (a quote is escaped when an odd number
 * of backslashes stand before it) and brackets. This is a guess the caller proves: for a valid
 * text, "{" and what follows such a "," parse only when the "," is really one of the root's.
 */
export function kuyrukBasi(m: string, once: number): number {
  let i = m.length - 1;
  const sinir = m.length - KUYRUK_SINIRI;
  if (once <= sinir) return -1;
  let c = m.charCodeAt(i);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = m.charCodeAt(--i);
  if (c !== 125) return -1;
  let derinlik = 1;
  for (i--; i > sinir && i > 0; i--) {
    c = m.charCodeAt(i);
    if (c === _TIRNAK) {
      // Back to the quote that opens this string.
      let j = i;
      for (;;) {
        j = m.lastIndexOf('"', j - 1);
        if (j <= 0) return -1;
        let k = j - 1;
        while (m.charCodeAt(k) === _TERS_BOLU) k--;
        if ((j - 1 - k) % 2 === 0) break;
      }
      i = j;
    } else if (c === 125 || c === 93) {
      derinlik++;
    } else if (c === 123 || c === 91) {
      if (--derinlik === 0) return -1;
    } else if (c === 44 && derinlik === 1 && i < once) {
      return i;
    }
  }
  return -1;
}
