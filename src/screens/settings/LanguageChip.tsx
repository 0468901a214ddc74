import { StyleSheet } from 'react-native';

import type { LanguageCode } from '../../model';
import { ChoiceButton, useFontScale } from '../../ui';

// A chip is at least this wide at the default font size, and grows with the font scale, so a
// language's name never has to break.
const CHIP_MIN_WIDTH = 92;

/** A language choice; the chip whose `value` is `current` is drawn filled. */
export function LanguageChip({
  label,
  value,
  current,
  onPress,
}: {
  label: string;
  value: LanguageCode;
  current: LanguageCode;
  onPress: (value: LanguageCode) => void;
}) {
  const minWidth = CHIP_MIN_WIDTH * useFontScale();
  return (
    <ChoiceButton
      label={label}
      selected={value === current}
      onPress={() => onPress(value)}
      shape="pill"
      style={[styles.chip, { minWidth }]}
    />
  );
}

const styles = StyleSheet.create({
  // Three chips share a row while they fit and wrap to a second one when they do not.
  chip: {
    flexGrow: 1,
    flexBasis: 0,
  },
});
