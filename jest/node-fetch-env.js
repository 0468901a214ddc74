'use strict';

// Expo's runtime swaps the global fetch for its native one, which is a stub under jest.
// Tests that talk to a real local server take Node's own fetch from here and install it themselves.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
};
