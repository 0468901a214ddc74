export { Card, CardTitle } from './Card';
export { ScreenScroll } from './ScreenScroll';
export { DecorativeIconButton, HeaderIconButton, ScreenHeader, hiddenFromAccessibility } from './ScreenHeader';
export type { IoniconName } from './ScreenHeader';
export { centredStyle, isArabicScript, readingStyle } from './textStyles';
export { useNativeDriver } from './animation';
