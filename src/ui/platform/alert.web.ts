import type { showAlert as nativeShowAlert } from './alert';
import { alertText } from './alertText';

// React Native Web has no Alert; the browser's own dialog keeps every alert visible on the web.
export const showAlert: typeof nativeShowAlert = (title, message, details) => {
  const text = alertText(message, details);
  window.alert(text ? `${title}\n\n${text}` : title);
};
