import type { showAlert as nativeShowAlert } from './alert';
import { alertText } from './alertText';

// React Native Web has no Alert; the browser's own dialog keeps every alert visible on the web.
// Closed, it leaves the focus to the page: it goes back to the control that led to the alert, so a
// screen reader goes on from there instead of from the top.
export const showAlert: typeof nativeShowAlert = (title, message, details) => {
  const text = alertText(message, details);
  const before = document.activeElement;
  window.alert(text ? `${title}\n\n${text}` : title);
  if (before instanceof HTMLElement && before !== document.body && before.isConnected && document.activeElement !== before) {
    before.focus({ preventScroll: true });
  }
};
