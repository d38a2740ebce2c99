/*
 * Stores the app's data on the phone: secrets in SecureStore, preferences in AsyncStorage. The
 * secure store keeps its own index of written keys, which yaz extends and hepsiniSil reads to find
 * what to delete.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { GuvenliDepo, TercihDeposu } from './portlar';

/** The same options in the app and in the background task, so both read the same entries. */
export const GUVENLI_DEPO_AYARLARI: SecureStore.SecureStoreOptions = {
  keychainService: 'selvora',
};

// SecureStore cannot list or clear its entries, so the keys we wrote are kept in an index entry.
const _DIZIN = 'selvora_anahtarlar';

export class ExpoGuvenliDepo implements GuvenliDepo {
  async oku(a: string): Promise<string | null> {
    return SecureStore.getItemAsync(a, GUVENLI_DEPO_AYARLARI);
  }

  async yaz(a: string, d: string): Promise<void> {
    const dizin = await this._dizin();
    // The index is written before the value. If the second write fails, the index merely names a
    // missing entry; the other way round, hepsiniSil could miss a stored secret.
    if (!dizin.includes(a)) {
      dizin.push(a);
      await SecureStore.setItemAsync(_DIZIN, JSON.stringify(dizin), GUVENLI_DEPO_AYARLARI);
    }
    await SecureStore.setItemAsync(a, d, GUVENLI_DEPO_AYARLARI);
  }

  async hepsiniSil(): Promise<void> {
    // The two fixed keys are deleted even when the index is empty or unreadable; the Set removes
    // duplicates.
    const anahtarlar = new Set([...(await this._dizin()), 'token', 'organizasyon']);
    for (const a of anahtarlar) await SecureStore.deleteItemAsync(a, GUVENLI_DEPO_AYARLARI);
    // Goes last, so a deletion that fails midway can be repeated from the same index.
    await SecureStore.deleteItemAsync(_DIZIN, GUVENLI_DEPO_AYARLARI);
  }

  private async _dizin(): Promise<string[]> {
    const ham = await SecureStore.getItemAsync(_DIZIN, GUVENLI_DEPO_AYARLARI);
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
    const d = await AsyncStorage.getItem(a);
    // "-12" gives -12, while "1.5" or an empty text gives null.
    return d !== null && /^-?\d+$/.test(d) ? Number(d) : null;
  }

  metinOku(a: string): Promise<string | null> {
    return AsyncStorage.getItem(a);
  }

  tamSayiYaz(a: string, d: number): Promise<void> {
    return AsyncStorage.setItem(a, String(Math.trunc(d)));
  }

  metinYaz(a: string, d: string): Promise<void> {
    return AsyncStorage.setItem(a, d);
  }

  sil(a: string): Promise<void> {
    return AsyncStorage.removeItem(a);
  }

  async anahtarlar(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  }
}
