import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { hiddenFromAccessibility } from './a11y';

/**
 * An item of a list (a table row, a tile) that a screen reader reads as one element, by `label`
 * ("Mathematics, 88%, 88/100"), instead of as loose pieces. `style` lays it out for the eye.
 */
export function ReadAsOne({
  label,
  style,
  testID,
  children,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View accessible accessibilityLabel={label} role="listitem" style={style} testID={testID}>
      {/* Hides the pieces from the web's readers without a box of its own, so the layout stays. */}
      <View style={styles.pieces} {...hiddenFromAccessibility}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pieces: {
    display: 'contents',
  },
});
