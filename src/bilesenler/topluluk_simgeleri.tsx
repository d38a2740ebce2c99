// The community icon set, fetched on first use: its glyph table alone outweighs the sign-in
// screen's code. The UI toolkit draws its own small pictures (a chip's close mark, the back
// arrow) from this set, so the bundler config points the toolkit's icon file here too; the app's
// screens import it from here rather than from the icon package. Until the set has arrived an
// empty box of the same size keeps the layout.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, useEffect, useState } from 'react';
import { View } from 'react-native';

type _IkonSeti = typeof MaterialCommunityIcons;

let _yuklenen: _IkonSeti | null = null;
let _bekleyen: Promise<_IkonSeti> | null = null;

function _yukle(): Promise<_IkonSeti> {
  _bekleyen ??= import('@expo/vector-icons/MaterialCommunityIcons').then(
    (m) => (_yuklenen = m.default),
    (hata: unknown) => {
      // A dropped connection: the next picture drawn tries again.
      _bekleyen = null;
      throw hata;
    },
  );
  return _bekleyen;
}

/** Starts fetching the set ahead of need, as the signed-in app is about to draw it. */
export function toplulukSimgeleriniOnYukle(): void {
  _yukle().catch(() => undefined);
}

export default function ToplulukSimgesi(ozellikler: ComponentProps<_IkonSeti>) {
  const [Set, setSet] = useState<_IkonSeti | null>(() => _yuklenen);
  useEffect(() => {
    if (Set !== null) return undefined;
    let gecerli = true;
    _yukle().then(
      (s) => {
        if (gecerli) setSet(() => s);
      },
      () => undefined,
    );
    return () => {
      gecerli = false;
    };
  }, [Set]);
  if (Set === null) {
    const boyut = ozellikler.size ?? 12;
    return <View style={{ width: boyut, height: boyut }} pointerEvents="none" />;
  }
  return <Set {...ozellikler} />;
}
