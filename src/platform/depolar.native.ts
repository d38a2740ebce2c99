import type { SecureStoreOptions } from 'expo-secure-store';
import type { GuvenliDepo, TercihDeposu } from './portlar';

/** The same options in the app and in the background task, so both read the same entries. */
export const GUVENLI_DEPO_AYARLARI: SecureStoreOptions = {
  keychainService: 'selvora',
};

// SecureStore cannot list or clear its entries, so the keys we wrote are kept in an index entry.
const _DIZIN = 'selvora_anahtarlar';

// Each store's module is loaded by its first read or write.
const _guvenli = () => import('expo-secure-store');
const _tercihler = () => import('@react-native-async-storage/async-storage').then((m) => m.default);

export class ExpoGuvenliDepo implements GuvenliDepo {
  // The keystore is read through the native bridge only; start-up waits for the token's read.
  bosMuHemen(): null {
    return null;
  }

  async oku(a: string): Promise<string | null> {
    return (await _guvenli()).getItemAsync(a, GUVENLI_DEPO_AYARLARI);
  }

  async yaz(a: string, d: string): Promise<void> {
    const SecureStore = await _guvenli();
    const dizin = await this._dizin();
    if (!dizin.includes(a)) {
      dizin.push(a);
      await SecureStore.setItemAsync(_DIZIN, JSON.stringify(dizin), GUVENLI_DEPO_AYARLARI);
    }
    await SecureStore.setItemAsync(a, d, GUVENLI_DEPO_AYARLARI);
  }

  async hepsiniSil(): Promise<void> {
    const SecureStore = await _guvenli();
    const anahtarlar = new Set([...(await this._dizin()), 'token', 'organizasyon']);
    for (const a of anahtarlar) await SecureStore.deleteItemAsync(a, GUVENLI_DEPO_AYARLARI);
    await SecureStore.deleteItemAsync(_DIZIN, GUVENLI_DEPO_AYARLARI);
  }

  private async _dizin(): Promise<string[]> {
    const ham = await (await _guvenli()).getItemAsync(_DIZIN, GUVENLI_DEPO_AYARLARI);
    try {
      const d: unknown = ham ? JSON.parse(ham) : [];
      return Array.isArray(d) ? d.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }
}

export class ExpoTercihDeposu implements TercihDeposu {
  async tamSayiOku(a: string): Promise<number | null> {
    const d = await (await _tercihler()).getItem(a);
    return d !== null && /^-?\d+$/.test(d) ? Number(d) : null;
  }

  async metinOku(a: string): Promise<string | null> {
    return (await _tercihler()).getItem(a);
  }

  async tamSayiYaz(a: string, d: number): Promise<void> {
    return (await _tercihler()).setItem(a, String(Math.trunc(d)));
  }

  async metinYaz(a: string, d: string): Promise<void> {
    return (await _tercihler()).setItem(a, d);
  }

  async sil(a: string): Promise<void> {
    return (await _tercihler()).removeItem(a);
  }

  async anahtarlar(): Promise<string[]> {
    return [...(await (await _tercihler()).getAllKeys())];
  }
}
