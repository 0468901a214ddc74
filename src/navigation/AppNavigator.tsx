import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ResultDetailsScreen, SplashScreen } from '../screens';
import type { RootStackParamList } from '../screens';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: the splash, then the tab set, with result details opened above it. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Tabs" component={TabNavigator} />
      <Stack.Screen name="ResultDetails" component={ResultDetailsScreen} />
    </Stack.Navigator>
  );
}
