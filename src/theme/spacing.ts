// One spacing scale and radius set, so every screen lines up. The "Plus" steps sit 2 above their
// base, for the few places where a full step is too much (tight rows, small tiles).
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

/** The smallest side of anything a finger taps: Android's 48 dp. */
export const MIN_TARGET = 48;

export const radius = { sm: 8, smPlus: 10, md: 12, lg: 18, pill: 999 } as const;
