import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeResult } from '../../../jest/fixtures';
import { deferred } from '../../../jest/deferred';
import { fireEvent, flush, renderWithProviders, screen } from '../../../jest/test-utils';
import { en } from '../../i18n/en';
import { ps } from '../../i18n/ps';
import { markFailure } from '../../service/failure';
import { AppError, lookupExchange } from '../../service/protocol';
import type { ExamResult } from '../../model';
import { ResultCheckScreen } from './ResultCheckScreen';

// The exchange is a stand-in; the repository and the stores around it are the real ones.
jest.mock('../../service/protocol', () => ({
  ...jest.requireActual('../../service/protocol'),
  lookupExchange: jest.fn(),
}));

const lookup = jest.mocked(lookupExchange);
const KEY = 'section=school&studentId=1025&year=1403&examType=2';

beforeEach(() => {
  lookup.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The check page for `search`, once the stored language has been read. */
async function showCheck(search = KEY) {
  renderWithProviders(<ResultCheckScreen search={search} />);
  await flush();
}

/** What the stores were asked since the page opened, the language aside. */
function storeCalls() {
  const keys = [...jest.mocked(AsyncStorage.getItem).mock.calls, ...jest.mocked(AsyncStorage.setItem).mock.calls].map(([key]) => key);
  return keys.filter((key) => key !== 'zav.language');
}

describe('the result check page', () => {
  it('names its wait, then confirms the result with the time of the answer and reads no store', async () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 9, 5, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const answer = deferred<ExamResult>();
    lookup.mockReturnValueOnce(answer.promise);
    jest.mocked(AsyncStorage.getItem).mockClear();
    jest.mocked(AsyncStorage.setItem).mockClear();
    await showCheck();

    expect(screen.getByLabelText(ps['verify.checking'])).toBeOnTheScreen();
    expect(lookup).toHaveBeenCalledWith({ section: 'school', studentId: '1025', year: '1403', examType: 2 });

    answer.resolve(makeResult({ student: { id: '1025', name: 'Ahmad Karimi' } }));
    await flush();
    expect(screen.getByText(ps['verify.confirmed'])).toBeOnTheScreen();
    expect(screen.getByText('2027-01-04 09:05')).toBeOnTheScreen();
    expect(screen.queryByLabelText(ps['verify.checking'])).toBeNull();
    expect(storeCalls()).toEqual([]);
  });

  it.each<[string, () => Promise<never> | Promise<ExamResult>, string, string | null]>([
    ["the service's own message", () => Promise.reject(new AppError('No result was found for this student.')), ps['verify.notFound'], 'No result was found for this student.'],
    ['an accepted answer that names no student', () => Promise.resolve(makeResult({ student: { id: '', displayId: '', name: '' } })), ps['verify.notFound'], null],
  ])('says the service holds no such result for %s', async (_label, answer, text, details) => {
    lookup.mockImplementationOnce(answer);
    await showCheck();
    expect(screen.getByText(text)).toBeOnTheScreen();
    if (details !== null) expect(screen.getByText(details)).toBeOnTheScreen();
    expect(screen.queryByText(ps['verify.confirmed'])).toBeNull();
    expect(screen.queryByRole('button', { name: ps['result.tryAgain'] })).toBeNull();
  });

  it('tells a failure by its kind with its own words, and Try Again asks the service again', async () => {
    lookup.mockImplementationOnce(() => Promise.reject(markFailure(new TypeError('Failed to fetch'), 'error.network')));
    await showCheck();
    expect(screen.getByText(ps['verify.failed'])).toBeOnTheScreen();
    expect(screen.getByText(ps['error.network'])).toBeOnTheScreen();
    expect(screen.getByText('Failed to fetch')).toBeOnTheScreen();

    lookup.mockResolvedValueOnce(makeResult({ student: { id: '1025' } }));
    fireEvent.press(screen.getByRole('button', { name: ps['result.tryAgain'] }));
    expect(screen.getByLabelText(ps['verify.checking'])).toBeOnTheScreen();
    await flush();
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(screen.getByText(ps['verify.confirmed'])).toBeOnTheScreen();
  });

  it.each([
    ['an exam type other than 1 or 2', KEY.replace('examType=2', 'examType=3')],
    ['an unknown section', KEY.replace('school', 'college')],
    ['an empty ID', KEY.replace('1025', '')],
    ['no year', 'section=school&studentId=1025&examType=2'],
  ])('says a link with %s is no check code, and asks nothing', async (_label, search) => {
    await showCheck(search);
    expect(screen.getByText(ps['verify.badLink'])).toBeOnTheScreen();
    expect(lookup).not.toHaveBeenCalled();
  });

  it('offers the three languages and shows itself in the one chosen', async () => {
    lookup.mockResolvedValueOnce(makeResult());
    await showCheck();
    fireEvent.press(screen.getByRole('radio', { name: ps['settings.languageEnglish'] }));
    expect(screen.getByRole('header', { name: en['verify.title'] })).toBeOnTheScreen();
    expect(screen.getByText(en['verify.confirmed'])).toBeOnTheScreen();
    await flush();
  });
});
