import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreen, RecentResultsScreen, SearchScreen, SettingsScreen, ResultWarmup } from '../screens';
import { colors, radius, spacing } from '../theme';
import type { TabParamList } from '../screens';
import { ScreenScene, Text, tabBarIcon } from '../ui';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<TabParamList>();

// The padding the tab bar gives each tab's button on every side, and the least of it a label keeps
// on each side, so that neighbouring labels never touch.
const TAB_PADDING = 5;
const LABEL_SPACE = 2;

type LabelArgs = { focused: boolean; children: string };

/**
 * A tab's label grows with the system's font scale and takes a second line where one is too narrow
 * (a long word is hyphenated on the phone). The focused tab's label is underlined by a bar, so
 * it stands out by more than its colour.
 */
function TabLabel({ focused, children }: LabelArgs) {
  return (
    <View style={styles.labelBox}>
      <Text
        size="caption"
        weight="medium"
        color={focused ? 'primaryNavy' : 'mutedText'}
        align="center"
        android_hyphenationFrequency="normal"
        style={styles.label}
      >
        {children}
      </Text>
      <View style={[styles.focusBar, focused && styles.focusBarShown]} />
    </View>
  );
}

function tabLabel(args: LabelArgs) {
  return <TabLabel {...args} />;
}

const homeIcon = tabBarIcon({ set: 'Feather', name: 'home' });
const searchIcon = tabBarIcon({ set: 'Feather', name: 'search' });
const recentIcon = tabBarIcon({ set: 'MaterialCommunityIcons', name: 'history' });
const settingsIcon = tabBarIcon({ set: 'Ionicons', name: 'settings-outline' });

// Tabs that are not shown stay in the page on the web; the scene keeps them out of reach, and
// gives the shown one's title the reader's focus.
function TabScene({ children }: { children: ReactNode }) {
  return <ScreenScene shown={useIsFocused()}>{children}</ScreenScene>;
}

function tabScene({ children }: { children: ReactElement }) {
  return <TabScene>{children}</TabScene>;
}

function tabBar(props: BottomTabBarProps) {
  return <TabBar {...props} />;
}

/** The four tabs. Their labels are fixed English words, whatever the interface language. */
export function TabNavigator() {
  const insets = useSafeAreaInsets();
  return (
    <>
      <Tab.Navigator
        initialRouteName="Home"
        screenLayout={tabScene}
        tabBar={tabBar}
        screenOptions={{
          headerShown: false,
          // On a small phone the keyboard leaves room for the form, not for the tab bar.
          tabBarHideOnKeyboard: true,
          tabBarActiveTintColor: colors.primaryNavy,
          tabBarInactiveTintColor: colors.mutedText,
          // As tall as its labels at the system's font scale, above the gesture bar.
          tabBarStyle: [styles.bar, { paddingBottom: insets.bottom }],
          tabBarLabel: tabLabel,
          tabBarItemStyle: styles.item,
        }}
      >
        <Tab.Screen
          name="Home"
          component={HomeScreen}
          options={{ title: 'Home', tabBarAccessibilityLabel: 'Home', tabBarIcon: homeIcon }}
        />
        {/* The tabs that the start does not show load their modules when first shown. */}
        <Tab.Screen
          name="Search"
          getComponent={() => SearchScreen}
          options={{ title: 'Search', tabBarAccessibilityLabel: 'Search', tabBarIcon: searchIcon }}
        />
        <Tab.Screen
          name="Recent"
          getComponent={() => RecentResultsScreen}
          options={{ title: 'Recent', tabBarAccessibilityLabel: 'Recent', tabBarIcon: recentIcon }}
        />
        <Tab.Screen
          name="Settings"
          getComponent={() => SettingsScreen}
          options={{ title: 'Settings', tabBarAccessibilityLabel: 'Settings', tabBarIcon: settingsIcon }}
        />
      </Tab.Navigator>
      {/* Once Home shows, the result screen's modules load and its cards are drawn once out of sight, so the first result is neither. */}
      <ResultWarmup />
    </>
  );
}

const styles = StyleSheet.create({
  // Tabs share the bar equally, but none narrower than its longest word where the browser can tell:
  // a long label takes the room the short ones leave. The phone hyphenates it instead.
  item: {
    minWidth: 'auto',
  },
  bar: {
    height: 'auto',
    paddingTop: spacing.xs,
    backgroundColor: colors.surfaceWhite,
    borderTopColor: colors.borderColor,
    shadowColor: colors.primaryDeep,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  // Nearly the tab's whole width, most of its button's padding included: at a large font scale on
  // a narrow phone the few pixels keep short words on one line.
  labelBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: spacing.xxs,
    marginHorizontal: LABEL_SPACE - TAB_PADDING,
  },
  // The tab's width, not the word's: a word wider than the tab takes a second line.
  label: {
    alignSelf: 'stretch',
  },
  focusBar: {
    width: 28,
    height: 3,
    marginTop: spacing.xxs,
    borderRadius: radius.pill,
  },
  focusBarShown: {
    backgroundColor: colors.primaryNavy,
  },
});
