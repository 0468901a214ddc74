import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '../theme';
import { useLanguage } from '../i18n';
import { centredStyle } from './textStyles';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

const BUTTON_SIZE = 44;

/** Decoration kept away from screen readers and touches. */
export const hiddenFromAccessibility = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** A round header button that only decorates: no action, no focus, invisible to screen readers. */
export function DecorativeIconButton({ name, showDot = false }: { name: IoniconName; showDot?: boolean }) {
  return (
    <View style={styles.circle} pointerEvents="none" {...hiddenFromAccessibility}>
      <Ionicons name={name} size={22} color={colors.primaryNavy} />
      {showDot ? <View style={styles.dot} /> : null}
    </View>
  );
}

/** A round header button that acts; `label` is what a screen reader announces. */
export function HeaderIconButton({
  name,
  label,
  onPress,
}: {
  name: IoniconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <Ionicons name={name} size={22} color={colors.primaryNavy} />
    </Pressable>
  );
}

/** The header row every tab screen draws: a round button at each end, the title centred between. */
export function ScreenHeader({
  title,
  left,
  right,
}: {
  title: string;
  left: ReactNode;
  right: ReactNode;
}) {
  return (
    <View style={styles.row}>
      {left}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      {right}
    </View>
  );
}

/**
 * The header of a tab screen: a decorative `icon` on the left, the notification bell on the right,
 * and the centred subtitle below.
 */
export function TabScreenHeader({
  title,
  subtitle,
  icon,
}: {
  title: string;
  subtitle: string;
  icon: IoniconName;
}) {
  const { language } = useLanguage();
  return (
    <>
      <ScreenHeader
        title={title}
        left={<DecorativeIconButton name={icon} />}
        right={<DecorativeIconButton name="notifications-outline" />}
      />
      <Text style={[styles.subtitle, centredStyle(language, 15)]}>{subtitle}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    lineHeight: 32,
    fontWeight: '700',
    color: colors.darkText,
  },
  subtitle: {
    color: colors.secondaryText,
    marginTop: -spacing.sm,
  },
  circle: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceWhite,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    shadowColor: colors.navyDeep,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  pressed: {
    opacity: 0.7,
  },
  dot: {
    position: 'absolute',
    top: 10,
    right: 11,
    width: 9,
    height: 9,
    borderRadius: radius.pill,
    backgroundColor: colors.dangerRed,
    borderWidth: 1.5,
    borderColor: colors.surfaceWhite,
  },
});

/** The round header button's shape, for a header button that draws more than an icon. */
export const headerButtonStyle = styles.circle;
