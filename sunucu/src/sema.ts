/*
 * Builds TypeBox schema values once, when the module loads. Small helpers express "or null",
 * number ranges and open objects; the request and answer shapes are composed from them, and the
 * route table at the end joins those shapes to methods, paths and status codes. Request shapes use
 * plain `Type.Object`, while answers go through `_nesne`. Shared pieces are reused by reference,
 * so changing one changes each route that embeds it. Constants must stay above the schemas that
 * use them, since the initialisers run from top to bottom.
 */
import { Type, type TSchema } from '@sinclair/typebox';

// The API's contract, written once: Fastify validates the requests with these schemas, serialises
// the answers through them, and the OpenAPI document (/api/v1/openapi.json) is built from them.
// Requests allow fields the schema does not name, as the app's older versions may send them;
// answers keep any field the schema does not name (serialised as JSON.stringify would).

const _bos = Type.Null();
/**
 * Null is allowed but the key must still be present; wrap the result in `Type.Optional` where it
 * may be left out too.
 */
const _yaDaBos = <T extends TSchema>(tur: T) => Type.Union([tur, _bos]);
/**
 * `additionalProperties: true` is what makes Fastify's serialiser keep unnamed fields; without it
 * they are dropped silently. The description key is added only when a text is given.
 */
const _nesne = <T extends Parameters<typeof Type.Object>[0]>(alanlar: T, aciklama?: string) =>
  Type.Object(alanlar, { additionalProperties: true, ...(aciklama ? { description: aciklama } : {}) });

/** Error answers: a Turkish sentence, and per field on validation. */
export const HataYaniti = _nesne({
  mesaj: Type.String(),
  errors: Type.Optional(Type.Record(Type.String(), Type.Array(Type.String()))),
});

const _Organizasyon = _nesne({
  id: Type.Integer(),
  ad: Type.String(),
  tur: Type.String(),
  rol: Type.String(),
  konum_paylasimi: Type.Boolean(),
  paket: _yaDaBos(Type.String()),
});

/**
 * Answers `GET /ben` on its own and is nested in `_Oturum`, so a field added here reaches sign-in
 * and registration as well.
 */
export const Kullanici = _nesne({
  id: Type.Integer(),
  ad_soyad: Type.String(),
  email: Type.String(),
  telefon: _yaDaBos(Type.String()),
  aktif_organizasyon_id: _yaDaBos(Type.Integer()),
  organizasyonlar: Type.Array(_Organizasyon),
});

const _Oturum = _nesne({ token: Type.String(), kullanici: Kullanici });
const _Mesaj = _nesne({ mesaj: Type.String() });

// Request texts are checked after trimming and NFC in the handlers; the schema says their type.
const _metin = Type.String();
/**
 * Passes when the key is missing, null or a string, so handlers must treat the first two alike.
 */
const _istegeBagliMetin = Type.Optional(_yaDaBos(Type.String()));

export const GirisGovdesi = Type.Object({
  email: _metin,
  password: _metin,
  cihaz_adi: _istegeBagliMetin,
});

/**
 * `password_confirmation` takes any value here, so comparing it with the password is left to the
 * handler. `kvkk` must be true: false or a missing key fails.
 */
export const KayitGovdesi = Type.Object({
  ad_soyad: _metin,
  email: _metin,
  telefon: _istegeBagliMetin,
  password: _metin,
  password_confirmation: Type.Optional(Type.Unknown()),
  tur: Type.Union([Type.Literal('bireysel'), Type.Literal('aile'), Type.Literal('kurumsal')]),
  organizasyon_adi: _istegeBagliMetin,
  kvkk: Type.Literal(true),
  cihaz_adi: _istegeBagliMetin,
});

/**
 * `onay` must match exactly, dotted capital İ included: "HESABIMI SIL" fails.
 */
export const HesapSilGovdesi = Type.Object({
  sifre: _metin,
  onay: Type.Literal('HESABIMI SİL'),
});

