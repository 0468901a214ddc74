/* global __dirname */
// The bare app's Metro settings (bench/browser.mjs copies this file into its project): Expo's own,
// with the transform cache keyed on the service origin that the build inlines, as metro.config.js
// does for the app.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = [config.cacheVersion ?? '', process.env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN ?? ''].join(':');

module.exports = config;
