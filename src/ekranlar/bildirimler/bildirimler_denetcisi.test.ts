/*
 * Exercises the controller of the notifications tab and its three pure helpers without drawing a
 * screen. Most loads get their answers from a scripted client, in the order the answers were
 * queued, and the tests then read `durum` once the awaited call has settled. Two tests need an
 * answer to come late, so they build their own client around promises they settle by hand. The
 * controller is given no store, so its loads run with nothing kept.
 */
import type { ApiIstemci } from '../../api/api_istemci';
import { ApiHatasi } from '../../api/api_istemci';
import type { JsonDeger } from '../../modeller/json';
import { jsonCoz } from '../../modeller/json';
import { acikPalet, koyuPalet } from '../../ayarlar/paletler';
import { BildirimlerDenetcisi, etiketRengi, bildirimlerBasligi, vurguluSira } from './bildirimler_denetcisi';
import type { Bildirim } from '../../modeller/bildirim';
import { YANIT_OKUNAMADI } from '../ortak/ekran_denetcisi';

/**
 * ApiHatasi stands beside plain Error because the controller tells them apart: the first becomes a
 * message in `durum`, the second is passed on to the caller.
 */
type _Cevap = JsonDeger | ApiHatasi | Error;

/** A client that answers from queues; an Error in the queue is raised instead. */
function _istemci(getler: _Cevap[], postlar: _Cevap[] = []) {
  const cagrilar: string[] = [];
  const _al = (kuyruk: _Cevap[], yol: string) => {
    // Recorded before the queue is looked at, so a refused or unexpected request shows up in
    // `cagrilar` too.
    cagrilar.push(yol);
    const c = kuyruk.shift();
    // Only undefined means the queue has run out; null is a valid answer, and the mark-all request
    // is answered with it.
    if (c === undefined) throw new Error(`beklenmeyen istek ${yol}`);
    return c instanceof Error ? Promise.reject(c) : Promise.resolve(c);
  };
  return {
    cagrilar,
    get: (yol: string) => _al(getler, `GET ${yol}`),
    post: (yol: string) => _al(postlar, `POST ${yol}`),
  };
}

/**
 * `okunmamis` is raw JSON put in after the array, its leading comma included, so a test can leave
 * the field out, null it or set it. Ids follow position ('A', 'B' become 1 and 2). Titles are not
 * escaped, so a quote in one would break the text.
 */
const _liste = (okunmamis: string, ...basliklar: string[]) =>
  jsonCoz(
    `{"veri": [${basliklar.map((b, i) => `{"id": ${i + 1}, "tur": "alarm", "baslik": "${b}"}`).join(',')}]${okunmamis}}`,
  );

const _denetci = (istemci: Pick<ApiIstemci, 'get' | 'post'> | null) => new BildirimlerDenetcisi(() => istemci);

describe('etiketRengi', () => {
  // Codes match exactly: 'Alarm' and 'GEOFENCEENTER' end in the same pair as the empty code, not
  // in that of 'alarm' or 'geofenceEnter'.
  it.each([
    ['geofenceEnter', 0xff047857, 0xffecfdf5],
    ['deviceOnline', 0xff047857, 0xffecfdf5],
    ['geofenceExit', 0xffb45309, 0xfffffbeb],
    ['deviceOverspeed', 0xffb91c1c, 0xfffef2f2],
    ['alarm', 0xffb91c1c, 0xfffef2f2],
    ['ignitionOn', 0xff1d4ed8, 0xffeff6ff],
    ['ignitionOff', 0xff475569, 0xfff1f5f9],
    ['Alarm', 0xff475569, 0xfff1f5f9],
    ['GEOFENCEENTER', 0xff475569, 0xfff1f5f9],
    ['', 0xff475569, 0xfff1f5f9],
    ['constructor', 0xff475569, 0xfff1f5f9],
  ])('%s → text %s on %s', (tur, metin, arkaPlan) => {
    expect(etiketRengi(tur, acikPalet)).toEqual({ yazi: metin, zemin: arkaPlan });
  });

  it.each([
    ['geofenceEnter', 'yesil'],
    ['geofenceExit', 'amber'],
    ['deviceOverspeed', 'kirmizi'],
    ['ignitionOn', 'mavi'],
    ['constructor', 'arduvaz'],
  ] as const)('%s takes the dark palette’s %s pair in the dark scheme', (tur, ton) => {
    // Identity, not equality: the pair is the palette's own object. The next check proves that the
    // scheme matters, since equal palettes would pass the first one.
    expect(etiketRengi(tur, koyuPalet)).toBe(koyuPalet.tonlar[ton]);
    expect(etiketRengi(tur, koyuPalet)).not.toEqual(etiketRengi(tur, acikPalet));
  });
});

