const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const deviceModules = [
  'expo-*',
  'react-native-webview',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  '@sentry/react-native',
  '@react-native-firebase/*',
];

// Texts and fields go through ScaledText and ScaledTextInput so the system text size stays
// within the app's range.
const plainText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use KorvoText, ScaledText or ScaledTextInput from src/components.',
};
// Texts are looked up through t() of src/framework/localization, whose keys are typed.
const untypedTranslation = ['react-i18next', 'i18next'].map((name) => ({
  name,
  message: 'Use t from src/framework/localization.',
}));

// The floors of src/, bottom first: a folder imports only from the floors below it, so the
// import graph between folders has no loop. datamodels, enums and theme stand on nothing of ours.
const floors = [
  ['datamodels', 'enums', 'theme'],
  ['framework'],
  ['platform'],
  ['services'],
  ['components'],
  ['ui'],
  ['app'],
];
const floorZones = floors.flatMap((floor, level) =>
  floor.map((folder) => ({
    target: `./src/${folder}`,
    from: floors
      .slice(level + 1)
      .flat()
      .map((above) => `./src/${above}`),
    message: `src/${folder} stands below that folder; move the shared piece down instead.`,
  })),
);
const leaves = floors[0];
const leafZones = leaves.map((folder) => ({
  target: `./src/${folder}`,
  from: leaves.filter((other) => other !== folder).map((other) => `./src/${other}`),
  message: 'Records, enumerations and the theme stand on nothing of ours.',
}));
// The test kit is for tests: the app never loads it.
const testKitZone = {
  target: './src',
  from: './src/test',
  message: 'src/test is the test kit; only tests import it.',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*'] },
  {
    // Build and tool scripts run in Node.
    files: ['*.js', 'scripts/**/*.js', 'e2e/**/*.js', 'bench/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Only src/platform and src/app talk to device modules; screens and services stay testable.
    files: [
      'src/ui/**',
      'src/services/**',
      'src/datamodels/**',
      'src/components/**',
      'src/enums/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [plainText, ...untypedTranslation],
          patterns: [{ group: deviceModules, message: 'Go through an adapter in src/platform.' }],
        },
      ],
    },
  },
  {
    // The app root and its hosts too. localization.test.ts alone holds the texts to i18next.
    files: ['src/app/**'],
    ignores: ['src/framework/localization.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: untypedTranslation }] },
  },
  {
    files: [
      'src/components/ScaledText.tsx',
      'src/components/ScaledTextInput.tsx',
      'src/components/*.test.tsx',
      'src/ui/**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests and the test kit may reach any floor.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__mocks__/**', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...floorZones, ...leafZones, testKitZone] },
      ],
    },
  },
  {
    // react-native-web drops these two object props, so a checked box or a selected tab would
    // say nothing in the browser; the aria-* props work on every platform.
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name=/^accessibility(State|Value)$/]',
          message: 'Use aria-checked, aria-selected, aria-expanded, aria-busy or aria-value*.',
        },
      ],
    },
  },
  {
    // Console lines go through the logger or consoleLine, which print nothing in release builds.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/framework/logger.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/services/**', 'src/datamodels/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: untypedTranslation,
          patterns: [
            { group: deviceModules, message: 'Go through an adapter in src/platform.' },
            {
              group: ['**/ui/**', '**/components/**'],
              message: 'Services and records never import screens.',
            },
            {
              group: ['react', 'react-native'],
              message: 'Services and records are plain TypeScript.',
            },
          ],
        },
      ],
    },
  },
]);
