/*
 * Checks that the field's modal takes its animation from the system's reduced-motion setting,
 * which each case mocks before rendering the field and opening its list.
 */
import { AccessibilityInfo, Modal } from 'react-native';

import { DropdownField } from './DropdownField';
import { answered, fireEvent, renderWithProviders, screen } from '../../jest/test-utils';

// A value set with mockResolvedValue outlasts its test, so the reduced-motion case must not leave
// true behind.
afterEach(() => {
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
    // The field names its button from caption and value together, hence "Year: 1403".
    fireEvent.press(screen.getByRole('button', { name: 'Year: 1403' }));
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, animationType: animation });
  });
});
