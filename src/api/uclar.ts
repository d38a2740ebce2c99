// Every endpoint of the service the app calls, each in one place: its path, what it sends and
// the reader its answer goes through. Callers get records, never raw JSON.
import type * as BildirimModulu from '../modeller/bildirim';
import type { BildirimListesi } from '../modeller/bildirim';
import type * as CihazModulu from '../modeller/cihaz';
import type { Cihaz } from '../modeller/cihaz';
import { liste, metinYaDaYok, nesne } from '../modeller/json';
import type * as KullaniciModulu from '../modeller/kullanici';
import type { Kullanici } from '../modeller/kullanici';
import type * as OturumAcilisiModulu from '../modeller/oturum_acilisi';
import type { OturumAcilisi } from '../modeller/oturum_acilisi';
import type * as RotaModulu from '../modeller/rota';
import type { GecmisCevabi } from '../modeller/rota';
import type * as SurumModulu from '../modeller/surum';
import type { SurumBilgisi } from '../modeller/surum';
import type { ApiIstemci, GidenJson } from './api_istemci';
import { kareSonrakiGorev, sonrakiGorev } from './sonraki_gorev';

// Each reader is evaluated by the first answer it reads, not with the endpoints: the session
// imports these, and a start that ends on the sign-in screen reads no fleet, route or alert.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on first use, by design */
const _bildirim = () => require('../modeller/bildirim') as typeof BildirimModulu;
const _cihazModulu = () => require('../modeller/cihaz') as typeof CihazModulu;
const _cihaz = () => _cihazModulu().Cihaz;
const _kullanici = () => (require('../modeller/kullanici') as typeof KullaniciModulu).Kullanici;
const _oturumAcilisi = () => require('../modeller/oturum_acilisi') as typeof OturumAcilisiModulu;
const _rota = () => require('../modeller/rota') as typeof RotaModulu;
const _surum = () => (require('../modeller/surum') as typeof SurumModulu).SurumBilgisi;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Names this app to the service in the list of signed-in devices. */
export const CIHAZ_ADI = 'Selvora mobil';

/** The sentence the service wants typed, word for word, before it deletes an account. */
const _SILME_ONAYI = 'HESABIMI SİL';

type _Get = Pick<ApiIstemci, 'get'>;
type _Post = Pick<ApiIstemci, 'post'>;

export async function ben(istemci: _Get): Promise<Kullanici> {
  return _kullanici().json(nesne(await istemci.get('/ben'), 'kullanıcı'));
}

export async function girisYap(istemci: _Post, email: string, sifre: string): Promise<OturumAcilisi> {
  return _oturumAcilisi().oturumAcilisiOku(
    await istemci.post('/auth/giris', { email, password: sifre, cihaz_adi: CIHAZ_ADI }),
  );
}

export async function kayitOl(istemci: _Post, govde: GidenJson): Promise<OturumAcilisi> {
  return _oturumAcilisi().oturumAcilisiOku(await istemci.post('/auth/kayit', { ...govde, cihaz_adi: CIHAZ_ADI }));
}

export async function cikisYap(istemci: _Post): Promise<void> {
  await istemci.post('/auth/cikis');
}

export async function hesabiSil(istemci: _Post, sifre: string): Promise<void> {
  await istemci.post('/hesap/sil', { sifre, onay: _SILME_ONAYI });
}

/** The active organisation's assets, and the notice the service may send with them. */
export interface CihazListesi {
  readonly cihazlar: Cihaz[];
  readonly hata: string | null;
}

/** Records read per task: a fleet of thousands is read in several, so no one task is long. */
export const CIHAZ_DILIMI = 500;

interface _SurenOkuma {
  /** Whose request it is: the session and organisation it was sent with. */
  kimlik: string;
  /** Who started it; none for a caller that did not say. */
  okuyan: object | undefined;
  okuma: Promise<CihazListesi>;
}

/** The fleet's latest read under way, per client. */
const _surenler = new WeakMap<_Get, _SurenOkuma>();

function _kimlik(istemci: _Get): string {
  const { token, organizasyonId } = istemci as Partial<Pick<ApiIstemci, 'token' | 'organizasyonId'>>;
  return `${token ?? ''}|${organizasyonId ?? ''}`;
}

/**
 * The active organisation's assets. The map and the assets list load them together (both tabs
 * start at once, and their timers meet every 30 s): a read under way that another reader
 * started, for the same session and organisation, is shared, so a fleet of thousands is fetched
 * and read once, not twice at the same moment. A reader's own newer load is always a request of
 * its own: it asked again because it wants a newer answer. The records are never changed by
 * their readers.
 */
export function cihazlar(istemci: _Get, okuyan?: object): Promise<CihazListesi> {
  const kimlik = _kimlik(istemci);
  const onceden = _oncedenler.get(istemci);
  if (onceden !== undefined) {
    _oncedenler.delete(istemci);
    if (onceden.kimlik === kimlik && Date.now() - onceden.baslangic <= ONCEDEN_OKUMA_OMRU_MS) return onceden.okuma;
  }
  const suren = _surenler.get(istemci);
  if (suren !== undefined && suren.kimlik === kimlik && suren.okuyan !== okuyan) {
    // The reader that joined takes the answer after the next frame: what the first one drew is
    // on screen before the second one's work, and two screens drawing it in one task would hold
    // the page for as long as both take.
    return suren.okuma.then(async (liste) => {
      await kareSonrakiGorev();
      return liste;
    });
  }
  const okuma = _cihazlariOku(istemci);
  const kayit: _SurenOkuma = { kimlik, okuyan, okuma };
  _surenler.set(istemci, kayit);
  const bitti = () => {
    if (_surenler.get(istemci) === kayit) _surenler.delete(istemci);
  };
  okuma.then(bitti, bitti);
  return okuma;
}

