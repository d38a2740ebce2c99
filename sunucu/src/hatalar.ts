import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

export type AlanHatalari = Record<string, string[]>;

/**
 * An expected error returned to the client with a Turkish "mesaj" (and "errors" on validation).
 * It carries no stack trace: nobody reads one, and capturing it was the costliest step of every
 * refused request (a flood of 503s and 429s is answered on the main thread).
 */
export class IstekHatasi extends Error {
  readonly durum: number;
  readonly alanlar?: AlanHatalari;
  /** Headers to add to the answer, e.g. Retry-After for 429. */
  readonly basliklar?: Record<string, string>;

  constructor(durum: number, mesaj: string, alanlar?: AlanHatalari, basliklar?: Record<string, string>) {
    const iz = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(mesaj);
    Error.stackTraceLimit = iz;
    this.name = 'IstekHatasi';
    this.durum = durum;
    if (alanlar) this.alanlar = alanlar;
    if (basliklar) this.basliklar = basliklar;
  }
}

// Errors from Fastify's body parser; return a clear sentence, not a stack trace.
const _CERCEVE_HATALARI: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'İstek gövdesi geçerli bir JSON değil.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'İstek gövdesi boş; en azından boş bir JSON nesnesi ({}) gönderin.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'İstek gövdesi çok büyük.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'İstek gövdesi JSON olmalı (Content-Type: application/json).'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'İstek gövdesinin uzunluğu başlıkla uyuşmuyor.'],
};

const _beklenmeyenHatalar = new WeakMap<FastifyRequest, string>();

/** A short description of the unexpected error, added to the request log line. */
export function beklenmeyenHata(istek: FastifyRequest): string | undefined {
  return _beklenmeyenHatalar.get(istek);
}

export function hataYanitlariniKur(app: FastifyInstance): void {
  app.setErrorHandler((hata: FastifyError | IstekHatasi, istek, yanit) => {
    if (hata instanceof IstekHatasi) {
      const govde = hata.alanlar ? { mesaj: hata.message, errors: hata.alanlar } : { mesaj: hata.message };
      if (hata.basliklar) yanit.headers(hata.basliklar);
      return yanit.code(hata.durum).send(govde);
    }
    const bilinen = hata.code ? _CERCEVE_HATALARI[hata.code] : undefined;
    if (bilinen) return yanit.code(bilinen[0]).send({ mesaj: bilinen[1] });
    const durum = hata.statusCode ?? 500;
    if (durum >= 400 && durum < 500) {
      // Prototype pollution attempts and similar parse refusals.
      return yanit.code(durum).send({ mesaj: 'İstek işlenemedi; gönderilen veri geçersiz.' });
    }
    _beklenmeyenHatalar.set(istek, `${hata.name}: ${hata.message}`.replace(/\s+/g, ' '));
    return yanit.code(500).send({ mesaj: 'Sunucuda beklenmeyen bir hata oluştu.' });
  });

  app.setNotFoundHandler((_istek, yanit) => {
    return yanit.code(404).send({ mesaj: 'İstenen adres bulunamadı.' });
  });
}
