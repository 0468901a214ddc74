export { colors } from './colors';
export { radius, spacing } from './spacing';
export { fontSize, fontWeight, lineHeightFor } from './typography';
export type { FontSizeToken, FontWeightToken } from './typography';
