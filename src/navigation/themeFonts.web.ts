import type { themeFonts as nativeThemeFonts } from './themeFonts';

// The browser's default stack of the navigation differs from the one the app's texts use; "System"
// is what every other text names, so the tab labels name it too.
const family = 'System';

export const themeFonts: typeof nativeThemeFonts = {
  regular: { fontFamily: family, fontWeight: '400' },
  medium: { fontFamily: family, fontWeight: '500' },
  bold: { fontFamily: family, fontWeight: '600' },
  heavy: { fontFamily: family, fontWeight: '700' },
};
