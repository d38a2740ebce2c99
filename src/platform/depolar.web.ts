import type { GuvenliDepo, TercihDeposu } from './portlar';

// A browser has no platform-encrypted store; the web build keeps the session in localStorage
// under its own prefix (the web build is the demo and test target, not what users install).
const _GUVENLI = 'selvora.guvenli.';
const _TERCIH = 'selvora.tercih.';

function _anahtarlar(onek: string): string[] {
  const sonuc: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const a = localStorage.key(i);
    if (a?.startsWith(onek)) sonuc.push(a.slice(onek.length));
  }
  return sonuc;
}

export class TarayiciGuvenliDepo implements GuvenliDepo {
  bosMuHemen(): boolean | null {
    try {
      return _anahtarlar(_GUVENLI).length === 0;
    } catch {
      // Storage switched off: the ordinary read decides, and reports its failure as before.
      return null;
    }
  }

  async oku(a: string): Promise<string | null> {
    return localStorage.getItem(_GUVENLI + a);
  }

  async yaz(a: string, d: string): Promise<void> {
    localStorage.setItem(_GUVENLI + a, d);
  }

  async hepsiniSil(): Promise<void> {
    for (const a of _anahtarlar(_GUVENLI)) localStorage.removeItem(_GUVENLI + a);
  }
}

export class TarayiciTercihDeposu implements TercihDeposu {
  async tamSayiOku(a: string): Promise<number | null> {
    const d = localStorage.getItem(_TERCIH + a);
    return d !== null && /^-?\d+$/.test(d) ? Number(d) : null;
  }

  async metinOku(a: string): Promise<string | null> {
    return localStorage.getItem(_TERCIH + a);
  }

  async tamSayiYaz(a: string, d: number): Promise<void> {
    localStorage.setItem(_TERCIH + a, String(Math.trunc(d)));
  }

  async metinYaz(a: string, d: string): Promise<void> {
    localStorage.setItem(_TERCIH + a, d);
  }

  async sil(a: string): Promise<void> {
    localStorage.removeItem(_TERCIH + a);
  }

  async anahtarlar(): Promise<string[]> {
    return _anahtarlar(_TERCIH);
  }
}
