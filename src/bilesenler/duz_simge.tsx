// A Material icon drawn as one plain text, for rows of long lists. The icon set's own component
// is two wrappers (one waits for the font) round a text whose style it writes as two fresh objects
// on every draw; a list row draws its icon again for every record it shows. Here the glyph's
// style is made once per size and colour and the text stands alone. Until the icon font is loaded
// the set's own component stands in, so a glyph never shows in a fallback font.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { IkonAdi } from './ikon';

const _AILE = MaterialIcons.getFontFamily();
const _glifler = MaterialIcons.getRawGlyphMap() as Record<string, number | undefined>;
const _stiller = new Map<string, TextStyle>();
let _yuklendi = false;

function _stil(boyut: number, renk: string): TextStyle {
  const anahtar = `${boyut}/${renk}`;
  let stil = _stiller.get(anahtar);
  if (stil === undefined) {
    // As the set writes it: its size and colour, then its own font in the regular face.
    stil = StyleSheet.create({
      s: { fontSize: boyut, color: renk, fontFamily: _AILE, fontWeight: 'normal', fontStyle: 'normal' },
    }).s;
    _stiller.set(anahtar, stil);
  }
  return stil;
}

/** `ad` at `boyut` in `renk`: a few sizes and colours per screen, so their styles are kept. */
export function DuzSimge({ ad, boyut, renk }: { ad: IkonAdi; boyut: number; renk: string }) {
  _yuklendi ||= Font.isLoaded(_AILE);
  const kod = _glifler[ad];
  if (!_yuklendi || kod === undefined) return <MaterialIcons name={ad} size={boyut} color={renk} />;
  return (
    <Text selectable={false} allowFontScaling={false} style={_stil(boyut, renk)}>
      {String.fromCodePoint(kod)}
    </Text>
  );
}
