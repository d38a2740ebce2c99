// Route history helpers shared by the scenarios that replay a route: what the service holds
// for a day, and driving the playback controls to the last point.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  ORG,
  SURE,
  altSayfa,
  bekle,
  bugun,
  dugme,
  girisYap,
  gorunur,
  listeSatiri,
  ortam,
  sekmeSec,
  testOturumu,
  ustHarita,
  yerelSaat,
  type ApiCihaz,
  type TestOturumu,
} from './yardimci';

export interface RotaNoktasi {
  enlem: number;
  boylam: number;
  hiz: number;
  /** Unix seconds. */
  zaman: number;
}

export interface Rota {
  noktalar: RotaNoktasi[];
  /** "mesafe_km" and "azami_hiz" exactly as the service wrote them ("12.0" stays "12.0"). */
  mesafe: string;
  azamiHiz: string;
}

function _hamUye(metin: string, ad: string): string {
  const eslesme = new RegExp(`"${ad}"\\s*:\\s*(-?[0-9.eE+-]+|null)`).exec(metin);
  const deger = eslesme?.[1];
  return deger !== undefined && deger !== 'null' ? deger : '0';
}

/** Today's route of one asset, read beside the app with the test's own session. */
export async function bugununRotasi(token: string, organizasyon: number, cihazId: number): Promise<Rota> {
  const adres = new URL(`${ortam.adres}/api/v1/cihazlar/${cihazId}/gecmis`);
  adres.searchParams.set('baslangic', bugun());
  adres.searchParams.set('bitis', bugun());
  const yanit = await fetch(adres, {
    headers: { Authorization: `Bearer ${token}`, 'X-Organizasyon': String(organizasyon) },
    signal: AbortSignal.timeout(SURE.normal),
  });
  assert.equal(yanit.status, 200);
  const metin = await yanit.text();
  const govde = JSON.parse(metin) as { noktalar: [number, number, number, number][] };
  const ozet = metin.slice(metin.indexOf('"ozet"'));
  return {
    noktalar: govde.noktalar.map(([enlem, boylam, hiz, zaman]) => ({ enlem, boylam, hiz, zaman })),
    mesafe: _hamUye(ozet, 'mesafe_km'),
    azamiHiz: _hamUye(ozet, 'azami_hiz'),
  };
}

/** The line under the slider for a point: its time and its speed. */
export function noktaSatiri(n: RotaNoktasi): string {
  return `${yerelSaat(new Date(n.zaman * 1000))} · ${Math.round(n.hiz)} km/s`;
}

const _panel = (sayfa: Page) => sayfa.getByTestId('gecmis-paneli');

/** Index in `rota` of the point the panel shows; -1 when none or not one of the day's. */
export async function gosterilenIndeks(sayfa: Page, rota: Rota): Promise<number> {
  const metinler = await _panel(sayfa)
    .getByText(/^\d\d:\d\d:\d\d · \d+ km\/s$/)
    .allInnerTexts();
  const satir = metinler[0]?.trim();
  return satir === undefined ? -1 : rota.noktalar.findIndex((n) => noktaSatiri(n) === satir);
}

/** The summary row and the first point, as the route screen shows them once loaded. */
export async function rotaOzetiniDogrula(sayfa: Page, rota: Rota): Promise<void> {
  const panel = await gorunur(_panel(sayfa), SURE.uzun);
  await gorunur(panel.getByText(`${rota.mesafe} km`, { exact: true }));
  await gorunur(panel.getByText(`${rota.azamiHiz} km/s`, { exact: true }));
  await gorunur(panel.getByText(String(rota.noktalar.length), { exact: true }));
  for (const etiket of ['Mesafe', 'Azami hız', 'Kayıt']) await gorunur(panel.getByText(etiket, { exact: true }));
  await gorunur(panel.getByText(noktaSatiri(rota.noktalar[0]!), { exact: true }));
  // The camera fits the day: every dot of the route stands inside the map, clear of its edges.
  await bekle(
    async () => (await _haritaDisindakiNoktalar(sayfa)) === 0,
    'rotanın başlangıç, bitiş ve güncel noktası haritanın içinde',
  );
}

async function _haritaDisindakiNoktalar(sayfa: Page): Promise<number> {
  return ustHarita(sayfa).evaluate((harita) => {
    const h = harita.getBoundingClientRect();
    const noktalar = Array.from(harita.querySelectorAll('.leaflet-marker-pane .selvora-isaret'));
    if (noktalar.length === 0) return -1;
    return noktalar.filter((n) => {
      const k = n.getBoundingClientRect();
      const x = k.x + k.width / 2;
      const y = k.y + k.height / 2;
      return x < h.left || x > h.right || y < h.top || y > h.bottom;
    }).length;
  });
}

/**
 * Plays the route to its last point. A long day is first scrubbed close to its end with the
 * slider (a day of a thousand points would take two minutes to play through); playback must
 * then advance by itself, stop at the last point and show that point's time and speed.
 */
