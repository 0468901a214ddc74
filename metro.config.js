// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the bundle, but Metro's transform cache does not key on
// them, so a build for another service origin could reuse an older origin. Key the cache on both
// origins.
// The benchmark's build (bench/metro-bench.cjs) is keyed apart from the app's for the same reason.
const benchBuild = process.env.ZAV_BENCH_BUILD === '1';
config.cacheVersion = [
  config.cacheVersion ?? '',
  process.env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN ?? '',
  process.env.EXPO_PUBLIC_VERIFY_ORIGIN ?? '',
  benchBuild ? 'bench' : '',
].join(':');

// A module is evaluated where it is first used, not where it is imported, so a start on a slow
// phone runs only what the splash and Home need (the search, the result screen, the sheet and
// the stores wait until they are opened).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = benchBuild ? require('./bench/metro-bench.cjs')(config) : config;
