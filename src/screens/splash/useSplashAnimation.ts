import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver, useReducedMotion } from '../../ui';

const EXIT_DELAY_MS = 2600;
const EXIT_DURATION_MS = 650;

/** How long the splash shows, from its first frame to the end of its exit. */
export const SPLASH_DURATION_MS = EXIT_DELAY_MS + EXIT_DURATION_MS;

// With less motion asked for from the start, the content stands at rest from its first frame.
function createValues(still: boolean) {
  const fade = new Animated.Value(0);
  const exitOpacity = new Animated.Value(1);
  return {
    fade,
    offset: new Animated.Value(still ? 0 : 28),
    logoScale: new Animated.Value(still ? 1 : 0.88),
    exitOpacity,
    pulse: new Animated.Value(still ? 1 : 0.5),
    // The content shows fade and exit at once: the product is 1 only while resting.
    contentOpacity: Animated.multiply(fade, exitOpacity),
  };
}

/**
 * The splash's five animated values and their timeline: the entrance and the pulse start at once,
 * the exit 2600 ms later, and when the exit has ended `onDone` runs (3250 ms after the first show).
 * Discarded before that, the screen stops everything and `onDone` never runs.
 * When the system asks for less motion the content only fades, in and out, on the same timeline:
 * it stands in place at full size and the halo holds still.
 */
export function useSplashAnimation(onDone: () => void) {
  // Made once with their start values; the animations drive them outside of React's renders.
  const reduceMotion = useReducedMotion();
  const [{ fade, offset, logoScale, exitOpacity, pulse, contentOpacity }] = useState(() => createValues(reduceMotion));
  // The timeline starts once; the latest callback and motion setting are the ones it reads.
  const onDoneRef = useRef(onDone);
  const reduceMotionRef = useRef(reduceMotion);
  useLayoutEffect(() => {
    onDoneRef.current = onDone;
    reduceMotionRef.current = reduceMotion;
  });
  const entered = useRef(false);
  const exiting = useRef(false);
  const movement = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const fadeIn = Animated.timing(fade, { toValue: 1, duration: 800, easing: Easing.out(Easing.cubic), useNativeDriver });
    let exit: Animated.CompositeAnimation | null = null;
    let mounted = true;

    fadeIn.start();
    const timer = setTimeout(() => {
      exiting.current = true;
      const easeInOut = Easing.inOut(Easing.cubic);
      const parts = [
        Animated.timing(exitOpacity, { toValue: 0, duration: EXIT_DURATION_MS, easing: easeInOut, useNativeDriver }),
      ];
      if (!reduceMotionRef.current) {
        parts.push(Animated.timing(offset, { toValue: -30, duration: EXIT_DURATION_MS, easing: easeInOut, useNativeDriver }));
      }
      exit = Animated.parallel(parts);
      exit.start(({ finished }) => {
        movement.current?.stop();
        // A stopped exit means the screen is going away: it must not push the tabs after all.
        if (mounted && finished) {
          onDoneRef.current();
        }
      });
    }, EXIT_DELAY_MS);

    return () => {
      mounted = false;
      clearTimeout(timer);
      fadeIn.stop();
      exit?.stop();
    };
  }, [fade, offset, exitOpacity]);

  // The movement follows the system's setting, also when it changes while the splash shows.
  useEffect(() => {
    if (reduceMotion) {
      // Setting the offset would stop the exit's rise and with it the exit: it is short, and
      // the content is fading out.
      if (!exiting.current) offset.setValue(0);
      logoScale.setValue(1);
      pulse.setValue(1);
      return undefined;
    }
    const easeOut = Easing.out(Easing.cubic);
    const moves: Animated.CompositeAnimation[] = [];
    if (!entered.current) {
      entered.current = true;
      moves.push(
        Animated.timing(offset, { toValue: 0, duration: 900, easing: easeOut, useNativeDriver }),
        Animated.spring(logoScale, { toValue: 1, friction: 6, tension: 60, useNativeDriver }),
      );
    }
    const breathe = Easing.inOut(Easing.quad);
    moves.push(
      Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 1, duration: 1500, easing: breathe, useNativeDriver }),
          Animated.timing(pulse, { toValue: 0.5, duration: 1500, easing: breathe, useNativeDriver }),
        ]),
      ),
    );
    const moving = Animated.parallel(moves, { stopTogether: false });
    movement.current = moving;
    moving.start();
    return () => moving.stop();
  }, [reduceMotion, offset, logoScale, pulse]);

  return { contentOpacity, offset, logoScale, pulse };
}
