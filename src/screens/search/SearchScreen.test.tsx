/*
 * Drives the search form as a user would, inside a navigator, with the stored preferences, the
 * session years and the search replaced by spies. The helpers wait for those answers, so a case
 * acts on a settled form unless it holds a deferred promise open on purpose. The cases go from the
 * first show, through the years loaded per section and the input filters, to the query sent and
 * the alert or result screen that follows. The last ones cover the handover of the result's lookup
 * and the Dari labels.
 */
import { Profiler } from 'react';
import type { ComponentProps } from 'react';

import { showAlert } from '../../ui';
import { en } from '../../i18n/en';
import { fa } from '../../i18n/fa';
import { resultRepository } from '../../service';
import type { LookupOutcome, Preferences, ResponseMeta, SearchMatch, SearchOutcome, SessionInfo } from '../../model';
import { preferencesStorage } from '../../storage';
import { ResultDetailsScreen } from '../result/ResultDetailsScreen';
import { SearchScreen } from './SearchScreen';
import { act, answered, deferred, fireEvent, flush, renderScreen, screen, waitFor, within } from '../../../jest/test-utils';
import type { Deferred, ScreenOptions } from '../../../jest/test-utils';
import { makeResult } from '../../../jest/fixtures';

// Jest hoists this call above the imports, so the screen already gets the mocked alert when it
// loads.
jest.mock('../../ui/platform/alert');

const alertMock = jest.mocked(showAlert);

const meta: ResponseMeta = { stale: false, partial: false, partialFailures: [] };

/**
 * Builds session rows in which the year is the part that matters; repeated and empty years are
 * passed through, since the form has to deal with both.
 */
function sessions(...years: string[]): SessionInfo[] {
  return years.map((year, index) => ({
    id: String(index + 1),
    year,
    sessionName: `Session ${year}`,
    startDate: null,
    endDate: null,
    database: null,
  }));
}

function outcome(...results: SearchMatch[]): SearchOutcome {
  return { results, meta, fromCache: false };
}

/**
 * Has no session, term, section or grandfather's name, so opening it shows which values fall back
 * to the form. Cases that need those fields spread them over it.
 */
const match: SearchMatch = { studentId: '1025', name: 'Ahmad', fatherName: 'Karim' };

let loadSpy: jest.SpyInstance<Promise<Preferences>, []>;
let saveSpy: jest.SpyInstance;
let sessionsSpy: jest.SpyInstance<Promise<SessionInfo[]>, [string]>;
let searchSpy: jest.SpyInstance;

// The defaults describe a quiet start: nothing stored, a save that succeeds, no years from the
// service and a search without matches. With the sessions load rejected, the form keeps its
// initial years, the first of which is 2024. Cases override single answers with the Once variants.
beforeEach(() => {
  loadSpy = jest.spyOn(preferencesStorage, 'load').mockResolvedValue({});
  saveSpy = jest.spyOn(preferencesStorage, 'save').mockResolvedValue();
  sessionsSpy = jest.spyOn(resultRepository, 'getSessions').mockRejectedValue(new Error('offline'));
  searchSpy = jest.spyOn(resultRepository, 'search').mockResolvedValue(outcome());
});

afterEach(() => {
  jest.restoreAllMocks();
  // The alert is a module mock and not one of the spies above, so it is reset by itself; otherwise
  // calls from one case would count in the next.
  alertMock.mockReset();
});

