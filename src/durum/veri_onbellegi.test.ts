/*
 * Checks that screen data kept on the phone comes back unchanged, first through the formats alone
 * and then through the cache that stores it. The format tests write a value to text, read it back
 * and compare, and also hold the stepwise fleet writer to the text of the one-call writer. The
 * cache tests run over a fake preference store whose keys and recorded writes show what was really
 * stored, skipped or dropped. Each of them builds its own store and cache through `kur`, so no
 * copy passes from one test to another.
 */
import { Cihaz } from '../modeller/cihaz';
import { bildirimListesiOku } from '../modeller/bildirim';
import { jsonCoz, JsonSayi } from '../modeller/json';
import { BILDIRIM_BICIMI, FILO_BICIMI, FILO_YAZMA_DILIMI, GECMIS_BICIMI } from '../modeller/kayitli_veri';
import { gecmisCevabiOku } from '../modeller/rota';
import { SahteTercihDeposu } from '../test_araclari/sahte_depolar';
import { VeriOnbellegi } from './veri_onbellegi';

/**
 * Built through the same JSON reader and list parser as a service answer. The second asset has a
 * null colour and no position, so absent members must survive the round trip too.
 */
const _filo = Cihaz.liste(
  jsonCoz(
    JSON.stringify({
      cihazlar: [
        {
          id: 1,
          ad: 'Servis',
          tur: 'arac',
          tur_adi: 'Araç',
          renk: '#80112233',
          durum: 'online',
          plaka: '34 ABC 123',
          surucu: 'Ayşe',
          konum: {
            enlem: 41.01,
            boylam: 29.02,
            hiz: 42.5,
            zaman: '2026-03-01T14:05:00+03:00',
            adres: 'Kadıköy',
            kontak: true,
            pil: 81,
          },
        },
        { id: 2, ad: 'Takip', tur: 'cihaz', renk: null },
      ],
    }),
  ),
);

describe('what is kept reads back as the service sent it', () => {
  it('the fleet: every member the screens show, positions and colours included', () => {
    const geri = FILO_BICIMI.oku(FILO_BICIMI.yaz(_filo));
    expect(geri).toEqual(_filo);
    // The literal pins the colour itself, since the comparison above would also pass if it had
    // been misread before writing. 0x80112233 is above the signed 32-bit range, so a bitwise step
    // could turn it negative.
    expect(geri[0]!.renk).toBe(0x80112233);
  });

  it('the alerts with their unread count', () => {
    const liste = bildirimListesiOku(
      jsonCoz(
        '{"veri":[{"id":5,"tur":"hiz","tur_adi":"Hız aşımı","baslik":"Servis hız sınırını aştı","zaman":"2026-03-01T11:00:00Z","okundu":false,"cihaz":"Servis"}],"okunmamis":4}',
      ),
    );
    expect(BILDIRIM_BICIMI.oku(BILDIRIM_BICIMI.yaz(liste))).toEqual(liste);
  });

  it('a route day keeps its summary in the spelling it was sent', () => {
    const cevap = gecmisCevabiOku(
      jsonCoz('{"noktalar":[[41,29,12,1772366700]],"ozet":{"mesafe_km":12.0,"sure":"1 sa"}}'),
    );
    const geri = GECMIS_BICIMI.oku(GECMIS_BICIMI.yaz({ cihazId: 7, gun: '2026-03-01', cevap }));
    expect(geri).toEqual({ cihazId: 7, gun: '2026-03-01', cevap });
    // A plain number would turn 12.0 into 12. Comparing with the literal spelling proves that the
    // text survived, not merely that both sides agree.
    expect(geri.cevap.ozet?.mesafe_km).toEqual(new JsonSayi('12.0'));
  });
});

/** A fleet of `adet` assets, ids from `ilk`, each with a position. */
function _buyukFilo(adet: number, ilk = 1): Cihaz[] {
  // The quotes in each name must be escaped in the written text, and `ilk` lets two fleets of one
  // size have different ids.
  const cihazlar = Array.from({ length: adet }, (_, i) => ({
    id: ilk + i,
    ad: `Araç "${i}"`,
    tur: 'arac',
    renk: '#2563eb',
    durum: i % 3 === 0 ? 'offline' : 'online',
    konum: { enlem: 41 + i / 1e4, boylam: 29.5, hiz: i % 90, zaman: '2026-03-01T14:05:00Z', kontak: null, pil: null },
  }));
  return Cihaz.liste(jsonCoz(JSON.stringify({ cihazlar })));
}

describe('a fleet copy made in steps', () => {
  it.each([0, 1, FILO_YAZMA_DILIMI, FILO_YAZMA_DILIMI + 1, 3 * FILO_YAZMA_DILIMI + 7])(
    '%p assets: the steps give the text of one JSON.stringify, which reads back as the fleet',
    (adet) => {
      const filo = _buyukFilo(adet);
      const adimlar = FILO_BICIMI.yazAdimlari!(filo);
      let adim = adimlar.next();
      // Starts at one because the first `next()` has already run; the call that returns the
      // finished text counts as a step.
      let adimSayisi = 1;
      for (; !adim.done; adim = adimlar.next()) adimSayisi += 1;
      // An empty fleet still takes one step, a full slice also one, and one asset more takes two.
      expect(adimSayisi).toBe(Math.max(1, Math.ceil(adet / FILO_YAZMA_DILIMI)));
      // Commas and brackets exactly where JSON.stringify puts them: parsed and written again, the same text.
      expect(JSON.stringify(JSON.parse(adim.value))).toBe(adim.value);
      expect(adim.value).toBe(FILO_BICIMI.yaz(filo));
      expect(FILO_BICIMI.oku(adim.value)).toEqual(filo);
    },
  );
});

