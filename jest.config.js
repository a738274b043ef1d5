// Unit and screen tests run under jest-expo; the sandbox's contract tests run in plain Node.
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-svg|react-native-qrcode-svg|i18next))';

const app = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [transformIgnore],
  transform: { '\\.svg$': '<rootDir>/jest.svgTransform.js' },
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
};

// The app's tests run twice, once per phone platform, so that both sides of every
// Platform.OS branch are executed.
module.exports = {
  // The first test of a file pays for its cold imports and first render, which on a loaded CI
  // machine can pass jest's 5 s default; a hung test still fails.
  testTimeout: 20_000,
  projects: [
    { ...app, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...app, displayName: 'android', preset: 'jest-expo/android' },
    {
      displayName: 'sandbox',
      preset: 'jest-expo/node',
      roots: ['<rootDir>/sandbox'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
    },
  ],
};
