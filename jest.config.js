/** Unit and component tests run as Android would resolve modules (.android/.native first). */
module.exports = {
  preset: 'jest-expo/android',
  // The first render of a screen loads the whole UI toolkit; on a busy CI machine that alone can
  // pass the default 5 s. Tests use fake timers for anything timed, so this only guards hangs.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/sunucu/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-paper|@maplibre/.*|date-fns|@material/.*))',
  ],
};
