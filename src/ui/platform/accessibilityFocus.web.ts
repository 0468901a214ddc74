import type { HostInstance } from 'react-native';

import type {
  focusTarget as nativeFocusTarget,
  moveAccessibilityFocus as nativeMoveAccessibilityFocus,
} from './accessibilityFocus';

// On the web the screen reader follows the keyboard focus.
export const moveAccessibilityFocus: typeof nativeMoveAccessibilityFocus = (node: HostInstance) => {
  const element = node as unknown as HTMLElement;
  if (typeof element.focus === 'function') element.focus({ preventScroll: true });
  return () => {};
};

// Focusable from code, but kept out of the Tab order.
export const focusTarget: typeof nativeFocusTarget = { tabIndex: -1 };
