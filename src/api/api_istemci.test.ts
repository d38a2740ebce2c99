/*
 * Checks how ApiIstemci composes requests, reads answers and sorts failures, against fake fetch
 * functions and without a network. A test usually hands kur a ready answer or a function that
 * produces one, then looks at the recorded requests, the decoded value, or the ApiHatasi that
 * hatasi takes out of the rejected promise. Where something must happen between sending and
 * answering, the test keeps the promise's resolver in bitir and settles the request itself. The
 * Retry-After and time limit tests run on jest's fake clock, which has to be in place before a
 * request starts its timer.
 */
import type { JsonNesne } from '../modeller/json';
import { jsonMetni } from '../modeller/json';
import { ApiHatasi, ApiIstemci, SURE_SINIRI_MS, type ApiHataTuru } from './api_istemci';

/**
 * One call of the fake fetch, kept as the client made it, so a test can check the address,
 * headers, body and abort signal afterwards.
 */
interface Kayit {
  adres: string;
  secenek: RequestInit;
}

/**
 * Builds just the parts of a Response that ApiIstemci reads: status, headers.get and arrayBuffer.
 * A null content type means the answer has none, while leaving the argument out or passing
 * undefined gives application/json.
 */
function cevap(
  durum: number,
  govde: string | Uint8Array,
  icerikTuru: string | null = 'application/json',
  ekBasliklar: Record<string, string> = {},
): Response {
  // Text goes out as UTF-8; a byte array passes through untouched, which lets a test send Latin-1
  // or invalid UTF-8.
  const baytlar = typeof govde === 'string' ? new TextEncoder().encode(govde) : govde;
  // The content type is spread in last, so it wins over one given in ekBasliklar. Keys must be
  // written in lower case: the lookup lowers the name asked for, not the names stored here.
  const basliklar: Record<string, string | null> = { ...ekBasliklar, 'content-type': icerikTuru };
  return {
    status: durum,
    headers: { get: (a: string) => basliklar[a.toLowerCase()] ?? null },
    // A Uint8Array may be a window on a larger buffer, so only its own range is copied out. A
    // 4-byte view at offset 8 yields bytes 8 to 11; handing over the whole buffer would add
    // foreign bytes to the body.
    arrayBuffer: async () => baytlar.buffer.slice(baytlar.byteOffset, baytlar.byteOffset + baytlar.byteLength),
  } as unknown as Response;
}

/**
 * A Response is returned for each request, which works for repeated calls because the fake body
 * can be read again. A function is called per request instead, so it can hold the answer back or
 * reject.
 */
function kur(yanit: Response | (() => Promise<Response>)) {
  const kayitlar: Kayit[] = [];
  const http = jest.fn(async (adres: RequestInfo | URL, secenek?: RequestInit) => {
    // Recorded before the answer is produced, and in the same synchronous run as istemci.get or
    // post. A test can therefore read kayitlar, or use a resolver set by its answer function, as
    // soon as that call has returned.
    kayitlar.push({ adres: String(adres), secenek: secenek ?? {} });
    return typeof yanit === 'function' ? yanit() : yanit;
  });
  const istemci = new ApiIstemci(http as unknown as typeof fetch, 'https://ornek.test/api/v1');
  return { istemci, kayitlar, http };
}

/** A host reached over a fixed number of connections, as a browser does; requests queue for one. */
function sinirliHavuz(baglanti: number) {
  // Resolvers of requests waiting for a connection, served first come, first served.
  const bekleyenler: (() => void)[] = [];
  let acik = 0;
  const havuz = {
    /** New requests get headers never, until cancelled. */
    asili: false,
    http: (async (_adres: RequestInfo | URL, secenek?: RequestInit) => {
      // The client passes its own signal with the request; aborting it is the one way a hung
      // request here gives its connection back.
      const sinyal = secenek?.signal ?? undefined;
      // With baglanti at 6 and six requests open, the seventh stops here until birak resolves its
      // entry.
      if (acik >= baglanti) await new Promise<void>((r) => bekleyenler.push(r));
      acik += 1;
      // Frees one connection and wakes at most one waiter. The count drops first, and the woken
      // request raises it again when it continues.
      const birak = () => {
        acik -= 1;
        bekleyenler.shift()?.();
      };
      // Read after the connection is obtained, not when the request is made, so a request that
      // queued while the pool hung is answered if asili has been switched off by then.
      if (!havuz.asili) {
        birak();
        return cevap(200, '{"tamam":true}');
      }
      // Stays pending until the abort event, then rejects with an error named AbortError, as a
      // real fetch does. Releasing the connection in the same listener ties the free slot to the
      // cancellation.
      return new Promise<Response>((_, reddet) => {
        sinyal?.addEventListener('abort', () => {
          birak();
          reddet(Object.assign(new Error('aborted'), { name: 'AbortError' }));
        });
      });
    }) as unknown as typeof fetch,
  };
  return havuz;
}

