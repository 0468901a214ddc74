/*
 * Renders the check page with the repository's check call replaced, so that each test decides what
 * the service answers and reads the outcome from the screen. The address text passes through the
 * real parsing and state hook, and a flush lets the stored language and the answer arrive.
 * Expected words come from the Pashto table, except where a test switches to English.
 */
import { makeResult } from '../../../jest/fixtures';
import { deferred } from '../../../jest/deferred';
import { fireEvent, flush, renderWithProviders, screen } from '../../../jest/test-utils';
import { en } from '../../i18n/en';
import { ps } from '../../i18n/ps';
import { resultRepository } from '../../service';
import type { CheckOutcome } from '../../service';
import { ResultCheckScreen } from './ResultCheckScreen';

// What the service says is the repository's (its own tests hold that it never touches the stores).
const lookup = jest.spyOn(resultRepository, 'check');
const KEY = 'section=school&studentId=1025&year=1403&examType=2';

// Drops recorded calls and unused queued answers, since some tests count the calls or expect none.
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

describe('the result check page', () => {
  it('names its wait, then confirms the result with the time of the answer', async () => {
    // Month 0 is January, and the date is built in local time. The page stamps the minute at which
    // the answer arrives, so 09:05:30 shows as 09:05.
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 9, 5, 30), doNotFake: ['nextTick', 'setImmediate'] });
    // Held open so that the waiting state can be seen before the answer is given.
    const answer = deferred<CheckOutcome>();
    lookup.mockReturnValueOnce(answer.promise);
    await showCheck();

    expect(screen.getByLabelText(ps['verify.checking'])).toBeOnTheScreen();
    expect(lookup).toHaveBeenCalledWith({ section: 'school', studentId: '1025', year: '1403', examType: 2 });

    answer.resolve({ found: true, result: makeResult({ student: { id: '1025', name: 'Ahmad Karimi' } }) });
    await flush();
    expect(screen.getByText(ps['verify.confirmed'])).toBeOnTheScreen();
    expect(screen.getByText('2027-01-04 09:05')).toBeOnTheScreen();
    expect(screen.queryByLabelText(ps['verify.checking'])).toBeNull();
  });

  it.each<[string, string | null]>([
    ['with its own message', 'No result was found for this student.'],
    ['without a message', null],
  ])('says the service holds no such result, %s', async (_label, message) => {
    lookup.mockResolvedValueOnce({ found: false, message });
    await showCheck();
    expect(screen.getByText(ps['verify.notFound'])).toBeOnTheScreen();
    if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(ps['verify.confirmed'])).toBeNull();
    // Only a failed check offers another try; a missing result is a final answer.
    expect(screen.queryByRole('button', { name: ps['result.tryAgain'] })).toBeNull();
  });

  // The first error is known by its name, which adds the storage line. The second carries no mark,
  // because the replaced call skips the exchanges that set one, so only its own message follows
  // the heading.
  it.each<[string, Error, string[]]>([
    [
      'by its kind, with its own words',
      Object.assign(new Error('The storage did not answer within 5000 ms.'), { name: 'StorageTimeoutError' }),
      [ps['verify.failed'], ps['error.storage'], 'The storage did not answer within 5000 ms.'],
    ],
    ['of no known kind, by its own words', new TypeError('Failed to fetch'), [ps['verify.failed'], 'Failed to fetch']],
  ])('tells a failure %s, and Try Again asks the service again', async (_label, failure, lines) => {
    lookup.mockRejectedValueOnce(failure);
    await showCheck();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();

    // Queued before the press, because the press itself starts the second request.
    lookup.mockResolvedValueOnce({ found: true, result: makeResult({ student: { id: '1025' } }) });
    fireEvent.press(screen.getByRole('button', { name: ps['result.tryAgain'] }));
    expect(screen.getByLabelText(ps['verify.checking'])).toBeOnTheScreen();
    await flush();
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(screen.getByText(ps['verify.confirmed'])).toBeOnTheScreen();
  });

  // Each row spoils one part of a valid address, so the key reads as null and the effect returns
  // before asking.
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
    // One answer is enough: a language change alters neither the key nor the attempt, so the
    // service is not asked again.
    lookup.mockResolvedValueOnce({ found: true, result: makeResult() });
    await showCheck();
    fireEvent.press(screen.getByRole('radio', { name: ps['settings.languageEnglish'] }));
    expect(screen.getByRole('header', { name: en['verify.title'] })).toBeOnTheScreen();
    expect(screen.getByText(en['verify.confirmed'])).toBeOnTheScreen();
    await flush();
  });
});
