// The app's text field: outlined, on the form colour, radius 14, and the error text under it. Every form
// uses it so fields look and report errors the same way everywhere.
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { bilesenAyarlari, css } from '../ayarlar/tema';
import { temaliStiller, useRenkler } from './temali';

const _a = bilesenAyarlari.girdi;

type _TextInputProps = ComponentProps<typeof TextInput>;

export type GirdiProps = Omit<_TextInputProps, 'mode' | 'error'> & {
  /** Error text under the field; none or empty means the field is fine. */
  hataMetni?: string | null;
  /** A grey hint under the field, shown when there is no error. */
  ipucu?: string;
};

export function Girdi({
  hataMetni,
  ipucu,
  style,
  outlineStyle,
  contentStyle,
  label,
  accessibilityLabel,
  testID,
  ...geri
}: GirdiProps) {
  const _stiller = useStiller();
  const r = useRenkler();
  const hatali = !!hataMetni;
  const etiket = typeof label === 'string' ? label : undefined;
  return (
    <View style={_stiller.kutu} testID={testID ? `${testID}-kutu` : undefined}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={accessibilityLabel ?? etiket}
        error={hatali}
        outlineColor={css(r.girdiKenari)}
        style={[_stiller.girdi, style]}
        outlineStyle={[_stiller.kenar, outlineStyle]}
        contentStyle={[_stiller.icerik, contentStyle]}
        testID={testID}
        // The toolkit places the floating label for the field's own size; past 1.5 times the
        // label and the text would overlap and be cut.
        maxFontSizeMultiplier={1.5}
        {...geri}
      />
      {hatali ? (
        <HelperText type="error" visible>
          {hataMetni}
        </HelperText>
      ) : ipucu ? (
        <HelperText type="info" visible>
          {ipucu}
        </HelperText>
      ) : null}
    </View>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    kutu: { alignSelf: 'stretch' },
    girdi: { backgroundColor: css(r.girdiZemini) },
    kenar: { borderRadius: _a.yaricap, borderWidth: _a.kenarKalinligi },
    icerik: { paddingHorizontal: _a.yatayBosluk, paddingVertical: _a.dikeyBosluk },
  }),
);
