// @ts-check
// `npm run web`: Metro's development server for the web (`expo start --web`), with reloading.
// Expo opens the page with xdg-open on Linux, and on a machine without a desktop xdg-open fails and
// takes the server down with it; there the server only prints its address.

import { createRequire } from 'node:module';
import os from 'node:os';

const require = createRequire(import.meta.url);
const EXPO_CLI = require.resolve('expo/bin/cli');

const wsl = Boolean(process.env.WSL_DISTRO_NAME) || os.release().toLowerCase().includes('microsoft');
const desktop = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
if (process.platform === 'linux' && !wsl && !desktop && !process.env.BROWSER) {
  // Expo's own switch for not opening a browser.
  process.env.BROWSER = 'none';
  console.log('No desktop here (DISPLAY and WAYLAND_DISPLAY are unset): open the address that Metro prints in a browser.');
}

// Expo's CLI in this process, as `node node_modules/expo/bin/cli start --web ...` would run it, so
// that a signal to this process reaches Metro itself.
process.argv = [process.argv[0], EXPO_CLI, 'start', '--web', ...process.argv.slice(2)];
require(EXPO_CLI);
