import { AccessibilityInfo, Image, StyleSheet } from 'react-native';
import type { ImageStyle, ViewStyle } from 'react-native';

import { ps } from '../../i18n/ps';
import { languageStorage } from '../../storage';
import { SplashScreen } from './SplashScreen';
import { act, answered, renderScreen, renderWithProviders, screen } from '../../../jest/test-utils';

// The part of a rendered element that these checks walk (react-test-renderer ships no types).
type ElementNode = {
  type: unknown;
  props: { style?: unknown };
  children: (ElementNode | string)[];
  parent: ElementNode | null;
};

// In jest the native driver ends every animation at once; the JS driver runs them on the fake clock.
jest.mock('../../ui/platform/animation', () => ({ useNativeDriver: false }));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The moving block is the nearest ancestor of the title that carries the vertical shift.
function contentBlock(): ElementNode {
  let node: ElementNode | null = screen.getByText(ps['home.eyebrow']) as unknown as ElementNode;
  while (node) {
    const style = StyleSheet.flatten(node.props.style as ViewStyle);
    if (Array.isArray(style?.transform) && style.transform.some((step) => 'translateY' in step)) {
      return node;
    }
    node = node.parent;
  }
  throw new Error('no animated content block around the title');
}

function contentMotion() {
  const style = StyleSheet.flatten(contentBlock().props.style as ViewStyle);
  const steps = Array.isArray(style.transform) ? style.transform : [];
  const shift = steps.find((step) => 'translateY' in step) as { translateY: number };
  return { opacity: style.opacity as number, translateY: shift.translateY };
}

function logoScale(): number {
  const style = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style as ImageStyle);
  const steps = Array.isArray(style.transform) ? style.transform : [];
  return (steps.find((step) => 'scale' in step) as { scale: number }).scale;
}

// The halo is the one element whose opacity and scale are both driven.
function haloOpacity(): number {
  const halo = screen.UNSAFE_root.findAll((node: { type: unknown; props: { style?: unknown } }) => {
    const style = StyleSheet.flatten(node.props.style as ViewStyle);
    return (
      typeof node.type === 'string' &&
      Array.isArray(style?.transform) &&
      style.transform.some((step) => 'scale' in step) &&
      style.opacity !== undefined
    );
  });
  return StyleSheet.flatten(halo[0].props.style as ViewStyle).opacity as number;
}

/** Answers the question for less motion with `reduced`, and gives the listener of its later changes. */
function systemAsksLessMotion(reduced: boolean) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
  const listeners: ((value: boolean) => void)[] = [];
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((name: string, listener: (value: boolean) => void) => {
    if (name === 'reduceMotionChanged') listeners.push(listener);
    return { remove: jest.fn() };
  }) as never);
  return (value: boolean) =>
    act(() => {
      listeners.forEach((listener) => listener(value));
    });
}

// The system's answer comes back as a promise, which fake timers leave to run.
async function systemAnswered() {
  await answered(jest.mocked(AccessibilityInfo.isReduceMotionEnabled));
}

