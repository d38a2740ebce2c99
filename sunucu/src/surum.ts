/*
 * Reads the published version from a JSON file and lays its fields over built-in defaults. Each
 * field is checked before it is taken, and one bad field fails the whole read with
 * SurumDosyasiHatasi, so a half-valid file is not served.
 */
import { readFile } from 'node:fs/promises';

import { nesneMi } from './dogrulama.ts';

export interface SurumBilgisi {
  surum: string;
  kod: number;
  zorunlu_kod: number;
  indirme: string;
  notlar: string | null;
}

/**
 * A type of its own lets a caller tell a bad version file from other errors.
 */
export class SurumDosyasiHatasi extends Error {
  override name = 'SurumDosyasiHatasi';
}

/**
 * The published Android version. The file is read again on every request, so a newer or
 * mandatory version can be published while the service runs. Without the file the defaults hold;
 * the fields given override the defaults.
 */
export async function surumOku(dosya: string | null, varsayilanIndirme: string): Promise<SurumBilgisi> {
  const varsayilan: SurumBilgisi = { surum: '1.0.0', kod: 1, zorunlu_kod: 0, indirme: varsayilanIndirme, notlar: null };
  if (!dosya) return varsayilan;
  let metin: string;
  try {
    metin = await readFile(dosya, 'utf8');
  } catch (hata) {
    // Only a missing file means defaults; a file that exists but cannot be read is an error.
    if ((hata as NodeJS.ErrnoException).code === 'ENOENT') return varsayilan;
    throw new SurumDosyasiHatasi(`Sürüm dosyası okunamadı: ${(hata as Error).message}`);
  }
  let veri: unknown;
  try {
    veri = JSON.parse(metin);
  } catch {
    throw new SurumDosyasiHatasi('Sürüm dosyası geçerli bir JSON değil.');
  }
  if (!nesneMi(veri)) throw new SurumDosyasiHatasi('Sürüm dosyası bir JSON nesnesi olmalı.');
  const sonuc = { ...varsayilan };
  // Other keys are ignored. A file with only kod 7 gives version 1.0.0, kod 7, zorunlu_kod 0.
  const { surum, kod, zorunlu_kod: zorunluKod, indirme, notlar } = veri;
  if (surum !== undefined) sonuc.surum = _metin(surum, 'surum');
  if (kod !== undefined) sonuc.kod = _kod(kod, 'kod');
  // Null resets this to 0, whereas a null kod is refused.
  if (zorunluKod !== undefined) sonuc.zorunlu_kod = zorunluKod === null ? 0 : _kod(zorunluKod, 'zorunlu_kod');
  if (indirme !== undefined) sonuc.indirme = _metin(indirme, 'indirme');
  if (notlar !== undefined) sonuc.notlar = notlar === null ? null : _metin(notlar, 'notlar');
  return sonuc;
}

function _metin(deger: unknown, alan: string): string {
  if (typeof deger !== 'string') throw new SurumDosyasiHatasi(`Sürüm dosyasında "${alan}" bir metin olmalı.`);
  return deger;
}

function _kod(deger: unknown, alan: string): number {
  // Refuses "7", 1.5 and -1; 0 passes.
  if (typeof deger !== 'number' || !Number.isInteger(deger) || deger < 0) {
    throw new SurumDosyasiHatasi(`Sürüm dosyasında "${alan}" sıfır ya da pozitif bir tam sayı olmalı.`);
  }
  return deger;
}
