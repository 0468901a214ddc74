import { StyleSheet } from 'react-native';
import type { PressableProps } from 'react-native';

import { opacity } from '../theme';

/** The one pressed look and the one disabled look of every control of the kit. */
export const interaction = StyleSheet.create({
  pressed: {
    opacity: opacity.pressed,
  },
  disabled: {
    opacity: opacity.disabled,
  },
});

/**
 * What every button of the kit says and does: its name, and while busy or disabled a state that
 * screen readers announce and a press that does nothing. A busy button keeps the focus it holds
 * (the focus would otherwise drop to the page while a search runs); its pressable takes the ref of
 * useBusyControl, which says it is unavailable on the web. A disabled one leaves the focus order.
 * A button that opens a list says whether it is `expanded`.
 */
export function buttonProps({
  label,
  busy,
  disabled,
  expanded,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  disabled: boolean;
  expanded?: boolean;
  onPress: () => void;
  testID?: string;
}): PressableProps {
  const inactive = disabled || busy;
  return {
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityState: { disabled: inactive, busy, expanded },
    'aria-busy': busy,
    'aria-expanded': expanded,
    // A pressable's own `disabled` would overwrite the state given above, and on the web drop the
    // focus; a busy one refuses the press here instead (useBusyControl says it on the web).
    disabled: busy ? undefined : disabled,
    onPress: inactive ? doNothing : onPress,
    testID,
  };
}

function doNothing() {}
