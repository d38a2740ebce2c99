// The bundler: Expo's defaults, and one redirect that keeps a large icon table out of the first
// screen's bundle (see src/bilesenler/topluluk_simgeleri.tsx).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const _PAPER_IKON_DOSYASI = path.join('react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js');
const _GEC_IKON = path.join(__dirname, 'src', 'bilesenler', 'topluluk_simgeleri.tsx');
// The toolkit tries the set under both names; the bundler maps the older one to the same set.
const _SET_ADLARI = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const _oncekiCozucu = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (_SET_ADLARI.has(moduleName) && context.originModulePath.endsWith(_PAPER_IKON_DOSYASI)) {
    return { type: 'sourceFile', filePath: _GEC_IKON };
  }
  return (_oncekiCozucu ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
