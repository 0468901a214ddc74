import { getPathFromState, getStateFromPath } from '@react-navigation/native';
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

// Addresses are read without the splash: its empty path is also the tab set's, and nothing leads
// back to it.
const { Splash: _splash, ...addressedScreens } = config.screens;
const readConfig = { screens: addressedScreens };

// What a result's address holds: its key fields, never a name. An address stays in the history,
// travels with a copied link and reaches the server's log on a reload; the names stay in the
// navigation's own state, and a page rebuilt from the address shows those the lookup gives.
const RESULT_ADDRESS_FIELDS = ['section', 'studentId', 'year', 'examType'] as const;

type State = Parameters<typeof getPathFromState>[0];

function withoutNames(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: withoutNames(route.state as State) } : null;
      if (route.name !== 'ResultDetails' || route.params === undefined) return { ...route, ...nested };
      const params = route.params as Record<string, unknown>;
      const kept = Object.fromEntries(RESULT_ADDRESS_FIELDS.filter((key) => key in params).map((key) => [key, params[key]]));
      return { ...route, ...nested, params: kept };
    }),
  } as State;
}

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
    getPathFromState(state, options) {
      return getPathFromState(withoutNames(state), options);
    },
    getStateFromPath(path, options) {
      if (!started) {
        started = true;
        return undefined;
      }
      return getStateFromPath(path, { ...options, ...readConfig });
    },
  } satisfies LinkingOptions<RootStackParamList>;
};
