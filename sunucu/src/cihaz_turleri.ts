const _TUR_ADLARI: Record<string, string> = {
  arac: 'Araç',
  telefon: 'Telefon',
  kisi: 'Kişi',
  tasitakip: 'Takip cihazı',
};

/** Bilinmeyen türler uygulamada genel takip cihazı olarak gösterilir. */
export function cihazTurAdi(tur: string): string {
  return _TUR_ADLARI[tur] ?? 'Takip cihazı';
}

/** Pil durumunu yalnızca kendi bataryasıyla çalışan cihazlar bildirir. */
export function pilliMi(tur: string): boolean {
  return tur === 'kisi' || tur === 'tasitakip';
}