describe('SplashScreen', () => {
  it('replaces itself by the tab set at 3250 ms, not before', () => {
    const { navigationRef } = renderScreen(SplashScreen, { route: 'Splash' });
    const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

    advance(3249);
    expect(screen.getByText(ps['splash.subtitle'])).toBeOnTheScreen();
    expect(stack()).toEqual(['Splash']);

    advance(1);
    expect(stack()).toEqual(['Tabs']);
    expect(screen.getByText('Route Home')).toBeOnTheScreen();
  });

  it('moves the content by the entrance and exit curves', () => {
    renderScreen(SplashScreen, { route: 'Splash' });
    // [ms since first shown, opacity, vertical shift]: ease-out cubic in, ease-in-out cubic out.
    const checkpoints: [number, number, number][] = [
      [0, 0, 28],
      [400, 0.875, 28 * (5 / 9) ** 3],
      [900, 1, 0],
      [2600, 1, 0],
      [2730, 0.968, -0.96],
      [2925, 0.5, -15],
    ];
    let now = 0;
    for (const [at, opacity, translateY] of checkpoints) {
      advance(at - now);
      now = at;
      const motion = contentMotion();
      expect(motion.opacity).toBeCloseTo(opacity, 2);
      expect(motion.translateY).toBeCloseTo(translateY, 2);
    }
  });

  it('shows its texts in the current language', () => {
    renderWithProviders(
      <SplashScreen navigation={{ replace: jest.fn() } as never} route={{ key: 'splash', name: 'Splash' }} />,
      { language: 'en' },
    );
    for (const text of [
      'Tovanel Academy',
      'Search, verify, and save examination results.',
      'Zud Ovuz',
      'Seeking knowledge, the path to excellence',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('does nothing once discarded early: no replace, no timer, no running loop', async () => {
    const replace = jest.fn();
    const read = jest.spyOn(languageStorage, 'load');
    const { unmount } = renderWithProviders(
      <SplashScreen navigation={{ replace } as never} route={{ key: 'splash', name: 'Splash' }} />,
    );
    // The provider's start-up read of the stored language answers, and its time limit goes with it.
    await answered(read);
    read.mockRestore();
    advance(1000);
    unmount();
    // Zero-delay work of the unmount itself settles; the 2600 ms timer and the pulse frames must be gone.
    advance(0);
    expect(jest.getTimerCount()).toBe(0);
    advance(5000);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('SplashScreen when the system asks for less motion', () => {
  afterEach(() => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
    jest.mocked(AccessibilityInfo.addEventListener).mockReset();
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(() => ({ remove: jest.fn() }) as never);
  });

  it('only fades in and out, in place and at full size, on the same timeline', async () => {
    systemAsksLessMotion(true);
    const { navigationRef } = renderScreen(SplashScreen, { route: 'Splash' });
    await systemAnswered();
    // [ms since first shown, opacity]: the fades keep their curves; nothing moves or grows.
    const checkpoints: [number, number][] = [
      [0, 0],
      [400, 0.875],
      [900, 1],
      [2600, 1],
      [2925, 0.5],
    ];
    let now = 0;
    const halo = haloOpacity();
    for (const [at, opacity] of checkpoints) {
      advance(at - now);
      now = at;
      expect(contentMotion().opacity).toBeCloseTo(opacity, 2);
      expect(contentMotion().translateY).toBe(0);
      expect(logoScale()).toBe(1);
      expect(haloOpacity()).toBe(halo);
    }
    advance(3249 - now);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Splash']);
    advance(1);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
  });

  it.each([
    ['during the entrance', 300],
    ['while resting', 1500],
    ['during the exit', 2800],
  ])('stops moving when the setting changes %s, and still gives way at 3250 ms', async (_when, at) => {
    const change = systemAsksLessMotion(false);
    const { navigationRef } = renderScreen(SplashScreen, { route: 'Splash' });
    await systemAnswered();
    advance(at);
    change(true);
    const shift = contentMotion().translateY;
    advance(100);
    // Before the exit the content stands at rest; the exit's short rise is left to end.
    if (at < 2600) {
      expect(shift).toBe(0);
      expect(contentMotion().translateY).toBe(0);
      expect(logoScale()).toBe(1);
    }
    advance(3249 - at - 100);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Splash']);
    advance(1);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
  });
});

describe('SplashScreen on a short screen', () => {
  // The window jest's React Native gives: 750 x 1334.
  const WINDOW_HEIGHT = 1334;
  const logoSide = () => StyleSheet.flatten(screen.getByTestId('splash-logo').props.style as ViewStyle).width;

  it.each([
    ['room to spare', 400, 250],
    ['room for a smaller logo', WINDOW_HEIGHT - 48 - 16 - 180, 180],
    ['too little room even for the smallest logo', WINDOW_HEIGHT, 120],
  ])('gives the logo what the texts leave of the screen: %s', async (_case, textsHeight, side) => {
    renderWithProviders(<SplashScreen navigation={{ replace: jest.fn() } as never} route={{} as never} />);
    await systemAnswered();
    expect(logoSide()).toBe(250);
    act(() => screen.getByTestId('splash-texts').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: textsHeight } } }));
    expect(logoSide()).toBe(side);
  });
});
