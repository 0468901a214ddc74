/*
 * Renders DropdownField through the shared test providers and checks two effects of opening it:
 * the animation its Modal gets, and the hiding of the surrounding ScreenScene from screen readers.
 * Each test first waits for the mocked reduced-motion answer, then presses the field by its
 * accessible name, which joins label and value.
 */
import { AccessibilityInfo, Modal } from 'react-native';

import { DropdownField } from './DropdownField';
import { ScreenScene } from './ScreenScene';
import { Text } from './Text';
import { answered, fireEvent, renderWithProviders, screen } from '../../jest/test-utils';

afterEach(() => {
  // mockResolvedValue outlives the test that set it, so without this the true of the second row
  // would reach the tests after it.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
});

describe('DropdownField', () => {
  it.each([
    [false, 'fade'],
    [true, 'none'],
  ])('opens its list with the fade unless the system asks for less motion (%s)', async (reduced, animation) => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
    renderWithProviders(
      <DropdownField label="Year" value="1403" options={[{ key: '1403', label: '1403' }]} onSelect={jest.fn()} />,
    );
    // The system answers through a promise.
    await answered(jest.mocked(AccessibilityInfo.isReduceMotionEnabled));
    fireEvent.press(screen.getByRole('button', { name: 'Year: 1403' }));
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, animationType: animation });
  });
});

describe('an open list', () => {
  // On the phone the list is a window of its own over the screen; jest draws it inside the screen.
  it('hides the rest of its screen from screen readers until it closes', async () => {
    renderWithProviders(
      <ScreenScene shown>
        <Text>Search Results</Text>
        <DropdownField label="Year" value="1403" options={[{ key: '1404', label: '1404' }]} onSelect={jest.fn()} />
      </ScreenScene>,
    );
    await answered(jest.mocked(AccessibilityInfo.isReduceMotionEnabled));
    const scene = screen.getByTestId('screen-scene');
    expect(scene).not.toHaveProp('importantForAccessibility');
    fireEvent.press(screen.getByRole('button', { name: 'Year: 1403' }));
    expect(scene).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    expect(screen.queryByText('Search Results')).toBeNull();
    // The row lies inside the hidden scene here, so a plain query would miss it. The field's own
    // state closes the list; onSelect is a bare mock and changes nothing.
    fireEvent.press(screen.getByText('1404', { includeHiddenElements: true }));
    expect(scene).not.toHaveProp('importantForAccessibility');
    expect(screen.getByText('Search Results')).toBeOnTheScreen();
  });
});
