/** A stored or reported whole number written as text ("42", " -7 "); anything else reads as none. */
export function tamSayiMetniOku(metin: string | null): number | null {
  if (metin === null || !/^[+-]?\d+$/.test(metin.trim())) return null;
  return Number(metin.trim());
}
