import { BottomTabBar } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

/** The tab bar as the tab navigator draws it. */
export function TabBar(props: BottomTabBarProps) {
  return <BottomTabBar {...props} />;
}
