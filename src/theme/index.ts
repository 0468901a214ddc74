export { colors } from './colors';
export type { ColorName } from './colors';
export { badgeSize, iconSize } from './iconSize';
export type { BadgeSizeToken, IconSizeToken } from './iconSize';
export { MIN_TARGET, radius, spacing } from './spacing';
export { opacity, shadows } from './surfaces';
export { fontSize, fontWeight, lineHeightFor } from './typography';
export type { FontSizeToken, FontWeightToken } from './typography';
