import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ResultDetailsScreen, SplashScreen } from '../screens';
import type { RootStackParamList } from '../screens';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack: the splash, then the tab set, with result details opened above it. It opens at
 * the splash; a restart after a failed drawing opens at the tab set, on Home.
 */
export function AppNavigator({ initialRouteName = 'Splash' }: { initialRouteName?: 'Splash' | 'Tabs' }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Tabs" component={TabNavigator} />
      {/* Through getComponent, so that (with inline requires) its modules load when first opened. */}
      <Stack.Screen name="ResultDetails" getComponent={() => ResultDetailsScreen} />
    </Stack.Navigator>
  );
}
