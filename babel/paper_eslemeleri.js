// Where the UI toolkit's babel plugin sends each named import. The toolkit's own table leaves out
// the two stock themes, so an import of MD3LightTheme fell back to the package's index and
// brought every component back into the bundle; they are added here, pointing at their files.
const paket = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paket,
  mappings: {
    ...paket.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
