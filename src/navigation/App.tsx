import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LanguageProvider } from '../i18n';
import { serviceSettingProblem } from '../model';
import { AppNavigator } from './AppNavigator';
import { RenderFailureBoundary } from './RenderFailureBoundary';
import { UnavailableView } from './UnavailableView';
import { lockLeftToRight } from './layoutDirection';
import { navigationTheme } from './navigationTheme';

// Before the first drawing, so no screen is ever laid out mirrored.
lockLeftToRight();

export function App() {
  // Each Try Again after a failed drawing starts a fresh navigator on Home, past the splash.
  const [restarts, setRestarts] = useState(0);
  const restart = useCallback(() => setRestarts((count) => count + 1), []);

  return (
    // Known metrics let the first frame lay out at once instead of waiting for the native measure.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LanguageProvider>
        {serviceSettingProblem !== null ? (
          // A build whose service setting was refused could reach nothing; it says why instead.
          <UnavailableView detail={serviceSettingProblem} />
        ) : (
          <RenderFailureBoundary onTryAgain={restart}>
            <NavigationContainer key={restarts} theme={navigationTheme}>
              <StatusBar style="light" />
              <AppNavigator initialRouteName={restarts === 0 ? 'Splash' : 'Tabs'} />
            </NavigationContainer>
          </RenderFailureBoundary>
        )}
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
