import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { tema } from '../ayarlar/paper_temasi';
// The splash is the brand's navy in both schemes: it is drawn before anything reads the scheme.
import { bosluk, css, renkler, saydam } from '../ayarlar/tema';
import type { Kurulum } from './baslangic';
import { baslangicSirasi } from './baslangic';
import { KatmanSaglayici } from '../bilesenler/katmanlar/katmanlar';
import { katmanParcalari } from '../bilesenler/katmanlar/katman_parcalari';
import { gecYuklenen } from '../bilesenler/katmanlar/gec_yuklenen';
import { adimliYukleyici, bosAnZamanla } from '../bilesenler/adimli_yukleme';
import { toplulukSimgeleriniOnYukle } from '../bilesenler/topluluk_simgeleri';
import { HataSiniri } from '../bilesenler/katmanlar/hata_siniri';
import { SemaSaglayici, tembelStiller, useSistemSemasi } from '../bilesenler/temali';
import { NesneSaglayici, useOturumNesnesi } from '../ekranlar/ortak/nesne_baglami';
import { useSecim } from '../durum/dinle';
import type { OturumDurumu } from '../durum/oturum';
import { GirisEkrani } from '../ekranlar/giris/giris_ekrani';
import { surecNesneleri } from './telefon';
import { ilkOlculer } from './ilk_olculer';

/** The splash: static, no controls, shown until the stored session has been restored. */
export function AcilisEkrani() {
  return (
    <View style={stiller().acilis} accessibilityLabel="Selvora açılıyor">
      <MaterialIcons name="location-on" size={64} color={css(renkler.vurguYesil)} />
      <Text style={stiller().acilisAdi}>Selvora</Text>
      <ActivityIndicator size={24} color={saydam(renkler.beyaz, 0.7)} />
    </View>
  );
}

// The signed-in app (its tabs, the map and the lists) is fetched apart from the sign-in screen, so
// a cold start paints the sign-in screen with only its own code; until the shell has arrived the
// splash stays up. Its code is evaluated a screen per idle moment when fetched ahead of need, and
// whatever is left at once when it is needed.
const _kabukKodu = adimliYukleyici(() => import('../ekranlar/kabuk/kabuk_kodu').then((m) => m.kabukKodu));

const _AnaEkran = gecYuklenen(
  () => {
    // The tabs draw icons of the community set; fetched alongside, they are there with the shell.
    toplulukSimgeleriniOnYukle();
    return _kabukKodu.simdi();
  },
  'Selvora açılıyor',
  <AcilisEkrani />,
  // Drawn with a plain update once its code is here: a suspended part is revealed only after
  // React's throttle, which a sign-in answer already in would wait out.
  { hemen: true },
);

let _hazirlaniyor = false;

/**
 * The shell's code (and, from its first step, the map's and the icon set's) fetched and evaluated
 * in idle moments; once done the shell is kept ready, so signing in draws it in the answer's
 * pass. Told on every key: one preparation, and after a failed fetch the next key tries again.
 */
function _kabuguHazirla(): void {
  if (_hazirlaniyor) return;
  _hazirlaniyor = true;
  void _kabukKodu.hazirla().then((tamam) => {
    if (tamam) _AnaEkran.onYukle();
    else _hazirlaniyor = false;
  });
}

/**
 * The shell is fetched in the background before it is needed, so neither a restored session nor
 * signing in waits for it after the answer. While the splash waits for a stored session's check
 * it is fetched after the next frame, so the fetch and its parse do not hold up that paint. With
 * the sign-in form up it comes when the user starts signing in (the form tells: a first key, or
 * a sign-in sent), and its evaluation is spread over the idle moments between keys.
 */
function useKabuguOnYukle(simdi: boolean): void {
  useEffect(() => {
    if (!simdi) return undefined;
    let zamanlayici: ReturnType<typeof setTimeout> | undefined;
    const kare = requestAnimationFrame(() => {
      zamanlayici = setTimeout(_kabuguHazirla, 0);
    });
    return () => {
      cancelAnimationFrame(kare);
      if (zamanlayici !== undefined) clearTimeout(zamanlayici);
    };
  }, [simdi]);
}

