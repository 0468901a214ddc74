// A phone build made without __DEV__ is a release build: its network policy allows https only.
// (Node, which loads these sources for the benchmarks, has no __DEV__ and counts as development.)
export const isReleaseBuild: boolean = typeof __DEV__ !== 'undefined' && !__DEV__;
