import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, View, ViewStyle } from 'react-native';

import { MIN_TARGET, colors, radius, spacing } from '../theme';
import { interaction } from './buttonProps';
import { Text } from './Text';

/** One choice of a single-choice group: announced as a radio named `label`, checked while `selected`. */
export function RadioButton({
  label,
  selected,
  onPress,
  style,
  children,
  ref,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  style: (state: { pressed: boolean }) => StyleProp<ViewStyle>;
  children: ReactNode;
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * A choice drawn filled while selected and outlined otherwise; "pill" for chips, "box" for a row of
 * equal buttons. `style` places it (flex, widths); its look is its own.
 */
export function ChoiceButton({
  label,
  selected,
  onPress,
  shape = 'box',
  style,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  shape?: 'pill' | 'box';
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <RadioButton
      label={label}
      selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        shape === 'pill' ? styles.pill : styles.box,
        selected ? styles.selected : styles.idle,
        style,
        pressed && interaction.pressed,
      ]}
    >
      <Text size="body" weight="semibold" color={selected ? 'onDark' : 'darkText'} align="center">
        {label}
      </Text>
    </RadioButton>
  );
}

const styles = StyleSheet.create({
  choice: {
    minHeight: MIN_TARGET,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  box: {
    borderRadius: radius.md,
  },
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
  },
  selected: {
    backgroundColor: colors.primaryNavy,
    borderColor: colors.primaryNavy,
  },
  idle: {
    backgroundColor: colors.backgroundLight,
    borderColor: colors.controlBorder,
  },
});
