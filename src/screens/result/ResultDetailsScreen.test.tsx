/*
 * Draws the result details screen on its own, with the lookup spied on and the export hook
 * replaced, and checks what a user and a screen reader get from each answer. A test queues the
 * lookup's answer first and draws the screen after, because the first lookup starts as the screen
 * mounts; it then waits for that answer and reads the tree. Answers come from one builder of
 * results, of which a test replaces just the parts it is about. The export hook's state sits in
 * variables that the replaced hook reads when it is called, and both mocks are set up again before
 * each test.
 */
import { AccessibilityInfo, Pressable, RefreshControl, Text } from 'react-native';

import type { ResultDetailsParams } from '../routes';
import { buildPdfLabels, useResultExport } from '../../export';
import type { ExportKind } from '../../export';
import { useLanguage } from '../../i18n';
import { en } from '../../i18n/en';
import { fa } from '../../i18n/fa';
import { ps } from '../../i18n/ps';
import { resultRepository } from '../../service';
import type { ExamResult, LookupOutcome, ResultSummary, StudentInfo, SubjectResult } from '../../model';
import { ResultDetailsScreen } from './ResultDetailsScreen';
import {
  act,
  answered,
  deferred,
  fireEvent,
  flush,
  renderScreen,
  renderWithProviders,
  screen,
  waitFor,
  within,
} from '../../../jest/test-utils';

// Jest lifts this call above the imports, so the screen gets the replaced hook as well. The rest
// of the module stays real: the export source tests compare the screen's labels with those of the
// real `buildPdfLabels`.
jest.mock('../../export', () => ({
  ...jest.requireActual('../../export'),
  useResultExport: jest.fn(),
}));

const exportMock = jest.mocked(useResultExport);
/**
 * Read by the mocked hook on each call. Changing it redraws nothing, so a test sets it before it
 * draws the screen.
 */
let runningExport: ExportKind | null;
let handleExport: jest.Mock;

/**
 * The name here is 'Ahmad' while the result's is 'Ahmad Shah', so the text on the screen tells
 * which of the two was used. There is no `grandfatherName` key; the first test adds one.
 */
const params: ResultDetailsParams = {
  studentId: '1025',
  year: '1403',
  examType: 2,
  section: 'school',
  studentName: 'Ahmad',
  fatherName: 'Karim',
};

/**
 * Student facts are merged field by field over the defaults, but a summary or a subject list
 * replaces its default whole: `{ summary: { obtainedMarks: 300, totalMarks: 500 } }` gives a
 * result without a grade. An empty summary or list is kept, because `??` falls back only on null
 * and undefined.
 */
function examResult(
  parts: { student?: Partial<StudentInfo>; summary?: ResultSummary; subjects?: SubjectResult[] } = {},
): ExamResult {
  return {
    id: 'r-1',
    student: {
      id: '1025',
      displayId: 'ZAV-1025',
      name: 'Ahmad Shah',
      fatherName: 'Karim',
      className: 'Grade 10 - B',
      sectionName: 'B',
      rollNumber: '7',
      campusName: 'Main',
      educationSection: 'school',
      ...parts.student,
    },
    exam: { title: 'Final', session: '1403' },
    summary: parts.summary ?? { obtainedMarks: 455, totalMarks: 500, grade: 'A' },
    subjects: parts.subjects ?? [
      { subjectName: 'Mathematics', obtainedMarks: 90, totalMarks: 100 },
      { subjectName: 'Pashto', obtainedMarks: 45, totalMarks: 50 },
    ],
    meta: { stale: false, partial: false, partialFailures: [] },
  };
}

/**
 * Wraps a result as the lookup's successful outcome, not taken from the cache.
 */
function found(result: ExamResult): LookupOutcome {
  return { result, fromCache: false };
}

let lookupSpy: jest.SpyInstance;

// The mocks' behaviour is set here and not once at the top, because the restore after each test
// undoes the lookup spy.
beforeEach(() => {
  runningExport = null;
  handleExport = jest.fn(() => Promise.resolve());
  // The function builds its answer on each call, so it picks up the value that a test has given
  // `runningExport` since.
  exportMock.mockImplementation(() => ({ runningExport, handleExport }));
  // The standing answer for lookups with nothing queued. The `Once` answers of a test are used up
  // first, in order, and then this one applies again.
  lookupSpy = jest.spyOn(resultRepository, 'lookup').mockResolvedValue(found(examResult()));
});

