import { AccessibilityInfo } from 'react-native';
import type { HostInstance } from 'react-native';

/** Moves the screen reader's focus to `node`, once it has been laid out. */
export function moveAccessibilityFocus(node: HostInstance): void {
  requestAnimationFrame(() => AccessibilityInfo.sendAccessibilityEvent(node, 'focus'));
}

/** What lets an element that is no control take that focus; the phone's readers need nothing. */
export const focusTarget = {};
