// The frame of a modal bottom sheet: a dimmed backdrop that closes it on tap, and the sheet
// sliding up from the bottom edge, as high as its content and without a drag handle. Android back is handled by the layer stack in ekran.tsx.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'react-native-paper';

const _KAYMA = 480;

export function AltSayfaKatmani({ kapat, children }: { kapat: () => void; children: ReactNode }) {
  const tema = useTheme();
  const { bottom } = useSafeAreaInsets();
  const ilerleme = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animasyon = Animated.timing(ilerleme, {
      toValue: 1,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    });
    animasyon.start();
    return () => animasyon.stop();
  }, [ilerleme]);

  const kayma = ilerleme.interpolate({ inputRange: [0, 1], outputRange: [_KAYMA, 0] });

  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: tema.colors.backdrop }]}
        onPress={kapat}
        accessibilityRole="button"
        accessibilityLabel="Kapat"
        testID="alt-sayfa-arkasi"
      />
      <Animated.View
        style={[
          _stiller.sayfa,
          { backgroundColor: tema.colors.elevation.level1, paddingBottom: bottom, transform: [{ translateY: kayma }] },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const _stiller = StyleSheet.create({
  sayfa: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
});