afterEach(() => {
  jest.restoreAllMocks();
  // The readers' functions are jest's mocks already; spying on them keeps their calls.
  jest.clearAllMocks();
});

/**
 * Returns without waiting for the lookup, so that a test can look at the loading view.
 */
function drawDetails(routeParams: ResultDetailsParams = params) {
  return renderScreen(ResultDetailsScreen, { route: 'ResultDetails', params: routeParams, language: 'en' });
}

/** Shows the screen once its first lookup has answered. */
async function showDetails(routeParams: ResultDetailsParams = params) {
  const rendered = drawDetails(routeParams);
  await answered(lookupSpy);
  return rendered;
}

/**
 * The strings of an element in tree order. Searching by component type also finds texts hidden
 * from screen readers, which the usual queries skip. A `Text` whose children are not one plain
 * string, such as one that wraps other elements, is left out.
 */
function texts(element: ReturnType<typeof screen.getByTestId>): string[] {
  return within(element)
    .UNSAFE_getAllByType(Text)
    .filter((node) => typeof node.props.children === 'string')
    .map((node) => node.props.children as string);
}

/**
 * One list of strings for each subject row, and an empty list when no row is drawn.
 */
function rows(): string[][] {
  return screen.queryAllByTestId('subject-row').map(texts);
}

/**
 * Calls the control's handler directly in place of the pull gesture. The query throws unless
 * exactly one `RefreshControl` is drawn, so this works only while the result view is shown.
 */
