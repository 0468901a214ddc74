import type { PressableProps } from 'react-native';

/**
 * What every button of the kit says and does: its name, and while busy or disabled a state that
 * screen readers announce and a press that does nothing.
 */
export function buttonProps({
  label,
  busy,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}): PressableProps {
  const inactive = disabled || busy;
  return {
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityState: { disabled: inactive, busy },
    'aria-busy': busy,
    disabled: inactive,
    onPress,
    testID,
  };
}
