/** One alert as the service lists it; tests override what they look at. */
export function uyari(id: number, ek: Record<string, unknown> = {}) {
  return {
    id,
    tur: 'hiz',
    tur_adi: 'Hız aşımı',
    baslik: `Başlık ${id}`,
    mesaj: `Mesaj ${id}`,
    cihaz: 'Kamyon',
    okundu: false,
    ...ek,
  };
}
