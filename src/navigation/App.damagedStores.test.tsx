/*
 * Mounts the whole app over AsyncStorage entries that parse as JSON but have the wrong shape, and
 * checks that they reach neither the screen nor the app-wide failure page. Both keys are written
 * before the render, so the app meets them from its first read, and the stored English lets the
 * checks use the en texts. Each test then goes past the splash to the Recent tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeRecentEntry } from '../../jest/fixtures';
import { advance, passSplash } from '../../jest/test-utils';
import { en } from '../i18n/en';
import { App } from './App';

jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/jest/mock').default,
);

const good = makeRecentEntry();

async function startOnRecent(recentText: string) {
  await AsyncStorage.setItem('zav.language', 'en');
  await AsyncStorage.setItem('zav.recent', recentText);
  render(<App />);
  await passSplash();
  fireEvent.press(screen.getByRole('button', { name: 'Recent' }));
  await advance(100);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the app over damaged stores', () => {
  // The text parses cleanly, so it is the check of the single entries that is put to work here,
  // not the handling of broken JSON.
  it('draws the Recent tab over a stored list of null, 5 and an empty object, as empty', async () => {
    await startOnRecent('[null,5,{}]');
    expect(screen.getByText(en['recent.emptyTitle'])).toBeOnTheScreen();
    expect(screen.queryByText(en['result.unavailable'])).toBeNull();
  });

  it('lists the good entry beside one with an object for a name, and opens it over a damaged offline copy', async () => {
    // The first entry differs from the good one only in its id and its name, which is an object
    // React cannot draw. One matching button means it was dropped without taking its neighbour
    // along.
    await startOnRecent(JSON.stringify([{ ...good, studentId: '9', studentName: { ps: 'احمد' } }, good]));
    expect(screen.getAllByRole('button', { name: /Ahmad Karimi/ })).toHaveLength(1);

    // The service is out of reach, and the offline copy for the entry has no summary or subjects.
    const { summary: _summary, subjects: _subjects, ...damaged } = {
      id: 'r-1',
      student: { id: '1025', displayId: '1025', name: 'Ahmad Karimi', fatherName: 'Mahmood', className: '', sectionName: '', rollNumber: '', campusName: '', educationSection: '' },
      exam: {},
      summary: {},
      subjects: [],
      meta: { stale: false, partial: false, partialFailures: [] },
      isOfflineCopy: true,
      cachedAt: '2024-05-01T10:20:30.123Z',
    };
    // The copy must lie under the key of the good entry, or opening that entry would never meet
    // it.
    await AsyncStorage.setItem('zav.result.cache', JSON.stringify({ 'school::1025::1403::2': damaged }));
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));

    fireEvent.press(screen.getByRole('button', { name: /Ahmad Karimi/ }));
    await advance(100);
    // The details screen's own failed-load view, not a crash and not the app-wide fallback.
    expect(screen.getByText('Network request failed')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: en['result.unavailable'] })).toBeOnTheScreen();
  });
});
