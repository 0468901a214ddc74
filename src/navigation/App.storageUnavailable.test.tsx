import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '../i18n/en';
import { fa } from '../i18n/fa';
import { ps } from '../i18n/ps';
import { showAlert } from '../ui';
import { App } from './App';
import { advance, passSplash } from '../../jest/test-utils';

jest.mock('../ui/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/jest/mock').default,
);

// As on a phone whose storage module has no native part: every call throws before it returns.
type StorageMethods = Record<string, jest.Mock>;
const storage = AsyncStorage as unknown as StorageMethods;
/**
 * Only the functions that are Jest mocks can be swapped, so the list is limited to them. Their
 * implementations are kept now, before a test replaces any.
 */
const methods = Object.keys(storage).filter((name) => jest.isMockFunction(storage[name]));
const implementations = new Map(methods.map((name) => [name, storage[name].getMockImplementation()]));

function answer(body: unknown) {
  return { status: 200, headers: new Headers(), text: async () => JSON.stringify(body) } as unknown as Response;
}

// The result service of this test: one year, one student.
function resultService(url: string, init?: RequestInit) {
  // The year list is told by its address, every other request by the action in its JSON body.
  if (url.includes('/backend.php')) return answer([{ id: 1, year: '1403' }]);
  const { action } = JSON.parse(String(init?.body)) as { action: string };
  const student = { student_id: '1025', name: 'Ahmad Wali', father_name: 'Abdul Wali', session: '1403', exam_type: 2, education_section: 'school' };
  if (action === 'search') return answer({ ok: true, data: { results: [student] } });
  // Any action but search gets the full result. The subject states no percentage, so the 90%
  // expected on the details screen is worked out from the marks: 90 / 100 * 100.
  return answer({
    ok: true,
    data: { id: 'r-1025', student: { id: '1025', name: 'Ahmad Wali', father_name: 'Abdul Wali' }, subjects: [{ subject: 'Mathematics', obtained: 90, total: 100 }] },
  });
}

/**
 * Call it before the render, so that the app's very first read already meets the failure.
 */
function storageAnswers(call: () => unknown) {
  for (const name of methods) storage[name].mockImplementation(call);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => resultService(String(url), init));
});

afterEach(() => {
  // The mocks are shared by the whole file, so a failing implementation left in place would carry
  // over into the next test.
  for (const name of methods) storage[name].mockImplementation(implementations.get(name));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Searches 1025 on the Search tab and waits for the result details to show it. */
async function searchAndOpen() {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await advance(100);
  fireEvent.changeText(screen.getByLabelText(ps['search.studentId']), '1025');
  fireEvent.press(screen.getByRole('button', { name: ps['search.searchResults'] }));
  await advance(100);
  expect(await screen.findByRole('header', { name: 'Ahmad Wali' })).toBeOnTheScreen();
  // Read as one, its parts joined with the Pashto comma.
  expect(screen.getByLabelText('Mathematics، 90%، 90/100')).toBeOnTheScreen();
}

describe('the app over a storage that throws at every call', () => {
  it('starts in Pashto, opens a searched result fresh from the service, and changes the language', async () => {
    // The error is thrown at the call itself, not through a rejected promise, so a catch chained
    // to the returned promise would not be enough.
    storageAnswers(() => {
      throw new Error('AsyncStorage is not available');
    });
    render(<App />);
    await passSplash();
    expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
    expect(screen.getByText(ps['home.institutionName'])).toBeOnTheScreen();

    await searchAndOpen();
    expect(showAlert).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: ps['a11y.back'] }));
    await advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await advance(100);
    fireEvent.press(screen.getByRole('radio', { name: ps['settings.languageEnglish'] }));
    await advance(0);
    expect(screen.getByRole('header', { name: en['settings.title'] })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: en['settings.languageEnglish'] })).toBeChecked();
    // The write was tried and threw, yet the chosen language stays in force.
    expect(storage.setItem).toHaveBeenCalledWith('zav.language', 'en');
  });
});

describe('the app over a storage that never answers', () => {
  it('starts in Pashto, opens a searched result at once, and Clear gives up within the time limit', async () => {
    // Neither a result nor an error ever comes, so code that awaits storage goes on only if a
    // timer ends the wait, and here that timer runs on the fake clock.
    storageAnswers(() => new Promise(() => {}));
    render(<App />);
    await passSplash();
    expect(screen.getByText(ps['home.institutionName'])).toBeOnTheScreen();

    await searchAndOpen();
    fireEvent.press(screen.getByRole('button', { name: ps['a11y.back'] }));
    await advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await advance(100);
    const clear = screen.getByRole('button', { name: ps['settings.clearRecent'] });
    fireEvent.press(clear);
    expect(clear).toBeBusy();
    // The clear waits behind the lookup's hung push; past the stores' time limits both fail, the
    // failure goes unreported and the button is free again. The fake clock moves in steps so the
    // queued work can start its next operation between them.
    const busy = () => screen.getByRole('button', { name: ps['settings.clearRecent'] }).props.accessibilityState?.busy === true;
    // Stops at the first step that finds the button free, and after 60,000 ms of fake time at the
    // latest, which is 120 steps of 500, so a clear that never ends cannot hang the test.
    for (let waited = 0; waited < 60_000 && busy(); waited += 500) await advance(500);
    expect(screen.getByRole('button', { name: ps['settings.clearRecent'] })).toBeEnabled();
    expect(showAlert).not.toHaveBeenCalled();

    // The write of this choice hangs too, so the screen must change without waiting for it.
    fireEvent.press(screen.getByRole('radio', { name: ps['settings.languageDari'] }));
    await advance(0);
    expect(screen.getByRole('radio', { name: fa['settings.languageDari'] })).toBeChecked();
  });
});
