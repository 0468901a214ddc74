// The type scale: every text of the app takes one of these sizes and weights by name.
export const fontSize = {
  caption: 12,
  footnote: 13,
  subhead: 14,
  body: 15,
  callout: 16,
  headline: 17,
  title3: 18,
  title2: 20,
  title1: 24,
  display: 26,
  largeTitle: 28,
  figure: 38,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const;

export type FontSizeToken = keyof typeof fontSize;
export type FontWeightToken = keyof typeof fontWeight;

/**
 * Line height for a size. Arabic script gets a taller line, since its marks above and below the
 * letters clip at Latin line heights.
 */
export function lineHeightFor(size: number, arabicScript: boolean): number {
  return Math.round(size * (arabicScript ? 1.6 : 1.4));
}
