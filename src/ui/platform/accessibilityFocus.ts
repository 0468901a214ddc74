import { AccessibilityInfo } from 'react-native';
import type { HostInstance } from 'react-native';

/**
 * Moves the screen reader's focus to `node` once it has been laid out; gives what cancels that
 * when the node goes away first.
 */
export function moveAccessibilityFocus(node: HostInstance): () => void {
  const frame = requestAnimationFrame(() => AccessibilityInfo.sendAccessibilityEvent(node, 'focus'));
  return () => cancelAnimationFrame(frame);
}

/** What lets an element that is no control take that focus; the phone's readers need nothing. */
export const focusTarget = {};
