import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '../../ui';

const EXIT_DELAY_MS = 2600;
const EXIT_DURATION_MS = 650;

function createValues() {
  const fade = new Animated.Value(0);
  const exitOpacity = new Animated.Value(1);
  return {
    fade,
    offset: new Animated.Value(28),
    logoScale: new Animated.Value(0.88),
    exitOpacity,
    pulse: new Animated.Value(0.5),
    // The content shows fade and exit at once: the product is 1 only while resting.
    contentOpacity: Animated.multiply(fade, exitOpacity),
  };
}

/**
 * The splash's five animated values and their timeline: the entrance and the pulse start at once,
 * the exit 2600 ms later, and when the exit has ended `onDone` runs (3250 ms after the first show).
 * Discarded before that, the screen stops everything and `onDone` never runs.
 */
export function useSplashAnimation(onDone: () => void) {
  // Made once with their start values; the animations drive them outside of React's renders.
  const [{ fade, offset, logoScale, exitOpacity, pulse, contentOpacity }] = useState(createValues);
  // The timeline starts once; the latest callback is the one it calls.
  const onDoneRef = useRef(onDone);
  useLayoutEffect(() => {
    onDoneRef.current = onDone;
  });

  useEffect(() => {
    const easeOut = Easing.out(Easing.cubic);
    const entrance = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 800, easing: easeOut, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: 900, easing: easeOut, useNativeDriver }),
      Animated.spring(logoScale, { toValue: 1, friction: 6, tension: 60, useNativeDriver }),
    ]);
    const breathe = Easing.inOut(Easing.quad);
    const pulseLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 1500, easing: breathe, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0.5, duration: 1500, easing: breathe, useNativeDriver }),
      ]),
    );
    let exit: Animated.CompositeAnimation | null = null;
    let mounted = true;

    entrance.start();
    pulseLoop.start();
    const timer = setTimeout(() => {
      const easeInOut = Easing.inOut(Easing.cubic);
      exit = Animated.parallel([
        Animated.timing(exitOpacity, {
          toValue: 0,
          duration: EXIT_DURATION_MS,
          easing: easeInOut,
          useNativeDriver,
        }),
        Animated.timing(offset, {
          toValue: -30,
          duration: EXIT_DURATION_MS,
          easing: easeInOut,
          useNativeDriver,
        }),
      ]);
      exit.start(({ finished }) => {
        pulseLoop.stop();
        // A stopped exit means the screen is going away: it must not push the tabs after all.
        if (mounted && finished) {
          onDoneRef.current();
        }
      });
    }, EXIT_DELAY_MS);

    return () => {
      mounted = false;
      clearTimeout(timer);
      entrance.stop();
      pulseLoop.stop();
      exit?.stop();
    };
  }, [fade, offset, logoScale, exitOpacity, pulse]);

  return { contentOpacity, offset, logoScale, pulse };
}

