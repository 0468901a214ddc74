import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { RenderOptions } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import type { LanguageCode } from '../src/model';
import type { RootStackParamList, TabParamList } from '../src/screens';
import { LanguageProvider, useLanguage } from '../src/i18n';
import { SPLASH_DURATION_MS } from '../src/screens/splash/useSplashAnimation';

/** A phone-sized window with a notch and a gesture bar, so safe-area hooks give real numbers in jest. */
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type ProviderOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Switches the language right after mounting (this also writes "zav.language" to the storage mock). */
  language?: LanguageCode;
  metrics?: Metrics;
};

function LanguageSwitch({ language, children }: { language?: LanguageCode; children: ReactNode }) {
  const { setLanguage } = useLanguage();
  useEffect(() => {
    if (language !== undefined) {
      void setLanguage(language);
    }
  }, [language, setLanguage]);
  return <>{children}</>;
}

function Providers({
  children,
  language,
  metrics,
  withNavigation,
  navigationRef,
}: {
  children: ReactNode;
  language?: LanguageCode;
  metrics: Metrics;
  withNavigation: boolean;
  navigationRef?: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
}) {
  const content = <LanguageSwitch language={language}>{children}</LanguageSwitch>;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageProvider>
        {withNavigation ? (
          <NavigationContainer ref={navigationRef}>{content}</NavigationContainer>
        ) : (
          content
        )}
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` inside the language state, the safe-area provider and a navigation container.
 * For a screen that calls `useNavigation`, use `renderScreen`, which gives it a real navigator.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { language, metrics = testMetrics, ...renderOptions } = options;
  return render(
    <Providers language={language} metrics={metrics} withNavigation>
      {ui}
    </Providers>,
    renderOptions,
  );
}

type RootRoute = keyof RootStackParamList;
type TabRoute = keyof TabParamList;
type AnyRoute = RootRoute | TabRoute;

type ScreenComponent = ComponentType<any>;

export type ScreenOptions = ProviderOptions & {
  /** The route on which `component` is shown: a root route ("ResultDetails") or a tab ("Search"). */
  route: AnyRoute;
  params?: object;
  /** Real components for other routes; every route not given here shows a `RouteProbe`. */
  screens?: Partial<Record<AnyRoute, ScreenComponent>>;
};

/**
 * Stands in for a route that the test does not draw: shows "Route <name>" and its params as JSON,
 * so a test can see where the screen under test navigated.
 */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text>{`Route ${route.name}`}</Text>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const tabRoutes: TabRoute[] = ['Home', 'Search', 'Recent', 'Settings'];

function isTabRoute(route: AnyRoute): route is TabRoute {
  return (tabRoutes as string[]).includes(route);
}

/**
 * Renders `component` on `route` inside the app's real route tree (root stack > tabs), with probes
 * on the other routes. `navigationRef` reads the current route and its params after a tap.
 */
export function renderScreen(component: ScreenComponent, options: ScreenOptions) {
  const { route, params, screens = {}, language, metrics = testMetrics, ...renderOptions } = options;
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Tab = createBottomTabNavigator<TabParamList>();
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const pick = (name: AnyRoute): ScreenComponent =>
    name === route ? component : (screens[name] ?? RouteProbe);
  const onTab = isTabRoute(route);

  function Tabs() {
    return (
      <Tab.Navigator
        initialRouteName={onTab ? route : 'Home'}
        screenOptions={{ headerShown: false }}
      >
        {tabRoutes.map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={pick(name)}
            initialParams={onTab && name === route ? (params as never) : undefined}
          />
        ))}
      </Tab.Navigator>
    );
  }

  const rootRoutes: RootRoute[] = ['Splash', 'Tabs', 'ResultDetails'];
  const result = render(
    <Providers
      language={language}
      metrics={metrics}
      withNavigation
      navigationRef={navigationRef}
    >
      <Stack.Navigator
        initialRouteName={onTab ? 'Tabs' : (route as RootRoute)}
        screenOptions={{ headerShown: false }}
      >
        {rootRoutes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={name === 'Tabs' ? Tabs : pick(name)}
            initialParams={!onTab && name === route ? (params as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    </Providers>,
    renderOptions,
  );
  return { ...result, navigationRef };
}

/**
 * Settles, inside act, the work that needs no clock: effects and the handling of promises that have
 * already answered (the storage mock's reads, for one). A screen that starts reads as it is drawn
 * updates once they answer, and an update outside act is reported as an unwatched one.
 */
export async function flush(): Promise<void> {
  await act(async () => {});
}

/** Moves jest's fake clock on by `ms` inside act, so what the timers that ran changed is drawn. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Moves jest's fake clock past the splash, so the app shows its tabs. */
export async function passSplash(): Promise<void> {
  await advance(SPLASH_DURATION_MS);
}

/**
 * Settles, inside act, after the next animation frame. Frames run in the order they were asked for,
 * so whatever the code under test put on a frame before this has run.
 */
export async function nextFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

export { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
export { answered } from './answered';
export { deferred } from './deferred';
export type { Deferred } from './deferred';
