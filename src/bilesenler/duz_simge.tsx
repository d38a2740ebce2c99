// A Material icon drawn as one plain text, for rows of long lists. The icon set's own component
// is two wrappers (one waits for the font) round a text whose style it writes as two fresh objects
// on every draw; a list row draws its icon again for every record it shows. Here the glyph's
// style is made once per size and colour and the text stands alone. Until the icon font is loaded
// the set's own component stands in, so a glyph never shows in a fallback font.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { Platform, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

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

/**
 * The glyph's text and made style, once the icon font is loaded (none before, or for a name the
 * set does not have): for an icon drawn as a plain browser element, which must then stand in
 * the set's own component itself.
 */
export function duzSimgeGlifi(ad: IkonAdi, boyut: number, renk: string): { metin: string; stil: TextStyle } | null {
  _yuklendi ||= Font.isLoaded(_AILE);
  const kod = _glifler[ad];
  return !_yuklendi || kod === undefined ? null : { metin: String.fromCodePoint(kod), stil: _stil(boyut, renk) };
}

/** What a box round a glyph also takes in the browser, where the glyph's text is the box. */
export const DUZ_SIMGE_KUTUSU: TextStyle = StyleSheet.create({ k: { display: 'flex' } }).k;

/**
 * `ad` at `boyut` in `renk`: a few sizes and colours per screen, so their styles are kept. In
 * `kutu` (a made style: a filled circle, say) it stands centred; in the browser the box is the
 * text's own, one element instead of two.
 */
export function DuzSimge({
  ad,
  boyut,
  renk,
  kutu,
  accessibilityLabel,
}: {
  ad: IkonAdi;
  boyut: number;
  renk: string;
  kutu?: ViewStyle & TextStyle;
  accessibilityLabel?: string;
}) {
  _yuklendi ||= Font.isLoaded(_AILE);
  const kod = _glifler[ad];
  if (!_yuklendi || kod === undefined) {
    const simge = <MaterialIcons name={ad} size={boyut} color={renk} />;
    return kutu === undefined && accessibilityLabel === undefined ? (
      simge
    ) : (
      <View style={kutu} accessibilityLabel={accessibilityLabel}>
        {simge}
      </View>
    );
  }
  if (kutu !== undefined && Platform.OS !== 'web') {
    return (
      <View style={kutu} accessibilityLabel={accessibilityLabel}>
        <DuzSimge ad={ad} boyut={boyut} renk={renk} />
      </View>
    );
  }
  // In the browser a text may be a flex box: its line is then centred in it as the glyph's own
  // box would be in a view.
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={kutu === undefined ? _stil(boyut, renk) : [kutu, DUZ_SIMGE_KUTUSU, _stil(boyut, renk)]}
      accessibilityLabel={accessibilityLabel}
    >
      {String.fromCodePoint(kod)}
    </Text>
  );
}
