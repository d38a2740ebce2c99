const _TUR_ADLARI: Record<string, string> = {
  arac: 'Araç',
  telefon: 'Telefon',
  kisi: 'Kişi',
  tasitakip: 'Takip cihazı',
};

/** Unknown kinds are shown in the app as a generic tracking device. */
export function cihazTurAdi(tur: string): string {
  return _TUR_ADLARI[tur] ?? 'Takip cihazı';
}

/** Only devices running on their own battery report the battery state. */
export function pilliMi(tur: string): boolean {
  return tur === 'kisi' || tur === 'tasitakip';
}
