const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The app config (with its TAVRIN_* settings) is inlined into the bundle when files are
// transformed, and Metro's cache does not see it change: key the cache by the config, so a build
// with other settings never reuses a stale transform.
const appConfig = getConfig(__dirname, {
  isPublicConfig: true,
  skipSDKVersionRequirement: true,
}).exp;
config.cacheVersion = createHash('sha256').update(JSON.stringify(appConfig)).digest('hex');

// A module is set up where it is first used rather than where it is imported, so start-up sets
// up only what the first page runs (the pages themselves load through import()).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
