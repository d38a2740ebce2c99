// A service of big fleets for the app's browser measurements (scripts/bench_tarayici.ts): an
// in-memory database with no demo accounts, one account per fleet size, each owning one
// business organisation of that many assets with positions, and a vehicle with a long route
// today. It never touches the demo database: the demo accounts users see stay as they are.
import { demoBaslat } from '../src/baslat.ts';
import { sifreOzetiUret } from '../src/guvenlik.ts';
import { Veritabani } from '../src/veritabani.ts';
import { yerelGunBasi } from '../src/zaman.ts';

/** One account of the measurement service, signing in with `email` and `sifre`. */
export interface OlcumFilosu {
  email: string;
  orgId: number;
  /** Asset ids in the order the service lists them. */
  cihazlar: number[];
  /** The vehicle with `rotaNoktasi` positions today; the first asset of the fleet. */
  rotaliCihaz: number;
}

export interface OlcumServisi {
  adres: string;
  filolar: OlcumFilosu[];
  /**
   * Moves every asset of the fleet and dates the positions now, as a live fleet would: a few
   * kilometres a step, so that each marker moves on screen at the zoom that shows the country.
   */
  kaydir(filo: OlcumFilosu): void;
  kapat(): Promise<void>;
}

export interface OlcumServisiSecenekleri {
  port: number;
  /** The app's web export served at "/". */
  web: string;
  /** One account per size. */
  boyutlar: readonly number[];
  /** Positions today of each fleet's first asset. */
  rotaNoktasi: number;
  sifre: string;
}

// Names and plates the assets search is measured on: Turkish letters, shared words, numbers.
const _ADLAR = ['Servis', 'Kamyon', 'Kurye', 'İzmir Deposu', 'IŞIK Lojistik', 'Çekici', 'Şantiye'];
const _TURLER = ['arac', 'tasitakip', 'telefon', 'kisi'];
const _RENKLER = ['#2563eb', '#16a34a', '#dc2626', '#7c3aed', '#ca8a04', '#0891b2'];
// Cities the fleet is spread over: dense centres that group on the map, and lone ones far out.
const _MERKEZLER = [
  { enlem: 41.02, boylam: 28.95, yayilim: 0.35 },
  { enlem: 39.93, boylam: 32.85, yayilim: 0.25 },
  { enlem: 38.42, boylam: 27.14, yayilim: 0.2 },
  { enlem: 37.0, boylam: 35.32, yayilim: 0.15 },
  { enlem: 39.0, boylam: 35.0, yayilim: 3.5 },
];

/** A fixed sequence in [0, 1), so every run measures the same fleet. */
function _sira(tohum: number): () => number {
  let s = tohum >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function _filoKur(vt: Veritabani, adet: number, email: string, ozet: string, simdi: number): OlcumFilosu {
  const rastgele = _sira(adet);
  const kullaniciId = vt.kullanicilar.ekle({
    ad_soyad: `Ölçüm ${adet}`,
    email,
    telefon: null,
    sifre_ozeti: ozet,
    olusturma: simdi,
  });
  const orgId = vt.organizasyonlar.ekle(`Ölçüm Filosu ${adet}`, 'kurumsal', 'Filo 5000', simdi);
  vt.organizasyonlar.uyeEkle(kullaniciId, orgId, 'yonetici');
  vt.kullanicilar.aktifOrganizasyonAyarla(kullaniciId, orgId);
  const cihazlar: number[] = [];
  for (let i = 0; i < adet; i += 1) {
    const tur = i === 0 ? 'arac' : (_TURLER[i % _TURLER.length] ?? 'arac');
    const id = vt.cihazlar.ekle({
      organizasyon_id: orgId,
      kullanici_id: null,
      ad: `${_ADLAR[i % _ADLAR.length]} ${i + 1}`,
      tur,
      renk: _RENKLER[i % _RENKLER.length] ?? '#2563eb',
      plaka: tur === 'arac' ? `34 ABC ${100 + (i % 900)}` : null,
      surucu: null,
      hiz_siniri: tur === 'arac' ? 90 : null,
      rota: null,
    });
    const m = _MERKEZLER[i % _MERKEZLER.length] ?? _MERKEZLER[0]!;
    vt.cihazlar.sonKonumuYaz(id, {
      enlem: m.enlem + (rastgele() - 0.5) * m.yayilim,
      boylam: m.boylam + (rastgele() - 0.5) * m.yayilim * 2,
      hiz: Math.floor(rastgele() * 110),
      yon: Math.floor(rastgele() * 360),
      zaman: simdi - Math.floor(rastgele() * 600_000),
      adres: null,
      kontak: true,
      pil: tur === 'kisi' || tur === 'tasitakip' ? 80 : null,
    });
    cihazlar.push(id);
  }
  return { email, orgId, cihazlar, rotaliCihaz: cihazlar[0] ?? 0 };
}

/** Today's route of one vehicle: evenly spaced positions from the start of the day until now. */
function _rotaYaz(vt: Veritabani, cihazId: number, nokta: number, simdi: number): void {
  const bas = yerelGunBasi(simdi);
  const aralik = Math.max(1, Math.floor((simdi - bas) / (nokta + 1)));
  for (let i = 0; i < nokta; i += 1) {
    const a = i / nokta;
    vt.konumlar.ekle(cihazId, {
      zaman: bas + (i + 1) * aralik,
      enlem: 40.95 + 0.12 * a + 0.01 * Math.sin(a * 60),
      boylam: 28.8 + 0.35 * a + 0.01 * Math.cos(a * 45),
      hiz: 20 + ((i * 7) % 90),
      yon: (i * 11) % 360,
      yukseklik: null,
      dogruluk: 5,
    });
  }
}

export async function olcumServisiBaslat(secenek: OlcumServisiSecenekleri): Promise<OlcumServisi> {
  const vt = new Veritabani(':memory:');
  const simdi = Date.now();
  const ozet = await sifreOzetiUret(secenek.sifre);
  const filolar = vt.islem(() =>
    secenek.boyutlar.map((adet) => {
      const filo = _filoKur(vt, adet, `olcum.${adet}@ornek.com.tr`, ozet, simdi);
      _rotaYaz(vt, filo.rotaliCihaz, secenek.rotaNoktasi, simdi);
      return filo;
    }),
  );
  const calisan = await demoBaslat({
    port: secenek.port,
    veritabani: vt,
    tohum: false,
    simHiz: 0,
    web: secenek.web,
    surumDosyasi: null,
    gunluk: () => undefined,
  });
  let adim = 0;
  return {
    adres: calisan.adres,
    filolar,
    kaydir(filo) {
      adim += 1;
      const zaman = Date.now();
      vt.islem(() => {
        for (const id of filo.cihazlar) {
          const c = vt.cihazlar.idIle(id);
          if (!c || c.son_enlem === null || c.son_boylam === null) continue;
          const yon = (id * 37 + adim * 13) % 360;
          const rad = (yon * Math.PI) / 180;
          vt.cihazlar.sonKonumuYaz(id, {
            enlem: c.son_enlem + 0.03 * Math.cos(rad),
            boylam: c.son_boylam + 0.03 * Math.sin(rad),
            hiz: 30 + ((id + adim) % 80),
            yon,
            zaman,
            adres: null,
            kontak: true,
            pil: c.son_pil,
          });
        }
      });
    },
    kapat: () => calisan.kapat(),
  };
}
