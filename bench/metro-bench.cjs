// The benchmark's build of the app (metro.config.js applies this when ZAV_BENCH_BUILD=1): the same
// app with AsyncStorage behind bench/app/benchStorage.js, whose delays and gate the benchmark sets
// from the page, and function names kept, so that a commit's fibers can be told apart by component.
const STORAGE = '@react-native-async-storage/async-storage';
const WRAPPER = require.resolve('./app/benchStorage.js');

module.exports = function withBenchBuild(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === STORAGE && context.originModulePath !== WRAPPER) {
      return { type: 'sourceFile', filePath: WRAPPER };
    }
    return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
  const minifier = config.transformer.minifierConfig ?? {};
  config.transformer.minifierConfig = {
    ...minifier,
    keep_fnames: true,
    mangle: { ...minifier.mangle, keep_fnames: true },
    compress: { ...minifier.compress, keep_fnames: true },
  };
  return config;
};
