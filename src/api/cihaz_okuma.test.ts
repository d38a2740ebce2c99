/*
 * Exercises how reads of the fleet are shared, taken over when started ahead, and cleared of
 * repeated ids. Most tests hold the client's answer back, start one or more reads, then let it go
 * with birak, so the reads overlap for certain. The recorded paths then tell how many requests
 * were really sent. The sharing state lives in maps keyed by client, so a new client in each test
 * starts with nothing under way.
 */
import { SahteCihazIstemcisi } from '../test_araclari/sahte_cihaz_istemcisi';
import { ApiHatasi } from './api_istemci';
import { CIHAZ_DILIMI, ONCEDEN_OKUMA_OMRU_MS, cihazlar, cihazlariOncedenOku } from './uclar';

const _filo = { cihazlar: [{ id: 1, ad: 'Araç 1', tur: 'arac' }] };

/** A client whose answers wait for `birak`, signed in for an organisation as the real one is. */
function kur() {
  const istemci = new SahteCihazIstemcisi().cevapla(_filo).tut();
  istemci.kimlikVer({ token: 't1', organizasyonId: 7 });
  return istemci;
}

/**
 * Readers are told apart by object identity, so two empty objects are two different readers.
 */
const harita = {};
const liste = {};

describe('reading the fleet', () => {
  it('two readers at once share one request and the very same records', async () => {
    const istemci = kur();
    const a = cihazlar(istemci, harita);
    const b = cihazlar(istemci, liste);
    // A caller without a reader still joins here, because undefined differs from harita, who
    // started the read.
    const c = cihazlar(istemci);
    istemci.birak();
    const [x, y, z] = await Promise.all([a, b, c]);
    expect(istemci.yollar).toEqual(['/cihazlar']);
    expect(y).toBe(x);
    expect(z).toBe(x);
    expect(x.cihazlar.map((k) => k.ad)).toEqual(['Araç 1']);
  });

  // Two anonymous callers count as the same reader, since undefined equals undefined, so the
  // second gets its own request. The other rows change the key: "t1|7" becomes "t1|8" or "t2|7".
  it.each([
    ['the same reader asks again', () => undefined, harita, harita],
    ['two callers that do not say who they are', () => undefined, undefined, undefined],
    ['the organisation changed in between', (i: ReturnType<typeof kur>) => i.organizasyonSec(8), harita, liste],
    [
      'the session changed in between',
      (i: ReturnType<typeof kur>) => i.kimlikVer({ token: 't2', organizasyonId: 7 }),
      harita,
      liste,
    ],
  ])('%s: a request of its own', async (_ad, arada, ilk, ikinci) => {
    const istemci = kur();
    const a = cihazlar(istemci, ilk);
    // Runs while the first read is still held, so only the reader or the key can prevent sharing.
    arada(istemci);
    const b = cihazlar(istemci, ikinci);
    istemci.birak();
    await Promise.all([a, b]);
    expect(istemci.yollar).toEqual(['/cihazlar', '/cihazlar']);
  });

  it('a read that has ended is not shared: the next one asks the service', async () => {
    const istemci = kur();
    const a = cihazlar(istemci, harita);
    istemci.birak();
    // The clean-up was attached to the read before this await, so the entry is gone when the next
    // call looks.
    await a;
    await cihazlar(istemci, liste);
    expect(istemci.yollar).toEqual(['/cihazlar', '/cihazlar']);
  });

  it('a shared read that fails fails for both readers, and the next read asks again', async () => {
    const istemci = kur().hataVer('Sunucu hatası');
    const a = cihazlar(istemci, harita);
    const b = cihazlar(istemci, liste);
    istemci.birak();
    await expect(a).rejects.toBeInstanceOf(ApiHatasi);
    // The joined promise derives from the first, so the rejection passes straight through to it.
    await expect(b).rejects.toBeInstanceOf(ApiHatasi);
    istemci.cevapla(_filo);
    const c = cihazlar(istemci, liste);
    istemci.birak();
    expect((await c).cihazlar).toHaveLength(1);
    expect(istemci.yollar).toHaveLength(2);
  });
});