function startRefresh() {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

/** Pulls to refresh and waits until that lookup has answered. */
async function pullToRefresh() {
  startRefresh();
  await answered(lookupSpy);
}

describe('views', () => {
  it('shows only a spinner while the first load runs, then the result', async () => {
    // A promise that the test settles itself holds the screen in its loading view for as long as
    // the checks need.
    const load = deferred<LookupOutcome>();
    lookupSpy.mockReturnValueOnce(load.promise);
    drawDetails({ ...params, grandfatherName: '' });
    expect(screen.getByTestId('result-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Result Details')).toBeNull();
    // Nothing but the way back.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
    // The seven parameters go as they are: the empty grandfather's name included, nothing added.
    expect(lookupSpy).toHaveBeenCalledTimes(1);
    expect(lookupSpy.mock.calls[0][0]).toStrictEqual({ ...params, grandfatherName: '' });

    // The async `act` lets the promise's continuations and the state updates they cause finish
    // before the next check.
    await act(async () => load.resolve(found(examResult())));
    expect(screen.queryByTestId('result-loading')).toBeNull();
    expect(screen.getByText('Result Details')).toBeOnTheScreen();
    expect(screen.getByText('Ahmad Shah')).toBeOnTheScreen();
  });

  it('leaves absent parameters out of the lookup', async () => {
    await showDetails({ studentId: '7', year: '', examType: 1, section: 'auto' });
    // `toStrictEqual` also fails on a key that is present with the value undefined, which
    // `toEqual` would let pass. The empty year has to arrive as an empty string.
    expect(lookupSpy.mock.calls[0][0]).toStrictEqual({ studentId: '7', year: '', examType: 1, section: 'auto' });
  });

  it('shows a failed first load as unavailable, and Try Again goes through the spinner to the result', async () => {
    lookupSpy.mockRejectedValueOnce(new Error('The service did not answer in time.'));
    await showDetails();
    expect(screen.getByText('Unavailable')).toBeOnTheScreen();
    expect(screen.getByText('The service did not answer in time.')).toBeOnTheScreen();
    // This text belongs to a screen that has neither a result nor a failure; with a failure, the
    // failure's message takes its place.
    expect(screen.queryByText('No result was found for this student.')).toBeNull();

    // The retry is held open too, or the spinner between the notice and the result could not be
    // seen.
    const retry = deferred<LookupOutcome>();
    lookupSpy.mockReturnValueOnce(retry.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByTestId('result-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Unavailable')).toBeNull();
    await act(async () => retry.resolve(found(examResult())));
    expect(screen.getByText('Ahmad Shah')).toBeOnTheScreen();
    expect(lookupSpy).toHaveBeenCalledTimes(2);
  });

  // Each case gives its title, the error thrown, the lines expected and whether a "Details" part
  // is shown. The first line must be the main message, because the announcement is compared with
  // it. Both errors are plain `Error` objects told apart by `name`: 'StorageTimeoutError' gets the
  // translated text with its own message below, 'AppError' gets its own message alone.
  it.each<[string, unknown, string[], boolean]>([
    [
      'says a failure of a known kind in the user\'s words, with its own message as details',
      Object.assign(new Error('The storage did not answer within 5000 ms.'), { name: 'StorageTimeoutError' }),
      [en['error.storage'], 'Details', 'The storage did not answer within 5000 ms.'],
      true,
    ],
    ['shows the service\'s own message alone', Object.assign(new Error('Under maintenance.'), { name: 'AppError' }), ['Under maintenance.'], false],
  ])('%s', async (_case, failure, lines, withDetails) => {
    // The spy is in place before the screen is drawn, or an announcement made on the way to the
    // view would be missed.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    lookupSpy.mockRejectedValueOnce(failure);
    await showDetails();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // The loop above proves only that lines are present. This also catches a "Details" part in the
    // case that must not have one.
    expect(screen.queryByText('Details') !== null).toBe(withDetails);
    // The view is announced by what it says; the result that never came is not.
    expect(announce.mock.calls).toEqual([[lines[0]]]);
  });

  it('tells the reader each result that a load brings, and nothing for a refresh that fails', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await showDetails();
    expect(announce.mock.calls).toEqual([['Result shown']]);
    lookupSpy.mockRejectedValueOnce(new Error('Network request failed'));
    await pullToRefresh();
    lookupSpy.mockResolvedValueOnce(found(examResult({ summary: { obtainedMarks: 300, totalMarks: 500 } })));
    await pullToRefresh();
    // Three lookups, two announcements: the failed refresh adds none, and the second successful
    // answer is told again although its words are the same as before.
    expect(announce.mock.calls).toEqual([['Result shown'], ['Result shown']]);
  });

  it('shows an empty stored message as an empty line, not the fallback text', async () => {
    // The screen asks whether there is a failure, not whether its message has any text, so an
    // empty message is still shown as the message.
    lookupSpy.mockRejectedValueOnce(new Error(''));
    await showDetails();
    expect(screen.getByText('Unavailable')).toBeOnTheScreen();
    expect(screen.queryByText('No result was found for this student.')).toBeNull();
    expect(screen.getByText('')).toBeOnTheScreen();
  });

  it('keeps the old result without a message when a refresh fails, and takes a new one when it succeeds', async () => {
    await showDetails();
    // Held open so that the control can be seen refreshing before the lookup fails.
    const refresh = deferred<LookupOutcome>();
    lookupSpy.mockReturnValueOnce(refresh.promise);
    startRefresh();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // A refresh must not go back to the loading view: that view would replace the page, and with
    // it the old result and the refresh control.
    expect(screen.queryByTestId('result-loading')).toBeNull();
    await act(async () => refresh.reject(new Error('Network request failed')));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('Ahmad Shah')).toBeOnTheScreen();
    expect(screen.queryByText('Network request failed')).toBeNull();
    expect(screen.queryByText('Unavailable')).toBeNull();

    lookupSpy.mockResolvedValueOnce(found(examResult({ summary: { obtainedMarks: 300, totalMarks: 500 } })));
    await pullToRefresh();
    expect(texts(screen.getByTestId('summary-card'))).toContain('300/500');
    // The first load, the failed refresh and the successful one; the failure causes no further
    // lookup by itself.
    expect(lookupSpy).toHaveBeenCalledTimes(3);
  });
});

