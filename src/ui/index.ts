export { Card, CardTitle, cardSurfaceStyle } from './Card';
export { RadioButton } from './RadioButton';
export { ScreenScroll } from './ScreenScroll';
export {
  DecorativeIconButton,
  HeaderIconButton,
  ScreenHeader,
  TabScreenHeader,
  headerButtonStyle,
  hiddenFromAccessibility,
} from './ScreenHeader';
export type { IoniconName } from './ScreenHeader';
export { centredStyle, isArabicScript, readingStyle } from './textStyles';
export { useNativeDriver } from './animation';
export { showAlert } from './alert';
export { bareTextInput } from './textInputStyle';