describe('reading the fleet ahead of its first reader', () => {
  // The age of a read started ahead comes from Date.now, which the fake clock moves along with the
  // timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the first reader takes the read started ahead, and a second one shares it while it runs', async () => {
    const istemci = kur();
    cihazlariOncedenOku(istemci);
    expect(istemci.yollar).toEqual(['/cihazlar']);
    const a = cihazlar(istemci, harita);
    // The first reader has already removed the entry kept ahead; this one joins through the
    // running read, which is registered under neither of them.
    const b = cihazlar(istemci, liste);
    istemci.birak();
    const [x, y] = await Promise.all([a, b]);
    expect(istemci.yollar).toEqual(['/cihazlar']);
    expect(y).toBe(x);
    expect(x.cihazlar.map((k) => k.ad)).toEqual(['Araç 1']);
  });

  it('an answer that arrived before the first reader is handed to it without a second request', async () => {
    const istemci = kur();
    cihazlariOncedenOku(istemci);
    istemci.birak();
    // Well inside the 10,000 ms limit, and long enough for the read to end, so only the entry kept
    // ahead can supply it.
    await jest.advanceTimersByTimeAsync(500);
    const x = await cihazlar(istemci, harita);
    expect(x.cihazlar).toHaveLength(1);
    expect(istemci.yollar).toEqual(['/cihazlar']);
    // Taken once: the reader's next load is a request of its own.
    const sonraki = cihazlar(istemci, harita);
    istemci.birak();
    await sonraki;
    expect(istemci.yollar).toEqual(['/cihazlar', '/cihazlar']);
  });

  // The limit is inclusive: an age of 10,000 ms is still taken, 10,001 is not. That wait also lets
  // the read end, as a running one would be joined instead.
  it.each([
    ['too old for a first load', async () => jest.advanceTimersByTimeAsync(ONCEDEN_OKUMA_OMRU_MS + 1), () => undefined],
    ['read for another organisation', async () => undefined, (i: ReturnType<typeof kur>) => i.organizasyonSec(8)],
  ])('a read started ahead that is %s is not handed out', async (_ad, bekle, arada) => {
    const istemci = kur();
    cihazlariOncedenOku(istemci);
    istemci.birak();
    await bekle();
    arada(istemci);
    const a = cihazlar(istemci, harita);
    istemci.birak();
    await a;
    expect(istemci.yollar).toEqual(['/cihazlar', '/cihazlar']);
  });

  it("its failure is the first reader's, as its own request's would be", async () => {
    const istemci = kur().hataVer('Sunucu hatası');
    cihazlariOncedenOku(istemci);
    istemci.birak();
    // The read ahead swallows its failure on a side branch only; the stored promise still rejects
    // for whoever takes it.
    await expect(cihazlar(istemci, harita)).rejects.toBeInstanceOf(ApiHatasi);
  });
});

describe('one id, one asset', () => {
  it.each([
    ['a short list', 3],
    ['a list read in slices', CIHAZ_DILIMI + 10],
  ])('%s keeps the first record of an id named twice and logs the dropped ids', async (_ad, boy) => {
    const ogeler = Array.from({ length: boy }, (_, i) => ({ id: i + 1, ad: `Araç ${i + 1}`, tur: 'arac' }));
    // With 3 the ids are 1, 2, 3, 2, 3; with 510 the list has 512 entries and crosses one slice
    // boundary.
    ogeler.push({ id: 2, ad: 'Kopya', tur: 'arac' }, { id: boy, ad: 'Kopya', tur: 'arac' });
    const istemci = new SahteCihazIstemcisi().cevapla({ cihazlar: ogeler });
    const uyari = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cihazlar: okunan } = await cihazlar(istemci);
    expect(okunan).toHaveLength(boy);
    expect(okunan.map((c) => c.ad)).not.toContain('Kopya');
    expect(uyari).toHaveBeenCalledWith(`Selvora: varlık listesinde tekrarlanan kimlikler atıldı: 2, ${boy}`);
    uyari.mockRestore();
  });
});
