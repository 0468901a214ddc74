/*
 * Starts the app with settingProblem set to a fixed text and checks that App takes its first
 * branch: the unavailable page with that text, and no navigator. With no language stored, the
 * page's title is in Pashto.
 */
import { render, screen } from '@testing-library/react-native';

import { en } from '../i18n/en';
import { ps } from '../i18n/ps';
import { App } from './App';
import { passSplash } from '../../jest/test-utils';

const refusal =
  'EXPO_PUBLIC_RESULT_SERVICE_ORIGIN must use https:// in a release build, which blocks plain http: "http://results.example.org".';

// Only settingProblem is replaced; the rest of the model stays real.
jest.mock('../model', () => ({ ...jest.requireActual('../model'), settingProblem: refusal }));
jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/jest/mock').default,
);

describe('a build whose service setting was refused', () => {
  it('shows the refusal on screen at start instead of its screens, with no Try Again', async () => {
    jest.useFakeTimers();
    try {
      render(<App />);
      await passSplash();
      expect(screen.getByRole('header', { name: ps['result.unavailable'] })).toBeOnTheScreen();
      expect(screen.getByText(refusal)).toBeOnTheScreen();
      // No button at all rules out the tabs as well as Try Again.
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByText(ps['splash.subtitle'])).toBeNull();
      expect(screen.queryByText(en['home.welcome'])).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