describe('summary card', () => {
  // The last column is the card's texts in order: the grade, or the word "Grade" when it is absent
  // or empty, then the percentage, then a label and a value for each tile. For example, 455 of 500
  // gives 91.00%, but a stated 88.125 is used instead and shown as 88.13%. Marks of 40 without a
  // total give 40/0 and 0.00%, not a division by zero.
  it.each<[string, ResultSummary, SubjectResult[], string[]]>([
    [
      'no figures: 0.00%, 0/0 and the number of rows',
      {},
      [{ subjectName: 'Math' }, { subjectName: 'Art' }],
      ['Grade', '0.00%', 'Marks', '0/0', 'Average', '0.00%', 'Subjects', '2'],
    ],
    [
      'marks without percentage',
      { obtainedMarks: 455, totalMarks: 500, grade: 'A+' },
      [],
      ['A+', '91.00%', 'Marks', '455/500', 'Average', '91.00%', 'Subjects', '0'],
    ],
    [
      'a stated percentage wins over the marks',
      { obtainedMarks: 455, totalMarks: 500, percentage: 88.125, grade: '' },
      [],
      ['Grade', '88.13%', 'Marks', '455/500', 'Average', '88.13%', 'Subjects', '0'],
    ],
    [
      'a stated 0 subjects wins over the rows',
      { totalSubjects: 0, percentage: 0 },
      [{ subjectName: 'Math' }],
      ['Grade', '0.00%', 'Marks', '0/0', 'Average', '0.00%', 'Subjects', '0'],
    ],
    [
      'fractional marks by the number-to-text rule',
      { obtainedMarks: 455.5, totalMarks: 500, totalSubjects: 12 },
      [],
      ['Grade', '91.10%', 'Marks', '455.5/500', 'Average', '91.10%', 'Subjects', '12'],
    ],
    [
      'marks without a total',
      { obtainedMarks: 40 },
      [],
      ['Grade', '0.00%', 'Marks', '40/0', 'Average', '0.00%', 'Subjects', '0'],
    ],
  ])('%s', async (_case, summary, subjects, shown) => {
    lookupSpy.mockResolvedValueOnce(found(examResult({ summary, subjects })));
    await showDetails();
    // Comparing the whole list fixes the order as well, and fails on any extra text in the card.
    expect(texts(screen.getByTestId('summary-card'))).toEqual(shown);
    // Each tile is read whole: its label and its value.
    for (const tile of [2, 4, 6]) expect(screen.getByLabelText(`${shown[tile]}, ${shown[tile + 1]}`)).toBeOnTheScreen();
  });
});

describe('summary card in a right-to-left language', () => {
  it('reads the grade with its name and the percentage as one element, with the language\'s comma', async () => {
    lookupSpy.mockResolvedValueOnce(found(examResult({ summary: { obtainedMarks: 455, totalMarks: 500, grade: 'B' } })));
    // Drawn directly, because `drawDetails` always uses English.
    renderScreen(ResultDetailsScreen, { route: 'ResultDetails', params, language: 'ps' });
    await answered(lookupSpy);
    expect(screen.getByTestId('grade')).toHaveProp('accessibilityLabel', `${ps['result.grade']} B، 91.00%`);
    // Queries skip elements hidden from accessibility, so finding no "B" shows that the grade is
    // not read a second time apart from its combined label.
    expect(within(screen.getByTestId('summary-card')).queryByText('B')).toBeNull();
  });

  it('lays out the service\'s grade in its own direction, so "B+" does not read "+B"', async () => {
    lookupSpy.mockResolvedValueOnce(found(examResult({ summary: { obtainedMarks: 455, totalMarks: 500, grade: 'B+' } })));
    renderScreen(ResultDetailsScreen, { route: 'ResultDetails', params, language: 'fa' });
    await answered(lookupSpy);
    // With 'auto' the text's own first strong letter decides the direction. "B" is Latin, so the
    // plus sign stays on its right even on a right-to-left page. The text is hidden from readers,
    // so the query has to ask for hidden elements.
    expect(within(screen.getByTestId('summary-card')).getByText('B+', { includeHiddenElements: true })).toHaveStyle({ writingDirection: 'auto' });
  });
});

describe('subject table', () => {
  it('shows each row\'s percentage and marks in whole numbers, deriving what is missing', async () => {
    // Each row covers one rule. 87.5 of 100 is rounded in both cells, to 88% and 88/100. Missing
    // marks or a missing total count as 0, and a total of 0 gives 0%. Quran's marks would give
    // 20%, but its stated 77.5 wins and is rounded to 78%.
    const subjects: SubjectResult[] = [
      { subjectName: 'Mathematics', obtainedMarks: 87.5, totalMarks: 100 },
      { subjectName: 'Pashto', obtainedMarks: 45, totalMarks: 50 },
      { subjectName: 'Dari', totalMarks: 50 },
      { subjectName: 'Art', obtainedMarks: 30 },
      { subjectName: 'Quran', obtainedMarks: 10, totalMarks: 50, percentage: 77.5 },
      { subjectName: 'Sport', obtainedMarks: 5, totalMarks: 0 },
    ];
    lookupSpy.mockResolvedValueOnce(found(examResult({ summary: { obtainedMarks: 455.5, totalMarks: 500 }, subjects })));
    await showDetails();
    // The summary card keeps the fraction that the rows round away, so the two must not share one
    // way of writing marks.
    expect(texts(screen.getByTestId('summary-card'))).toContain('455.5/500');
    expect(rows()).toEqual([
      ['Mathematics', '88%', '88/100'],
      ['Pashto', '90%', '45/50'],
      ['Dari', '0%', '0/50'],
      ['Art', '0%', '30/0'],
      ['Quran', '78%', '10/50'],
      ['Sport', '0%', '5/0'],
    ]);
    expect(screen.getByText('Subject Details')).toBeOnTheScreen();
    expect(screen.getByText('Percent')).toBeOnTheScreen();
    // A screen reader reads each row as one element, not as three loose pieces.
    expect(screen.getAllByTestId('subject-row').map((row) => row.props.accessibilityLabel)).toEqual(
      rows().map((cells) => cells.join(', ')),
    );
    // The name is drawn, as `rows()` has just shown, but this query skips hidden elements: the
    // cell is out of a reader's reach and only the row's label speaks it.
    expect(screen.queryByText('Mathematics')).toBeNull();
  });
});

