import { getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../screens';
import type { createLinking as nativeCreateLinking } from './linking';

const config: LinkingOptions<RootStackParamList>['config'] = {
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
};

/**
 * Addresses for the browser, for one navigator: each tab and the result details have one, so the
 * browser's history holds the app's own steps and its Back button goes back inside the app. Every
 * start (a first visit, a reload, a Try Again) still begins where the navigator is told, whatever
 * the address; an address counts only when the browser moves to it (Back, Forward).
 */
export const createLinking: typeof nativeCreateLinking = () => {
  let started = false;
  return {
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      if (!started) {
        started = true;
        return undefined;
      }
      return getStateFromPath(path, options);
    },
  } satisfies LinkingOptions<RootStackParamList>;
};
