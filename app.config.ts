import type { ConfigContext, ExpoConfig } from 'expo/config';

// Version name and code of this build. The update check compares versionCode with the
// service's published release, so it must grow with every release.
const SURUM_ADI = '1.0.0';
const SURUM_KODU = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Selvora',
  slug: 'selvora',
  scheme: 'selvora',
  version: SURUM_ADI,
  orientation: 'portrait',
  // Follows the phone's light or dark setting: the app draws both schemes and switches live.
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: 'com.selvora.mobil',
    versionCode: SURUM_KODU,
    // The brand mark: the logo tile's white pin over its gradient. The pin alone is also the
    // themed (monochrome) layer of Android 13+; the build derives the legacy square and round
    // icons of older phones from the same two layers. Drawings and their rasteriser: assets/marka,
    // scripts/simgeleri_uret.mjs.
    adaptiveIcon: {
      foregroundImage: './assets/marka/ikon_on_plan.png',
      backgroundImage: './assets/marka/ikon_zemini.png',
      backgroundColor: '#1C55EE',
      monochromeImage: './assets/marka/ikon_on_plan.png',
    },
    // Permissions, the alert icon and the cleartext policy come from ./plugins/android-izinleri;
    // release signing from ./plugins/android-imza.
    // Kept out of the merged manifest, whoever adds them: the template's overlay and external
    // storage entries (the app draws no overlay and touches no shared files), VIBRATE
    // (the alert channel vibrates through the system; the app never calls the vibrator) and
    // NetInfo's ACCESS_WIFI_STATE (NetInfo checks for it before reading Wi-Fi details, and the
    // app only asks for the connection type).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  // The web build has no native version info; it reads these instead.
  extra: { surumAdi: SURUM_ADI, surumKodu: SURUM_KODU },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'tr',
  },
  plugins: [
    // The system's splash matches the app's own (navy, green pin at 64 dp), so the hand-over to
    // it is not seen; it is the same in the dark scheme.
    [
      'expo-splash-screen',
      { backgroundColor: '#0B1530', image: './assets/marka/acilis_isareti.png', imageWidth: 64, resizeMode: 'contain' },
    ],
    'expo-secure-store',
    // Before expo-location and expo-notifications: plugins listed later run first on the
    // manifest, and each of those drops the icon entry it did not set. Both notifications' small
    // icon is ours ("ic_bildirim"), not a PNG of theirs.
    './plugins/android-izinleri',
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    'expo-background-task',
    '@maplibre/maplibre-react-native',
    './plugins/android-imza',
    ['expo-notifications', { color: '#1C55EE' }],
  ],
});
