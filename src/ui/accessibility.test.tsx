/*
 * Renders the kit's controls, headings, rows and notices and checks what a screen reader would get
 * from them. Queries go mainly by role and accessible name, so a lost role or label fails a test
 * even where the drawing looks the same. Where the outcome is a call to the reader instead of a
 * prop, a spy on AccessibilityInfo records it. Call counts are shared state between tests, so they
 * are cleared before each one.
 */
import { waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable } from 'react-native';

import { en } from '../i18n/en';
import { ps } from '../i18n/ps';
import { fireEvent, nextFrame, renderWithProviders, screen, within } from '../../jest/test-utils';
import { Card, CardTitle } from './Card';
import { ChoiceButton } from './ChoiceButton';
import { DropdownField } from './DropdownField';
import { IconButton } from './IconButton';
import { NoticePage } from './NoticePage';
import { RadioGroup } from './RadioGroup';
import { ReadAsOne } from './ReadAsOne';
import { ScreenHeader } from './ScreenHeader';
import { ScreenScene } from './ScreenScene';

// What a screen reader finds in the kit's pieces: their roles, names and states.

// The readers' functions are jest's mocks already; each test counts its own calls.
beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations. Both notice tests compare the whole
  // call list, so a call left over from the first would fail the second.
  jest.clearAllMocks();
});

// A group is no element of its own for Android's reader (its choices are), so it is found by name.
function radioGroup(name: string) {
  // The name alone may match other elements, so the role prop narrows it down. The length check
  // then fails on a name without a radio group as well as on two groups sharing one.
  const groups = screen.getAllByLabelText(name).filter((element) => element.props.accessibilityRole === 'radiogroup');
  expect(groups).toHaveLength(1);
  return groups[0];
}

describe('buttons and pickers', () => {
  it('names a busy icon button and its spinner in the current language', async () => {
    renderWithProviders(<IconButton icon="download-outline" label="Download" busy onPress={() => {}} testID="export" />, {
      language: 'ps',
    });
    const button = await screen.findByRole('button', { name: 'Download' });
    expect(button).toBeBusy();
    // Just `busy` is passed, yet the button must also report itself disabled, because a press does
    // nothing while it is busy.
    expect(button).toBeDisabled();
    expect(within(button).getByLabelText(ps['a11y.loading'])).toBeOnTheScreen();
  });

  it('says whether a picker\'s list is open, and offers the list as choices named by its caption', async () => {
    // The field takes its value from outside, so the test needs a parent that stores the choice;
    // with a fixed value the caption could not move on to 1404.
    function Picker() {
      const [value, setValue] = useState('1403');
      return (
        <DropdownField
          label="Year"
          value={value}
          options={['1404', '1403'].map((year) => ({ key: year, label: year }))}
          selectedKey={value}
          onSelect={setValue}
        />
      );
    }
    renderWithProviders(<Picker />);
    expect(await screen.findByRole('button', { name: 'Year: 1403' })).toBeCollapsed();

    fireEvent.press(screen.getByRole('button', { name: 'Year: 1403' }));
    expect(screen.getByRole('button', { name: 'Year: 1403' })).toBeExpanded();
    // Looked up after the press, once the list is open; the group carries the bare caption "Year",
    // while the button's name adds the value, "Year: 1403".
    const list = radioGroup('Year');
    expect(within(list).getByRole('radio', { name: '1403' })).toBeChecked();
    expect(within(list).getByRole('radio', { name: '1404' })).not.toBeChecked();

    fireEvent.press(within(list).getByRole('radio', { name: '1404' }));
    // One press on a choice has two effects: the value in the button's name changes, so the old
    // name no longer finds it, and the list closes.
    expect(screen.getByRole('button', { name: 'Year: 1404' })).toBeCollapsed();
  });

  it('groups choices under their caption, the chosen one checked', async () => {
    renderWithProviders(
      <RadioGroup label="Search Method">
        <ChoiceButton label="Search by ID" selected onPress={() => {}} />
        <ChoiceButton label="Search by Name" selected={false} onPress={() => {}} />
      </RadioGroup>,
    );
    await screen.findByRole('radio', { name: 'Search by ID' });
    // Searching inside the group proves that the choices are nested under the caption, not merely
    // present on the screen.
    const group = radioGroup('Search Method');
    expect(within(group).getByRole('radio', { name: 'Search by ID' })).toBeChecked();
    expect(within(group).getByRole('radio', { name: 'Search by Name' })).not.toBeChecked();
  });
});

