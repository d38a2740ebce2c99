/**
 * Holds the Turkish wording of notifications: a display name for each kind, and builders that turn
 * an event's details into a title and message. The builders take a ready-made label, which
 * `cihazEtiketi` can supply, and return plain data without storing or sending it. The kinds they
 * may use come from the keys of this table, so a new kind starts here.
 */
const _TUR_ADLARI = {
  geofenceEnter: 'Bölgeye giriş',
  geofenceExit: 'Bölgeden çıkış',
  deviceOverspeed: 'Hız aşımı',
  alarm: 'Alarm',
  ignitionOn: 'Kontak açıldı',
  deviceOnline: 'Cihaz çevrimiçi',
} as const;

export type BildirimTuru = keyof typeof _TUR_ADLARI;

/**
 * Accepts any string and returns unknown kinds unchanged. `Object.hasOwn` keeps inherited names
 * such as "toString" from being found in the table.
 */
export function bildirimTurAdi(tur: string): string {
  return Object.hasOwn(_TUR_ADLARI, tur) ? _TUR_ADLARI[tur as BildirimTuru] : tur;
}

export interface BildirimMetni {
  tur: BildirimTuru;
  baslik: string;
  mesaj: string | null;
}

/** In the alert title vehicles are named by their plate, others by their name. */
export function cihazEtiketi(cihaz: { ad: string; plaka: string | null }): string {
  return cihaz.plaka ?? cihaz.ad;
}

export const bildirimMetni = {
  // Only the measured speed is rounded, so 92.6 against a limit of 90 reads "93" and "90"; the
  // limit is printed as passed.
  hizAsimi: (etiket: string, hiz: number, sinir: number): BildirimMetni => ({
    tur: 'deviceOverspeed',
    baslik: `${etiket} hız sınırını aştı`,
    mesaj: `Hız: ${Math.round(hiz)} km/s (sınır ${sinir} km/s)`,
  }),
  bolgeyeGiris: (etiket: string, bolge: string, saat: string): BildirimMetni => ({
    tur: 'geofenceEnter',
    baslik: `${etiket} "${bolge}" bölgesine girdi`,
    mesaj: `Giriş saati: ${saat}`,
  }),
  bolgedenCikis: (etiket: string, bolge: string, saat: string): BildirimMetni => ({
    tur: 'geofenceExit',
    baslik: `${etiket} "${bolge}" bölgesinden çıktı`,
    mesaj: `Çıkış saati: ${saat}`,
  }),
  // A null or empty address gives a null message, leaving the title to stand alone.
  kontakAcildi: (etiket: string, adres: string | null): BildirimMetni => ({
    tur: 'ignitionOn',
    baslik: `${etiket}: kontak açıldı`,
    mesaj: adres ? `Konum: ${adres}` : null,
  }),
  cevrimici: (etiket: string): BildirimMetni => ({
    tur: 'deviceOnline',
    baslik: `${etiket} yeniden çevrimiçi`,
    mesaj: 'Cihazdan yeniden konum alınıyor.',
  }),
  // The device kind selects the wording, while `tur` stays 'alarm' throughout; kinds not matched
  // here, "tasitakip" among them, fall through to the vibration text.
  alarm: (etiket: string, cihazTuru: string): BildirimMetni => {
    if (cihazTuru === 'kisi' || cihazTuru === 'telefon') {
      return { tur: 'alarm', baslik: `${etiket}: SOS alarmı`, mesaj: 'Acil durum düğmesine basıldı.' };
    }
    if (cihazTuru === 'arac') {
      return { tur: 'alarm', baslik: `${etiket}: kapı alarmı`, mesaj: 'Araç kapılarından biri açık bildirildi.' };
    }
    return { tur: 'alarm', baslik: `${etiket}: titreşim alarmı`, mesaj: 'Cihaz beklenmeyen bir hareket algıladı.' };
  },
};
