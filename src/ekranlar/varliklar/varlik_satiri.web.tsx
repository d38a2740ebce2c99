// An assets list row in the browser, drawn from plain elements. Every keystroke and every row
// scrolled in gives the slots on screen another record; drawn from react-native-web's views and
// texts, that was almost all of a keystroke's script (each view and text converting its styles
// and setting up its hooks on every draw). The elements here carry the classes those views and
// texts would (`duz_oge.web.ts`), so the row looks the same; it is the same button, named by
// what it shows, and the pressable's hover and pressed shades are rules of the page.
import { memo, useCallback, type CSSProperties } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { varsayilanDalga, type DalgaRenkleri } from '../../bilesenler/dalga_rengi';
import { DOKUNMA_STILLERI } from '../../bilesenler/dokunma';
import { duzOgeKurali, gorunumSinifi, YAZI_SATIRI, yaziSinifi } from '../../bilesenler/duz_oge.web';
import { duzSimgeGlifi, DUZ_SIMGE_KUTUSU } from '../../bilesenler/duz_simge';
import { useDuzYaziStilleri } from '../../bilesenler/duz_yazi';
import { useDuzKartStilleri } from '../../bilesenler/kart';
import { useSimdi } from '../../bilesenler/saat';
import { useRenkler, useSema } from '../../bilesenler/temali';
import {
  durumRozetiStilleri,
  TUR_IKONU_RENGI,
  TurIkonu,
  turIkonAdi,
  turIkonuKutusu,
} from '../../bilesenler/varlik_gosterimi';
import { rozetMetni } from '../../bilesenler/varlik_gosterimi_kurallari';
import { satirAltMetni, satirHizMetni, useSatirStilleri, type VarlikSatiriProps } from './varlik_satiri_ortak';

// The pressable's shades: its own background under a resting mouse pointer and while pressed,
// as `Dokunma` draws them (a touch shows no hover shade there either).
const _DOKUNMA = 'selvora-satir-dokunma';
duzOgeKurali(
  `@media (hover:hover){.${_DOKUNMA}:hover{background-color:var(--selvora-uzerinde)}}.${_DOKUNMA}:active{background-color:var(--selvora-basili)}`,
);

const _renkDegiskenleri = new WeakMap<DalgaRenkleri, CSSProperties>();

function _renkler(d: DalgaRenkleri): CSSProperties {
  let stil = _renkDegiskenleri.get(d);
  if (stil === undefined) {
    stil = { '--selvora-uzerinde': d.hoverColor, '--selvora-basili': d.rippleColor } as CSSProperties;
    _renkDegiskenleri.set(d, stil);
  }
  return stil;
}

const _ek = StyleSheet.create({
  // What the platform gives a view that lets no pointer through, and a pressable element.
  gecirmez: { pointerEvents: 'none' },
  dokunulur: { touchAction: 'manipulation' } as ViewStyle,
});

const _IKON_YARICAPI = 20;
const _IKON_BOYUTU = 20;

export const VarlikSatiri = memo(function VarlikSatiri({ cihaz, ac, kartStili, satir }: VarlikSatiriProps) {
  const s = useSatirStilleri();
  const k = useDuzKartStilleri();
  const y = useDuzYaziStilleri().yazi;
  const dalga = varsayilanDalga(useSema());
  const palet = useRenkler();
  // Memoised rows still redraw their age with the shared clock.
  const alt = satirAltMetni(cihaz, useSimdi());
  const hiz = satirHizMetni(cihaz);
  const bas = useCallback(() => ac(cihaz), [ac, cihaz]);
  const satirlar: TextStyle[] = satir > 1 ? [YAZI_SATIRI.iki, YAZI_SATIRI.cok] : [YAZI_SATIRI.tek];
  const glif = duzSimgeGlifi(turIkonAdi(cihaz.tur), _IKON_BOYUTU, TUR_IKONU_RENGI);
  return (
    <div className={gorunumSinifi(k.kart, s.kart, kartStili)}>
      <div className={gorunumSinifi(k.cerceve, _ek.gecirmez)} />
      <button
        type="button"
        role="button"
        tabIndex={0}
        onClick={bas}
        className={`${_DOKUNMA} ${gorunumSinifi(_ek.dokunulur, DOKUNMA_STILLERI.temel, DOKUNMA_STILLERI.kenarsiz, s.dokunma)}`}
        style={_renkler(dalga)}
        data-testid={`varlik-${cihaz.id}`}
      >
        {glif === null ? (
          // Until the icon font is loaded, the set's own component, as everywhere else.
          <TurIkonu cihaz={cihaz} yaricap={_IKON_YARICAPI} ikonBoyutu={_IKON_BOYUTU} />
        ) : (
          <div
            dir="auto"
            aria-label={cihaz.turAdi || undefined}
            className={yaziSinifi(
              turIkonuKutusu(_IKON_YARICAPI, cihaz.renk),
              DUZ_SIMGE_KUTUSU,
              glif.stil,
              YAZI_SATIRI.secilmez,
            )}
          >
            {glif.metin}
          </div>
        )}
        <div className={gorunumSinifi(s.orta)}>
          <div dir="auto" className={yaziSinifi(...satirlar, y, s.ad)}>
            {cihaz.ad}
          </div>
          <div dir="auto" className={yaziSinifi(...satirlar, y, s.alt)}>
            {alt}
          </div>
          <div dir="auto" className={yaziSinifi(YAZI_SATIRI.tek, y, ...durumRozetiStilleri(cihaz, palet))}>
            {rozetMetni(cihaz)}
          </div>
        </div>
        {hiz !== null ? (
          <div dir="auto" className={yaziSinifi(y, s.hiz)}>
            {hiz}
          </div>
        ) : null}
      </button>
    </div>
  );
});
