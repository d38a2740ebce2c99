// The set-up shared by the scenarios that run through the fault proxy: the demo service on the
// port after the runner's, the proxy on the runner's port (the browser's origin), and helpers
// to read what the proxy saw.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { arizaVekiliBaslat, type ArizaVekili, type VekilKaydi } from './ariza_vekili';
import { geciciDizin, ortam, senaryoKur } from './yardimci';

export const ZAMAN_ASIMI = 'Sunucu yanıt vermedi. Lütfen tekrar deneyin.';

export function arizaSenaryosuKur() {
  const DB = join(geciciDizin(), 'demo.db');
  // Simulated vehicles move, so positions are fresh and their ages visibly go on.
  const k = senaryoKur({ port: ortam.port + 1, db: DB, simHiz: 1 });
  let vekil: ArizaVekili | null = null;
  before(async () => {
    vekil = await arizaVekiliBaslat(ortam.port, ortam.port + 1);
  });
  after(async () => {
    await vekil?.kapat();
  });
  return {
    k,
    DB,
    get vekil(): ArizaVekili {
      if (!vekil) throw new Error('Vekil başlamadı');
      return vekil;
    },
    /** The browser's requests for the fleet from `sonra` on. */
    filoIstekleri(sonra: number): VekilKaydi[] {
      return this.vekil.kayitlar.filter((r) => r.tarayici && r.yol === '/cihazlar' && r.geldi >= sonra);
    },
  };
}

/** A figure for the report, in the run's output. */
export function olcum(ne: string, deger: string): void {
  console.log(`# ölçüm: ${ne}: ${deger}`);
}

export const kartlar = (sayfa: Page) => sayfa.getByTestId(/^varlik-karti-\d+$/);

/** The active organisation's name, as the map's title shows it. */
export async function aktifOrgAdi(sayfa: Page): Promise<string> {
  return (await sayfa.getByRole('heading').first().textContent()) ?? '';
}

interface _Vt {
  prepare(sql: string): { run(...p: unknown[]): unknown; get(...p: unknown[]): unknown };
  close(): void;
}

/** Takes the demo user out of an organisation in the service's own database, as its administrator would. */
export function uyelikSil(db: string, email: string, org: number): void {
  const gerekli = createRequire(join(__dirname, '..', 'sunucu', 'package.json'));
  const Vt = gerekli('better-sqlite3') as new (yol: string) => _Vt;
  const vt = new Vt(db);
  try {
    const kullanici = vt.prepare('SELECT id FROM kullanicilar WHERE email = ?').get(email) as { id: number };
    vt.prepare('DELETE FROM uyelikler WHERE kullanici_id = ? AND organizasyon_id = ?').run(kullanici.id, org);
  } finally {
    vt.close();
  }
}
