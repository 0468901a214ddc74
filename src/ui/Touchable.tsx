import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { interaction } from './buttonProps';

/**
 * A tappable area with the app's one pressed look. A screen reader reads it by `label`, or by the
 * texts inside it when none is given.
 */
export function Touchable({
  children,
  onPress,
  label,
  style,
  testID,
}: {
  children: ReactNode;
  onPress: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [style, pressed && interaction.pressed]}
    >
      {children}
    </Pressable>
  );
}
