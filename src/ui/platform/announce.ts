import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say `message` without moving its focus. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/** Takes back what was said, so that it is not found later; the phone's announcements leave nothing. */
export function clearAnnouncement(): void {}
