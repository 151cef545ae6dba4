// The import rules once more, as the phone bundles resolve imports: Expo's lint settings take a
// `.web` twin first, so a cycle through the phone files would pass the first run unseen.
const { defineConfig } = require('eslint/config');
const {
  computeExpoExtensions,
  jsExtensions,
  tsExtensions,
} = require('eslint-config-expo/utils/extensions.js');

const appConfig = require('./eslint.config.js');

const phoneExtensions = computeExpoExtensions(
  [...tsExtensions, ...jsExtensions],
  ['.android', '.ios', '.native'],
);

module.exports = defineConfig([
  appConfig,
  // The web twins are the first run's; here they would resolve their own imports as phones do.
  { ignores: ['**/*.web.ts', '**/*.web.tsx'] },
  {
    settings: {
      'import/extensions': phoneExtensions,
      'import/resolver': { node: { extensions: phoneExtensions } },
    },
  },
]);
