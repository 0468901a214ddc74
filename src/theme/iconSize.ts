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
