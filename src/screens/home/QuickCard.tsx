import { StyleSheet, View } from 'react-native';
import type { ColorValue } from 'react-native';

import { colors, radius, shadows, spacing } from '../../theme';
import { Ionicons, Text, Touchable, hiddenFromAccessibility } from '../../ui';
import type { IoniconName } from '../../ui';

/** A tile of the quick actions grid: a glyph in a white rounded square above its caption. */
export function QuickCard({
  icon,
  title,
  tint,
  onPress,
}: {
  icon: IoniconName;
  title: string;
  tint: ColorValue;
  onPress: () => void;
}) {
  return (
    <Touchable onPress={onPress} label={title} style={[styles.tile, { backgroundColor: tint }]}>
      <View style={styles.icon} {...hiddenFromAccessibility}>
        <Ionicons name={icon} size={22} color={colors.primaryNavy} />
      </View>
      <Text size="subhead" weight="semibold" align="center">
        {title}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 112,
    borderRadius: radius.md,
    padding: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: radius.smPlus,
    backgroundColor: colors.surfaceWhite,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.low,
  },
});
