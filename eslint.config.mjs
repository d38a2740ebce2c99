import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Names that must never reach a log line: credentials and where the user is.
const _GIZLI = /(token|sifre|password|parola|enlem|boylam|konum|nokta|authorization|latitude|longitude|coords)/i;

const gizliGunlukKurali = {
  meta: { type: 'problem', messages: { gizli: 'Tokenlar, şifreler ve koordinatlar günlüğe yazılmaz.' }, schema: [] },
  create(context) {
    return {
      CallExpression(node) {
        const c = node.callee;
        if (c.type !== 'MemberExpression' || c.object.type !== 'Identifier' || c.object.name !== 'console') return;
        const kaynak = context.sourceCode;
        for (const arg of node.arguments) {
          if (_GIZLI.test(kaynak.getText(arg))) context.report({ node: arg, messageId: 'gizli' });
        }
      },
    };
  },
};

// Which folder may import which. From the bottom: modeller ← api ← durum ← servisler ←
// harita / bilesenler ← ekranlar ← surec. platform implements the ports and knows no service;
// servisler know no React, React Native or Expo; the map engine and the shared pieces know no
// screen. Tests wire across layers and are not held to this.
const _REACT_VE_TELEFON = [
  'react',
  'react-*',
  'react-native',
  'react-native-*',
  '@react-native*/**',
  'expo',
  'expo-*',
  '@expo/*',
  '@maplibre/*',
  'leaflet',
];
const _TELEFON = _REACT_VE_TELEFON.filter((k) => k !== 'react');
// The adapters and their index: a layer above reaches the phone through the ports alone.
const _ADAPTORLER = /(^|\/)platform(\/(?!portlar$).*)?$/.source;
const _ust = (...klasorler) => klasorler.map((k) => `**/${k}/**`).concat(klasorler.map((k) => `**/${k}`));

const _katmanlar = [
  {
    klasor: 'modeller',
    yasak: ['../**', ..._REACT_VE_TELEFON],
    neden: 'kayıtlar ve okuyucular hiçbir üst katmanı bilmez',
  },
  {
    klasor: 'ayarlar',
    yasak: _ust('modeller', 'api', 'durum', 'servisler', 'platform', 'harita', 'bilesenler', 'ekranlar', 'surec'),
    neden: 'ayarlar uygulamanın hiçbir parçasını bilmez',
  },
  {
    klasor: 'api',
    yasak: [
      ..._ust('durum', 'servisler', 'platform', 'harita', 'bilesenler', 'ekranlar', 'surec'),
      ..._REACT_VE_TELEFON,
    ],
    neden: 'api yalnızca modeller ve ayarlar üzerine kuruludur',
  },
  {
    klasor: 'durum',
    yasak: [..._ust('servisler', 'harita', 'bilesenler', 'ekranlar', 'surec'), ..._TELEFON],
    adaptorYasak: true,
    neden: 'durum servisleri ve ekranları bilmez; telefona portlardan erişir',
  },
  {
    klasor: 'servisler',
    yasak: [..._ust('harita', 'bilesenler', 'ekranlar', 'surec'), ..._REACT_VE_TELEFON],
    adaptorYasak: true,
    neden: 'servisler React, React Native ve Expo bilmez; telefona portlardan erişir',
  },
  {
    klasor: 'platform',
    yasak: _ust('api', 'durum', 'servisler', 'harita', 'bilesenler', 'ekranlar', 'surec'),
    neden: 'bağdaştırıcılar portları uygular, servis bilmez',
  },
  {
    klasor: 'harita',
    yasak: _ust('ekranlar', 'surec'),
    adaptorYasak: true,
    neden: 'harita motoru ekran bilmez',
  },
  {
    klasor: 'bilesenler',
    yasak: _ust('harita', 'ekranlar', 'surec'),
    adaptorYasak: true,
    neden: 'ortak parçalar harita motorunu ve ekranları bilmez',
  },
  {
    klasor: 'ekranlar',
    yasak: _ust('surec'),
    adaptorYasak: true,
    neden: 'ekranlar süreç başlangıcını bilmez; telefona portlardan erişir',
  },
];

// Barrels that would pull every icon set's glyph map and font, or all of date-fns, into the first
// screen's bundle.
const _AGIR_GIRISLER = [
  { name: '@expo/vector-icons', message: 'Simge setini kendi yolundan alın: @expo/vector-icons/MaterialIcons.' },
  { name: 'date-fns', message: 'date-fns işlevlerini tek tek alın: date-fns/format.' },
];

// The toolkit's pieces that the shared pieces wrap: outside their folder a screen takes Cip,
// Dokunma and useRenkler, so a look is changed in one place. The toolkit's chip is replaced, not
// wrapped: the shared pieces do not take it either (their tests draw it to compare the looks).
const _ARAC_PARCALARI = {
  name: 'react-native-paper',
  importNames: ['Chip', 'TouchableRipple', 'useTheme'],
  message: 'Ortak parçayı kullanın: çip için Cip, dokunma için Dokunma, renkler için useRenkler.',
};
const _ARAC_CIPI = {
  name: 'react-native-paper',
  importNames: ['Chip'],
  message: 'Araç takımının çipi kullanılmaz: çip için Cip.',
};
const _girisler = (klasor) =>
  klasor === 'bilesenler' ? [..._AGIR_GIRISLER, _ARAC_CIPI] : [..._AGIR_GIRISLER, _ARAC_PARCALARI];

const katmanKurallari = _katmanlar.map(({ klasor, yasak, adaptorYasak = false, neden }) => {
  const message = `Katman kuralı: ${neden}.`;
  const patterns = [{ group: yasak, message }];
  if (adaptorYasak) patterns.push({ regex: _ADAPTORLER, message });
  return {
    files: [`src/${klasor}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: _girisler(klasor), patterns }] },
  };
});
// Start-up has no layer rule of its own, only the bundle's and the shared pieces'.
katmanKurallari.push({
  files: ['src/surec/**/*.{ts,tsx}'],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { paths: _girisler('surec') }] },
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'sunucu/node_modules/**',
      'coverage/**',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    plugins: { 'react-hooks': reactHooks, selvora: { rules: { 'gizli-gunluk': gizliGunlukKurali } } },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'selvora/gizli-gunluk': 'error',
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.config.js',
      'jest.setup.ts',
      '**/*.cjs',
      'babel/*.js',
      'metro.config.js',
    ],
    languageOptions: { globals: globals.jest },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...katmanKurallari,
);
