// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the bundle, but Metro's transform cache does not key on
// them, so a build for another service origin could reuse an older origin. Key the cache on it.
config.cacheVersion = [config.cacheVersion ?? '', process.env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN ?? ''].join(':');

module.exports = config;
