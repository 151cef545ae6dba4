// Metro keeps its transform cache in the system's temporary folder, shared by every build on the
// machine, and a release build inlines the EXPO_PUBLIC_* settings into the transformed files. The
// cache is keyed by those settings, so a build never ships the settings of an earlier build made
// with other ones (another port, the preview build, another checkout).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

function settingsKey(environment) {
  const settings = Object.keys(environment)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${environment[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey(process.env)}`;
// The web build draws its fonts from WOFF2 files.
config.resolver.assetExts.push('woff2');
// The web build's QR reader runs a WebAssembly file, shipped as an asset of the build.
config.resolver.assetExts.push('wasm');

module.exports = config;
