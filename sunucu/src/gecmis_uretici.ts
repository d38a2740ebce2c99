import type { Rastgele } from './rastgele.ts';
import { Surus, type AnlikKonum } from './surus.ts';
import type { Veritabani } from './veritabani.ts';
import type { CihazSatiri } from './veritabani/cihazlar.ts';
import { GUN_MS, yerelGunBasi } from './zaman.ts';
import { yolBul, type Yol } from './yollar.ts';

/** An asset must have at least this many records in a day so the route screen looks full every day. */
export const GUNLUK_ASGARI_NOKTA = 50;
const _NOKTA_ARALIGI_MS = 60_000;
// When the window is narrow (just after midnight) the interval shrinks; the number of points stays the same.
const _PENCERE_NOKTASI = 60;

/**
 * Writes records along the asset's road over [bas, bit). Updates the last position if it is
 * newer than the known last position.
 */
function _gecmisUret(
  vt: Veritabani,
  cihaz: CihazSatiri,
  yol: Yol,
  pencere: { bas: number; bit: number },
  rastgele: Rastgele,
  pil: number | null,
): void {
  const { bas, bit } = pencere;
  if (bit <= bas) return;
  const oncekiKonum =
    cihaz.son_enlem !== null && cihaz.son_boylam !== null && cihaz.son_zaman !== null && cihaz.son_zaman <= bas
      ? { enlem: cihaz.son_enlem, boylam: cihaz.son_boylam }
      : undefined;
  const surus = new Surus(yol, rastgele, oncekiKonum);
  const aralik = Math.min(_NOKTA_ARALIGI_MS, (bit - bas) / _PENCERE_NOKTASI);
  let son: (AnlikKonum & { zaman: number }) | null = null;
  for (let an = bas + aralik / 2; an < bit; an += aralik) {
    son = { ...surus.ilerle(aralik / 1000), zaman: Math.floor(an) };
    vt.konumlar.ekle(cihaz.id, { ...son, yukseklik: null, dogruluk: 5 });
  }
  if (son) vt.cihazlar.sonKonumuYaz(cihaz.id, { ...son, pil });
}

/**
 * Every simulated asset gets at least GUNLUK_ASGARI_NOKTA records yesterday and today (Istanbul day).
 * On a short day the records go into the wider of the gaps before or after the stored points,
 * so they do not interleave with the existing history.
 */
export function gecmisiTamamla(
  vt: Veritabani,
  simdi: number,
  rastgele: Rastgele,
  pilVarsayilani: (c: CihazSatiri) => number | null,
): void {
  const bugun = yerelGunBasi(simdi);
  const gunler = [
    { bas: bugun - GUN_MS, bit: bugun },
    { bas: bugun, bit: simdi },
  ];
  vt.islem(() => {
    for (const { id } of vt.cihazlar.simuleEdilenler()) {
      for (const gun of gunler) {
        const cihaz = vt.cihazlar.idIle(id);
        const yol = cihaz?.rota ? yolBul(cihaz.rota) : undefined;
        if (!cihaz || !yol) continue;
        const ozet = vt.konumlar.aralikOzeti(id, gun.bas, gun.bit);
        if (ozet.sayi >= GUNLUK_ASGARI_NOKTA) continue;
        const pencere = _enGenisBosluk(gun, ozet.ilk, ozet.son);
        _gecmisUret(vt, cihaz, yol, pencere, rastgele, cihaz.son_pil ?? pilVarsayilani(cihaz));
      }
    }
  });
}

function _enGenisBosluk(
  gun: { bas: number; bit: number },
  ilk: number | null,
  son: number | null,
): { bas: number; bit: number } {
  if (ilk === null || son === null) return gun;
  const once = { bas: gun.bas, bit: ilk };
  const sonra = { bas: son + 1, bit: gun.bit };
  return once.bit - once.bas >= sonra.bit - sonra.bas ? once : sonra;
}
