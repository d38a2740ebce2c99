import { IstekHatasi, type AlanHatalari } from './hatalar.ts';

export type JsonNesnesi = Record<string, unknown>;

export function nesneMi(deger: unknown): deger is JsonNesnesi {
  return typeof deger === 'object' && deger !== null && !Array.isArray(deger);
}

/** A POST body must be a JSON object; requests without a body count as an empty object. */
export function govdeNesnesi(govde: unknown): JsonNesnesi {
  if (govde === undefined || govde === null) return {};
  if (!nesneMi(govde)) throw new IstekHatasi(422, 'İstek gövdesi bir JSON nesnesi olmalı.');
  return govde;
}

/** Collects field errors in the order given; the first error becomes the answer's "mesaj". */
export class Dogrulayici {
  private readonly _hatalar: AlanHatalari = {};

  /** `sema`: the schema's texts per field (see sema_hatalari.ts), added where the handler asks for them. */
  constructor(private readonly _sema: ReadonlyMap<string, string> = new Map()) {}

  /** Adds the schema's text for the field, if the schema refused it; true then. */
  semadan(alan: string): boolean {
    const mesaj = this._sema.get(alan);
    if (mesaj === undefined) return false;
    this.ekle(alan, mesaj);
    return true;
  }

  ekle(alan: string, mesaj: string): void {
    (this._hatalar[alan] ??= []).push(mesaj);
  }

  hataVarMi(alan?: string): boolean {
    return alan === undefined ? Object.keys(this._hatalar).length > 0 : alan in this._hatalar;
  }

  /** Ends with 422 if there is an error. */
  bitir(): void {
    const ilk = Object.values(this._hatalar)[0]?.[0];
    if (ilk !== undefined) throw new IstekHatasi(422, ilk, this._hatalar);
  }

  /** Requires non-empty text (leading and trailing spaces are trimmed); otherwise adds the error and returns null. */
  metin(
    govde: JsonNesnesi,
    alan: string,
    mesaj: string,
    secenek: { kirpma?: boolean; azami?: number } = {},
  ): string | null {
    if (this.semadan(alan)) return null;
    const deger = govde[alan];
    if (typeof deger !== 'string') {
      this.ekle(alan, mesaj);
      return null;
    }
    const sonuc = secenek.kirpma === false ? deger : deger.trim();
    if (sonuc.length === 0 || (secenek.azami !== undefined && sonuc.length > secenek.azami)) {
      this.ekle(alan, mesaj);
      return null;
    }
    return sonuc;
  }

  /** Empty text if missing or null; an error if of another type. */
  istegeBagliMetin(govde: JsonNesnesi, alan: string, mesaj: string, azami: number): string {
    if (this.semadan(alan)) return '';
    const deger = govde[alan];
    if (deger === undefined || deger === null) return '';
    if (typeof deger !== 'string' || deger.trim().length > azami) {
      this.ekle(alan, mesaj);
      return '';
    }
    return deger.trim();
  }
}