describe('profile card', () => {
  // The columns are the changes to the student, the changes to the route's parameters, and the
  // lines expected. An empty fact falls back to the matching parameter, and a name missing in both
  // becomes "Student". The class has no parameter to fall back on, so it becomes a hyphen.
  it.each<[string, Partial<StudentInfo>, Partial<ResultDetailsParams>, string[]]>([
    ['the result\'s own facts', {}, {}, ['Ahmad Shah', 'ID: 1025', 'Grade 10 - B']],
    ['empty facts give the parameters and a hyphen', { name: '', id: '', className: '' }, { studentId: 'P-9', studentName: 'Param Name' }, ['Param Name', 'ID: P-9', '-']],
    ['no name anywhere gives "Student"', { name: '' }, { studentName: undefined }, ['Student', 'ID: 1025', 'Grade 10 - B']],
    ['an empty parameter name gives "Student"', { name: '' }, { studentName: '' }, ['Student', 'ID: 1025', 'Grade 10 - B']],
  ])('%s', async (_case, student, routeParams, shown) => {
    lookupSpy.mockResolvedValueOnce(found(examResult({ student })));
    // The spread lets a case overwrite a default with undefined, which is how `studentName` is
    // taken away.
    await showDetails({ ...params, ...routeParams });
    for (const line of shown) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // The default student has no `photoUrl`, so these cases all end at the placeholder.
    expect(screen.getByTestId('photo-placeholder')).toBeOnTheScreen();
  });

  // An absent address, an empty one, and ones with a `file:` or `javascript:` scheme all give the
  // placeholder, and no image element is drawn.
  it.each([[undefined], [''], ['file:///data/data/org.tovanel.results/databases/RKStorage'], ['javascript:alert(1)']])(
    'shows the placeholder when the photo address is %p',
    async (photoUrl) => {
      lookupSpy.mockResolvedValueOnce(found(examResult({ student: { photoUrl } })));
      await showDetails();
      expect(screen.getByTestId('photo-placeholder')).toBeOnTheScreen();
      expect(screen.queryByTestId('student-photo')).toBeNull();
    },
  );

  it('hands the image the photo address as the URL parser writes it', async () => {
    // The quotes inside the path come out as %22 while the brackets and the comma stay, so the
    // whole string remains one address.
    const photoUrl = 'https://h.example/a.png"),url("https://h.example/other';
    lookupSpy.mockResolvedValueOnce(found(examResult({ student: { photoUrl } })));
    await showDetails();
    expect(screen.getByTestId('student-photo')).toHaveProp('source', { uri: 'https://h.example/a.png%22),url(%22https://h.example/other' });
  });

  it('gives way to the placeholder when the photo fails and tries it again on refresh', async () => {
    const withPhoto = examResult({ student: { photoUrl: 'http://127.0.0.1:8787/uploads/zav-1025.png' } });
    // Not a `Once` answer: the refresh below has to bring the same photo address again, so that
    // its return cannot be put down to a new address.
    lookupSpy.mockResolvedValue(found(withPhoto));
    await showDetails();
    expect(screen.getByTestId('student-photo')).toHaveProp('source', { uri: 'http://127.0.0.1:8787/uploads/zav-1025.png' });
    fireEvent(screen.getByTestId('student-photo'), 'error');
    expect(screen.queryByTestId('student-photo')).toBeNull();
    expect(screen.getByTestId('photo-placeholder')).toBeOnTheScreen();

    // The address has not changed, so the image can come back only if the new load clears the
    // memory of the failure.
    await pullToRefresh();
    expect(screen.getByTestId('student-photo')).toBeOnTheScreen();
  });
});

