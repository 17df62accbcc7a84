/** Unit and component tests run on the Android preset; device facilities use their fakes. */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The browser's font files, which the preset's asset transform does not list.
  transform: { '^.+\\.woff2$': 'jest-expo/src/preset/assetFileTransformer.js' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/android/', '/server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|zustand|@tanstack/.*|@lottiefiles/.*|@ronradtke/.*|fflate|standard-navigation|vazirmatn|workbox-.*))',
  ],
  clearMocks: true,
  // A fresh checkout transforms every module on first use; on a loaded machine a screen's first
  // render then takes seconds. Tests wait for conditions, so a roomy limit only bounds a hang.
  testTimeout: 30_000,
};
