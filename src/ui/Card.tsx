import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors, radius, spacing } from '../theme';

/** A white rounded surface with a soft shadow, the building block of every page. */
export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.surface, styles.card, style]}>{children}</View>;
}

/** The bold heading at the top of a card. */
export function CardTitle({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.title, style]} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: colors.surfaceWhite,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    shadowColor: colors.navyDeep,
    shadowOpacity: 0.07,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  card: {
    padding: spacing.lg,
  },
  title: {
    fontSize: 17,
    lineHeight: 27,
    fontWeight: '700',
    color: colors.darkText,
  },
});

/** The card's white, rounded and shadowed surface without its padding, for a card that is a button. */
export const cardSurfaceStyle = styles.surface;
