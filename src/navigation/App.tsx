import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../i18n';
import { settingProblem } from '../model';
import { ResultCheckScreen } from '../screens';
import { installFocusRing, loadIconFonts } from '../ui';
import { AppNavigator } from './AppNavigator';
import { checkPageQuery } from './checkPage';
import { RenderFailureBoundary } from './RenderFailureBoundary';
import { UnavailableView } from './UnavailableView';
import { lockLeftToRight } from './layoutDirection';
import { createLinking } from './linking';
import { navigationTheme } from './navigationTheme';
import { windowMetrics } from './windowMetrics';

// Before the first drawing, so no screen is ever laid out mirrored.
lockLeftToRight();
installFocusRing();
loadIconFonts();

export function App() {
  // Each Try Again after a failed drawing starts a fresh navigator on Home, past the splash.
  const [restarts, setRestarts] = useState(0);
  const restart = useCallback(() => setRestarts((count) => count + 1), []);
  const [metrics] = useState(windowMetrics);
  // A result check's address opens the check page alone, without the splash (web build only).
  const [checkQuery] = useState(checkPageQuery);

  return (
    // Known metrics let the first frame lay out at once instead of waiting for the native measure.
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageProvider>
        {settingProblem !== null ? (
          // A build whose service setting was refused could reach nothing; it says why instead.
          <UnavailableView detail={settingProblem} />
        ) : (
          <RenderFailureBoundary onTryAgain={restart}>
            {checkQuery !== null ? (
              <ResultCheckScreen key={restarts} search={checkQuery} />
            ) : (
              <Navigation key={restarts} initialRouteName={restarts === 0 ? 'Splash' : 'Tabs'} />
            )}
          </RenderFailureBoundary>
        )}
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

/** One navigator with its own addresses: a fresh one begins where it is told, whatever the address. */
function Navigation({ initialRouteName }: ComponentProps<typeof AppNavigator>) {
  const [linking] = useState(createLinking);
  return (
    // The page keeps the app's own title; route names are no titles for a parent.
    <NavigationContainer theme={navigationTheme} linking={linking} documentTitle={{ enabled: false }}>
      <StatusBar style="light" />
      <AppNavigator initialRouteName={initialRouteName} />
    </NavigationContainer>
  );
}