/** How long a read started ahead stays good for its first reader: one map refresh period. */
export const ONCEDEN_OKUMA_OMRU_MS = 10_000;

/** Who a read started ahead of its readers counts as, so a second reader joins it while it runs. */
const _ONCEDEN = {};

/** A read started ahead of its first reader, per client, until that reader takes it. */
const _oncedenler = new WeakMap<_Get, { kimlik: string; baslangic: number; okuma: Promise<CihazListesi> }>();

/**
 * Starts reading the fleet before anyone asks for it: as the sign-in answer arrives, while the
 * signed-in screens are still being fetched and mounted. The first reader that asks for the same
 * session and organisation within ONCEDEN_OKUMA_OMRU_MS takes this read as its own, under way
 * or done (its failure too); another reader meanwhile shares it as any read under way. Later
 * reads are requests of their own.
 */
export function cihazlariOncedenOku(istemci: _Get): void {
  const okuma = cihazlar(istemci, _ONCEDEN);
  // Nobody may ever take it; its failure then goes unheard.
  okuma.catch(() => undefined);
  _oncedenler.set(istemci, { kimlik: _kimlik(istemci), baslangic: Date.now(), okuma });
}

async function _cihazlariOku(istemci: _Get): Promise<CihazListesi> {
  const cevap = await istemci.get('/cihazlar', { coz: _cihazModulu().cihazlarMetniCoz });
  const o = nesne(cevap, 'cevap');
  const ogeler = liste(o.cihazlar, 'cihazlar');
  const hata = metinYaDaYok(o, 'hata');
  const Cihaz = _cihaz();
  if (ogeler.length <= CIHAZ_DILIMI) return { cihazlar: tekrarlananlariAt(Cihaz.liste(cevap)), hata };
  // Read whole, as Cihaz.liste reads: one bad element fails the lot.
  const okunan = new Array<Cihaz>(ogeler.length);
  for (let i = 0; i < ogeler.length; i++) {
    if (i > 0 && i % CIHAZ_DILIMI === 0) await sonrakiGorev();
    okunan[i] = Cihaz.oge(ogeler[i]);
  }
  return { cihazlar: tekrarlananlariAt(okunan), hata };
}

/**
 * An id names one asset: the map keys its markers, the strip and the list their rows, the
 * detail sheet and following find the asset by it. A list that names one id twice keeps the
 * first record, in every view alike, and says so in the log.
 */
export function tekrarlananlariAt(cihazlar: Cihaz[]): Cihaz[] {
  const gorulen = new Set<number>();
  let atilan: number[] | null = null;
  for (const c of cihazlar) {
    if (gorulen.has(c.id)) (atilan ??= []).push(c.id);
    else gorulen.add(c.id);
  }
  if (atilan === null) return cihazlar;
  console.warn(`Selvora: varlık listesinde tekrarlanan kimlikler atıldı: ${atilan.join(', ')}`);
  const kalan = new Set<number>();
  const sonuc: Cihaz[] = [];
  for (const c of cihazlar) {
    if (kalan.has(c.id)) continue;
    kalan.add(c.id);
    sonuc.push(c);
  }
  return sonuc;
}

/** Reports positions for `org`, which need not be the active organisation. */
export async function konumGonder(istemci: _Post, org: number, konumlar: readonly GidenJson[]): Promise<void> {
  await istemci.post('/konum', { konumlar: [...konumlar] }, org);
}

/** Switches this user's sharing with `org` on the service. */
export async function paylasimAyarla(istemci: _Post, org: number, aktif: boolean): Promise<void> {
  await istemci.post('/paylasim', { aktif }, org);
}

export async function bildirimler(istemci: _Get): Promise<BildirimListesi> {
  return _bildirim().bildirimListesiOku(await istemci.get('/bildirimler'));
}

export async function bildirimleriOkunduYap(istemci: _Post): Promise<void> {
  await istemci.post('/bildirimler/okundu');
}

/**
 * One asset's route from the local day `gun` to the end of `sonGun` (by default the same day:
 * the service takes the day as the range's both ends).
 */
export async function gecmis(istemci: _Get, cihazId: number, gun: Date, sonGun: Date = gun): Promise<GecmisCevabi> {
  const { gecmisCevabiOku, gecmisMetniCoz, gunMetni } = _rota();
  return gecmisCevabiOku(
    await istemci.get(`/cihazlar/${cihazId}/gecmis`, {
      sorgu: { baslangic: gunMetni(gun), bitis: gunMetni(sonGun) },
      coz: gecmisMetniCoz,
    }),
  );
}

export async function surumBilgisi(istemci: _Get): Promise<SurumBilgisi> {
  return _surum().json(await istemci.get('/uygulama/android'));
}
