#!/usr/bin/env node
// Generates the Android project in a throw-away copy of the repository and checks that the
// manifest carries what location sharing and alert notifications need and no other permission,
// and that release builds are signed with the upload key given at build time. Exits non-zero
// with a list of what is wrong.
// Usage: node scripts/manifest_denetle.mjs [--sakla] (keep the copy)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the check works from any current directory.
 */
const KOK = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no `require`; this one resolves packages as the root package.json would, and it
 * later locates expo-location on disk as well.
 */
const require = createRequire(path.join(KOK, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

/**
 * Used in both directions: each name must stand in the app's own manifest, and the merged set may
 * hold nothing else. The names are compared with "android.permission." in front, so a library
 * permission under any other prefix is reported as extra.
 */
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
  'INTERNET',
  'ACCESS_NETWORK_STATE',
];
// The four settings the release signing config reads (Gradle property, else environment).
const IMZA_AYARLARI = {
  storeFile: 'SELVORA_UPLOAD_STORE_FILE',
  storePassword: 'SELVORA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'SELVORA_UPLOAD_KEY_ALIAS',
  keyPassword: 'SELVORA_UPLOAD_KEY_PASSWORD',
};
const YEREL_ADRESLER = new Set(['127.0.0.1', 'localhost', '10.0.2.2']);
/**
 * Matched against top-level names only. Leaving out android makes prebuild generate the project
 * from the config instead of updating an existing folder, and node_modules is linked in afterwards
 * rather than copied.
 */
const ATLANANLAR = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'coverage',
  'test-results',
  'ekran-goruntuleri',
  'sunucu',
]);
const sakla = process.argv.includes('--sakla');

/**
 * Shared by all the checks: they return no verdict but add to this list and carry on, so one run
 * reports everything it finds. The end of the script turns a non-empty list into exit code 1.
 */
const eksikler = [];
const eksik = (tr, en) => eksikler.push(`- ${tr}\n  (${en})`);

function kopyala() {
  const hedef = fs.mkdtempSync(path.join(os.tmpdir(), 'selvora-manifest-'));
  for (const ad of fs.readdirSync(KOK)) {
    if (ATLANANLAR.has(ad)) continue;
    fs.cpSync(path.join(KOK, ad), path.join(hedef, ad), {
      recursive: true,
      // Drops node_modules folders nested deeper in the copied directories, which the top-level
      // skip list does not reach.
      filter: (k) => !k.split(path.sep).includes('node_modules'),
    });
  }
  // A link spares copying the packages, and removing the copy later deletes only the link, not the
  // repository's packages.
  fs.symlinkSync(path.join(KOK, 'node_modules'), path.join(hedef, 'node_modules'), 'dir');
  return hedef;
}

function onYapimCalistir(kopya) {
  const sonuc = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: kopya,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'inherit',
  });
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as a failure here too.
  if (sonuc.status !== 0) {
    throw new Error(`expo prebuild başarısız oldu (çıkış kodu ${sonuc.status}) / expo prebuild failed`);
  }
}

function ozellik(dugum, ad) {
  // The manifest parser keeps an element's attributes under `$`. A missing element or attribute
  // gives undefined, so callers can pass the result of a failed `find` and have it reported as a
  // wrong value.
  return dugum?.$?.[ad];
}

// The android/ folders of the libraries linked into the app, as the Gradle build will see them.
function baglananKutuphaneler(kopya) {
  // Both autolinking commands run inside the copy and print JSON; a failure throws instead of
  // returning an empty list, which would let the extra-permission check pass without looking at
  // any library.
  const calistir = (...arg) => {
    const sonuc = spawnSync('npx', ['expo-modules-autolinking', ...arg, '-p', 'android', '--json'], {
      cwd: kopya,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    });
    if (sonuc.status !== 0) {
      throw new Error(`expo-modules-autolinking ${arg[0]} başarısız oldu / failed:\n${sonuc.stderr}`);
    }
    return JSON.parse(sonuc.stdout);
  };
  const expo = calistir('resolve').modules.flatMap((m) => m.projects.map((p) => p.sourceDir));
  // React Native's list also names packages with no Android part; those yield undefined and are
  // filtered out. The Set below then merges folders that both lists contain.
  const rn = Object.values(calistir('react-native-config').dependencies)
    .map((d) => d.platforms?.android?.sourceDir)
    .filter(Boolean);
  return [...new Set([...expo, ...rn])];
}

