import { getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../screens';
import type { linking as nativeLinking } from './linking';

let started = false;

/**
 * Addresses for the browser: each tab and the result details have one, so the browser's history
 * holds the app's own steps and its Back button goes back inside the app. Every start (a first
 * visit or a reload) still begins at the splash and goes on to Home, whatever the address; an
 * address counts only when the browser moves to it (Back, Forward).
 */
export const linking: typeof nativeLinking = {
  prefixes: [],
  config: {
    screens: {
      Splash: '',
      Tabs: {
        path: '',
        screens: {
          Home: 'home',
          Search: 'search',
          Recent: 'recent',
          Settings: 'settings',
        },
      },
      ResultDetails: {
        path: 'result',
        // An address holds texts; the term goes back to the number it was.
        parse: { examType: Number },
      },
    },
  },
  getStateFromPath(path, options) {
    if (!started) {
      started = true;
      return undefined;
    }
    return getStateFromPath(path, options);
  },
} satisfies LinkingOptions<RootStackParamList>;
