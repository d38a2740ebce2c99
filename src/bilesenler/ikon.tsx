// Paper draws string icon names from another icon set (and uses that set for its own internal
// pictures, so it cannot be swapped globally); the app's pictures are Material Icons, so every
// icon handed to a Paper control goes through `ikon`.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';

export type IkonAdi = ComponentProps<typeof MaterialIcons>['name'];

const _kaynaklar = new Map<IkonAdi, IconSource>();

/**
 * A Paper icon source that draws the named Material icon in the colour and size Paper asks for.
 * The same source for the same name: a control given a new one on each redraw takes it for a
 * new icon, cross-fades to it (a script-driven animation on the web) and mounts it anew.
 */
export function ikon(ad: IkonAdi): IconSource {
  let kaynak = _kaynaklar.get(ad);
  if (kaynak === undefined) {
    kaynak = function _Ikon({ size, color }: { size: number; color: string }) {
      return <MaterialIcons name={ad} size={size} color={color} />;
    };
    _kaynaklar.set(ad, kaynak);
  }
  return kaynak;
}
