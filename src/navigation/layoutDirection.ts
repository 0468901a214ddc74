import { I18nManager } from 'react-native';

// Screens keep one left-to-right arrangement in every language and on every system locale.
// On Android these flags are stored and read when the app starts, so they take hold from the
// next start; the manifest's android:supportsRtl="false" keeps the very first start
// left-to-right as well. Text itself is still shaped and ordered by its own script.
export function lockLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
