import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { registerTranslation, tr } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { bosluk, css, renkler, saydam, tema } from '../ayarlar/tema';
import type { Kurulum } from './baslangic';
import { baslangicSirasi } from './baslangic';
import { EkranSaglayici } from '../bilesenler/ekran';
import { HataSiniri } from '../bilesenler/hata_siniri';
import { useSema } from '../bilesenler/temali';
import { UygulamaSaglayici, useOturum } from '../bilesenler/uygulama_baglami';
import { AnaEkran } from '../ekranlar/ana_ekran';
import { GirisEkrani } from '../ekranlar/giris_ekrani';
import { surecNesneleri } from './telefon';

// The date picker's own texts come in Turkish whatever the phone's language.
registerTranslation('tr', tr);

/** The splash: static, no controls, shown until the stored session has been restored. */
export function AcilisEkrani() {
  return (
    <View style={stiller.acilis} accessibilityLabel="Selvora açılıyor">
      <MaterialIcons name="location-on" size={64} color={css(renkler.vurguYesil)} />
      <Text style={stiller.acilisAdi}>Selvora</Text>
      <ActivityIndicator size={24} color={saydam(renkler.beyaz, 0.7)} />
    </View>
  );
}

/** Home by the session's state alone; signing in or out replaces it in place. */
function OturumaGoreEv() {
  const oturum = useOturum();
  if (!oturum.baslatildi) return <AcilisEkrani />;
  const girisYapildi = oturum.kullanici !== null;
  // Keyed on the signed-in state: pages opened above the login screen or the shell (the
  // registration form, a route history) go with the screen they were opened from.
  return (
    <EkranSaglayici key={girisYapildi ? 'icerde' : 'disarida'}>
      {girisYapildi ? <AnaEkran /> : <GirisEkrani />}
    </EkranSaglayici>
  );
}

/** The whole app follows the phone's light or dark setting, and switches when it changes. */
export function SelvoraUygulamasi({ kurulum }: { kurulum: Kurulum }) {
  const sema = useSema();
  return (
    <SafeAreaProvider>
      <PaperProvider theme={tema(sema)}>
        {/* Status bar icons dark on the light scheme and light on the dark one. */}
        <StatusBar style={sema === 'koyu' ? 'light' : 'dark'} />
        <UygulamaSaglayici deger={kurulum.deger}>
          <HataSiniri>
            <OturumaGoreEv />
          </HataSiniri>
        </UygulamaSaglayici>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// The registered root exists from the first frame; the app proper appears once start-up has
// built its objects (step by step, before the session is restored).
let _kurulum: Kurulum | null = null;
const _dinleyiciler = new Set<() => void>();

let _arayuzBasladi = false;

/**
 * The UI start-up runs when the root is first mounted, not when the bundle loads: a process the
 * platform starts for a background task alone loads the bundle too, and must not restore the
 * session or start the in-app timers there.
 */
function _arayuzuBaslat(): void {
  if (_arayuzBasladi) return;
  _arayuzBasladi = true;
  void baslangicSirasi({
    nesneler: surecNesneleri(),
    kokuGoster: (k) => {
      _kurulum = k;
      for (const cb of _dinleyiciler) cb();
    },
  });
}

export function KokBilesen() {
  const kurulum = useSyncExternalStore(
    (cb) => {
      _dinleyiciler.add(cb);
      return () => _dinleyiciler.delete(cb);
    },
    () => _kurulum,
  );
  useEffect(_arayuzuBaslat, []);
  return kurulum ? <SelvoraUygulamasi kurulum={kurulum} /> : <AcilisEkrani />;
}

const stiller = StyleSheet.create({
  acilis: { flex: 1, backgroundColor: css(renkler.acilisZemini), alignItems: 'center', justifyContent: 'center' },
  acilisAdi: {
    color: css(renkler.beyaz),
    fontSize: 28,
    fontWeight: '800',
    marginTop: bosluk.l,
    marginBottom: bosluk.xl,
  },
});
