// What every browser scenario shares before it touches anything: where the runner put things,
// the demo accounts, time limits, polling, and the dates the app shows.
import { join, resolve } from 'node:path';

export const DEMO_EPOSTA = 'demo@selvora.com.tr';
export const BOS_EPOSTA = 'bos@selvora.com.tr';
export const DEMO_SIFRESI = 'Demo1234';

/** Organisation names of the demo account. */
export const ORG = {
  bireysel: 'Deniz Yılmaz',
  aile: 'Yılmaz Ailesi',
  kurumsal: 'Yılmaz Lojistik A.Ş.',
} as const;

const _KOK = resolve(__dirname, '..');

function _ortamDegiskeni(ad: string): string {
  const deger = process.env[ad];
  if (!deger) throw new Error(`${ad} verilmemiş: tarayıcı testlerini "npm run test:e2e" ile çalıştırın.`);
  return deger;
}

export const ortam = {
  get port(): number {
    return Number(process.env.E2E_PORT ?? 8790);
  },
  get adres(): string {
    return `http://127.0.0.1:${this.port}`;
  },
  get webDizini(): string {
    return _ortamDegiskeni('E2E_WEB_DIZINI');
  },
  get chromium(): string {
    return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  },
  get ekranDizini(): string {
    return process.env.E2E_EKRAN_DIZINI ?? join(_KOK, 'ekran-goruntuleri');
  },
};

/** How long a step may wait for what the user should see. */
export const SURE = { kisa: 5_000, normal: 15_000, uzun: 40_000 } as const;

/** Polls a condition until it holds; the error names what never became true. */
export async function bekle(
  kosul: () => Promise<boolean> | boolean,
  ne: string,
  zamanAsimi: number = SURE.normal,
  aralikMs = 150,
): Promise<void> {
  const son = Date.now() + zamanAsimi;
  for (;;) {
    if (await kosul()) return;
    if (Date.now() > son) throw new Error(`Beklenen olmadı (${zamanAsimi} ms): ${ne}`);
    await new Promise((coz) => setTimeout(coz, aralikMs));
  }
}

/** A unique e-mail address for accounts a scenario registers. */
export function yeniEposta(onek: string): string {
  return `${onek}.${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}@ornek.com.tr`;
}

export const yerelSaat = (tarih: Date) =>
  tarih.toLocaleTimeString('tr-TR', {
    timeZone: 'Europe/Istanbul',
    hour12: false,
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });

/** Today in Istanbul as yyyy-MM-dd, the day the route screen opens on. */
export function bugun(): string {
  return new Date().toLocaleDateString('sv-SE', { timeZone: 'Europe/Istanbul' });
}
