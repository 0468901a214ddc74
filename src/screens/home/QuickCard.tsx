/*
 * Draws one pressable, tinted tile with an icon badge over a centred caption; the caller supplies
 * the texts, the colour and the press action.
 */
import { StyleSheet } from 'react-native';
import type { ColorValue } from 'react-native';

import { radius, spacing } from '../../theme';
import { IconBadge, Text, Touchable } from '../../ui';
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
  /**
   * Fills the whole tile behind the badge, which keeps its own white background.
   */
  tint: ColorValue;
  onPress: () => void;
}) {
  return (
    <Touchable onPress={onPress} label={title} style={[styles.tile, { backgroundColor: tint }]}>
      <IconBadge set="Ionicons" name={icon} size="md" color="primaryNavy" side="md" background="surfaceWhite" shape="square" raised />
      <Text size="subhead" weight="semibold" align="center">
        {title}
      </Text>
    </Touchable>
  );
}

/**
 * The height is a minimum, so a caption that wraps or is enlarged makes the tile grow instead of
 * being cut.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 112,
    borderRadius: radius.md,
    padding: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
});
