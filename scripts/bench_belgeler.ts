// The answers the decoding measurements read, deterministic for a given size. Free of Node
// imports: the same module is bundled for the Hermes command-line engine.

const _TURLER = ['arac', 'telefon', 'kisi', 'tracker'];
const _DURUMLAR = ['online', 'offline', 'unknown'];
const _ADLAR = ['Servis', 'Kamyon', 'Kurye', 'İzmir Deposu', 'IŞIK Lojistik', 'Çekici', 'Şantiye'];

const _BOLGELER = ['Z', '+03:00', '.123456+03:00'];

/** Each asset its own last fix, in the forms the service writes. */
function _zaman(i: number): string {
  const s = (i * 7) % 86400;
  const iki = (n: number) => String(n).padStart(2, '0');
  return `2025-01-05T${iki(Math.floor(s / 3600))}:${iki(Math.floor(s / 60) % 60)}:${iki(s % 60)}${_BOLGELER[i % 3]}`;
}

/** A "/cihazlar" answer as the service writes it. */
export function cihazlarMetni(adet: number, kayma = 0): string {
  const cihazlar = [];
  for (let i = 0; i < adet; i += 1) {
    cihazlar.push({
      id: i + 1,
      ad: `${_ADLAR[i % _ADLAR.length]} ${i + 1}`,
      tur: _TURLER[i % _TURLER.length],
      tur_adi: 'Araç',
      renk: i % 3 === 0 ? '#1c55ee' : '#10c99a',
      durum: _DURUMLAR[i % _DURUMLAR.length],
      plaka: i % 2 === 0 ? `34 ABC ${100 + (i % 900)}` : null,
      surucu: i % 5 === 0 ? 'Ayşe Kaya' : null,
      konum:
        i % 10 === 9
          ? null
          : {
              enlem: 36 + ((i * 7919) % 6000) / 1000 + kayma,
              boylam: 26 + ((i * 104729) % 19000) / 1000,
              hiz: (i * 13) % 120,
              yon: (i * 37) % 360,
              zaman: _zaman(i),
              adres: 'Kadıköy, İstanbul',
              kontak: i % 4 === 0,
              pil: 50.5 + (i % 50),
            },
    });
  }
  return JSON.stringify({ cihazlar });
}

/**
 * A day's route as the service writes it: [latitude, longitude, km/h, unix seconds] with six and
 * one decimals, and a summary whose distance is a whole number written with a fraction ("12.0"),
 * which JSON.stringify would never write and the reader must keep.
 */
export function rotaMetni(adet: number): string {
  const noktalar: string[] = [];
  for (let i = 0; i < adet; i += 1) {
    const enlem = Math.round((40.9 + ((i * 37) % 20000) / 100000) * 1e6) / 1e6;
    const boylam = Math.round((28.9 + ((i * 53) % 30000) / 100000) * 1e6) / 1e6;
    const hiz = ((i * 7) % 1200) / 10;
    noktalar.push(`[${enlem},${boylam},${hiz},${1736060000 + i * 5}]`);
  }
  return `{"noktalar":[${noktalar.join(',')}],"ozet":{"mesafe_km":12.0,"azami_hiz":119.9,"nokta_sayisi":${adet}}}`;
}
