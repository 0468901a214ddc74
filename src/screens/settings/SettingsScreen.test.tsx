/*
 * Renders the settings tab with its real storage modules and checks what a tap changes on screen
 * and in storage. The alert is replaced by a mock, so its calls stand for what the user is told.
 * Each test first goes through `showSettings`, which waits for the stored language to be read; the
 * clearing tests then replace `clear` where they need it to fail or to hang.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showAlert } from '../../ui';
import { en } from '../../i18n/en';
import { fa } from '../../i18n/fa';
import { ps } from '../../i18n/ps';
import { languageStorage, recentResultsStorage } from '../../storage';
import { SettingsScreen } from './SettingsScreen';
import { makeRecentEntry } from '../../../jest/fixtures';
import { act, answered, fireEvent, renderScreen, screen, waitFor, within } from '../../../jest/test-utils';

jest.mock('../../ui/platform/alert', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);

// The mock is shared by the whole file and the tests compare its full call list, so earlier calls
// have to go first.
beforeEach(() => {
  alert.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Shows the tab once the start-up read of the stored language has answered. */
async function showSettings(language?: 'en') {
  // The spy has to be in place before rendering, or the start-up read would go unseen and there
  // would be nothing to wait for.
  const read = jest.spyOn(languageStorage, 'load');
  const view = renderScreen(SettingsScreen, { route: 'Settings', language });
  await answered(read);
  return view;
}

function chip(label: string) {
  return screen.getByRole('radio', { name: label });
}

describe('SettingsScreen language chips', () => {
  it('marks the chip of the current language, in that language, in a group named by its caption', async () => {
    await showSettings();
    // The role filter picks out the group itself, whatever else carries the caption as its label.
    const [group] = screen
      .getAllByLabelText(ps['settings.language'])
      .filter((element) => element.props.accessibilityRole === 'radiogroup');
    expect(within(group).getAllByRole('radio')).toHaveLength(3);
    expect(chip(ps['settings.languagePashto'])).toBeChecked();
    expect(chip(ps['settings.languageDari'])).not.toBeChecked();
    expect(chip(ps['settings.languageEnglish'])).not.toBeChecked();
  });

  // The screen starts in Pashto, so `tapped` is a Pashto name, while `selectedAfter` is the same
  // chip's name in the new language: for `fa` the Dari label is looked up in `ps` before the tap
  // and in `fa` after it. The last row taps the chip that is already selected and still expects
  // its code to be stored.
  it.each([
    ['fa', fa, ps['settings.languageDari'], fa['settings.languageDari']],
    ['en', en, ps['settings.languageEnglish'], en['settings.languageEnglish']],
    ['ps', ps, ps['settings.languagePashto'], ps['settings.languagePashto']],
  ] as const)('switches to %s at once and stores it', async (code, table, tapped, selectedAfter) => {
    await showSettings();
    fireEvent.press(chip(tapped));

    expect(screen.getByRole('header', { name: table['settings.title'] })).toBeOnTheScreen();
    expect(screen.getByText(table['settings.storageText'])).toBeOnTheScreen();
    expect(chip(selectedAfter)).toBeChecked();
    // The screen changes before the write is done, so the stored code is read only after `setItem`
    // has answered.
    await answered(jest.mocked(AsyncStorage.setItem));
    expect(await AsyncStorage.getItem('zav.language')).toBe(code);
  });
});

describe('SettingsScreen clearRecent', () => {
  // Only compared as text afterwards, so any change to either cache shows.
  const searchCache = '{"school::ahmad::::1403::2":{"matches":[]}}';
  const resultCache = '{"school::1025::1403::2":{"result":{}}}';

  it.each([
    ['an empty list', 0],
    ['a list with entries', 2],
  ])('confirms after clearing %s and leaves both caches alone', async (_label, count) => {
    for (let index = 0; index < count; index += 1) {
      await recentResultsStorage.push(makeRecentEntry({ studentId: String(index), studentName: `Student ${index}` }));
    }
    await AsyncStorage.setItem('zav.search.cache', searchCache);
    await AsyncStorage.setItem('zav.result.cache', resultCache);
    await showSettings('en');

    fireEvent.press(screen.getByRole('button', { name: 'Clear Recent Results' }));

    // Comparing the whole list also proves that the alert came exactly once.
    await waitFor(() =>
      expect(alert.mock.calls).toEqual([['Cleared', 'Recent results have been removed from local storage.']]),
    );
    expect(await recentResultsStorage.list()).toEqual([]);
    expect(await AsyncStorage.getItem('zav.search.cache')).toBe(searchCache);
    expect(await AsyncStorage.getItem('zav.result.cache')).toBe(resultCache);
  });

  it('shows no alert when the list cannot be stored, and lets the user try again', async () => {
    // Only the first call fails.
    jest.spyOn(recentResultsStorage, 'clear').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await showSettings('en');
    const button = screen.getByRole('button', { name: 'Clear Recent Results' });

    fireEvent.press(button);
    expect(button).toBeDisabled();
    // Enabled again once the attempt is over; an alert would have come with that.
    await waitFor(() => expect(button).toBeEnabled());

    expect(alert).not.toHaveBeenCalled();
    expect(button).toBeEnabled();
  });

  it('spins and takes no second tap while the list is being cleared', async () => {
    // Replaced by the promise's own resolver once `clear` is called, which keeps the clearing open
    // until the test ends it.
    let finish: () => void = () => undefined;
    const clear = jest
      .spyOn(recentResultsStorage, 'clear')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await showSettings('en');
    const button = screen.getByRole('button', { name: 'Clear Recent Results' });

    fireEvent.press(button);
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();

    // The async `act` lets the steps after the awaited `clear` run, so the button and the alert
    // can be checked directly.
    await act(async () => finish());
    expect(button).toBeEnabled();
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
