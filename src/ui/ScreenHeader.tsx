import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../theme';
import { DecorativeIconButton, ICON_BUTTON_SIZE } from './IconButton';
import type { IoniconName } from './IconButton';
import { ScreenTitle } from './ScreenTitle';
import { Text } from './Text';

/**
 * The header row every screen draws: its buttons at both ends and the title between them. Both ends
 * take the room of the wider one, so the title stays centred on the screen.
 */
export function ScreenHeader({
  title,
  start = [],
  end = [],
}: {
  title: string;
  start?: ReactNode[];
  end?: ReactNode[];
}) {
  const slots = Math.max(start.length, end.length);
  const sideWidth = slots * ICON_BUTTON_SIZE + Math.max(0, slots - 1) * spacing.sm;
  return (
    <View style={styles.row}>
      <View style={[styles.side, { width: sideWidth }]}>{start}</View>
      <ScreenTitle size="title2" weight="bold" align="center" style={styles.title}>
        {title}
      </ScreenTitle>
      <View style={[styles.side, styles.end, { width: sideWidth }]}>{end}</View>
    </View>
  );
}

/**
 * The header of a tab screen: a decorative `icon` at the start, the notification bell at the end,
 * and the centred subtitle below.
 */
export function TabScreenHeader({ title, subtitle, icon }: { title: string; subtitle: string; icon: IoniconName }) {
  return (
    <View style={styles.tabHeader}>
      <ScreenHeader
        title={title}
        start={[<DecorativeIconButton key="icon" icon={icon} />]}
        end={[<DecorativeIconButton key="bell" icon="notifications-outline" />]}
      />
      <Text color="secondaryText" align="center" balanced>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  side: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  end: {
    justifyContent: 'flex-end',
  },
  title: {
    flex: 1,
  },
  tabHeader: {
    gap: spacing.sm,
  },
});
