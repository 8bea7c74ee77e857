/**
 * Unit and component tests; browser tests have their own config under e2e/.
 *
 * The app's own tests run twice, once as iOS and once as Android (jest-expo's platform presets
 * pick `*.ios.ts` and `*.android.ts` files and inline Platform.OS), so a platform difference
 * shows in the run of the platform it breaks. The web's tests (`*.web.test.*`) run once under
 * jest-expo's web preset, in jsdom with react-native-web, where an import resolves to its `.web`
 * variant as in the web bundle. The Node tools' tests run once in plain Node.
 */

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-safe-area-context|jotai)',
];

// Anchored at the project, so a checkout inside a folder of one of these names still runs.
const ignored = [
  '<rootDir>/node_modules/',
  '<rootDir>/dist/',
  '<rootDir>/e2e/',
  '<rootDir>/bench/',
];

/** @param {'ios' | 'android'} platform */
function nativeProject(platform) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    roots: ['<rootDir>/src'],
    testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.[jt]sx?$'],
    transformIgnorePatterns,
    setupFiles: ['<rootDir>/src/testing/native_window_setup.ts'],
  };
}

module.exports = {
  // The first test of a file can spend seconds transforming React Native on a cold cache; that
  // is machine speed, not a fault, so no test is judged by Jest's 5 s default.
  testTimeout: 60_000,
  projects: [
    nativeProject('ios'),
    nativeProject('android'),
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['<rootDir>/src/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
      transformIgnorePatterns,
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts', '<rootDir>/lib', '<rootDir>/bench'],
      testMatch: ['<rootDir>/{server,scripts,lib,bench}/**/*.test.js'],
      // The bench's exports and its reference apps are not tests.
      testPathIgnorePatterns: [
        ...ignored.filter((dir) => dir !== '<rootDir>/bench/'),
        '<rootDir>/bench/(results|reference|plain_reference)/',
      ],
      // Node runs the tools' CommonJS as it is; each test takes Jest's functions from
      // @jest/globals.
      transform: {},
      injectGlobals: false,
    },
  ],
};