describe('bildirimlerBasligi', () => {
  it.each([
    [0, 'Bildirimler'],
    [-1, 'Bildirimler'],
    [1, 'Bildirimler (1)'],
    [12, 'Bildirimler (12)'],
  ])('%d unread → %s', (n, baslik) => {
    expect(bildirimlerBasligi(n)).toBe(baslik);
  });
});

describe('loading', () => {
  // The cards are the same in each row and only the count's field changes, so the number cannot
  // have been worked out from them.
  it.each([
    ['absent', '', 0],
    ['null', ', "okunmamis": null', 0],
    ['given', ', "okunmamis": 3', 3],
  ])('an unread count that is %s reads as %d, whatever the cards say', async (_ad, ek, okunmamis) => {
    const d = _denetci(_istemci([_liste(ek, 'A', 'B')]));
    await d.yukle();
    expect(d.durum.okunmamis).toBe(okunmamis);
    expect(d.durum.bildirimler?.map((b) => b.baslik)).toEqual(['A', 'B']);
  });

  it('a failure after a success keeps the cards and the count, with the message', async () => {
    const d = _denetci(
      _istemci([_liste(', "okunmamis": 2', 'A'), new ApiHatasi('İnternet bağlantısı yok.'), _liste('', 'B')]),
    );
    await d.yukle();
    await d.yukle();
    // A failed load replaces `hata` and leaves list and count alone, so 2 and 'A' survive. The
    // third answer has no count, which gives 0 rather than the old 2.
    expect(d.durum).toMatchObject({ okunmamis: 2, hata: 'İnternet bağlantısı yok.' });
    expect(d.durum.bildirimler?.map((b) => b.baslik)).toEqual(['A']);
    await d.yukle();
    expect(d.durum).toMatchObject({ okunmamis: 0, hata: null });
  });

  it('a failure before any success leaves no list', async () => {
    const d = _denetci(_istemci([new ApiHatasi('Sunucu yanıt vermedi. Lütfen tekrar deneyin.')]));
    await d.yukle();
    expect(d.durum).toMatchObject({
      bildirimler: null,
      okunmamis: 0,
      hata: 'Sunucu yanıt vermedi. Lütfen tekrar deneyin.',
      sonGuncelleme: null,
    });
  });

  it.each([
    ['no list', '{"okunmamis": 1}'],
    ['an alert without a title', '{"veri": [{"id": 1, "tur": "alarm"}]}'],
    ['a fractional count', '{"veri": [], "okunmamis": 1.5}'],
  ])('an answer with %s keeps the list and says it could not be read', async (_ad, metin) => {
    const d = _denetci(_istemci([_liste(', "okunmamis": 4', 'A'), jsonCoz(metin)]));
    await d.yukle();
    const onceki = d.durum;
    await d.yukle();
    // The whole earlier state is compared, so the time of the last good load must not move either;
    // `hata` is the one field that differs.
    expect(d.durum).toEqual({ ...onceki, hata: YANIT_OKUNAMADI });
  });

  it('an unreadable first answer ends the first wait', async () => {
    const d = _denetci(_istemci([jsonCoz('{"veri": 3}')]));
    await d.yukle();
    // The list stays null as at the start, so the filled `hata` is what tells a failed first load
    // from one still running.
    expect(d.durum).toMatchObject({ bildirimler: null, okunmamis: 0, hata: YANIT_OKUNAMADI, sonGuncelleme: null });
  });

  it('a failure that is not server work is passed on', async () => {
    const d = _denetci(_istemci([new TypeError('bozuk')]));
    await expect(d.yukle()).rejects.toThrow(TypeError);
  });

  it('nothing is applied after the screen has gone', async () => {
    let coz: (d: JsonDeger) => void = () => undefined;
    const d = _denetci({
      get: () => new Promise<JsonDeger>((c) => (coz = c)),
      post: () => Promise.resolve(null),
    });
    const is = d.yukle();
    d.kapat();
    // `coz` is the real resolver only once `get` has run; the placeholder would leave the load
    // waiting for good. Closing comes between request and answer, which is the case under test.
    coz(_liste(', "okunmamis": 1', 'A'));
    await is;
    expect(d.durum.bildirimler).toBeNull();
  });
});