describe('VeriOnbellegi', () => {
  function kur() {
    const tercihler = new SahteTercihDeposu();
    const onbellek = new VeriOnbellegi(tercihler);
    // Asks the cache for the depot on every call, as separate screens would.
    return { tercihler, onbellek, filo: (k: number, o: number) => onbellek.depo(k, o, 'cihazlar', FILO_BICIMI) };
  }

  it('keeps one copy per user and organisation, with its time', async () => {
    const { filo } = kur();
    await filo(1, 10).yaz(_filo, 1_000);
    expect(await filo(1, 10).oku()).toEqual({ zaman: 1_000, deger: _filo });
    expect(await filo(1, 20).oku()).toBeNull();
    expect(await filo(2, 10).oku()).toBeNull();
  });

  it('writes the same list once, though two screens hand it in', async () => {
    const { filo, tercihler } = kur();
    await filo(1, 10).yaz(_filo, 1_000);
    await filo(1, 10).yaz(_filo, 1_000);
    expect(tercihler.yazimlar).toEqual(['yaz:onbellek:1:10:cihazlar']);
  });

  // The stored form is a time line, a line break, then the JSON; each row spoils a different part.
  it.each([
    ['no time line', '{"cihazlar":[]}'],
    ['a time that is no number', 'dün\n{"cihazlar":[]}'],
    ['a copy the reader refuses', '5\n{"cihazlar":[{"ad":"kimliksiz"}]}'],
    ['no JSON', '5\n<html>'],
  ])('a copy it cannot read (%s) is as none', async (_ad, metin) => {
    const { filo, tercihler } = kur();
    await tercihler.metinYaz('onbellek:1:10:cihazlar', metin);
    expect(await filo(1, 10).oku()).toBeNull();
  });

  it('a store that refuses the write costs only the copy, and the next write tries again', async () => {
    const { filo, tercihler } = kur();
    // Only the first write fails. The same list is handed in again, so a failed write must not
    // count as already kept, or the second would be skipped.
    const yaz = jest.spyOn(tercihler, 'metinYaz').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(filo(1, 10).yaz(_filo, 1_000)).resolves.toBeUndefined();
    await filo(1, 10).yaz(_filo, 2_000);
    expect(yaz).toHaveBeenCalledTimes(2);
    expect((await filo(1, 10).oku())?.zaman).toBe(2_000);
  });

  it('a big fleet written in steps: a newer write meanwhile is the copy kept, and a sign-out meanwhile leaves none', async () => {
    const { filo, onbellek, tercihler } = kur();
    const eski = _buyukFilo(2 * FILO_YAZMA_DILIMI);
    const yeni = _buyukFilo(2 * FILO_YAZMA_DILIMI, 10_000);
    // Not awaited, so the second write starts while this one is unfinished.
    const ilk = filo(1, 10).yaz(eski, 1_000);
    const ikinci = filo(1, 10).yaz(yeni, 2_000);
    await Promise.all([ilk, ikinci]);
    // A single recorded write: the older fleet never reaches the store.
    expect(tercihler.yazimlar).toEqual(['yaz:onbellek:1:10:cihazlar']);
    expect(await filo(1, 10).oku()).toEqual({ zaman: 2_000, deger: yeni });

    const yazilan = filo(1, 20).yaz(eski, 3_000);
    await onbellek.hepsiniSil();
    // Waiting for the interrupted write lets a late store show up in the check below.
    await yazilan;
    expect(await tercihler.anahtarlar()).toEqual([]);
  });

  it('drops one organisation of one user, or everything, and leaves other keys alone', async () => {
    const { filo, onbellek, tercihler } = kur();
    await tercihler.metinYaz('paylasim_org', '20');
    await filo(1, 10).yaz(_filo, 1);
    // A second kind of data for the same organisation, so `orgSil` has to remove more than one
    // key.
    await onbellek.depo(1, 10, 'bildirimler', BILDIRIM_BICIMI).yaz({ bildirimler: [], okunmamis: 0 }, 1);
    await filo(1, 20).yaz([], 1);
    await onbellek.orgSil(1, 10);
    expect(await tercihler.anahtarlar()).toEqual(['paylasim_org', 'onbellek:1:20:cihazlar']);
    // Dropped means dropped: the same list handed in again is written again.
    await filo(1, 10).yaz(_filo, 1);
    expect(await tercihler.anahtarlar()).toContain('onbellek:1:10:cihazlar');
    await onbellek.hepsiniSil();
    expect(await tercihler.anahtarlar()).toEqual(['paylasim_org']);
  });
});
