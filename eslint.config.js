// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The kit's entry points: one for each room, two more that keep what the login does not draw out of the first
// web bundle (the other inputs, the step wizard), and the test harnesses' local HTTP server.
const kitEntryPoints = {
  group: [
    '@tovinative/*/*',
    '!@tovinative/forms/inputs',
    '!@tovinative/framework/wizard',
    '!@tovinative/framework/testing',
    '**/tools/@tovinative/**',
  ],
  message: 'Import the kit through its entry points, e.g. @tovinative/forms or @tovinative/forms/inputs.',
};

// The state layer's one public face, and its test helpers.
const stateEntryPoint = {
  group: ['**/state/*', '!**/state/testing'],
  message: 'Import the state layer through its entry point, src/state.',
};

// A package's inner files (its built `dist` or `lib` folders, its `src`) are not its public face: they move or
// change between versions without notice. Every file imports a package through its entry points only. (Each
// block below that restricts imports names this pattern again: a later block's list replaces an earlier one's.)
// react-native-calendars is published as its source: its own entry point is `src/index.ts`, and its modules
// (the month calendar, its types) are the paths a bundle that is not tree-shaken imports to leave out the rest.
const packageInnerFiles = {
  regex: '^(?!react-native-calendars/)(@[^/.][^/]*/)?[^./@][^/]*/(.+/)?(dist|lib|src)(/.*)?$',
  message: 'Import a package through its entry points, not its inner files (dist, lib, src).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e*',
      'test-results/*',
      'dist-screens*',
      'dist-android/*',
      'coverage/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'service/.data/*',
      'bench/reference/dist/*',
      'coverage/*',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
      'no-restricted-imports': ['error', { patterns: [packageInnerFiles] }],
    },
  },
  {
    // The browser build's fonts are WOFF2 files, an asset type the project adds to Metro's list.
    files: ['**/*.web.ts', '**/*.web.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // The kit knows nothing of the app. (The calendar library's modules sit in its own src folder.)
    files: ['tools/@tovinative/**/*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            packageInnerFiles,
            {
              group: ['**/src/**', '!react-native-calendars/src/**', '../../../src/*'],
              message: 'The kit imports nothing from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens reach the kit and the state layer only through their public entry points.
    files: ['src/**/*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [packageInnerFiles, kitEntryPoints, stateEntryPoint],
        },
      ],
    },
  },
  {
    // Screens reach the shell only through the entry points of its rooms; a test may draw the shell itself.
    files: ['src/routes/**/*'],
    ignores: ['src/routes/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            packageInnerFiles,
            kitEntryPoints,
            stateEntryPoint,
            {
              group: [
                '**/app/modal/*',
                '**/app/navigation/*',
                '**/app/header/*',
                '**/app/menu/*',
                '**/app/logout/*',
              ],
              message: 'Import the shell through the entry point of its room, e.g. app/navigation.',
            },
          ],
        },
      ],
    },
  },
  {
    // The state layer draws nothing: the app hands it what it shows at start-up.
    files: ['src/state/**/*'],
    ignores: ['src/state/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            packageInnerFiles,
            kitEntryPoints,
            { group: ['**/app/**', '**/app'], message: 'The state layer imports nothing from the shell.' },
          ],
        },
      ],
    },
  },
  {
    // Colours and font families by the theme's names (`Colors`, `FontFamilies`), so that one change of the theme
    // reaches every screen. The theme itself and the tests may write them out.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'tools/**/*.ts', 'tools/**/*.tsx'],
    ignores: [
      'tools/@tovinative/theme/Colors.ts',
      'tools/@tovinative/theme/FontFamilies.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message: 'Name the colour from the theme (Colors), adding a name by its role where it has none.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message: 'Name the colour from the theme (Colors), adding a name by its role where it has none.',
        },
        {
          selector: "Property[key.name='fontFamily'] > Literal",
          message: 'Name the font family from the theme (FontFamilies).',
        },
      ],
    },
  },
  {
    // Rules that read the types: no assertion the compiler already knows to be true, no explicit `any`.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['playwright.config.ts'] },
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.js', 'jest.setup.ts', 'jest.after-env.ts'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['service/**/*', 'scripts/**/*', 'e2e/**/*', 'bench/**/*', 'config/**/*', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off', 'import/no-unresolved': 'off' },
  },
  {
    // A journey written for Node's test runner would not run under Playwright Test (its tests would run unseen
    // as the worker exits): docs/testing.md says how to convert it.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'node:test',
              message: "The journeys run under Playwright Test: use `test` from './support/harness'.",
            },
          ],
        },
      ],
    },
  },
]);
