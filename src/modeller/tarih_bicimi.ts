// Dates and times as the app writes them, in the phone's time zone with Turkish month names.
// A handful of fixed patterns is all the screens use, so they are written out here rather than
// shipping a general date library in the bundle.

const _AYLAR = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

const _KISA_AYLAR = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'] as const;

const _iki = (n: number) => String(n).padStart(2, '0');

/** "Mayıs", from the month's index in the year (0 = Ocak). */
export function ayAdi(ay: number): string {
  return _AYLAR[ay] ?? '';
}

function _gecerli(zaman: Date): void {
  // As date libraries do: an unreadable date is an error, never the text "NaN".
  if (Number.isNaN(zaman.getTime())) throw new RangeError('Invalid time value');
}

/** "2025-05-19": the day as the service's route query names it. */
export function isoGun(zaman: Date): string {
  _gecerli(zaman);
  return `${String(zaman.getFullYear()).padStart(4, '0')}-${_iki(zaman.getMonth() + 1)}-${_iki(zaman.getDate())}`;
}

/** "09:03:07". */
export function saat(zaman: Date): string {
  _gecerli(zaman);
  return `${_iki(zaman.getHours())}:${_iki(zaman.getMinutes())}:${_iki(zaman.getSeconds())}`;
}

/** "19 May": day and short month. */
export function kisaGun(zaman: Date): string {
  _gecerli(zaman);
  return `${zaman.getDate()} ${_KISA_AYLAR[zaman.getMonth()] ?? ''}`;
}

/** "19 May 2025": day, short month and year. */
export function kisaTarih(zaman: Date): string {
  return `${kisaGun(zaman)} ${zaman.getFullYear()}`;
}

/** "19 Mayıs 2025": day, month and year. */
export function uzunTarih(zaman: Date): string {
  _gecerli(zaman);
  return `${zaman.getDate()} ${ayAdi(zaman.getMonth())} ${zaman.getFullYear()}`;
}

/** "19 Mayıs 2025 09:03:07": the full date and time. */
export function tamTarihSaat(zaman: Date): string {
  return `${uzunTarih(zaman)} ${saat(zaman)}`;
}
