import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { RefreshControlProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '../theme';
import { mainLandmark } from './platform/landmarks';

/** The space on each side of a page's content. */
export const PAGE_GUTTER = spacing.lg;

/** The width a scrolling page gives its content: known before anything is laid out. */
export function usePageContentWidth(): number {
  return useWindowDimensions().width - 2 * PAGE_GUTTER;
}

/**
 * The page of a screen: a vertical scroll without indicator, padded below the status bar.
 * `background` draws behind the content and does not scroll (decoration).
 */
export function ScrollPage({
  children,
  background,
  refreshControl,
}: {
  children: ReactNode;
  background?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} {...mainLandmark}>
      {background}
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        // With the keyboard up the page scrolls above it: Android resizes the window (adjustResize),
        // iOS needs the insets adjusted.
        automaticallyAdjustKeyboardInsets
        refreshControl={refreshControl}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.lg }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * A page whose content sits in the middle of the screen: a wait, or a message in place of a view.
 * Taller than the screen (large text on a small phone), it scrolls, so its button stays in reach.
 * `start` (a way back) stands at the start of a top row that stays put, where a scrolling page's
 * header row has its first button.
 */
export function CentredPage({ children, start }: { children: ReactNode; start?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} {...mainLandmark}>
      {start !== undefined ? <View style={[styles.topRow, { paddingTop: insets.top + spacing.lg }]}>{start}</View> : null}
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.centred, { paddingTop: start !== undefined ? spacing.xl : insets.top + spacing.xl }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.backgroundLight,
    overflow: 'hidden',
  },
  content: {
    paddingHorizontal: PAGE_GUTTER,
    paddingBottom: spacing.xxl,
    gap: spacing.lg,
  },
  topRow: {
    flexDirection: 'row',
    paddingHorizontal: PAGE_GUTTER,
  },
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
});
