import type { showAlert as nativeShowAlert } from './alert';

// React Native Web has no Alert; the browser's own dialog keeps every alert visible on the web.
export const showAlert: typeof nativeShowAlert = (title, message) => {
  window.alert(message ? `${title}\n\n${message}` : title);
};
