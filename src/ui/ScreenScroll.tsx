import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '../theme';

/**
 * The page of a tab or stack screen: a vertical scroll without indicator, padded below the
 * status bar. `background` draws behind the content and does not scroll (decoration).
 */
export function ScreenScroll({
  children,
  background,
  contentContainerStyle,
  ...scrollProps
}: ScrollViewProps & { children: ReactNode; background?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {background}
      <ScrollView
        showsVerticalScrollIndicator={false}
        {...scrollProps}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + spacing.lg },
          contentContainerStyle,
        ]}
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
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xxl,
    gap: spacing.lg,
  },
});
