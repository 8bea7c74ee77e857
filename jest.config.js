/** Unit and component tests; browser tests have their own config under e2e/. */
module.exports = {
  preset: 'jest-expo',
  // The first test of a file can spend seconds transforming React Native on a cold cache; that
  // is machine speed, not a fault, so no test is judged by Jest's 5 s default.
  testTimeout: 60_000,
  roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/scripts', '<rootDir>/lib'],
  // Anchored at the project, so a checkout inside a folder of one of these names still runs.
  testPathIgnorePatterns: [
    '<rootDir>/node_modules/',
    '<rootDir>/dist/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|jotai)',
  ],
};
