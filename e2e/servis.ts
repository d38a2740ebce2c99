// The demo service in this process: each scenario file starts its own on the runner's port and
// stops it after, so files do not share data and can restart the service.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after } from 'node:test';
import { pathToFileURL } from 'node:url';

import { ortam } from './temel';

const _KOK = resolve(__dirname, '..');

export interface ServisSecenekleri {
  /** SQLite path; ":memory:" (default) starts from the seed every time. */
  db?: string;
  tohum?: boolean;
  /** Simulator speed; 0 keeps the demo vehicles where the seed left them. */
  simHiz?: number;
  /** JSON file with the published release, read on every request. */
  surumDosyasi?: string;
  /** Another port than the runner's, for a service behind a proxy that takes the runner's. */
  port?: number;
}

export interface Servis {
  adres: string;
  /** The service's request log, kept here instead of mixing with the test runner's output. */
  gunluk: string[];
  kapat(): Promise<void>;
}

interface _ServisModulu {
  demoBaslat(secenek: {
    port: number;
    db: string;
    tohum: boolean;
    simHiz: number;
    web: string;
    surumDosyasi: string | null;
    kaynak?: string | null;
    gunluk: (satir: string) => void;
  }): Promise<{ adres: string; kapat(): Promise<void> | void }>;
}

async function _servisModulu(): Promise<_ServisModulu> {
  for (const ad of ['baslat.ts', 'uygulama.ts']) {
    const yol = join(_KOK, 'sunucu', 'src', ad);
    if (!existsSync(yol)) continue;
    // Imported by address: the service is its own ESM package with its own compiler settings.
    const modul = (await import(pathToFileURL(yol).href)) as Partial<_ServisModulu>;
    if (typeof modul.demoBaslat === 'function') return modul as _ServisModulu;
  }
  throw new Error('sunucu/src içinde demoBaslat bulunamadı');
}

export async function servisBaslat(secenek: ServisSecenekleri = {}): Promise<Servis> {
  const { demoBaslat } = await _servisModulu();
  const gunluk: string[] = [];
  const calisan = await demoBaslat({
    port: secenek.port ?? ortam.port,
    db: secenek.db ?? ':memory:',
    tohum: secenek.tohum ?? true,
    simHiz: secenek.simHiz ?? 0,
    web: ortam.webDizini,
    // Without a file of its own the service would read the demo's release file under sunucu/veri.
    surumDosyasi: secenek.surumDosyasi ?? null,
    // Behind a proxy the browser reaches the service at the runner's port: that is the origin the
    // service must take its Host and Origin headers from.
    kaynak: secenek.port === undefined ? null : `http://127.0.0.1:${ortam.port}`,
    gunluk: (satir) => {
      gunluk.push(satir);
      if (gunluk.length > 500) gunluk.shift();
    },
  });
  let kapali = false;
  return {
    adres: calisan.adres.replace(/\/$/, ''),
    gunluk,
    async kapat() {
      if (kapali) return;
      kapali = true;
      await calisan.kapat();
    },
  };
}

/** A scratch folder for one scenario file (database, release file), removed at the end. */
export function geciciDizin(): string {
  const dizin = mkdtempSync(join(tmpdir(), 'selvora-e2e-'));
  after(() => rmSync(dizin, { recursive: true, force: true }));
  return dizin;
}

/** The published release the service answers with, as its release file holds it. */
export interface SurumBilgisi {
  surum: string;
  kod: number;
  zorunlu_kod: number | null;
  indirme: string;
  notlar: string | null;
}

export function surumYaz(dosya: string, bilgi: SurumBilgisi): void {
  writeFileSync(dosya, JSON.stringify(bilgi), 'utf8');
}
