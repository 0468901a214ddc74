import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LanguageProvider } from '../i18n';
import { AppNavigator } from './AppNavigator';
import { lockLeftToRight } from './layoutDirection';
import { linking } from './linking';
import { navigationTheme } from './navigationTheme';

// Before the first drawing, so no screen is ever laid out mirrored.
lockLeftToRight();

export function App() {
  return (
    // Known metrics let the first frame lay out at once instead of waiting for the native measure.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LanguageProvider>
        {/* The page keeps the app's own title; route names are no titles for a parent. */}
        <NavigationContainer theme={navigationTheme} linking={linking} documentTitle={{ enabled: false }}>
          <StatusBar style="light" />
          <AppNavigator />
        </NavigationContainer>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
