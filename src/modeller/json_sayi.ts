/**
 * A JSON number kept exactly as the service wrote it. Records must tell 12 from 12.0 (whole-number
 * members refuse 12.0; the route summary shows values as sent), which plain JSON.parse forgets.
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
