// Paper draws string icon names from another icon set (and uses that set for its own internal
// pictures, so it cannot be swapped globally); the app's pictures are Material Icons, so every
// icon handed to a Paper control goes through `ikon`.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';

export type IkonAdi = ComponentProps<typeof MaterialIcons>['name'];

/** A Paper icon source that draws the named Material icon in the colour and size Paper asks for. */
export function ikon(ad: IkonAdi): IconSource {
  function _Ikon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={ad} size={size} color={color} />;
  }
  return _Ikon;
}