// Each case has a step that prepares the lookup and one that waits for the view in question. The
// promise that never settles keeps the screen loading for the whole test.
describe('header', () => {
  it.each<[string, () => void, () => Promise<unknown>]>([
    ['the result view', () => undefined, () => answered(lookupSpy)],
    ['the loading view', () => lookupSpy.mockReturnValueOnce(new Promise(() => undefined)), () => screen.findByTestId('result-loading')],
    ['the unavailable view', () => lookupSpy.mockRejectedValueOnce(new Error('offline')), () => screen.findByText('Unavailable')],
  ])('goes back to the previous screen from %s', async (_view, arrange, shown) => {
    arrange();
    // An empty Home lies under the result screen, so that going back has somewhere to go.
    const { navigationRef } = renderScreen(() => null, {
      route: 'Home',
      screens: { ResultDetails: ResultDetailsScreen },
      language: 'en',
    });
    // The ref can navigate only once the navigation container is ready, so the first drawing is
    // allowed to finish.
    await flush();
    act(() => navigationRef.navigate('ResultDetails', params));
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });

  it.each<[ExportKind, string]>([
    ['download', 'Download'],
    ['share', 'Share'],
  ])('starts the %s export', async (kind, label) => {
    await showDetails();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handleExport).toHaveBeenCalledWith(kind);
  });

  it.each<[ExportKind, string, string]>([
    ['download', 'Download', 'Share'],
    ['share', 'Share', 'Download'],
  ])('while a %s runs, both buttons are disabled and only its own shows a spinner', async (kind, own, other) => {
    // Set before drawing, as the hook's answer is read while the screen renders.
    runningExport = kind;
    await showDetails();
    const ownButton = screen.getByRole('button', { name: own });
    const otherButton = screen.getByRole('button', { name: other });
    expect(ownButton).toBeDisabled();
    expect(otherButton).toBeDisabled();
    // The spinner is looked for inside each button, since finding one anywhere on the screen would
    // not tell whose it is.
    expect(within(ownButton).getByTestId('export-spinner')).toBeOnTheScreen();
    expect(within(otherButton).queryByTestId('export-spinner')).toBeNull();
    fireEvent.press(ownButton);
    fireEvent.press(otherButton);
    // Covers the running export's own button too: a second press must not start it again.
    expect(handleExport).not.toHaveBeenCalled();
  });
});

describe('export source', () => {
  // Stands beside the screen under the same providers, so a press changes the language of a screen
  // that is already showing a result.
  function LanguageButton() {
    const { setLanguage } = useLanguage();
    return <Pressable accessibilityRole="button" accessibilityLabel="to Dari" onPress={() => void setLanguage('fa')} />;
  }

  it('hands the shown result, its figures and the current language\'s labels to the export', async () => {
    const shown = examResult();
    lookupSpy.mockResolvedValueOnce(found(shown));
    // The screen uses nothing of `navigation` but `goBack`. The cast to `never` fits whatever type
    // the prop has.
    const navigation = { goBack: jest.fn() } as never;
    renderWithProviders(
      <>
        <LanguageButton />
        <ResultDetailsScreen navigation={navigation} route={{ key: 'd', name: 'ResultDetails', params } as never} />
      </>,
      { language: 'en' },
    );
    await answered(lookupSpy);
    // The hook is called on every render, the first of them before any result has come, so only
    // the latest call holds the loaded one.
    const englishSource = exportMock.mock.lastCall?.[0];
    // `toBe` asks for the very object the lookup gave, not an equal copy.
    expect(englishSource?.result).toBe(shown);
    // The percentage is worked out in floating point from 455 of 500, hence the comparison to 10
    // decimals. The summary states no number of subjects, so the 2 is the count of the default
    // rows.
    expect(englishSource?.stats).toEqual({ percentage: expect.closeTo(91, 10), obtained: 455, total: 500, subjects: 2 });
    expect(englishSource?.labels).toEqual(buildPdfLabels((key) => en[key]));

    fireEvent.press(screen.getByRole('button', { name: 'to Dari' }));
    // Taken again after the press, because the earlier value holds the arguments of an English
    // render.
    const dariSource = exportMock.mock.lastCall?.[0];
    expect(dariSource?.labels).toEqual(buildPdfLabels((key) => fa[key]));
    // Checked against the dictionary directly: the comparison above uses `buildPdfLabels` on both
    // sides and would not notice a mistake inside it.
    expect(dariSource?.labels.schoolName).toBe(fa['pdf.schoolName']);
    expect(dariSource?.t('result.share')).toBe(fa['result.share']);
  });
});
