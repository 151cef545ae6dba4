// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Expo's config lets assets be required by their file kinds; the web build's WOFF2 fonts and the
// QR reader's WebAssembly file are assets too (metro.config.js).
const REQUIRE_RULE = '@typescript-eslint/no-require-imports';
const [requireLevel, requireOptions] = expoConfig.find((entry) => entry.rules?.[REQUIRE_RULE])
  .rules[REQUIRE_RULE];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-preview/*',
      'e2e-build*/*',
      'test-results/*',
      'playwright-report/*',
      'bench/bare/dist/*',
    ],
  },
  {
    files: ['*.js', 'standin/**', 'e2e/**', 'scripts/**', 'bench/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      [REQUIRE_RULE]: [
        requireLevel,
        { ...requireOptions, allow: [...requireOptions.allow, '\\.woff2$', '\\.wasm$'] },
      ],
    },
  },
  {
    // The app prints only through its logging module.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/utils/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Import directions: helpers and models stand below the network, the network below the
    // views; screens leave the shared header map to the call path. Tests may reach anything.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      // A lazy screen may use the lazy module itself: a dynamic import runs after both are loaded.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/utils', from: ['./src/net', './src/widgets', './src/screen'] },
            { target: './src/models', from: ['./src/net', './src/widgets', './src/screen'] },
            { target: './src/net', from: ['./src/widgets', './src/screen'] },
            { target: './src/screen', from: './src/net/headers.ts' },
          ],
        },
      ],
    },
  },
  {
    // Screens draw text through AppText and AppTextInput, which carry the app font.
    files: ['src/screen/**/*.tsx'],
    ignores: ['src/screen/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from src/widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    // Bold text is AppText's weight: a weight in a style makes phones thicken the regular file of
    // the app font. AppText draws the weight itself; the icon glyphs, the badge count, the debug
    // ribbon and the missing-settings page are drawn in the system's fonts, which hold a bold.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/widgets/AppText.tsx',
      'src/widgets/AppIcon.web.tsx',
      'src/widgets/badgeLook.ts',
      'src/widgets/DebugBanner.tsx',
      'src/boot/MissingSettingsPage.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name="fontWeight"]',
          message: 'Give AppText a weight instead of a fontWeight in a style.',
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value on through a function called `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
