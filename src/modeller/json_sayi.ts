/**
 * A JSON number kept exactly as the service wrote it. Records must tell 12 from 12.0 (whole-number
 * members refuse 12.0; the route summary shows values as sent), which plain JSON.parse forgets.
 * Only spellings a plain number cannot give back take this form: "12", "12.5" and "-3" are plain
 * numbers in a decoded tree, "12.0", "1e3", "-0" and 9007199254740993 are JsonSayi.
 */
export class JsonSayi {
  constructor(readonly metin: string) {}

  get deger(): number {
    return Number(this.metin);
  }

  /** Written without fraction or exponent. */
  get tamSayiMi(): boolean {
    return /^-?\d+$/.test(this.metin);
  }

  toJSON(): number {
    return this.deger;
  }
}

/**
 * True when the spelling is what String() writes for its own value, so a plain number keeps
 * everything about it: the value, the text (String(n)) and whether it was written whole.
 */
export function kanonikMi(metin: string): boolean {
  return String(Number(metin)) === metin;
}
