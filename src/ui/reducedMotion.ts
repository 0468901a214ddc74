import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { initialReducedMotion } from './platform/motionPreference';

/**
 * Whether the system asks for less motion: Android's "Remove animations", the browser's
 * prefers-reduced-motion. What is known at once until the system has answered, and it follows
 * later changes.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(initialReducedMotion);
  useEffect(() => {
    let live = true;
    // A change reported while the first question is out is newer than its answer.
    let changed = false;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (live && !changed) setReduced(value);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      changed = true;
      if (live) setReduced(value);
    });
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
