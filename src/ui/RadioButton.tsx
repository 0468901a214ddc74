import { Pressable } from 'react-native';
import type { PressableProps } from 'react-native';

/** One choice of a single-choice group: announced as a radio named `label`, checked while `selected`. */
export function RadioButton({
  label,
  selected,
  ...pressable
}: Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState'> & {
  label: string;
  selected: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      {...pressable}
    />
  );
}
