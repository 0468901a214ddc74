import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreen, RecentResultsScreen, SearchScreen, SettingsScreen } from '../screens';
import { colors, fontSize, fontWeight, lineHeightFor, spacing } from '../theme';
import type { TabParamList } from '../screens';
import { Feather, Ionicons, MaterialCommunityIcons, ScreenScene, hiddenFromAccessibility } from '../ui';

const Tab = createBottomTabNavigator<TabParamList>();

type IconArgs = { focused: boolean; color: string; size: number };

// The focused tab's glyph stands out by being drawn 2 larger than the offered size.
function iconSize({ focused, size }: IconArgs): number {
  return focused ? size + 2 : size;
}

function tabIcon(draw: (size: number, color: string) => ReactNode) {
  function TabIcon(args: IconArgs) {
    return <>{draw(iconSize(args), args.color)}</>;
  }
  return TabIcon;
}

// A tab is named by its label alone; its glyph is not read.
const homeIcon = tabIcon((size, color) => <Feather name="home" size={size} color={color} {...hiddenFromAccessibility} />);
const searchIcon = tabIcon((size, color) => <Feather name="search" size={size} color={color} {...hiddenFromAccessibility} />);
const recentIcon = tabIcon((size, color) => (
  <MaterialCommunityIcons name="history" size={size} color={color} {...hiddenFromAccessibility} />
));
const settingsIcon = tabIcon((size, color) => (
  <Ionicons name="settings-outline" size={size} color={color} {...hiddenFromAccessibility} />
));

// Tabs that are not shown stay in the page on the web; the scene keeps them out of reach, and
// gives the shown one's title the reader's focus.
function TabScene({ children }: { children: ReactNode }) {
  return <ScreenScene shown={useIsFocused()}>{children}</ScreenScene>;
}

function tabScene({ children }: { children: ReactElement }) {
  return <TabScene>{children}</TabScene>;
}

/** The four tabs. Their labels are fixed English words, whatever the interface language. */
export function TabNavigator() {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenLayout={tabScene}
      screenOptions={{
        headerShown: false,
        // On a small phone the keyboard leaves room for the form, not for the tab bar.
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: colors.primaryNavy,
        tabBarInactiveTintColor: colors.tabInactive,
        // Room for the larger focused glyph and a 12-point label above the gesture bar.
        tabBarStyle: [styles.bar, { height: 62 + insets.bottom }],
        tabBarLabelStyle: styles.label,
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        options={{ tabBarLabel: 'Home', tabBarAccessibilityLabel: 'Home', tabBarIcon: homeIcon }}
      />
      {/* The tabs that the start does not show load their modules when first shown. */}
      <Tab.Screen
        name="Search"
        getComponent={() => SearchScreen}
        options={{ tabBarLabel: 'Search', tabBarAccessibilityLabel: 'Search', tabBarIcon: searchIcon }}
      />
      <Tab.Screen
        name="Recent"
        getComponent={() => RecentResultsScreen}
        options={{ tabBarLabel: 'Recent', tabBarAccessibilityLabel: 'Recent', tabBarIcon: recentIcon }}
      />
      <Tab.Screen
        name="Settings"
        getComponent={() => SettingsScreen}
        options={{ tabBarLabel: 'Settings', tabBarAccessibilityLabel: 'Settings', tabBarIcon: settingsIcon }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingTop: spacing.xsPlus,
    backgroundColor: colors.surfaceWhite,
    borderTopColor: colors.borderColor,
    shadowColor: colors.navyDeep,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  label: {
    fontSize: fontSize.caption,
    lineHeight: lineHeightFor(fontSize.caption, false),
    fontWeight: fontWeight.semibold,
    marginTop: spacing.xxs,
  },
});
