/* eslint-disable @typescript-eslint/no-require-imports -- config plugins are loaded as CommonJS */
// Release builds are signed with the upload key handed to the build, never with the debug key
// the template ships. The four settings come from Gradle properties (~/.gradle/gradle.properties
// or -P on the command line), else from environment variables of the same names; nothing secret
// lives in the repository. A release packaging task stops with a clear message when one is
// missing; debug builds keep the debug key and need none of them.
const { withAppBuildGradle } = require('expo/config-plugins');

const AYARLAR = {
  storeFile: 'SELVORA_UPLOAD_STORE_FILE',
  storePassword: 'SELVORA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'SELVORA_UPLOAD_KEY_ALIAS',
  keyPassword: 'SELVORA_UPLOAD_KEY_PASSWORD',
};
// Marks the inserted code so running prebuild on an existing android/ folder does not add it twice.
const ISARET = '// @selvora-imza';

const YARDIMCI = `${ISARET}: release signing settings, from Gradle properties or the environment.
def selvoraImzaAyari = { String ad ->
    def deger = findProperty(ad) ?: System.getenv(ad)
    return deger ? deger.toString() : null
}
def selvoraImzaAdlari = [${Object.values(AYARLAR)
  .map((a) => `'${a}'`)
  .join(', ')}]
def selvoraImzaEksikleri = selvoraImzaAdlari.findAll { !selvoraImzaAyari(it) }
def selvoraAnahtarDeposu = selvoraImzaAyari('${AYARLAR.storeFile}')
if (selvoraAnahtarDeposu && !file(selvoraAnahtarDeposu).isFile()) {
    selvoraImzaEksikleri += "${AYARLAR.storeFile} (dosya yok / no such file: \${file(selvoraAnahtarDeposu)})"
}

// Only the tasks that produce a signed artifact need the key: compiling or linting a release
// variant still works without it, and debug builds never look at it.
gradle.taskGraph.whenReady { graph ->
    def imzaliGorev = graph.allTasks.find { t ->
        t.project == project && t.name ==~ /^(package|sign|validateSigning)Release.*/
    }
    if (imzaliGorev && !selvoraImzaEksikleri.isEmpty()) {
        throw new GradleException(
            "Sürüm derlemesi imzalanamıyor, eksik ayar: \${selvoraImzaEksikleri.join(', ')}. " +
            "Bunları ~/.gradle/gradle.properties dosyasına ya da ortam değişkeni olarak verin (bkz. README, Derleme ayarları). " +
            "/ Cannot sign the release build, missing: \${selvoraImzaEksikleri.join(', ')}. " +
            "Set them in ~/.gradle/gradle.properties or as environment variables (see the README)."
        )
    }
}

`;

const SURUM_IMZASI = `        release {
            ${ISARET}: the upload key given at build time; see the check above "android {".
            if (selvoraImzaEksikleri.isEmpty()) {
${Object.entries(AYARLAR)
  .map(([alan, ad]) =>
    alan === 'storeFile'
      ? `                storeFile file(selvoraImzaAyari('${ad}'))`
      : `                ${alan} selvoraImzaAyari('${ad}')`,
  )
  .join('\n')}
            }
        }
`;

function degistir(metin, desen, yeni, ne) {
  if (!desen.test(metin)) {
    // A template that no longer matches must stop the prebuild: a silent miss would leave the
    // release build on the debug key.
    throw new Error(`android-imza: app/build.gradle içinde bulunamadı / not found in app/build.gradle: ${ne}`);
  }
  return metin.replace(desen, yeni);
}

function imzaEkle(gradle) {
  if (gradle.includes(ISARET)) return gradle;
  let metin = degistir(gradle, /^android \{/m, `${YARDIMCI}android {`, 'android { … }');
  // The release entry goes right after the debug one inside signingConfigs.
  metin = degistir(
    metin,
    /(signingConfigs \{\n\s*debug \{[^}]*\}\n)/,
    `$1${SURUM_IMZASI}`,
    'signingConfigs { debug { … } }',
  );
  metin = degistir(
    metin,
    /(\n\s*release \{\n)((?:\s*\/\/[^\n]*\n)*)(\s*)signingConfig signingConfigs\.debug\n/,
    '$1$3signingConfig signingConfigs.release\n',
    'buildTypes { release { signingConfig signingConfigs.debug } }',
  );
  return metin;
}

function androidImza(config) {
  return withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') {
      throw new Error(
        'android-imza: yalnızca Groovy build.gradle desteklenir / only a Groovy app/build.gradle is supported',
      );
    }
    c.modResults.contents = imzaEkle(c.modResults.contents);
    return c;
  });
}

module.exports = androidImza;
module.exports.imzaEkle = imzaEkle;
module.exports.IMZA_AYARLARI = AYARLAR;
