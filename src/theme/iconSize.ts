// Glyph sizes by name, in points. Like the spacing scale's, a "Plus" step sits 2 above its base.
// Glyphs keep these sizes at every font scale: they mark a place, they are not read.
export const iconSize = {
  xs: 12,
  xsPlus: 14,
  sm: 18,
  smPlus: 20,
  md: 22,
  lg: 28,
  lgPlus: 30,
  xl: 44,
} as const;

export type IconSizeToken = keyof typeof iconSize;

// The sides of the filled holders that badges draw their glyphs in, in points. The largest is the
// result's photo, whose placeholder is a badge.
export const badgeSize = {
  sm: 32,
  md: 44,
  lg: 56,
  xl: 60,
  xxl: 76,
} as const;

export type BadgeSizeToken = keyof typeof badgeSize;
