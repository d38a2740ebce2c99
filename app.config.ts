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
    'expo-secure-store',
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    'expo-background-task',
    '@maplibre/maplibre-react-native',
    // Before expo-notifications: plugins listed later run first on the manifest, and that one
    // drops a default icon entry it did not set. The icon is ours ("ic_bildirim"), not its PNG.
    './plugins/android-izinleri',
    './plugins/android-imza',
    ['expo-notifications', { color: '#1C55EE' }],
  ],
});
