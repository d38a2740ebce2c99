/* eslint-disable @typescript-eslint/no-require-imports -- config plugins are loaded as CommonJS */
// Android settings that the location sharing and alert notifications depend on: permissions,
// the small icon "ic_bildirim" of the alerts and of the sharing service's notification, and no
// plain-http traffic (except, in a development
// build, towards this machine's demo service).
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const IZINLER = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'POST_NOTIFICATIONS',
  'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  'RECEIVE_BOOT_COMPLETED',
  'WAKE_LOCK',
  // Declared here rather than left to the template and NetInfo's manifest: the app talks to its
  // service and watches the connection itself.
  'INTERNET',
  'ACCESS_NETWORK_STATE',
].map((ad) => `android.permission.${ad}`);

const IKON = 'ic_bildirim';
const IKON_KAYNAGI = path.join('assets', 'android', `${IKON}.xml`);
const AG_AYARI = 'ag_guvenligi';
// expo-notifications takes the small icon of every notification it posts from this entry.
const BILDIRIM_IKONU_ANAHTARI = 'expo.modules.notifications.default_notification_icon';
// expo-location's foreground service reads its notification's small icon from this entry (as a
// resource id); without it, it falls back to a "notification_icon" drawable and then to the
// launcher icon, which Android draws as a white square in the status bar.
const KONUM_SERVISI_IKONU_ANAHTARI = 'expo.modules.location.foreground_service_icon';
// Hosts an emulator or a phone on USB uses to reach the demo service and the bundler here.
const YEREL_ADRESLER = ['127.0.0.1', 'localhost', '10.0.2.2'];

function agGuvenligiXml(gelistirme) {
  const yerel = gelistirme
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...YEREL_ADRESLER.map((a) => `    <domain includeSubdomains="false">${a}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...yerel,
    '</network-security-config>',
    '',
  ].join('\n');
}

function agAyariYaz(res, gelistirme) {
  fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
  fs.writeFileSync(path.join(res, 'xml', `${AG_AYARI}.xml`), agGuvenligiXml(gelistirme));
}

function withKaynaklar(config, gelistirme) {
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const { projectRoot, platformProjectRoot } = c.modRequest;
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      fs.mkdirSync(path.join(res, 'drawable'), { recursive: true });
      fs.copyFileSync(path.join(projectRoot, IKON_KAYNAGI), path.join(res, 'drawable', `${IKON}.xml`));
      agAyariYaz(res, gelistirme);
      // Debug variants load the bundle over plain http from the bundler on this machine; their
      // own resource set overrides the main one in those builds only.
      for (const tur of ['debug', 'debugOptimized']) {
        const kaynak = path.join(platformProjectRoot, 'app', 'src', tur);
        if (fs.existsSync(kaynak)) agAyariYaz(path.join(kaynak, 'res'), true);
      }
      return c;
    },
  ]);
}

function withManifest(config) {
  return withAndroidManifest(config, (c) => {
    const uygulama = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    uygulama.$['android:usesCleartextTraffic'] = 'false';
    uygulama.$['android:networkSecurityConfig'] = `@xml/${AG_AYARI}`;
    for (const anahtar of [BILDIRIM_IKONU_ANAHTARI, KONUM_SERVISI_IKONU_ANAHTARI]) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(uygulama, anahtar, `@drawable/${IKON}`, 'resource');
    }
    return c;
  });
}

/**
 * Options: `gelistirme` (boolean) allows plain http to the local hosts in release builds too;
 * by default it follows the build's service address, which is plain http only for the demo
 * service on this machine. Debug builds always allow it, for the bundler.
 *
 * List this plugin before "expo-location" and "expo-notifications": plugins listed later run
 * first on the manifest, and each of those removes the icon entry that it did not set itself.
 */
function androidIzinleri(config, secenek = {}) {
  const gelistirme =
    typeof secenek.gelistirme === 'boolean'
      ? secenek.gelistirme
      : /^http:\/\//i.test(process.env.EXPO_PUBLIC_SERVIS_ADRESI || '');
  config = AndroidConfig.Permissions.withPermissions(config, IZINLER);
  config = withKaynaklar(config, gelistirme);
  return withManifest(config);
}

module.exports = androidIzinleri;
module.exports.agGuvenligiXml = agGuvenligiXml;
