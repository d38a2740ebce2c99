module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // The UI toolkit's own plugin points each named import at that component's file, so the
      // bundle holds the components the app uses rather than the whole toolkit.
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./babel/paper_eslemeleri.js') }]],
      },
      // The bundler splits `import()` into chunks by itself; Jest runs plain CommonJS, where the
      // same import must become a deferred require (the module registry, and so jest.mock, apply).
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
