/*
 * Exercises the recent tab against the real storage module: entries are pushed first, then the
 * screen is rendered and reads them when it gains focus. The read is asynchronous, so showRecent
 * watches the storage's list call and waits for its answer before anything is checked. The cases
 * cover the empty card, a card's content and direction, the order, rereading on focus, and the
 * parameters handed to the details.
 */
import { recentResultsStorage } from '../../storage';
import { RecentResultsScreen } from './RecentResultsScreen';
import { makeRecentEntry as entry } from '../../../jest/fixtures';
import { ps } from '../../i18n/ps';
import { act, answered, fireEvent, renderScreen, screen, within } from '../../../jest/test-utils';

// Removes the spy on list after each case, so call counts start again from zero.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Shows the tab once the list read that its focus started has answered. */
async function showRecent() {
  // The spy has to be in place before rendering, because the first focus already calls list.
  const list = jest.spyOn(recentResultsStorage, 'list');
  const view = renderScreen(RecentResultsScreen, { route: 'Recent', language: 'en' });
  await answered(list);
  return { ...view, list };
}

describe('RecentResultsScreen', () => {
  it('shows the empty card when nothing was opened yet', async () => {
    await showRecent();
    expect(screen.getByText('No recent results yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Open a student result from the search screen and it will appear here.'),
    ).toBeOnTheScreen();
  });

  it.each([
    [1, ['1025', '- 1403', '- Midterm']],
    [2, ['1025', '- 1403', '- Final']],
  ])('shows name, father name and the ID line for exam type %s, each of its parts whole', async (examType, parts) => {
    await recentResultsStorage.push(entry({ examType }));
    await showRecent();
    expect(screen.getByText('Ahmad Karimi')).toBeOnTheScreen();
    expect(screen.getByText('Mahmood')).toBeOnTheScreen();
    const line = screen.getByTestId('recent-id-line');
    // The pattern matches any non-empty text, so this collects the parts in drawing order. Exam
    // type 2 gives "1025", "- 1403", "- Final": each separator belongs to the part after it and
    // wraps with it.
    expect(within(line).getAllByText(/./).map((part) => part.props.children)).toEqual(parts);
    expect(line).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap' });
    expect(screen.queryByText('No recent results yet')).toBeNull();
  });

  it('runs the ID line\'s parts from the right in Pashto', async () => {
    await recentResultsStorage.push(entry({ examType: 2 }));
    jest.spyOn(recentResultsStorage, 'list');
    renderScreen(RecentResultsScreen, { route: 'Recent', language: 'ps' });
    const line = await screen.findByTestId('recent-id-line');
    expect(line).toHaveStyle({ flexDirection: 'row-reverse', flexWrap: 'wrap' });
    expect(within(line).getByText(`- ${ps['search.final']}`)).toBeOnTheScreen();
  });

  it('lists the entries in stored order, newest first', async () => {
    await recentResultsStorage.push(entry({ studentId: '1', studentName: 'Older' }));
    await recentResultsStorage.push(entry({ studentId: '2', studentName: 'Newer' }));
    await showRecent();
    // A card's accessible name begins with the student's name, so the anchored pattern finds the
    // cards and leaves out the tab bar's buttons.
    const cards = screen.getAllByRole('button', { name: /^(Older|Newer)/ });
    expect(cards.map((card) => within(card).getAllByText(/^(Older|Newer)$/)[0].props.children)).toEqual([
      'Newer',
      'Older',
    ]);
  });

  it('reads the list again each time the tab gains focus, and only then', async () => {
    const { navigationRef, list } = await showRecent();
    // This entry arrives after the focus read has answered, so the empty card must remain: a push
    // alone doesn't refresh the screen.
    await act(() => recentResultsStorage.push(entry()));
    expect(screen.getByText('No recent results yet')).toBeOnTheScreen();

    // Leaving for Home and coming back gives the tab focus a second time, which accounts for the
    // second of the two list calls expected below.
    act(() => navigationRef.navigate('Tabs', { screen: 'Home' }));
    act(() => navigationRef.navigate('Tabs', { screen: 'Recent' }));
    expect(await screen.findByText('Ahmad Karimi')).toBeOnTheScreen();
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('No recent results yet')).toBeNull();
  });

  it('opens the details on the root stack with the six fields of the entry', async () => {
    await recentResultsStorage.push(entry({ examType: 1, section: 'hifz' }));
    const { navigationRef } = await showRecent();

    fireEvent.press(screen.getByRole('button', { name: /^Ahmad Karimi/ }));

    // The details lie on top of the tabs instead of replacing them, so going back returns to this
    // list.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Tabs',
      'ResultDetails',
    ]);
    const params = navigationRef.getCurrentRoute()?.params;
    // The strict comparison also rejects an extra key whose value is undefined, which toEqual
    // would let through.
    expect(params).toStrictEqual({
      studentId: '1025',
      year: '1403',
      examType: 1,
      section: 'hifz',
      studentName: 'Ahmad Karimi',
      fatherName: 'Mahmood',
    });
    expect(params).not.toHaveProperty('grandfatherName');
  });
});
