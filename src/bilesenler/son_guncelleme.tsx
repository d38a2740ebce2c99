// The line that says how old the data on screen is, where it is not current: kept from an
// earlier session (offline), left by a failed load, or late because answers are slow.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { css } from '../ayarlar/tema';
import { saat } from '../modeller/tarih_bicimi';
import { temaliStiller } from './temali';

/** "Son güncelleme: 14:05", with " — bağlantı yavaş" while answers are late. */
export function sonGuncellemeMetni(zaman: number, yavas: boolean): string {
  const metin = `Son güncelleme: ${saat(new Date(zaman)).slice(0, 5)}`;
  return yavas ? `${metin} — bağlantı yavaş` : metin;
}

/**
 * Whether the line shows: the data has a time, and it is not plainly current (a kept copy, a
 * failed last load, or late answers).
 */
export function sonGuncellemeGosterilir(t: {
  sonGuncelleme: number | null;
  yavas: boolean;
  hata: string | null;
  kayittan?: boolean;
}): t is { sonGuncelleme: number; yavas: boolean; hata: string | null; kayittan?: boolean } {
  return t.sonGuncelleme !== null && (t.yavas || t.hata !== null || t.kayittan === true);
}

export function SonGuncelleme({ zaman, yavas }: { zaman: number; yavas: boolean }) {
  const s = useStiller();
  return (
    <Text style={s.metin} testID="son-guncelleme" accessibilityLiveRegion="polite">
      {sonGuncellemeMetni(zaman, yavas)}
    </Text>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    metin: { color: css(r.tonlar.uyari.yazi), fontSize: 13, fontWeight: '600' },
  }),
);