// Unix seconds; the upper bound (five minutes past the server's clock) is checked by the handler.
export const EN_ESKI_KONUM_SN = Date.UTC(2000, 0, 1) / 1000;
/**
 * Becomes `maxItems` below: a batch of 100 passes, 101 fails.
 */
export const AZAMI_KONUM = 100;

/**
 * Both ends are inclusive, so a latitude of exactly 90 passes.
 */
const _aralik = (alt: number, ust: number) => Type.Number({ minimum: alt, maximum: ust });

/**
 * One bad element fails validation for the batch, as does an empty list. `multipleOf: 1` refuses
 * fractional seconds: 946684800 (the start of 2000 in UTC) passes, 946684800.5 does not.
 */
export const KonumGovdesi = Type.Object({
  konumlar: Type.Array(
    Type.Object({
      enlem: _aralik(-90, 90),
      boylam: _aralik(-180, 180),
      zaman: Type.Number({ minimum: EN_ESKI_KONUM_SN, multipleOf: 1 }),
      hiz: Type.Optional(_yaDaBos(_aralik(0, 500))),
      yon: Type.Optional(_yaDaBos(_aralik(0, 360))),
      yukseklik: _aralik(-1000, 20000),
      dogruluk: _aralik(0, 100000),
    }),
    { minItems: 1, maxItems: AZAMI_KONUM },
  ),
});

export const PaylasimGovdesi = Type.Object({ aktif: Type.Boolean() });

/**
 * Checks the shape only: 2024-13-45 matches, so real dates, their order and the 31-day span need a
 * check elsewhere.
 */
const _GUN = '^\\d{4}-\\d{2}-\\d{2}$';
export const GecmisSorgusu = Type.Object({
  baslangic: Type.String({ pattern: _GUN, description: 'yyyy-AA-gg, İstanbul günü' }),
  bitis: Type.String({ pattern: _GUN, description: 'yyyy-AA-gg, İstanbul günü; en çok 31 gün' }),
});
/**
 * Path parameters arrive as text. Fifteen digits at most keep the number below 2^53, so converting
 * it loses no precision.
 */
export const CihazParametresi = Type.Object({ id: Type.String({ pattern: '^\\d{1,15}$' }) });

/**
 * `zaman` is a date-time text here, while `KonumGovdesi` takes Unix seconds.
 */
const _Konum = _nesne({
  enlem: Type.Number({ description: 'altı ondalığa yuvarlanmış' }),
  boylam: Type.Number({ description: 'altı ondalığa yuvarlanmış' }),
  hiz: Type.Number(),
  yon: _yaDaBos(Type.Number()),
  zaman: Type.String({ format: 'date-time' }),
  adres: _yaDaBos(Type.String()),
  kontak: _yaDaBos(Type.Boolean()),
  pil: _yaDaBos(Type.Number()),
});

/**
 * Fastify does not run its serialiser on a string payload, so for an answer sent as text this
 * schema documents the shape without enforcing it; change it together with the code that builds
 * the text.
 */
export const CihazlarYaniti = _nesne(
  {
    cihazlar: Type.Array(
      _nesne({
        id: Type.Integer(),
        ad: Type.String(),
        tur: Type.String(),
        tur_adi: Type.String(),
        renk: Type.String(),
        durum: Type.Union([Type.Literal('online'), Type.Literal('offline'), Type.Literal('unknown')]),
        plaka: _yaDaBos(Type.String()),
        surucu: _yaDaBos(Type.String()),
        konum: _yaDaBos(_Konum),
      }),
    ),
  },
  'Sunucuda hazır tutulan metin olarak gönderilir; sayılar JavaScript yazımıyla.',
);

/**
 * Points are tuples, so order carries the meaning: [41.01, 28.97, 54, 1700000000].
 * `JSON.stringify` would write 12.0 as 12, which is why the answer is sent as text.
 */
