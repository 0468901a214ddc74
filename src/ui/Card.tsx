import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, radius, shadows, spacing } from '../theme';
import { headingProps } from './a11y';
import { Text } from './Text';
import type { TextAlign } from './Text';
import { Touchable } from './Touchable';

/** A white rounded surface with a soft shadow, the building block of every page. */
export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.surface, styles.padded, style]}>{children}</View>;
}

/** The bold heading at the top of a card. */
export function CardTitle({ children, align = 'reading' }: { children: string; align?: TextAlign }) {
  return (
    <Text size="headline" weight="bold" align={align} {...headingProps(2)}>
      {children}
    </Text>
  );
}

/** A card that is one button: a screen reader reads it by `label`, or by its texts when none is given. */
export function PressableCard({
  children,
  onPress,
  label,
  style,
}: {
  children: ReactNode;
  onPress: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Touchable onPress={onPress} label={label} style={[styles.surface, style]}>
      {children}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: colors.surfaceWhite,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    ...shadows.card,
  },
  padded: {
    padding: spacing.lg,
  },
});
