import { I18nManager } from 'react-native';

// Screens keep one left-to-right arrangement in every language and on every system locale.
export function lockLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