const _girisYapildi = (d: OturumDurumu) => d.kullanici !== null;
const _baslatildi = (d: OturumDurumu) => d.baslatildi;
const _kayitliOturumVar = (d: OturumDurumu) => d.kayitliOturumVar;

/** Home by the session's state alone; signing in or out replaces it in place. */
function OturumaGoreEv() {
  const oturum = useOturumNesnesi();
  const girisYapildi = useSecim(oturum, _girisYapildi);
  const baslatildi = useSecim(oturum, _baslatildi);
  const kayitliOturumVar = useSecim(oturum, _kayitliOturumVar);
  // A stored session being checked: the shell is all but sure to be needed.
  useKabuguOnYukle(!girisYapildi && !baslatildi && kayitliOturumVar);
  if (!baslatildi) return <AcilisEkrani />;
  // Keyed on the signed-in state: pages opened above the login screen or the shell (the
  // registration form, a route history) go with the screen they were opened from.
  return (
    <KatmanSaglayici key={girisYapildi ? 'icerde' : 'disarida'}>
      {girisYapildi ? <_AnaEkran /> : <GirisEkrani girisNiyeti={_kabuguHazirla} />}
    </KatmanSaglayici>
  );
}

// Read once, when the root's module is first required (the UI's first render).
const _ilkOlculer = ilkOlculer();

/** How long after the first screen is up the layer stack's pieces start to be evaluated. */
const _PARCALAR_ILK_EKRANDAN_SONRA_MS = 500;
let _parcalarHazirlandi = false;

/**
 * Evaluates the layer stack's pieces (see katman_parcalari) one per idle moment, starting a
 * little after the first screen is up: each is short, and together they would be a long task in
 * front of whichever first needs them. Done once per page.
 */
function useKatmanParcalariniHazirla(): void {
  useEffect(() => {
    if (_parcalarHazirlandi || katmanParcalari.length === 0) return undefined;
    _parcalarHazirlandi = true;
    let sira = 0;
    let iptal = (): void => undefined;
    const baslat = setTimeout(() => {
      iptal = bosAnZamanla(function adim() {
        katmanParcalari[sira]?.();
        sira += 1;
        if (sira < katmanParcalari.length) iptal = bosAnZamanla(adim);
      });
    }, _PARCALAR_ILK_EKRANDAN_SONRA_MS);
    return () => {
      clearTimeout(baslat);
      iptal();
      // A later mount starts them again; a module already evaluated is not evaluated twice.
      _parcalarHazirlandi = false;
    };
  }, []);
}

/** The whole app follows the phone's light or dark setting, and switches when it changes. */
export function SelvoraUygulamasi({ kurulum }: { kurulum: Kurulum }) {
  const sema = useSistemSemasi();
  useKatmanParcalariniHazirla();
  return (
    <SemaSaglayici sema={sema}>
      <SafeAreaProvider initialMetrics={_ilkOlculer}>
        <PaperProvider theme={tema(sema)}>
          {/* Status bar icons dark on the light scheme and light on the dark one. */}
          <StatusBar style={sema === 'koyu' ? 'light' : 'dark'} />
          <NesneSaglayici deger={kurulum.deger}>
            <HataSiniri>
              <OturumaGoreEv />
            </HataSiniri>
          </NesneSaglayici>
        </PaperProvider>
      </SafeAreaProvider>
    </SemaSaglayici>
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
  // Started in the first render rather than after it: where the store tells at once that nothing
  // is kept, start-up puts the sign-in form up synchronously, and this very pass draws it.
  _arayuzuBaslat();
  const kurulum = useSyncExternalStore(
    (cb) => {
      _dinleyiciler.add(cb);
      return () => _dinleyiciler.delete(cb);
    },
    () => _kurulum,
  );
  return kurulum ? <SelvoraUygulamasi kurulum={kurulum} /> : <AcilisEkrani />;
}

// A start without a stored session never shows the splash in the browser.
const stiller = tembelStiller(() =>
  StyleSheet.create({
    acilis: { flex: 1, backgroundColor: css(renkler.acilisZemini), alignItems: 'center', justifyContent: 'center' },
    acilisAdi: {
      color: css(renkler.beyaz),
      fontSize: 28,
      fontWeight: '800',
      marginTop: bosluk.l,
      marginBottom: bosluk.xl,
    },
  }),
);
