import { StyleSheet } from 'react-native';

import type { LanguageCode } from '../../model';
import { ChoiceButton } from '../../ui';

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
  return (
    <ChoiceButton label={label} selected={value === current} onPress={() => onPress(value)} shape="pill" style={styles.chip} />
  );
}

const styles = StyleSheet.create({
  // Three chips share a row while they fit and wrap to a second one when they do not.
  chip: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 92,
  },
});
