/** Unit and component tests run as Android would resolve modules (.android/.native first). */
module.exports = {
  preset: 'jest-expo/android',
  // The first render of a screen loads the whole UI toolkit; on a busy CI machine that alone can
  // pass the default 5 s. Tests use fake timers for anything timed, so this only guards hangs.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/scripts/**/*.test.ts'],
  // Anchored at the root: a checkout whose own path holds one of these names must still find its tests.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/sunucu/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-paper|@maplibre/.*|date-fns|@material/.*))',
  ],
};
