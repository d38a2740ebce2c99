// An assets list row on the phone: plain views and texts in the toolkit's look, with as few
// elements as draw something: the pressable lays the row out itself and the badge stands in the
// texts' column. A keystroke or a chip gives most rows on screen another record, and the list
// mounts them anew.
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { varsayilanDalga } from '../../bilesenler/dalga_rengi';
import { Dokunma } from '../../bilesenler/dokunma';
import { DuzKart } from '../../bilesenler/kart';
import { DuzYazi } from '../../bilesenler/duz_yazi';
import { useSimdi } from '../../bilesenler/saat';
import { useSema } from '../../bilesenler/temali';
import { DurumRozeti, TurIkonu } from '../../bilesenler/varlik_gosterimi';
import { satirAltMetni, satirHizMetni, useSatirStilleri, type VarlikSatiriProps } from './varlik_satiri_ortak';

export const VarlikSatiri = memo(function VarlikSatiri({ cihaz, ac, kartStili, satir }: VarlikSatiriProps) {
  const _stiller = useSatirStilleri();
  const dalga = varsayilanDalga(useSema());
  // Memoised rows still redraw their age with the shared clock.
  const alt = satirAltMetni(cihaz, useSimdi());
  const hiz = satirHizMetni(cihaz);
  const bas = useCallback(() => ac(cihaz), [ac, cihaz]);
  return (
    <DuzKart style={[_stiller.kart, kartStili]}>
      <Dokunma
        onPress={bas}
        borderless
        dalga={dalga}
        style={_stiller.dokunma}
        accessibilityRole="button"
        // Named by what it shows (name, plate or kind, state, speed): a label of its own would
        // say it differently from the screen, which speech input and screen readers both trip on.
        testID={`varlik-${cihaz.id}`}
      >
        <TurIkonu cihaz={cihaz} yaricap={20} ikonBoyutu={20} />
        <View style={_stiller.orta}>
          <DuzYazi style={_stiller.ad} numberOfLines={satir}>
            {cihaz.ad}
          </DuzYazi>
          <DuzYazi style={_stiller.alt} numberOfLines={satir}>
            {alt}
          </DuzYazi>
          <DurumRozeti cihaz={cihaz} />
        </View>
        {hiz !== null ? <DuzYazi style={_stiller.hiz}>{hiz}</DuzYazi> : null}
      </Dokunma>
    </DuzKart>
  );
});
