import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { radioKeys } from './platform/radioKeys';

/**
 * A single-choice group of radios (ChoiceButton, RadioButton), named by its caption `label` for
 * screen readers. Space chooses, the arrow keys move between the choices; a row of choices that
 * act at once (a toggle, the language chips) chooses on the move, a list waits for Space or Enter.
 */
export function RadioGroup({
  label,
  chooseOnMove = true,
  style,
  children,
}: {
  label: string;
  chooseOnMove?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style} {...radioKeys(chooseOnMove)}>
      {children}
    </View>
  );
}