describe('headings and titles', () => {
  it('makes the screen title the level-1 heading and a card title level 2', async () => {
    renderWithProviders(
      <>
        <ScreenHeader title="Result Details" />
        <Card>
          <CardTitle>Subject Details</CardTitle>
        </Card>
      </>,
    );
    // The role is the same for both headings, so the level has to be read from its own prop.
    expect(await screen.findByRole('header', { name: 'Result Details' })).toHaveProp('aria-level', 1);
    expect(screen.getByRole('header', { name: 'Subject Details' })).toHaveProp('aria-level', 2);
  });

  it('puts the reader on the title when its screen is shown, and again each time it is shown anew', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    function Screen() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="toggle" onPress={() => setShown((now) => !now)} />
          <ScreenScene shown={shown}>
            <ScreenHeader title="Search Results" />
          </ScreenScene>
        </>
      );
    }
    renderWithProviders(<Screen />);
    // Waits until the title is mounted; without that, the check for no focus call could pass
    // simply because nothing had been drawn yet.
    expect(await screen.findByRole('header', { name: 'Search Results' })).toBeOnTheScreen();
    // A shown title takes the focus on the next frame; this one is not shown.
    await nextFrame();
    expect(focus).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    // The first argument is the mounted text node itself, so its children tell which element got
    // the focus; the cast gives the recorded call a shape that exposes them.
    const [node, event] = focus.mock.calls[0] as unknown as [{ props: { children: string } }, string];
    expect([node.props.children, event]).toEqual(['Search Results', 'focus']);

    // Two presses hide the scene and show it again. The title's effect depends on `shown`: hiding
    // moves no focus, showing moves it once, so the total goes from 1 to 2.
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(2));
  });
});

describe('what is read whole', () => {
  it('reads a row as one element, by its label, and not its pieces', async () => {
    renderWithProviders(
      <ReadAsOne label="Mathematics, 88%, 88/100" testID="row">
        <Card>
          <CardTitle>Mathematics</CardTitle>
        </Card>
      </ReadAsOne>,
    );
    expect(await screen.findByLabelText('Mathematics, 88%, 88/100')).toBe(screen.getByTestId('row'));
    expect(screen.queryByText('Mathematics')).toBeNull();
    // Finding the same text with hidden elements included shows that the null above means hidden
    // from the reader, not missing from the drawing.
    expect(screen.getByText('Mathematics', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('the notice page', () => {
  it('tells the reader its message when it appears, and not again when the language changes', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The message lives in state so that the press changes it on a mounted page, as a language
    // switch would; a fresh mount would count as a new appearance and be announced.
    function Notice() {
      const [message, setMessage] = useState<string>(en['error.network']);
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="translate" onPress={() => setMessage(ps['error.network'])} />
          <NoticePage title="Unavailable" message={message} details="Failed to fetch" />
        </>
      );
    }
    renderWithProviders(<Notice />, { language: 'en' });
    expect(await screen.findByText(en['error.network'])).toBeOnTheScreen();
    // Comparing the full call list checks the count and the content together: one announcement,
    // holding the message without the title or the details.
    expect(announce.mock.calls).toEqual([[en['error.network']]]);
    expect(screen.getByText('Details')).toBeOnTheScreen();
    expect(screen.getByText('Failed to fetch')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'translate' }));
    expect(screen.getByText(ps['error.network'])).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('says its title when it has no message', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderWithProviders(<NoticePage title="Unavailable" message="" />);
    expect(await screen.findByRole('header', { name: 'Unavailable' })).toBeOnTheScreen();
    // An empty message must not be announced as silence, so the title stands in for it, again in a
    // single call.
    expect(announce.mock.calls).toEqual([['Unavailable']]);
  });
});
