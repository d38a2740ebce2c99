import type { FastifyRequest } from 'fastify';

import { IstekHatasi } from './hatalar.ts';

/** A field's Turkish text from the schema keywords it failed ("type", "minimum", "required" …). */
export type SemaMesaji = (alan: string, anahtarlar: ReadonlySet<string>) => string | null;

const _GOVDE_NESNE_DEGIL = 'İstek gövdesi bir JSON nesnesi olmalı.';

/**
 * The schema's verdict on a request, per field in dotted form ("konumlar.0.enlem"), turned into
 * the texts the handlers have always answered with. Routes validate with `attachValidation`, so
 * the handler merges these with its own checks in the form's order and the first error is still
 * the answer's "mesaj".
 */
export function semaHatalari(
  istek: FastifyRequest,
  baglam: 'body' | 'querystring' | 'params',
  mesaj: SemaMesaji,
): Map<string, string> {
  const sonuc = new Map<string, string>();
  const hata = istek.validationError;
  if (!hata || hata.validationContext !== baglam) return sonuc;
  const alanlar = new Map<string, Set<string>>();
  for (const h of hata.validation) {
    const yol = h.instancePath.split('/').filter(Boolean);
    const eksik = h.keyword === 'required' ? (h.params as { missingProperty?: string }).missingProperty : undefined;
    if (eksik) yol.push(eksik);
    const alan = yol.join('.');
    // A body that is not an object at all (an array, a number) is refused as a whole.
    if (alan === '' && baglam === 'body') throw new IstekHatasi(422, _GOVDE_NESNE_DEGIL);
    const anahtarlar = alanlar.get(alan) ?? new Set<string>();
    anahtarlar.add(h.keyword);
    alanlar.set(alan, anahtarlar);
  }
  for (const [alan, anahtarlar] of alanlar) {
    // A union ("number or null") reports each branch; the field itself has one text.
    const metin = mesaj(alan, anahtarlar) ?? mesaj(alan.replace(/\.\d+(?=\.|$)/g, '.*'), anahtarlar);
    if (metin === null) throw new IstekHatasi(422, 'İstek işlenemedi; gönderilen veri geçersiz.');
    sonuc.set(alan, metin);
  }
  return sonuc;
}

/** A table of texts by field; `*` stands for an array index. */
export function alanMesajlari(
  tablo: Record<string, string | ((anahtarlar: ReadonlySet<string>) => string)>,
): SemaMesaji {
  return (alan, anahtarlar) => {
    const girdi = tablo[alan];
    if (girdi === undefined) return null;
    return typeof girdi === 'string' ? girdi : girdi(anahtarlar);
  };
}