describe('without an organisation', () => {
  it('the list is empty at once and nothing is asked', async () => {
    const d = _denetci(null);
    await d.yukle();
    await d.hepsiOkundu(jest.fn());
    // An empty list, not null: having no organisation counts as a successful load with nothing in
    // it.
    expect(d.durum).toMatchObject({ bildirimler: [], okunmamis: 0, hata: null });
  });
});

describe('hepsiOkundu', () => {
  it('a reload already on its way when everything is marked read does not bring the old count back', async () => {
    const bekleyen: ((d: JsonDeger) => void)[] = [];
    const d = _denetci({
      get: () => new Promise<JsonDeger>((c) => bekleyen.push(c)),
      post: () => Promise.resolve(null),
    });
    const eskiYukleme = d.yukle();
    const okundu = d.hepsiOkundu(jest.fn());
    // The answered POST needs these turns of the microtask queue before the reload sends its own
    // GET; then `bekleyen` holds the old request at 0 and the new one at 1.
    await Promise.resolve();
    await Promise.resolve();
    expect(bekleyen).toHaveLength(2);
    // Answered in reverse: the new load brings 0 first, then the old one arrives with 5 and has to
    // be dropped.
    bekleyen[1]!(_liste(', "okunmamis": 0', 'A'));
    await okundu;
    bekleyen[0]!(_liste(', "okunmamis": 5', 'A'));
    await eskiYukleme;
    expect(d.durum.okunmamis).toBe(0);
  });

  it('marks all read, then reloads the count', async () => {
    const istemci = _istemci([_liste(', "okunmamis": 3', 'A'), _liste(', "okunmamis": 0', 'A')], [null]);
    const d = _denetci(istemci);
    await d.yukle();
    const hata = jest.fn();
    await d.hepsiOkundu(hata);
    expect(istemci.cagrilar).toEqual(['GET /bildirimler', 'POST /bildirimler/okundu', 'GET /bildirimler']);
    expect(d.durum.okunmamis).toBe(0);
    expect(hata).not.toHaveBeenCalled();
  });

  it('a refused request is told and nothing is reloaded', async () => {
    const istemci = _istemci([_liste(', "okunmamis": 3', 'A')], [new ApiHatasi('İnternet bağlantısı yok.')]);
    const d = _denetci(istemci);
    await d.yukle();
    const hata = jest.fn();
    await d.hepsiOkundu(hata);
    expect(hata).toHaveBeenCalledWith('İnternet bağlantısı yok.');
    // No second GET after the refusal, so the count stays at the 3 of the first load.
    expect(istemci.cagrilar).toEqual(['GET /bildirimler', 'POST /bildirimler/okundu']);
    expect(d.durum.okunmamis).toBe(3);
  });
});

describe('vurguluSira', () => {
  // Cast from a bare id, which is enough because `vurguluSira` reads no other field.
  const b = (id: number) => ({ id }) as Bildirim;
  it.each<[string, number | null, number[]]>([
    ['the tapped one first, the rest in order', 3, [3, 1, 2, 4]],
    ['already first: the same list', 1, [1, 2, 3, 4]],
    ['the last one', 4, [4, 1, 2, 3]],
    ['not in the list', 9, [1, 2, 3, 4]],
    ['none tapped', null, [1, 2, 3, 4]],
  ])('%s', (_ad, id, beklenen) => {
    // For id 3 the index is 2: the alert itself, then [1, 2] before it and [4] after it. Index 0
    // and not found (-1) both return the list as given.
    expect(vurguluSira([b(1), b(2), b(3), b(4)], id).map((x) => x.id)).toEqual(beklenen);
  });
});