export async function sonaKadarOynat(sayfa: Page, rota: Rota, kalanNokta = 30, hiz = 1): Promise<void> {
  const son = rota.noktalar.length - 1;
  assert.ok(son >= 1, 'oynatılacak en az iki nokta');
  if (son > kalanNokta) {
    const kaydirici = _panel(sayfa).getByTestId('kaydirici');
    const kutu = await kaydirici.boundingBox();
    assert.ok(kutu, 'kaydırıcı ekranda');
    const oran = (son - kalanNokta) / son;
    await kaydirici.click({ position: { x: Math.max(1, kutu.width * oran), y: kutu.height / 2 } });
    await bekle(async () => (await gosterilenIndeks(sayfa, rota)) > 0, 'kaydırıcı bir noktaya gitti');
    // The track is inset by half the thumb at each end, so a click this close to the end of a
    // long day can land on the last point itself: the arrow key steps back to where the
    // remaining points are left to play.
    const deger = async () => Number(await kaydirici.getAttribute('aria-valuenow'));
    for (let adim = 0; adim < kalanNokta && (await deger()) > son - kalanNokta; adim++) {
      await kaydirici.press('ArrowLeft');
    }
  }
  const baslangic = await gosterilenIndeks(sayfa, rota);
  assert.ok(baslangic >= 0 && baslangic < son, `oynatma son noktadan önce başlıyor (${baslangic}/${son})`);

  await dugme(sayfa, 'Rotayı oynat').click();
  await gorunur(dugme(sayfa, 'Oynatmayı durdur'));
  // 120 ms a step at 1×; generous room for a busy machine.
  const sure = ((son - baslangic) * 120 * 4) / hiz + SURE.normal;
  await bekle(
    async () => (await gosterilenIndeks(sayfa, rota)) === son,
    `son nokta (${noktaSatiri(rota.noktalar[son]!)})`,
    sure,
  );
  await gorunur(dugme(sayfa, 'Rotayı oynat'));
  assert.equal(await gosterilenIndeks(sayfa, rota), son, 'oynatma son noktada durdu');
}

/** A GPX file read back loosely: its version, and per track point the position, time and speed. */
export interface GpxOzeti {
  surum: string | null;
  noktalar: { enlem: number; boylam: number; zaman: string; hizMs: number }[];
}

export function gpxOku(metin: string): GpxOzeti {
  const surum = /<gpx\b[^>]*\bversion="([^"]+)"/.exec(metin)?.[1] ?? null;
  const noktalar = [
    ...metin.matchAll(
      /<trkpt lat="([^"]+)" lon="([^"]+)">\s*<time>([^<]+)<\/time>\s*<extensions>\s*<gpxtpx:TrackPointExtension>\s*<gpxtpx:speed>([^<]+)<\/gpxtpx:speed>/g,
    ),
  ].map((m) => ({ enlem: Number(m[1]), boylam: Number(m[2]), zaman: m[3]!, hizMs: Number(m[4]) }));
  return { surum, noktalar };
}

/** The map pane's offset: it changes when the camera moves and stays while it does not. */
export async function haritaKaymasi(sayfa: Page): Promise<string> {
  return ustHarita(sayfa)
    .locator('.leaflet-map-pane')
    .evaluate((e) => (e as HTMLElement).style.transform);
}

/** Distance in pixels from the map's centre to the current-point dot (the 26-pixel one). */
export async function mevcutNoktaUzakligi(sayfa: Page): Promise<number> {
  return ustHarita(sayfa).evaluate((harita) => {
    const h = harita.getBoundingClientRect();
    const nokta = Array.from(harita.querySelectorAll('.leaflet-marker-pane .selvora-isaret'))
      .map((n) => n.getBoundingClientRect())
      .find((k) => Math.round(k.width) === 26);
    if (!nokta) return Infinity;
    return Math.hypot(
      nokta.x + nokta.width / 2 - (h.left + h.width / 2),
      nokta.y + nokta.height / 2 - (h.top + h.height / 2),
    );
  });
}

/** A simulated vehicle of the corporate demo account with at least `enAz` positions today. */
export async function rotasiOlanArac(
  enAz = 2,
): Promise<{ oturum: TestOturumu; org: number; arac: ApiCihaz; rota: Rota }> {
  const oturum = await testOturumu();
  const org = oturum.orgId(ORG.kurumsal);
  const arac = (await oturum.cihazlar(org)).find((c) => c.konum !== null && c.plaka);
  assert.ok(arac, 'konumlu, plakalı bir araç');
  const rota = await bugununRotasi(oturum.token, org, arac.id);
  assert.ok(rota.noktalar.length >= enAz, `simüle edilen aracın bugün en az ${enAz} kaydı var`);
  return { oturum, org, arac, rota };
}

/** Signs in and opens the vehicle's route page from the assets list, as a user would. */
export async function rotaSayfasiniAc(sayfa: Page, arac: ApiCihaz): Promise<void> {
  await girisYap(sayfa);
  await sekmeSec(sayfa, 'Varlıklar');
  await listeSatiri(sayfa, arac.id).click();
  await dugme(altSayfa(sayfa), 'Rota geçmişi').click();
}