/**
 * Turns an expected rejection into a value to assert on. Another kind of error is thrown on, so
 * the test fails with the real cause, and a request that succeeds fails the test too.
 */
async function hatasi(p: Promise<unknown>): Promise<ApiHatasi> {
  try {
    await p;
  } catch (h) {
    if (h instanceof ApiHatasi) return h;
    throw h;
  }
  throw new Error('hata bekleniyordu');
}

describe('composing requests', () => {
  it('sends the headers in order, with token and organisation', async () => {
    const { istemci, kayitlar } = kur(cevap(200, '{}'));
    istemci.kimlikVer({ token: 'abc', organizasyonId: 12 });
    await istemci.get('/cihazlar');
    expect(kayitlar[0]!.adres).toBe('https://ornek.test/api/v1/cihazlar');
    // Compared as a list of entries because toEqual ignores key order in objects, and the order is
    // part of what is checked.
    expect(Object.entries(kayitlar[0]!.secenek.headers as Record<string, string>)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer abc'],
      ['X-Organizasyon', '12'],
    ]);
    expect(kayitlar[0]!.secenek.method).toBe('GET');
    expect(kayitlar[0]!.secenek.body).toBeUndefined();
  });

  // Columns: the client's active organisation, the one named by the request, and the header
  // expected. The request's own value is taken first, so 3 with 5 gives "5", and without one the
  // active 3 is used.
  it.each<[string, number | null, number | undefined, string | undefined]>([
    ['override without an active org', null, 5, '5'],
    ['override beats the active org', 3, 5, '5'],
    ['active org alone', 3, undefined, '3'],
    ['neither', null, undefined, undefined],
  ])('X-Organizasyon: %s', async (_ad, aktif, tekIstek, beklenen) => {
    const { istemci, kayitlar } = kur(cevap(200, ''));
    istemci.organizasyonSec(aktif);
    await istemci.post('/konum', { konumlar: [] }, tekIstek);
    const b = kayitlar[0]!.secenek.headers as Record<string, string>;
    expect(b['X-Organizasyon']).toBe(beklenen);
    // Selecting an organisation sets no token. The key itself has to be absent, since a key
    // holding undefined would still be an entry in the headers.
    expect('Authorization' in b).toBe(false);
  });

  it('posts "{}" when there is no body and the JSON text otherwise', async () => {
    const { istemci, kayitlar } = kur(cevap(200, ''));
    await istemci.post('/auth/cikis');
    await istemci.post('/auth/giris', { email: 'ş@x', n: 1.5, a: [true, null] });
    expect(kayitlar.map((k) => k.secenek.body)).toEqual(['{}', '{"email":"ş@x","n":1.5,"a":[true,null]}']);
    expect((kayitlar[0]!.secenek.headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });

  // Without a query map the path is sent as written, its own query included. With a map, even an
  // empty one, everything from the first "?" or "#" is cut before the new pairs are added. In the
  // encoded case the space first becomes %20 and then "+", while ~ ! ' ( ) are escaped in a second
  // step because encodeURIComponent leaves them alone.
  it.each<[string, Record<string, string> | undefined, string]>([
    ['/cihazlar/5/gecmis', undefined, '/cihazlar/5/gecmis'],
    ['/x?eski=1', undefined, '/x?eski=1'],
    ['/x?eski=1', { baslangic: '2025-01-05', bitis: '2025-01-05' }, '/x?baslangic=2025-01-05&bitis=2025-01-05'],
    ['/x', { 'a b': 'ç&d=e', y: "*-._~!'()" }, '/x?a+b=%C3%A7%26d%3De&y=*-._%7E%21%27%28%29'],
    ['/x?eski=1', {}, '/x'],
  ])('GET %s with %p goes to %s', async (yol, sorgu, beklenen) => {
    const { istemci, kayitlar } = kur(cevap(200, ''));
    await istemci.get(yol, sorgu ? { sorgu } : undefined);
    expect(kayitlar[0]!.adres).toBe(`https://ornek.test/api/v1${beklenen}`);
  });

  it('reads token and organisation when the request is composed, not later', async () => {
    let bitir!: (r: Response) => void;
    const { istemci, kayitlar } = kur(() => new Promise((r) => (bitir = r)));
    istemci.kimlikVer({ token: 'eski', organizasyonId: 4 });
    const istek = istemci.get('/ben');
    // The identity goes away while the request is still open. The headers were built before get
    // returned, so the request keeps the old token and organisation 4.
    istemci.kimlikSil();
    bitir(cevap(200, '{}'));
    await istek;
    const b = kayitlar[0]!.secenek.headers as Record<string, string>;
    expect([b.Authorization, b['X-Organizasyon']]).toEqual(['Bearer eski', '4']);
  });

  it('sends nothing of a removed identity', async () => {
    const { istemci, kayitlar } = kur(cevap(200, '{}'));
    istemci.kimlikVer({ token: 'abc', organizasyonId: 12 });
    istemci.kimlikSil();
    await istemci.get('/ben');
    expect([istemci.token, istemci.organizasyonId]).toEqual([null, null]);
    expect(Object.keys(kayitlar[0]!.secenek.headers as Record<string, string>)).toEqual(['Accept', 'Content-Type']);
  });
});

describe('reading answers', () => {
  // Text that cannot be read as JSON on a 2xx is expected to give null, not an error, just like an
  // empty body. Callers therefore can't tell these cases apart by the value.
  it.each<[string, Response, unknown]>([
    ['204 with an empty body', cevap(204, '', null), null],
    ['200 with HTML', cevap(200, '<html>ok</html>', 'text/html'), null],
    ['200 with broken JSON', cevap(200, '{"a":', 'application/json'), null],
    ['200 plain value', cevap(200, '"tamam"'), 'tamam'],
  ])('%s returns %p', async (_ad, yanit, beklenen) => {
    const { istemci } = kur(yanit);
    await expect(istemci.get('/x')).resolves.toEqual(beklenen);
  });

  // The charset decides first, then the type: JSON without a charset is read as UTF-8, other types
  // and a missing type as Latin-1. The bytes 0x22 at both ends are the quotation marks that make
  // the body a JSON string.
  it.each<[string, Uint8Array, string | null, string]>([
    ['application/json without charset is UTF-8', new TextEncoder().encode('"Çağrı"'), 'application/json', 'Çağrı'],
    [
      'an explicit latin-1 charset',
      Uint8Array.from([0x22, 0xe7, 0x61, 0x22]),
      'application/json; charset=ISO-8859-1',
      'ça',
    ],
    ['text/plain without charset is Latin-1', Uint8Array.from([0x22, 0xfc, 0x22]), 'text/plain', 'ü'],
    ['no content type is Latin-1', Uint8Array.from([0x22, 0xf6, 0x22]), null, 'ö'],
    ['a quoted utf-8 charset', new TextEncoder().encode('"İzmir"'), 'text/json; charset="utf-8"', 'İzmir'],
  ])('%s', async (_ad, baytlar, tur, beklenen) => {
    const { istemci } = kur(cevap(200, baytlar, tur));
    await expect(istemci.get('/x')).resolves.toBe(beklenen);
  });

  it('passes a body in broken UTF-8 on as a failure that is not ApiHatasi', async () => {
    // 0xc3 opens a two-byte UTF-8 sequence and 0x28 can't continue it, so decoding fails. That
    // happens in _gonder after _sureIle has returned, outside the block that turns transport
    // errors into ApiHatasi.
    const { istemci } = kur(cevap(200, Uint8Array.from([0x22, 0xc3, 0x28, 0x22])));
    const sonuc = istemci.get('/x').catch((h: unknown) => h);
    const h = await sonuc;
    expect(h).toBeInstanceOf(Error);
    expect(h).not.toBeInstanceOf(ApiHatasi);
  });

  it('keeps whole numbers apart from fractions', async () => {
    const { istemci } = kur(cevap(200, '{"a": 12, "b": 12.0}'));
    const d = (await istemci.get('/x')) as JsonNesne;
    // JSON.parse would turn both into the number 12. jsonMetni has to give back the form the
    // service wrote, so the decoder must keep the two apart.
    expect([jsonMetni(d.a), jsonMetni(d.b)]).toEqual(['12', '12.0']);
  });
});

describe('failed answers', () => {
  describe('429 says how long the app waits before it asks again', () => {
    // An HTTP date is measured against Date.now(), so the clock is held at noon: 12:00:45 minus
    // 12:00:00 gives 45 seconds.
    beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-03-01T12:00:00Z') }));
    afterEach(() => jest.useRealTimers());

    // Readable values are held between 1 and 300 seconds: 3600 becomes 300, and a date an hour
    // past gives -3600 and becomes 1. The default of 30 applies only when nothing could be read.
    it.each<[string, Record<string, string>, number]>([
      ['seconds', { 'retry-after': '17' }, 17],
      ['an HTTP date', { 'retry-after': 'Sun, 01 Mar 2026 12:00:45 GMT' }, 45],
      ['more than five minutes', { 'retry-after': '3600' }, 300],
      ['zero', { 'retry-after': '0' }, 1],
      ['a date already past', { 'retry-after': 'Sun, 01 Mar 2026 11:00:00 GMT' }, 1],
      ['nothing readable', { 'retry-after': 'yakında' }, 30],
      ['no header', {}, 30],
    ])('Retry-After as %s', async (_ad, basliklar, sn) => {
      const { istemci } = kur(cevap(429, '{"mesaj":"Yavaş"}', 'application/json', basliklar));
      const h = await hatasi(istemci.get('/cihazlar'));
      // The body's own "Yavaş" is dropped: a 429 gets the sentence with the wait in it, and the
      // same number is in bekleSn for the caller.
      expect([h.mesaj, h.durumKodu, h.tur, h.bekleSn]).toEqual([
        `Çok fazla istek; ${sn} saniye sonra yeniden denenecek.`,
        429,
        'sunucu',
        sn,
      ]);
    });

    // Unlike a 429, a 503 has no default wait: without a readable header bekleSn stays null, which
    // tells the caller that no wait was asked for.
    it.each<[string, Record<string, string>, number | null]>([
      ['seconds', { 'retry-after': '1' }, 1],
      ['more than five minutes', { 'retry-after': '3600' }, 300],
      ['nothing readable', { 'retry-after': 'yakında' }, null],
      ['no header', {}, null],
    ])('a 503 keeps its own message and waits only when asked: Retry-After as %s', async (_ad, basliklar, sn) => {
      const { istemci } = kur(cevap(503, '{"mesaj":"Sunucu çok yoğun."}', 'application/json', basliklar));
      const h = await hatasi(istemci.post('/konum', {}));
      expect([h.mesaj, h.durumKodu, h.tur, h.bekleSn]).toEqual(['Sunucu çok yoğun.', 503, 'sunucu', sn]);
    });
  });

  // The kind comes from the status and the collected field messages: 401 is checked first, then
  // any field message gives "alan", and the rest is "sunucu". A 422 without field messages is thus
  // an ordinary refusal.
  it.each<[string, Response, ApiHataTuru]>([
    ['401', cevap(401, '{}'), 'oturum'],
    ['422 with field errors', cevap(422, '{"errors":{"email":["Alınmış"]}}'), 'alan'],
    ['422 without field errors', cevap(422, '{"mesaj":"Geçersiz"}'), 'sunucu'],
    ['403', cevap(403, '{"mesaj":"Paylaşım kapalı"}'), 'sunucu'],
    ['500 page', cevap(500, '<html></html>', 'text/html'), 'sunucu'],
  ])('%s is of kind %s', async (_ad, yanit, tur) => {
    const h = await hatasi(kur(yanit).istemci.get('/x'));
    expect(h.tur).toBe(tur);
    expect(h.cevapsiz).toBe(false);
  });

  // The message is picked in order: first field message, mesaj, message, then the sentence with
  // the status. An entry of errors counts only if it is a non-empty array, so "email":"x" is
  // skipped while "ad":[3] supplies "3" and beats the message "M". An errors value that is itself
  // an array is ignored.
  it.each<[string, Response, string, Record<string, string>]>([
    [
      '422 field errors, first one is the message',
      cevap(422, '{"mesaj":"Geçersiz","errors":{"email":["E-posta alınmış","İkinci"],"password":["Kısa"]}}'),
      'E-posta alınmış',
      { email: 'E-posta alınmış', password: 'Kısa' },
    ],
    [
      '422 with empty arrays falls back to mesaj',
      cevap(422, '{"mesaj":"Geçersiz","errors":{"email":[]}}'),
      'Geçersiz',
      {},
    ],
    ['non-array members are skipped', cevap(422, '{"errors":{"email":"x","ad":[3]},"message":"M"}'), '3', { ad: '3' }],
    ['mesaj null falls back to message', cevap(400, '{"mesaj":null,"message":"İngilizce"}'), 'İngilizce', {}],
    ['a number message becomes its text', cevap(409, '{"mesaj": 42}'), '42', {}],
    [
      '500 with an HTML page',
      cevap(500, '<html><body>Hata</body></html>', 'text/html'),
      'Beklenmeyen bir hata oluştu (500).',
      {},
    ],
    ['503 with errors not an object', cevap(503, '{"errors":[1]}'), 'Beklenmeyen bir hata oluştu (503).', {}],
  ])('%s', async (_ad, yanit, mesaj, alanlar) => {
    const { istemci } = kur(yanit);
    const h = await hatasi(istemci.post('/auth/kayit', {}));
    expect(h.mesaj).toBe(mesaj);
    expect(h.durumKodu).toBe(yanit.status);
    expect(h.alanHatalari).toEqual(alanlar);
  });

  it('runs the 401 callback once, before the error reaches the caller, whatever the body says', async () => {
    const { istemci } = kur(cevap(401, '{"mesaj":"Şifre yanlış"}'));
    const sira: string[] = [];
    // This listener throws on purpose: its failure must neither stop the second listener nor
    // replace the ApiHatasi the caller receives.
    istemci.oturumBitinceDinle(() => {
      sira.push('geri çağrı');
      throw new Error('dinleyici bozuk');
    });
    istemci.oturumBitinceDinle(() => sira.push('ikinci'));
    // The finally step notes when the rejection reaches the caller. Listeners run before the
    // client throws, so "hata" has to come last.
    const h = await hatasi(istemci.post('/auth/giris', {}).finally(() => sira.push('hata')));
    expect(sira).toEqual(['geri çağrı', 'ikinci', 'hata']);
    expect([h.mesaj, h.durumKodu]).toEqual(['Oturumunuz sona erdi. Lütfen tekrar giriş yapın.', 401]);
  });

  // Who hears what: [case, status, active org, org the request names, the client's org when the
  // answer comes, heard].
  it.each<[string, number, number | null, number | undefined, number | null, string[]]>([
    ['2xx: the service is reachable', 200, 3, undefined, 3, ['yanıt']],
    ['204 counts as an answer', 204, null, undefined, null, ['yanıt']],
    ['401: the session ended', 401, 3, undefined, 3, ['oturum']],
    ['403 for the active org', 403, 3, undefined, 3, ['erişim:3']],
    ['403 for an org named by the request, the active one', 403, 3, 3, 3, ['erişim:3']],
    ['403 for another org than the active one', 403, 3, 5, 3, []],
    ['403 after a switch while the answer came', 403, 3, undefined, 4, []],
    ['403 with no organisation', 403, null, undefined, null, []],
    ['500 tells nobody', 500, 3, undefined, 3, []],
    ['404 tells nobody', 404, 3, undefined, 3, []],
  ])('%s', async (_ad, durum, aktif, tekIstek, sonra, beklenen) => {
    // The answer is held back so the active organisation can change in between. A 403 is announced
    // only if the request's organisation equals the active one when the answer arrives: a request
    // for 3 answered after a switch to 4 is heard by nobody.
    let bitir!: (r: Response) => void;
    const { istemci } = kur(() => new Promise((r) => (bitir = r)));
    istemci.kimlikVer({ token: 't', organizasyonId: aktif });
    const duyulan: string[] = [];
    istemci.yanitAlinincaDinle(() => duyulan.push('yanıt'));
    istemci.oturumBitinceDinle(() => duyulan.push('oturum'));
    istemci.erisimReddedilinceDinle((org) => duyulan.push(`erişim:${org}`));
    const istek = istemci.post('/x', {}, tekIstek).catch(() => undefined);
    istemci.organizasyonSec(sonra);
    // Passing undefined selects the default JSON content type, while null for the 204 removes it.
    bitir(cevap(durum, durum === 204 ? '' : '{}', durum === 204 ? null : undefined));
    await istek;
    expect(duyulan).toEqual(beklenen);
  });

  it('tells nobody who stopped listening, and keeps telling the others', async () => {
    const { istemci } = kur(() => Promise.resolve(cevap(200, '{}')));
    const duyulan: string[] = [];
    // The returned function removes just this callback. The first answer reaches both listeners
    // and the second only the remaining one, which gives three entries.
    const birak = istemci.yanitAlinincaDinle(() => duyulan.push('ilk'));
    istemci.yanitAlinincaDinle(() => duyulan.push('ikinci'));
    await istemci.get('/ben');
    birak();
    await istemci.get('/ben');
    expect(duyulan).toEqual(['ilk', 'ikinci', 'ikinci']);
  });
});

describe('transport failures', () => {
  // Node puts the useful code on the error's cause, not on the TypeError itself, so these cases
  // also check that the chain of causes is followed.
  const undici = (kod: string) =>
    Object.assign(new TypeError('fetch failed'), { cause: Object.assign(new Error(kod), { code: kod }) });
  // The phone's error has no code: the name marks it as a fetch failure and the words after the
  // prefix decide whether the connection is missing.
  const expoHatasi = (metin: string) => Object.assign(new Error(`fetch failed: ${metin}`), { name: 'FetchError' });

  // A fetch failure with no known socket code or wording, such as UND_ERR_SOCKET or "unexpected
  // end of stream", is reported as the service's failure instead of a missing connection.
  it.each<[string, unknown, string, ApiHataTuru]>([
    ['Node: connection refused', undici('ECONNREFUSED'), 'İnternet bağlantısı yok.', 'baglantiYok'],
    ['Node: unknown host', undici('ENOTFOUND'), 'İnternet bağlantısı yok.', 'baglantiYok'],
    ['Node: reset', undici('ECONNRESET'), 'İnternet bağlantısı yok.', 'baglantiYok'],
    ['Node: closed before the answer was complete', undici('UND_ERR_SOCKET'), 'Sunucuya bağlanılamadı.', 'sunucu'],
    [
      'phone: host not resolved',
      expoHatasi('Unable to resolve host "x": No address associated with hostname'),
      'İnternet bağlantısı yok.',
      'baglantiYok',
    ],
    [
      'phone: connection refused',
      expoHatasi('Failed to connect to /10.0.2.2:8787'),
      'İnternet bağlantısı yok.',
      'baglantiYok',
    ],
    [
      'phone: protocol failure',
      expoHatasi('unexpected end of stream on http://x/...'),
      'Sunucuya bağlanılamadı.',
      'sunucu',
    ],
    ['browser: failed to fetch', new TypeError('Failed to fetch'), 'İnternet bağlantısı yok.', 'baglantiYok'],
    ['RN polyfill', new TypeError('Network request failed'), 'İnternet bağlantısı yok.', 'baglantiYok'],
  ])('%s → %s', async (_ad, hata, mesaj, tur) => {
    const { istemci } = kur(() => Promise.reject(hata));
    const h = await hatasi(istemci.get('/x'));
    // No status was received in any of these cases, so durumKodu is null even for "sunucu". Code
    // that must tell them apart has to use tur or cevapsiz.
    expect([h.mesaj, h.durumKodu, h.alanHatalari, h.tur, h.cevapsiz]).toEqual([
      mesaj,
      null,
      {},
      tur,
      tur === 'baglantiYok',
    ]);
  });

  // Once the headers are in, the service was reached: a body that breaks off is the service's
  // failure, whatever words the runtime uses for it (a browser says "Failed to fetch" for both).
  it.each<[string, unknown]>([
    ['browser', new TypeError('Failed to fetch')],
    ['browser, other wording', new TypeError('network error')],
    ['RN polyfill', new TypeError('Network request failed')],
    ['Node', undici('ECONNRESET')],
  ])('a body cut off after the headers (%s) is "Sunucuya bağlanılamadı."', async (_ad, hata) => {
    const kesik = {
      status: 200,
      headers: { get: () => 'application/json' },
      // Fetch itself succeeds and only reading the body rejects. By then the client has noted that
      // headers arrived, which outranks wording that would otherwise mean no connection.
      arrayBuffer: () => Promise.reject(hata),
    } as unknown as Response;
    const { istemci } = kur(kesik);
    const h = await hatasi(istemci.get('/x'));
    expect([h.mesaj, h.tur, h.cevapsiz]).toEqual(['Sunucuya bağlanılamadı.', 'sunucu', false]);
  });

  it('passes any other failure on unchanged', async () => {
    // A RangeError with this message matches none of the signs of a fetch failure. It must come
    // out as the same object, hence toBe, so programming errors aren't shown as network trouble.
    const ozel = new RangeError('başka');
    const { istemci } = kur(() => Promise.reject(ozel));
    await expect(istemci.get('/x')).rejects.toBe(ozel);
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after 20 seconds and ignores a late answer', async () => {
      let bitir!: (r: Response) => void;
      const { istemci } = kur(() => new Promise((r) => (bitir = r)));
      const istek = hatasi(istemci.get('/x'));
      // One millisecond short of the limit, at 19,999 ms, the request must still be open; the
      // single millisecond added below completes it.
      await jest.advanceTimersByTimeAsync(SURE_SINIRI_MS - 1);
      let bitti = false;
      void istek.then(() => (bitti = true));
      // The callback setting bitti runs as a microtask, so without this turn the flag would be
      // false even for a request that had already ended.
      await Promise.resolve();
      expect(bitti).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const h = await istek;
      expect([h.mesaj, h.durumKodu, h.tur, h.cevapsiz]).toEqual([
        'Sunucu yanıt vermedi. Lütfen tekrar deneyin.',
        null,
        'zamanAsimi',
        true,
      ]);
      // The request has already been rejected, so this answer has nothing left to settle.
      bitir(cevap(200, '{}'));
    });

    it('counts reading the body inside the limit', async () => {
      const yavas = {
        status: 200,
        headers: { get: () => 'application/json' },
        // The headers are there at once but the body never ends. The timer must keep running until
        // the body is read, or this request would hang forever.
        arrayBuffer: () => new Promise<ArrayBuffer>(() => undefined),
      } as unknown as Response;
      const { istemci } = kur(yavas);
      const istek = hatasi(istemci.get('/x'));
      await jest.advanceTimersByTimeAsync(SURE_SINIRI_MS);
      expect((await istek).mesaj).toBe('Sunucu yanıt vermedi. Lütfen tekrar deneyin.');
    });

    it('cancels a request past its limit', async () => {
      const { istemci, kayitlar } = kur(() => new Promise<Response>(() => undefined));
      const istek = hatasi(istemci.get('/x'));
      await Promise.resolve();
      // The recorded signal is the live object given to fetch, so the same reference shows the
      // change from not aborted to aborted.
      const sinyal = kayitlar[0]?.secenek.signal;
      expect(sinyal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(SURE_SINIRI_MS);
      expect((await istek).tur).toBe('zamanAsimi');
      expect(sinyal?.aborted).toBe(true);
    });

    it('after six hung requests have timed out, a seventh is answered at once', async () => {
      // A browser opens at most six connections to one host; a request waits for a free one,
      // and a connection is freed only when its request ends or is cancelled.
      const havuz = sinirliHavuz(6);
      const istemci = new ApiIstemci(havuz.http, 'https://ornek.test/api/v1');
      havuz.asili = true;
      // Six requests take the six connections and hang. Their timers start together, so one
      // advance of the clock ends them all.
      const asililar = Array.from({ length: 6 }, () => hatasi(istemci.get('/cihazlar')));
      await jest.advanceTimersByTimeAsync(SURE_SINIRI_MS);
      for (const h of await Promise.all(asililar)) expect(h.tur).toBe('zamanAsimi');
      havuz.asili = false;
      // The start value means "no answer yet". If the timed-out requests still held their
      // connections, the seventh would wait in the queue and this text would remain.
      let cevap: unknown = 'bekliyor';
      void istemci.get('/cihazlar').then((d) => (cevap = d));
      // Advancing by zero lets pending promise steps finish without moving the clock, so the
      // answer can't be owed to any waiting time.
      await jest.advanceTimersByTimeAsync(0);
      expect(cevap).toEqual({ tamam: true });
    });
  });
});