// The permissions the manifest merger leaves in a release build: the app's own entries and those
// of every linked library, less what the app marks tools:node="remove". Libraries that come only
// as Maven archives are not in node_modules and so not seen here.
async function sonIzinler(kopya, manifest) {
  // Two sets are needed because the app's removals also apply to what libraries add. If the app
  // marks WAKE_LOCK with "remove" and a library declares it, the library loop adds it to `kalan`
  // and the last loop takes it out again.
  const kalan = new Set();
  const kaldirilan = new Set();
  for (const d of manifest.manifest['uses-permission'] ?? []) {
    (ozellik(d, 'tools:node') === 'remove' ? kaldirilan : kalan).add(ozellik(d, 'android:name'));
  }
  for (const kutuphane of baglananKutuphaneler(kopya)) {
    const dosya = path.join(kutuphane, 'src', 'main', 'AndroidManifest.xml');
    // A library without a manifest at this path contributes no permissions.
    if (!fs.existsSync(dosya)) continue;
    const m = await AndroidConfig.Manifest.readAndroidManifestAsync(dosya);
    for (const d of m.manifest['uses-permission'] ?? []) {
      // A removal mark inside a library only skips that entry; it does not take away what the app
      // or another library declares.
      if (ozellik(d, 'tools:node') !== 'remove') kalan.add(ozellik(d, 'android:name'));
    }
  }
  for (const ad of kaldirilan) kalan.delete(ad);
  return kalan;
}

async function denetle(kopya) {
  const ana = path.join(kopya, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(ana, 'AndroidManifest.xml'));
  // Only the app's own entries count for the required list, so a permission that arrives through a
  // library alone is still reported as missing.
  const izinler = new Set(
    (manifest.manifest['uses-permission'] ?? [])
      .filter((d) => ozellik(d, 'tools:node') !== 'remove')
      .map((d) => ozellik(d, 'android:name')),
  );
  for (const izin of IZINLER) {
    if (!izinler.has(`android.permission.${izin}`)) {
      eksik(`İzin eksik: ${izin}`, `missing uses-permission android.permission.${izin}`);
    }
  }
  const beklenen = new Set(IZINLER.map((izin) => `android.permission.${izin}`));
  // Sorted so that the report has the same order whatever order the libraries were read in.
  for (const izin of [...(await sonIzinler(kopya, manifest))].sort()) {
    if (!beklenen.has(izin)) {
      eksik(
        `Fazla izin: ${izin} (kullanılmıyorsa android.blockedPermissions listesine ekleyin)`,
        `unexpected permission ${izin} in the merged manifest (add it to android.blockedPermissions if unused)`,
      );
    }
  }

  const uygulama = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  if (ozellik(uygulama, 'android:usesCleartextTraffic') !== 'false') {
    eksik(
      'Şifresiz trafik kapalı değil: android:usesCleartextTraffic="false" olmalı',
      'application must set android:usesCleartextTraffic="false"',
    );
  }
  const agAyari = ozellik(uygulama, 'android:networkSecurityConfig');
  if (agAyari !== '@xml/ag_guvenligi') {
    eksik(
      'Ağ güvenliği ayarı bağlı değil (@xml/ag_guvenligi)',
      'application must use android:networkSecurityConfig="@xml/ag_guvenligi"',
    );
  } else {
    // The file's content is checked only once the manifest is known to point to it; otherwise the
    // missing link is the one finding.
    agAyariniDenetle(path.join(ana, 'res', 'xml', 'ag_guvenligi.xml'));
  }

  const ikon = (uygulama['meta-data'] ?? []).find(
    (d) => ozellik(d, 'android:name') === 'expo.modules.notifications.default_notification_icon',
  );
  // If the meta-data entry is absent, `ikon` is undefined and the comparison fails as it does for
  // a wrong icon.
  if (ozellik(ikon, 'android:resource') !== '@drawable/ic_bildirim') {
    eksik(
      'Bildirim ikonu ic_bildirim olarak ayarlı değil (eklenti "expo-notifications"tan önce listelenmeli)',
      'meta-data expo.modules.notifications.default_notification_icon must be @drawable/ic_bildirim (list the plugin before "expo-notifications")',
    );
  }
  if (!fs.existsSync(path.join(ana, 'res', 'drawable', 'ic_bildirim.xml'))) {
    eksik('Çizim kaynağı eksik: res/drawable/ic_bildirim.xml', 'missing drawable resource ic_bildirim');
  }

  konumServisiniDenetle(uygulama);
  gunduzGeceyiDenetle(ana, uygulama);
  imzayiDenetle(path.join(kopya, 'android', 'app', 'build.gradle'));
}

