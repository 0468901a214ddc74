import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fa } from '../i18n/fa';
import { App } from './App';
import { advance, passSplash } from '../../jest/test-utils';

// Home stands in for any screen that meets a value it cannot draw: it throws while the flag is set.
let mockHomeBroken = false;
jest.mock('../screens', () => {
  const actual = jest.requireActual('../screens');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    HomeScreen(props: object) {
      if (mockHomeBroken) throw new Error('Objects are not valid as a React child');
      return createElement(actual.HomeScreen, props);
    },
  };
});
jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  jest.useFakeTimers();
  // React reports each caught failure on the console; the page on screen is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockHomeBroken = false;
});

describe('a screen that fails while drawing', () => {
  it('leaves a calm page in the current language, and Try Again draws the app again from Home', async () => {
    await AsyncStorage.setItem('zav.language', 'fa');
    mockHomeBroken = true;
    render(<App />);
    await passSplash();

    expect(screen.getByRole('header', { name: fa['result.unavailable'] })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();

    // Trying again while the failure lasts gives the same page, never a white one.
    fireEvent.press(screen.getByRole('button', { name: fa['result.tryAgain'] }));
    await advance(100);
    expect(screen.getByRole('header', { name: fa['result.unavailable'] })).toBeOnTheScreen();

    mockHomeBroken = false;
    fireEvent.press(screen.getByRole('button', { name: fa['result.tryAgain'] }));
    await advance(100);
    expect(screen.getByText(fa['home.welcome'])).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
    expect(screen.queryByText(fa['splash.subtitle'])).toBeNull();
    expect(screen.queryByText(fa['result.unavailable'])).toBeNull();
  });
});