// A picker trigger is named by its caption and the value it shows.
const trigger = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}:`) });

/** Draws the form in its tab; of the reads it starts (stored preferences, years), those the test holds stay out. */
async function drawSearch(params?: object, language: 'en' | 'fa' = 'en', screens?: ScreenOptions['screens']) {
  // Extra screens can be passed in, so a case may put the real result screen behind the form.
  const rendered = renderScreen(SearchScreen, { route: 'Search', params, language, screens });
  await flush();
  return rendered;
}

/** Waits until the year picker has the answer of the load for the section shown. */
async function yearsIn(yearLabel = 'Year') {
  // The picker is busy while its years load, so the end of that state is the signal. The label is
  // a parameter because the Dari form captions the picker differently.
  await waitFor(() => expect(trigger(yearLabel)).not.toBeBusy());
}

/** Shows the form once the stored preferences are applied and the first years are in. */
async function showSearch(params?: object, screens?: ScreenOptions['screens']) {
  const rendered = await drawSearch(params, 'en', screens);
  // Preferences come first: a stored section can start another load of years, and waiting for the
  // years before that could settle on the earlier load.
  await answered(loadSpy);
  await yearsIn();
  return rendered;
}

function optionLabels(): string[] {
  return within(screen.getByTestId('dropdown-options'))
    .getAllByRole('radio')
    .map((option) => option.props.accessibilityLabel as string);
}

async function openAndList(label: string): Promise<string[]> {
  fireEvent.press(trigger(label));
  const labels = optionLabels();
  // Releasing on the backdrop closes the list without choosing anything, so the form's values stay
  // as they were. The backdrop is hidden from accessibility, hence the option that includes hidden
  // elements.
  fireEvent(screen.getByTestId('dropdown-backdrop', { includeHiddenElements: true }), 'responderRelease');
  return labels;
}

async function pick(label: string, option: string) {
  fireEvent.press(trigger(label));
  // The search method is a pair of radios too, so the lookup is limited to the open list.
  fireEvent.press(within(screen.getByTestId('dropdown-options')).getByRole('radio', { name: option }));
  // A new section starts a load of its years.
  await answered(sessionsSpy);
}

/** Taps the search button and waits until that search is over: a result opened, or the form idle. */
async function pressSearch() {
  fireEvent.press(screen.getByRole('button', { name: 'Search Results' }));
  // Also used where the form refuses the input, in which case no search has been started.
  await answered(searchSpy);
}

describe('first show', () => {
  // The sessions load fails by default, so the years seen here are the form's own initial list.
  it('starts on All Sections, Final, by ID and the initial years when nothing is stored', async () => {
    await showSearch();
    expect(trigger('Educational Section')).toHaveProp('accessibilityLabel', `${'Educational Section'}: ${'All Sections'}`);
    expect(trigger('Exam Term')).toHaveProp('accessibilityLabel', `${'Exam Term'}: ${'Final'}`);
    expect(trigger('Year')).toHaveProp('accessibilityLabel', `${'Year'}: ${'2024'}`);
    expect(screen.getByRole('radio', { name: 'Search by ID' })).toBeChecked();
    // The two methods are one choice, named by its caption.
    const [method] = screen.getAllByLabelText('Search Method').filter((element) => element.props.accessibilityRole === 'radiogroup');
    expect(within(method).getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['Search by ID', 'Search by Name']);
    expect(screen.getByLabelText('Student ID')).toHaveProp('placeholder', 'ZAV-24-1025');
    expect(screen.getByLabelText('Student ID')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.queryByLabelText('Father Name')).toBeNull();
    expect(await openAndList('Year')).toEqual(['2024', '1404', '1403', '1402']);
    // The stored preferences answer with an empty record, which leaves the section where it was,
    // so no second load follows.
    expect(sessionsSpy).toHaveBeenCalledTimes(1);
    // All Sections loads its years under "school", although a search on it sends "auto".
    expect(sessionsSpy).toHaveBeenCalledWith('school');
  });

  it('shows "..." during the first load, then takes the sessions of "school" in their order', async () => {
    const load = deferred<SessionInfo[]>();
    sessionsSpy.mockReturnValueOnce(load.promise);
    await drawSearch();
    await answered(loadSpy);
    expect(trigger('Year')).toHaveProp('accessibilityLabel', `${'Year'}: ${'...'}`);
    expect(trigger('Year')).toBeBusy();
    expect(within(trigger('Year')).getByLabelText('Loading…')).toBeOnTheScreen();
    // A press on the busy picker must open nothing: its years are not known yet.
    fireEvent.press(trigger('Year'));
    expect(screen.queryByTestId('dropdown-options')).toBeNull();
    // The other pickers still open during the load.
    expect(await openAndList('Exam Term')).toEqual(['Midterm', 'Final']);

    // 1405 comes twice and the years are not in numeric order. The list keeps the first 1405,
    // drops the second and does not sort, and its first entry becomes the selected year.
    await act(async () => load.resolve(sessions('1405', '1403', '1405', '1399')));
    expect(trigger('Year')).toHaveProp('accessibilityLabel', `${'Year'}: ${'1405'}`);
    expect(await openAndList('Year')).toEqual(['1405', '1403', '1399']);
  });

  it('gives one empty year option when no session row has a year', async () => {
    // Both rows carry an empty year. Removing duplicates leaves one empty option, which is also
    // the selected one.
    sessionsSpy.mockResolvedValueOnce(sessions('', ''));
    await showSearch();
    // The matcher skips an empty text, so the prop is read directly.
    expect(trigger('Year')).toHaveProp('accessibilityLabel', 'Year: ');
    expect(await openAndList('Year')).toEqual(['']);
  });

  it('asks for "school" first and then for the stored section 2 (Specialization)', async () => {
    // Holding the preferences back lets the first load of years finish under the default section,
    // which fixes the order of the two requests.
    const stored = deferred<Preferences>();
    loadSpy.mockReturnValueOnce(stored.promise);
    await drawSearch();
    await yearsIn();
    expect(sessionsSpy.mock.calls).toEqual([['school']]);
    // Index 2 is the section whose key is "master", and term 1 is Midterm, so one answer changes
    // both pickers and starts one more load.
    await act(async () => stored.resolve({ lastSectionIndex: 2, lastExamType: 1 }));
    expect(sessionsSpy.mock.calls).toEqual([['school'], ['master']]);
    expect(trigger('Educational Section')).toHaveProp('accessibilityLabel', `${'Educational Section'}: ${'Specialization'}`);
    expect(trigger('Exam Term')).toHaveProp('accessibilityLabel', `${'Exam Term'}: ${'Midterm'}`);
  });

  // None of the three indexes points at a section: 9 is past the end, -1 is before the start and
  // 1.5 lies between two. In the first row the term is out of range as well: 5 is displayed as
  // Final, yet 5 is what gets searched and saved.
  it.each([
    [9, 5, 'Final'],
    [-1, 1, 'Midterm'],
    [1.5, 2, 'Final'],
  ])(
    'a stored index of %p shows All Sections, searches "auto" and is saved back as it was',
    async (lastSectionIndex, lastExamType, term) => {
      loadSpy.mockResolvedValueOnce({ lastSectionIndex, lastExamType });
      await showSearch();
      expect(trigger('Educational Section')).toHaveProp('accessibilityLabel', `${'Educational Section'}: ${'All Sections'}`);
      expect(trigger('Exam Term')).toHaveProp('accessibilityLabel', `${'Exam Term'}: ${term}`);
      // The index is no other section's key, so no second load starts.
      expect(sessionsSpy.mock.calls).toEqual([['school']]);

      fireEvent.changeText(screen.getByLabelText('Student ID'), '1025');
      await pressSearch();
      // The raw index goes back to storage, not the 0 that All Sections would stand for, so a
      // search does not rewrite a stored value the user never changed.
      expect(saveSpy).toHaveBeenCalledWith(lastSectionIndex, lastExamType);
      expect(searchSpy).toHaveBeenCalledWith(expect.objectContaining({ section: 'auto', examType: lastExamType }));
    },
  );

  it('applies route parameters first, lets the stored index replace them, and applies later changes', async () => {
    const stored = deferred<Preferences>();
    loadSpy.mockReturnValueOnce(stored.promise);
    // The route's section is in place before the first load, so the years are asked for under
    // "hifz" and never under "school" at this point.
    const { navigationRef } = await drawSearch({ searchMethod: 'name', sectionKey: 'hifz' });
    await yearsIn();
    expect(sessionsSpy.mock.calls).toEqual([['hifz']]);
    expect(trigger('Educational Section')).toHaveProp('accessibilityLabel', `${'Educational Section'}: ${'Hifz'}`);
    expect(screen.getByLabelText('Student Name')).toBeOnTheScreen();

    // A record without an index counts as the first section, so even an empty answer replaces the
    // section the route gave.
    await act(async () => stored.resolve({}));
    expect(trigger('Educational Section')).toHaveProp('accessibilityLabel', `${'Educational Section'}: ${'All Sections'}`);

    // Navigating to the tab that is already shown only changes its parameters; the form has to
    // follow them without being mounted again.
    act(() => navigationRef.navigate('Tabs', { screen: 'Search', params: { searchMethod: 'id', sectionKey: 'library' } }));
    expect(trigger('Educational Section')).toHaveProp('accessibilityLabel', `${'Educational Section'}: ${'Kitab Section'}`);
    expect(screen.getByLabelText('Student ID')).toBeOnTheScreen();
    expect(sessionsSpy).toHaveBeenLastCalledWith('library');
    await yearsIn();

    // A key that no section has, or a method that is neither, changes nothing.
    act(() => navigationRef.navigate('Tabs', { screen: 'Search', params: { searchMethod: 'phone', sectionKey: 'nowhere' } }));
    expect(trigger('Educational Section')).toHaveProp('accessibilityLabel', `${'Educational Section'}: ${'Kitab Section'}`);
    expect(screen.getByLabelText('Student ID')).toBeOnTheScreen();
    expect(sessionsSpy).toHaveBeenLastCalledWith('library');
  });
});

describe('session loads', () => {
  // One form goes through four section changes, so the steps depend on each other: the years kept
  // in the later steps are those loaded for Specialization.
  it('replaces a picked year by the new section\'s first year and keeps the years when a load gives nothing', async () => {
    sessionsSpy.mockResolvedValueOnce(sessions('1404', '1403'));
    await showSearch();
    await pick('Year', '1403');
    expect(trigger('Year')).toHaveProp('accessibilityLabel', `${'Year'}: ${'1403'}`);

    // The picked 1403 is in the new list too, yet the selection moves to 1405, the first entry: a
    // new list replaces the choice instead of keeping a year that still exists.
    sessionsSpy.mockResolvedValueOnce(sessions('1405', '1403'));
    await pick('Educational Section', 'Specialization');
    expect(sessionsSpy).toHaveBeenLastCalledWith('master');
    expect(trigger('Year')).toHaveProp('accessibilityLabel', `${'Year'}: ${'1405'}`);

    // An empty answer is treated like a failed one: the former years and the selection stay, so
    // the picker is not left without options.
    sessionsSpy.mockResolvedValueOnce([]);
    await pick('Educational Section', 'Hifz');
    expect(trigger('Year')).toHaveProp('accessibilityLabel', `${'Year'}: ${'1405'}`);
    expect(await openAndList('Year')).toEqual(['1405', '1403']);

    // A failed load of years is silent. The form remains usable with the years it has, which is
    // why no alert is expected below.
    sessionsSpy.mockRejectedValueOnce(new Error('Network request failed'));
    await pick('Educational Section', 'Kitab Section');
    expect(trigger('Year')).toHaveProp('accessibilityLabel', `${'Year'}: ${'1405'}`);
    expect(alertMock).not.toHaveBeenCalled();

    // Picking the section in place asks for nothing new.
    const calls = sessionsSpy.mock.calls.length;
    // The count is compared with the one taken just before, because the earlier steps have already
    // made several loads.
    await pick('Educational Section', 'Kitab Section');
    expect(sessionsSpy).toHaveBeenCalledTimes(calls);
  });

  // Both orders are needed: a late answer for the old section must not overwrite the new years,
  // and an early one must not end the wait for them.
  it.each([
    ['the stale load answers first', ['school', 'master']],
    ['the stale load answers last', ['master', 'school']],
  ])('ends with the years of the selected section when %s', async (_case, order) => {
    const loads: Record<string, Deferred<SessionInfo[]>> = {};
    // Keeps a separate open promise per section key, so the case decides which load answers first.
    sessionsSpy.mockImplementation((key: string) => {
      loads[key] = deferred<SessionInfo[]>();
      return loads[key].promise;
    });
    const stored = deferred<Preferences>();
    loadSpy.mockReturnValueOnce(stored.promise);
    await drawSearch();
    // The stored index switches the section while the "school" load is still open, which makes
    // that load the stale one.
    await act(async () => stored.resolve({ lastSectionIndex: 2 }));
    expect(Object.keys(loads)).toEqual(['school', 'master']);
    const answers: Record<string, SessionInfo[]> = {
      school: sessions('1404', '1403'),
      master: sessions('1402', '1401'),
    };

    // When "master" answers first, 1402 shows at once and the later "school" answer must change
    // nothing. When "school" answers first, its years are ignored and the picker keeps waiting.
    await act(async () => loads[order[0]].resolve(answers[order[0]]));
    // Still "..." while the selected section's own load runs.
    expect(trigger('Year')).toHaveProp('accessibilityLabel', `${'Year'}: ${order[0] === 'master' ? '1402' : '...'}`);
    await act(async () => loads[order[1]].resolve(answers[order[1]]));
    expect(trigger('Year')).toHaveProp('accessibilityLabel', `${'Year'}: ${'1402'}`);
    expect(await openAndList('Year')).toEqual(['1402', '1401']);
  });
});

describe('inputs', () => {
  // The ID field keeps ASCII digits alone: the letters, hyphen, spaces and both sets of Eastern
  // digits go, leaving 24 and 1025 joined as 241025. Name fields keep letters and spaces but lose
  // vowel marks, the zero-width non-joiner, digits, punctuation and emoji. The double space in the
  // first name is what remains around the removed characters, and the trailing space in the next
  // row shows that typing is not trimmed.
  it.each([
    ['id', 'Student ID', 'ZAV-24 ١٠٢٥ ۱۰1025', '241025'],
    ['name', 'Student Name', 'مُحَمَّد\u200Cعلی 2-😀 ټډړښږځڅګېۍ Ali', 'محمدعلی  ټډړښږځڅګېۍ Ali'],
    ['name', 'Father Name', 'Karim-Khan ٣', 'KarimKhan '],
    ['name', 'Grandfather Name', "O'Neil.", 'ONeil'],
  ])('the %s form keeps only the allowed characters in %s', async (method, label, typed, kept) => {
    await showSearch();
    fireEvent.press(screen.getByRole('radio', { name: method === 'name' ? 'Search by Name' : 'Search by ID' }));
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(screen.getByLabelText(label)).toHaveDisplayValue(kept);
  });

  // The name row holds just blanks, among them a no-break space, which has to count as blank too.
  it.each([
    ['id', '', 'Student ID required', 'Enter a student ID to search.'],
    ['name', ' \u00A0 ', 'Student name required', 'Enter at least the student name to search.'],
  ])('refuses an empty %s with its alert, saving and asking nothing', async (method, typed, title, message) => {
    await showSearch();
    if (method === 'name') {
      fireEvent.press(screen.getByRole('radio', { name: 'Search by Name' }));
      fireEvent.changeText(screen.getByLabelText('Student Name'), typed);
      // A filled father's name does not make up for a missing student name.
      fireEvent.changeText(screen.getByLabelText('Father Name'), 'Karim');
    } else {
      // The ID field drops letters, so this input leaves it empty and the search meets an empty
      // text.
      fireEvent.changeText(screen.getByLabelText('Student ID'), 'abc');
    }
    await pressSearch();
    expect(alertMock).toHaveBeenCalledWith(title, message);
    // The check comes before the save, so a refused search does not touch the stored section and
    // term either.
    expect(saveSpy).not.toHaveBeenCalled();
    expect(searchSpy).not.toHaveBeenCalled();
  });
});

describe('performSearch', () => {
  // Fills the fields of both methods before searching with each in turn, so a text that leaks from
  // the hidden method would show up in the query.
  it('sends only the texts of the current method, trimmed, and keeps the others in the form', async () => {
    sessionsSpy.mockResolvedValueOnce(sessions('1403'));
    await showSearch();
    await pick('Exam Term', 'Midterm');
    fireEvent.press(screen.getByRole('radio', { name: 'Search by Name' }));
    fireEvent.changeText(screen.getByLabelText('Student Name'), '  Ahmad Shah ');
    fireEvent.changeText(screen.getByLabelText('Father Name'), '   ');
    fireEvent.changeText(screen.getByLabelText('Grandfather Name'), ' Nur ');
    fireEvent.press(screen.getByRole('radio', { name: 'Search by ID' }));
    fireEvent.changeText(screen.getByLabelText('Student ID'), '1025');

    await pressSearch();
    // The arguments are the section index, 0 for All Sections, and the term, 1 for Midterm.
    expect(saveSpy).toHaveBeenCalledWith(0, 1);
    // The names typed earlier are sent as empty texts rather than left out, so the query has the
    // same keys for both methods.
    expect(searchSpy).toHaveBeenLastCalledWith({
      studentId: '1025',
      studentName: '',
      fatherName: '',
      grandfatherName: '',
      year: '1403',
      examType: 1,
      section: 'auto',
    });

    fireEvent.press(screen.getByRole('radio', { name: 'Search by Name' }));
    // Trimming applies to the query alone; the field still holds the spaces as typed.
    expect(screen.getByLabelText('Student Name')).toHaveDisplayValue('  Ahmad Shah ');
    await pressSearch();
    // The ID 1025 is still in the form but goes out empty. The father's name was three spaces and
    // trims to nothing.
    expect(searchSpy).toHaveBeenLastCalledWith({
      studentId: '',
      studentName: 'Ahmad Shah',
      fatherName: '',
      grandfatherName: 'Nur',
      year: '1403',
      examType: 1,
      section: 'auto',
    });
    // The save is started first, so it keeps its place before anything the search stores.
    expect(saveSpy.mock.invocationCallOrder[1]).toBeLessThan(searchSpy.mock.invocationCallOrder[1]);
  });

  // Each row gives the matches and the exact route parameters expected. The text '1' becomes the
  // number 1, while 'final' cannot be read as a number and leaves the form's term 2. An empty text
  // in a match is a present value and wins over the form; only an absent field falls back. The
  // second match in the first row must have no effect.
  it.each<[string, SearchMatch[], Record<string, unknown>]>([
    [
      'the match\'s own year, term and section win over the form',
      [
        { ...match, session: '1403', examType: '1', educationSection: 'school', grandfatherName: 'Nur' },
        { ...match, studentId: '2000', name: 'Second' },
      ],
      { studentId: '1025', year: '1403', examType: 1, section: 'school', studentName: 'Ahmad', fatherName: 'Karim', grandfatherName: 'Nur' },
    ],
    [
      'absent fields fall back to the form',
      [match],
      { studentId: '1025', year: '2024', examType: 2, section: 'auto', studentName: 'Ahmad', fatherName: 'Karim' },
    ],
    [
      'present empty texts are used as they are',
      [{ ...match, session: '', educationSection: '', grandfatherName: '', name: '', fatherName: '' }],
      { studentId: '1025', year: '', examType: 2, section: '', studentName: '', fatherName: '', grandfatherName: '' },
    ],
    [
      'an unreadable exam type keeps the form\'s',
      [{ ...match, examType: 'final' }],
      { studentId: '1025', year: '2024', examType: 2, section: 'auto', studentName: 'Ahmad', fatherName: 'Karim' },
    ],
  ])('opens the first match: %s', async (_case, results, expected) => {
    // Set before the form is drawn, though it is used only once the button is pressed.
    searchSpy.mockResolvedValueOnce(outcome(...results));
    const { navigationRef } = await showSearch();
    fireEvent.changeText(screen.getByLabelText('Student ID'), '1025');
    await pressSearch();
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('ResultDetails');
    // toStrictEqual also fails on a grandfatherName key that holds undefined.
    expect(route?.params).toStrictEqual(expected);
    expect(alertMock).not.toHaveBeenCalled();
  });

  // The name is what sets this apart from a plain Error: the case that uses it expects the
  // translated storage text, with the error's own message moved to the details.
  const timedOutStore = Object.assign(new Error('The storage did not answer within 5000 ms.'), { name: 'StorageTimeoutError' });
  // The arrangements are functions because the table is built while tests are being collected,
  // before beforeEach has created the search spy.
  it.each<[string, () => void, unknown[]]>([
    [
      'no match',
      () => searchSpy.mockResolvedValueOnce(outcome()),
      ['No published result was found for the selected student and examination.', 'No published result was found for the selected student.'],
    ],
    [
      'a failure of no known kind',
      () => searchSpy.mockRejectedValueOnce(new Error('Network request failed')),
      ['Result Not Available', 'Network request failed', undefined],
    ],
    [
      'the service\'s own unsuccessful message',
      () => searchSpy.mockRejectedValueOnce(Object.assign(new Error('Under maintenance.'), { name: 'AppError' })),
      ['Result Not Available', 'Under maintenance.', undefined],
    ],
    [
      'a failure of a known kind, its own message as details',
      () => searchSpy.mockRejectedValueOnce(timedOutStore),
      ['Result Not Available', en['error.storage'], { label: 'Details', text: 'The storage did not answer within 5000 ms.' }],
    ],
  ])('reports %s in an alert and keeps the form', async (_case, arrange, alert) => {
    arrange();
    await showSearch();
    fireEvent.changeText(screen.getByLabelText('Student ID'), '1025');
    await pressSearch();
    // A search without matches is reported with a title and a message; a failed one passes a third
    // argument, which is undefined when there are no details to add.
    expect(alertMock).toHaveBeenCalledWith(...alert);
    expect(screen.getByLabelText('Student ID')).toHaveDisplayValue('1025');
    expect(screen.getByRole('button', { name: 'Search Results' })).toBeEnabled();
  });

  // The saves are functions so that the rejected promise is created when the form calls it, with a
  // handler in place, and not while the table is built.
  it.each<[string, () => Promise<void>]>([
    ['fails', () => Promise.reject(new Error('QuotaExceededError'))],
    ['never finishes', () => deferred<void>().promise],
  ])('searches and opens the first match when the preferences save %s', async (_case, save) => {
    saveSpy.mockImplementationOnce(save);
    searchSpy.mockResolvedValueOnce(outcome(match));
    const { navigationRef } = await showSearch();
    fireEvent.changeText(screen.getByLabelText('Student ID'), '1025');
    // With the save that never finishes, this search can complete only if the form does not wait
    // for the save.
    await pressSearch();
    expect(searchSpy).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ResultDetails');
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('disables the button with a spinner while a search runs, so a second press starts nothing', async () => {
    // An open promise holds the form in its searching state, so the button can be examined between
    // press and answer.
    const running = deferred<SearchOutcome>();
    searchSpy.mockReturnValueOnce(running.promise);
    await showSearch();
    fireEvent.changeText(screen.getByLabelText('Student ID'), '1025');
    const button = screen.getByRole('button', { name: 'Search Results' });
    fireEvent.press(button);
    expect(button).toBeDisabled();
    expect(within(button).getByTestId('search-spinner')).toBeOnTheScreen();
    // Presses the button again during the running search; the count below stays at one.
    fireEvent.press(button);
    expect(searchSpy).toHaveBeenCalledTimes(1);

    await act(async () => running.resolve(outcome()));
    expect(screen.getByRole('button', { name: 'Search Results' })).toBeEnabled();
    expect(screen.queryByTestId('search-spinner')).toBeNull();
  });
});

describe('opening the result', () => {
  // Counts commits instead of looking at the screen, since a needless redraw of the form would
  // leave no visible trace once the result screen covers it.
  it('leaves the form undrawn until it is shown again, then idle', async () => {
    let commits = 0;
    // Wraps the form in a Profiler, whose callback runs when something inside it commits. It is
    // defined within the case so that it can raise the local counter.
    function CountedSearch(props: ComponentProps<typeof SearchScreen>) {
      return (
        <Profiler id="search" onRender={() => (commits += 1)}>
          <SearchScreen {...props} />
        </Profiler>
      );
    }
    const running = deferred<SearchOutcome>();
    searchSpy.mockReturnValueOnce(running.promise);
    // Drawn directly because the drawSearch helper always mounts the plain form; the waits below
    // repeat what showSearch does.
    const { navigationRef } = renderScreen(CountedSearch, { route: 'Search', language: 'en' });
    await flush();
    await answered(loadSpy);
    await yearsIn();
    fireEvent.changeText(screen.getByLabelText('Student ID'), '1025');
    fireEvent.press(screen.getByRole('button', { name: 'Search Results' }));
    expect(screen.getByRole('button', { name: 'Search Results' })).toBeDisabled();

    // Taken after the press has disabled the button, so the commit that showed the spinner is not
    // part of the comparison.
    const before = commits;
    await act(async () => running.resolve(outcome(match)));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ResultDetails');
    // The answer's one commit draws the result screen, not the form it leaves.
    expect(commits).toBe(before);

    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Search');
    // The form may catch up after the navigation itself, so its idle state is waited for rather
    // than expected at once.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Search Results' })).toBeEnabled());
    expect(screen.queryByTestId('search-spinner')).toBeNull();
  });
});

describe('opening the result with its lookup', () => {
  const found: LookupOutcome = { result: makeResult({ student: { name: 'Ahmad Shah' } }), fromCache: false };

  it('starts the lookup with the search\'s answer and opens the screen with its spinner at once; the screen takes that lookup over', async () => {
    const running = deferred<LookupOutcome>();
    // The first lookup stays open until the case resolves it, so the result screen can be seen in
    // its loading state.
    const lookup = jest.spyOn(resultRepository, 'lookup').mockReturnValueOnce(running.promise);
    searchSpy.mockResolvedValueOnce(outcome(match));
    // The real result screen is needed here, because its first load is what takes the started
    // lookup over.
    const { navigationRef } = await showSearch(undefined, { ResultDetails: ResultDetailsScreen });
    fireEvent.changeText(screen.getByLabelText('Student ID'), '1025');
    fireEvent.press(screen.getByRole('button', { name: 'Search Results' }));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ResultDetails'));
    expect(screen.getByTestId('result-loading')).toBeOnTheScreen();
    // The screen is already mounted and has run its first load, so a count of one means it did not
    // send a request of its own.
    expect(lookup).toHaveBeenCalledTimes(1);

    // Resolving the promise that the search started fills the screen, which shows that the screen
    // is waiting on that very lookup.
    await act(async () => running.resolve(found));
    expect(screen.getByText('Ahmad Shah')).toBeOnTheScreen();
    expect(lookup).toHaveBeenCalledTimes(1);
  });
});

describe('language', () => {
  it('relabels the section options and the form in Dari', async () => {
    await drawSearch(undefined, 'fa');
    await answered(loadSpy);
    // The helper finds the picker by its caption, so the Dari text has to be passed in place of
    // the default.
    await yearsIn(fa['search.year']);
    fireEvent.press(trigger(fa['search.educationalSection']));
    // The expected label is written out instead of read from the dictionary, and its zero-width
    // non-joiner is escaped so that it stays visible in the source.
    expect(optionLabels()[0]).toBe('همه بخش\u200Cها');
  });
});