// The app follows the phone's dark setting: the theme must be a DayNight one, and the activity
// must take the uiMode change itself (a restart would throw away what the user was doing; taken
// in place, React Native reports the new scheme and the app redraws).
function gunduzGeceyiDenetle(ana, uygulama) {
  const stiller = path.join(ana, 'res', 'values', 'styles.xml');
  // A missing file is read as empty text, so it ends in the same finding as a wrong theme, with ""
  // as the value found.
  const xml = fs.existsSync(stiller) ? fs.readFileSync(stiller, 'utf8') : '';
  const tema = /<style\s+name="AppTheme"\s+parent="([^"]*)"/.exec(xml)?.[1] ?? '';
  if (!tema.includes('DayNight')) {
    eksik(
      `Uygulama teması telefonun koyu ayarını izlemiyor (AppTheme: "${tema}"; userInterfaceStyle "automatic" olmalı)`,
      `AppTheme must extend a DayNight theme (got "${tema}"; set userInterfaceStyle to "automatic")`,
    );
  }
  // expo-system-ui reads this at start-up and lets the system's setting decide; "light" or a
  // missing entry would pin the app to one scheme.
  const metinler = path.join(ana, 'res', 'values', 'strings.xml');
  const dizgiler = fs.existsSync(metinler) ? fs.readFileSync(metinler, 'utf8') : '';
  const bicem = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(dizgiler)?.[1] ?? '';
  if (bicem !== 'automatic') {
    eksik(
      `Arayüz biçimi telefona bırakılmamış (expo_system_ui_user_interface_style: "${bicem}"; expo-system-ui ve userInterfaceStyle "automatic" gerekir)`,
      `expo_system_ui_user_interface_style must be "automatic" (got "${bicem}"; needs expo-system-ui and userInterfaceStyle "automatic")`,
    );
  }
  const etkinlik = (uygulama.activity ?? []).find((d) => ozellik(d, 'android:name') === '.MainActivity');
  // Split into whole names before the search: "keyboard|uiMode" gives ["keyboard", "uiMode"]. A
  // missing activity or attribute gives an empty name and is reported.
  const degisiklikler = (ozellik(etkinlik, 'android:configChanges') ?? '').split('|');
  if (!degisiklikler.includes('uiMode')) {
    eksik(
      'MainActivity koyu/açık tema değişimini kendisi almıyor (configChanges içinde uiMode yok)',
      'MainActivity android:configChanges must include uiMode',
    );
  }
}

// Groovy source without comments, so that a commented-out line neither passes nor fails a check.
function yorumsuz(kaynak) {
  let cikti = '';
  let tirnak = null;
  for (let i = 0; i < kaynak.length; i++) {
    const c = kaynak[i];
    if (tirnak) {
      cikti += c;
      // An escaped character is copied together with its backslash, so \' does not end the string.
      if (c === '\\') cikti += kaynak[++i] ?? '';
      else if (c === tirnak) tirnak = null;
    } else if (c === '"' || c === "'") {
      tirnak = c;
      cikti += c;
    } else if (c === '/' && kaynak[i + 1] === '/') {
      while (i < kaynak.length && kaynak[i] !== '\n') i++;
      // The inner loop stops on the line break and the outer loop then steps over it, so it is
      // written back here. The signing checks work line by line and would otherwise see two lines
      // joined.
      cikti += '\n';
    } else if (c === '/' && kaynak[i + 1] === '*') {
      const son = kaynak.indexOf('*/', i + 2);
      // Leaves `i` on the closing slash for the loop's own step to pass. An unclosed comment
      // swallows the rest of the source.
      i = son === -1 ? kaynak.length : son + 1;
    } else {
      cikti += c;
    }
  }
  return cikti;
}

