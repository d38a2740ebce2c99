// Parts of the history screen's state, each read by the views that show it. Playback changes
// only the index, about ten times a second: the screen, the map's line and the panel read
// everything but the index and stay as they are, and only the views that show the current
// point (its marker, the slider, the speed strip's mark, the point's line of text) redraw.
import type { IsaretKonumu } from '../../harita/tipler';
import type { Secilebilir } from '../../durum/dinle';
import { mevcutNoktasi, type GecmisDurumu } from './gecmis_denetcisi';

/** Where the screen's state is read from: the screen's controller. */
export type GecmisKaynagi = Secilebilir<GecmisDurumu>;

/** The state without the playback index, for what a playback step must leave alone. */
export type AdimsizDurum = Omit<GecmisDurumu, 'indeks'>;

export const adimsizDurum = (d: GecmisDurumu): AdimsizDurum => d;

// Every member but the index, spelled out so that a member added to the state is compared too.
const _ADIMSIZ_ALANLAR: Record<keyof AdimsizDurum, true> = {
  gun: true,
  noktalar: true,
  ozet: true,
  bolumler: true,
  hata: true,
  yukleniyor: true,
  oynatiliyor: true,
  hiz: true,
  takip: true,
  kameraKomutu: true,
  kayitZamani: true,
};
const _alanlar = Object.keys(_ADIMSIZ_ALANLAR) as (keyof AdimsizDurum)[];

/** Equal in everything but the index: a playback step gives the earlier value back. */
export function adimDisindaAyni(a: AdimsizDurum, b: AdimsizDurum): boolean {
  return _alanlar.every((k) => Object.is(a[k], b[k]));
}

export const indeksSec = (d: GecmisDurumu): number => d.indeks;
export { mevcutNoktasi };

/**
 * The current point as the map's marker reads it: a playback step moves that marker alone,
 * without the map view or its list of markers being drawn again.
 */
export function mevcutKonumu(kaynak: GecmisKaynagi): IsaretKonumu {
  return {
    oku: () => mevcutNoktasi(kaynak.durum)?.nokta ?? null,
    dinle: (degisti) => kaynak.dinle(degisti),
  };
}
