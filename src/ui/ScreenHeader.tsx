import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSize, spacing } from '../theme';
import type { FontSizeToken } from '../theme';
import { useFontScale } from './platform/fontScale';
import { DecorativeIconButton, ICON_BUTTON_SIZE } from './IconButton';
import type { IoniconName } from './Icon';
import { usePageContentWidth } from './Page';
import { ScreenTitle } from './ScreenTitle';
import { Text } from './Text';

// Room for a title's longest word, in its own size: below this a title beside buttons would
// break inside a word, so it goes under them.
const TITLE_ROOM_EMS = 6;

/**
 * Whether a title of `size`, at the system's font scale, has room on a page's row beside `reserved`
 * width of other things (buttons and the gaps to them). Known before anything is laid out.
 */
export function useTitleFitsBeside(reserved: number, size: FontSizeToken): boolean {
  const width = usePageContentWidth();
  const fontScale = useFontScale();
  return width - reserved >= TITLE_ROOM_EMS * fontSize[size] * fontScale;
}

/**
 * The header row every screen draws: its buttons at both ends and the title between them. Both ends
 * take the room of the wider one, so the title stays centred on the screen. Where that leaves the
 * title too little room (a narrow screen, large text), the buttons keep their row and the title
 * stands centred under them.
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
  const beside = useTitleFitsBeside(2 * (sideWidth + spacing.md), 'title2');
  if (!beside) {
    return (
      <View style={styles.stacked}>
        <View style={[styles.row, styles.buttonsOnly]}>
          <View style={styles.side}>{start}</View>
          <View style={styles.side}>{end}</View>
        </View>
        <ScreenTitle size="title2" weight="bold" align="center">
          {title}
        </ScreenTitle>
      </View>
    );
  }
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
  buttonsOnly: {
    justifyContent: 'space-between',
  },
  stacked: {
    gap: spacing.sm,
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