// The body of the block `ad { … }` directly inside `kaynak` (not nested deeper), or null.
function blok(kaynak, ad) {
  // Counts the braces open around the current position; a name is considered only at zero.
  // Searching "a { release { x } } release { y }" for "release" therefore gives " y ", not " x ".
  let derinlik = 0;
  for (let i = 0; i < kaynak.length; i++) {
    const c = kaynak[i];
    if (c === '{') derinlik++;
    else if (c === '}') derinlik--;
    else if (derinlik === 0 && kaynak.startsWith(ad, i) && !/\w/.test(kaynak[i - 1] ?? '')) {
      // The name must be followed by its brace, with only whitespace between; a mention such as
      // `release.x` or a longer word is passed over and the search goes on.
      const m = /^\s*\{/.exec(kaynak.slice(i + ad.length));
      if (!m) continue;
      const bas = i + ad.length + m[0].length;
      // Starts at one for the brace already passed, so inner blocks raise and lower it and only
      // the block's own closing brace brings it to zero.
      let d = 1;
      for (let j = bas; j < kaynak.length; j++) {
        if (kaynak[j] === '{') d++;
        else if (kaynak[j] === '}' && --d === 0) return kaynak.slice(bas, j);
      }
      // The braces never balanced, so the block counts as not found.
      return null;
    }
  }
  return null;
}

function imzayiDenetle(dosya) {
  if (!fs.existsSync(dosya)) {
    eksik('android/app/build.gradle üretilmemiş', 'android/app/build.gradle was not generated');
    return;
  }
  const gradle = yorumsuz(fs.readFileSync(dosya, 'utf8'));
  // An absent outer block becomes empty text, in which the inner search finds nothing; a missing
  // `android` block is thus reported as a missing release config.
  const android = blok(gradle, 'android') ?? '';
  const imza = blok(blok(android, 'signingConfigs') ?? '', 'release');
  if (imza === null) {
    eksik(
      'Sürüm imzası tanımlı değil: signingConfigs { release { … } } yok',
      'app/build.gradle has no signingConfigs.release',
    );
  } else {
    for (const [alan, ad] of Object.entries(IMZA_AYARLARI)) {
      // Finds the line that starts with the setting's name; the word boundary keeps a longer name
      // with the same beginning from matching. No such line gives empty text, which lacks the
      // quoted setting name and is reported.
      const satir = imza.split('\n').find((s) => new RegExp(`^\\s*${alan}\\b`).test(s)) ?? '';
      if (!satir.includes(`'${ad}'`) && !satir.includes(`"${ad}"`)) {
        eksik(
          `Sürüm imzası ${alan} değerini ${ad} ayarından okumuyor`,
          `signingConfigs.release.${alan} does not read ${ad}`,
        );
      }
    }
  }
  // The settings are read as a Gradle property first and the environment second.
  if (!/findProperty\(\s*\w+\s*\)\s*\?:\s*System\.getenv\(\s*\w+\s*\)/.test(gradle)) {
    eksik(
      'İmza ayarları Gradle özelliği, yoksa ortam değişkeni olarak okunmuyor',
      'signing settings are not read as findProperty(…) ?: System.getenv(…)',
    );
  }
  if (!/gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException\(/.test(gradle)) {
    eksik(
      'İmza ayarları eksikken sürüm derlemesini durduran denetim yok',
      'no gradle.taskGraph.whenReady check that stops a release build when the signing settings are missing',
    );
  }
  const surum = blok(blok(android, 'buildTypes') ?? '', 'release');
  if (surum === null) {
    eksik('buildTypes { release { … } } bulunamadı', 'app/build.gradle has no buildTypes.release');
  } else {
    if (/signingConfigs\.debug\b/.test(surum)) {
      eksik(
        'Sürüm derlemesi hâlâ hata ayıklama anahtarıyla imzalanıyor (signingConfigs.debug)',
        'buildTypes.release still uses signingConfigs.debug',
      );
    }
    // The assignment must fill a line of its own, so one that picks the config through a condition
    // does not pass. It is separate from the debug check above: a block with no signingConfig line
    // passes that one and fails here.
    if (!/^\s*signingConfig\s+signingConfigs\.release\s*$/m.test(surum)) {
      eksik(
        'Sürüm derlemesi signingConfigs.release kullanmıyor',
        'buildTypes.release does not use signingConfig signingConfigs.release',
      );
    }
  }
}

function agAyariniDenetle(dosya) {
  if (!fs.existsSync(dosya)) {
    eksik('Ağ güvenliği dosyası yok: res/xml/ag_guvenligi.xml', 'missing res/xml/ag_guvenligi.xml');
    return;
  }
  const xml = fs.readFileSync(dosya, 'utf8');
  if (!/<base-config[^>]*cleartextTrafficPermitted="false"/.test(xml)) {
    eksik(
      'Ağ güvenliği: temel ayar şifresiz trafiğe izin vermemeli',
      'network security base-config must set cleartextTrafficPermitted="false"',
    );
  }
  // Looks at each listed domain whatever its surrounding domain-config permits, so a non-local
  // host is reported even where cleartext is switched off. The `<domain-config>` tag fits the
  // first part of the pattern too, but text ending in `</domain>` does not follow it directly, so
  // it gives no match.
  for (const [, alan] of xml.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)) {
    if (!YEREL_ADRESLER.has(alan.trim())) {
      eksik(
        `Ağ güvenliği: yerel olmayan adrese şifresiz izin var: ${alan}`,
        `cleartext allowed to a non-local host: ${alan}`,
      );
    }
  }
}

// The location service comes from expo-location's own manifest, merged at build time: it must
// declare the location type there, and the app's manifest must not override it.
function konumServisiniDenetle(uygulama) {
  // Located through the package itself because the generated project does not contain this
  // manifest; it is merged only when Gradle builds.
  const kutuphane = path.join(
    path.dirname(require.resolve('expo-location/package.json')),
    'android',
    'src',
    'main',
    'AndroidManifest.xml',
  );
  const xml = fs.existsSync(kutuphane) ? fs.readFileSync(kutuphane, 'utf8') : '';
  // Takes just the opening tag, so a type declared on another service in the same file cannot
  // satisfy the check.
  const servis = xml.match(/<service[^>]*LocationTaskService[^>]*>/)?.[0] ?? '';
  if (!/android:foregroundServiceType="location"/.test(servis)) {
    eksik(
      'expo-location servisi android:foregroundServiceType="location" bildirmiyor',
      'expo-location\'s LocationTaskService does not declare android:foregroundServiceType="location"',
    );
  }
  for (const s of uygulama.service ?? []) {
    if (!String(ozellik(s, 'android:name') ?? '').endsWith('LocationTaskService')) continue;
    const tur = ozellik(s, 'android:foregroundServiceType');
    // An entry without a type is accepted, since it leaves the library's value in place.
    // "dataSync|location" passes as well, while "dataSync" alone or a removal mark is reported.
    if (ozellik(s, 'tools:node') === 'remove' || (tur !== undefined && !tur.split('|').includes('location'))) {
      eksik(
        'Uygulama manifesti konum servisinin türünü eziyor',
        "the app manifest overrides the location service's foreground type",
      );
    }
  }
}

/**
 * Created before the try block so that `finally` has a path to delete or print.
 */
const kopya = kopyala();
/**
 * The code is remembered and passed to `process.exit` at the very end, because exiting inside the
 * try block would skip `finally` and leave the copy behind.
 */
let kod = 0;
try {
  onYapimCalistir(kopya);
  await denetle(kopya);
  if (eksikler.length > 0) {
    console.error(`AndroidManifest.xml ve build.gradle denetimi başarısız / check failed:\n${eksikler.join('\n')}`);
    kod = 1;
  } else {
    console.log('AndroidManifest.xml ve build.gradle denetimi geçti / check passed.');
  }
} catch (h) {
  // A failed command or an unreadable manifest ends here with the same exit code as failed checks,
  // but findings gathered before it are not printed.
  console.error(h instanceof Error ? h.message : h);
  kod = 1;
} finally {
  if (sakla) console.log(`Kopya / copy: ${kopya}`);
  else fs.rmSync(kopya, { recursive: true, force: true });
}
process.exit(kod);