export const GecmisYaniti = _nesne(
  {
    noktalar: Type.Array(
      Type.Tuple([Type.Number(), Type.Number(), Type.Number(), Type.Integer()], {
        description: '[enlem, boylam, hız (km/s), Unix zamanı (sn)]',
      }),
    ),
    ozet: _nesne({
      mesafe_km: Type.Number({ description: 'her zaman bir ondalıkla yazılır: 12.0' }),
      azami_hiz: Type.Number(),
      nokta_sayisi: Type.Integer(),
    }),
  },
  'Metin olarak gönderilir: mesafe_km bir ondalıkla (12.0).',
);

export const BildirimlerYaniti = _nesne({
  veri: Type.Array(
    _nesne({
      id: Type.Integer(),
      tur: Type.String(),
      tur_adi: Type.String(),
      baslik: Type.String(),
      mesaj: Type.String(),
      zaman: Type.String({ format: 'date-time' }),
      okundu: Type.Boolean(),
      cihaz: _yaDaBos(Type.String()),
    }),
  ),
  okunmamis: Type.Integer(),
});

export const OkunduYaniti = _nesne({ guncellenen: Type.Integer(), okunmamis: Type.Integer() });
export const KonumYaniti = _nesne({ kaydedilen: Type.Integer() });
export const PaylasimYaniti = _nesne({ aktif: Type.Boolean() });
export const SurumYaniti = _nesne({
  surum: Type.String(),
  kod: Type.Number(),
  zorunlu_kod: Type.Number(),
  indirme: Type.String(),
  notlar: _yaDaBos(Type.String()),
});

/**
 * Gives each status the same error shape: `_hatalar(400, 422)` yields keys "400" and "422", ready
 * to spread beside the success answer.
 */
const _hatalar = (...durumlar: number[]) => Object.fromEntries(durumlar.map((d) => [d, HataYaniti]));
const _OTURUMLU = [401];
/**
 * Kept as a list so a route can add its own codes: the history route spreads it and adds 404.
 */
const _ORGANIZASYONLU = [400, 401, 403, 422];

/** Each route's schema, by "METHOD /path" under /api/v1. */
export const ROTA_SEMALARI = {
  'POST /auth/giris': {
    body: GirisGovdesi,
    response: { 200: _Oturum, ..._hatalar(400, 422, 429, 503) },
  },
  'POST /auth/kayit': {
    body: KayitGovdesi,
    response: { 201: _Oturum, ..._hatalar(400, 422, 429, 503) },
  },
  'GET /ben': { response: { 200: Kullanici, ..._hatalar(..._OTURUMLU) } },
  'POST /auth/cikis': { response: { 200: _Mesaj, ..._hatalar(..._OTURUMLU) } },
  'POST /hesap/sil': {
    body: HesapSilGovdesi,
    response: { 200: _Mesaj, ..._hatalar(..._OTURUMLU, 422, 429, 503) },
  },
  'GET /cihazlar': { response: { 200: CihazlarYaniti, ..._hatalar(..._ORGANIZASYONLU) } },
  'GET /cihazlar/:id/gecmis': {
    params: CihazParametresi,
    querystring: GecmisSorgusu,
    response: { 200: GecmisYaniti, ..._hatalar(..._ORGANIZASYONLU, 404) },
  },
  'POST /konum': { body: KonumGovdesi, response: { 200: KonumYaniti, ..._hatalar(..._ORGANIZASYONLU, 503) } },
  'POST /paylasim': { body: PaylasimGovdesi, response: { 200: PaylasimYaniti, ..._hatalar(..._ORGANIZASYONLU) } },
  'GET /bildirimler': { response: { 200: BildirimlerYaniti, ..._hatalar(..._ORGANIZASYONLU) } },
  'POST /bildirimler/okundu': { response: { 200: OkunduYaniti, ..._hatalar(..._ORGANIZASYONLU) } },
  'GET /uygulama/android': { response: { 200: SurumYaniti, ..._hatalar(500) } },
} as const;
