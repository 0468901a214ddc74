import { BottomTabBar } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { Activity, memo } from 'react';
import { View } from 'react-native';

import type { TabBar as NativeTabBar } from './TabBar';

// Drawn again only when the navigator gives it something new, not when it is hidden or shown.
const Bar = memo(BottomTabBar);

/**
 * The web keeps the tab set in the page while a screen opened above it covers it. Its bar would
 * then find itself 0 high and draw itself, and the tab set, again while that screen opens, and
 * again on the way back; hidden, it does no work until the tabs are shown again.
 */
export const TabBar: typeof NativeTabBar = (props) => (
  <Activity mode={useIsFocused() ? 'visible' : 'hidden'}>
    {/* The page's navigation landmark, beside each screen's main one. */}
    <View role="navigation">
      <Bar {...props} />
    </View>
  </Activity>
);
