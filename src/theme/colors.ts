// One palette for the whole app; screens take their colours from here.
export const colors = {
  backgroundLight: '#F4F6FA',
  surfaceWhite: '#FFFFFF',
  surfaceMuted: '#E9EDF4',
  primaryNavy: '#14285A',
  navyDeep: '#0B1838',
  accentGold: '#C9A227',
  accentGoldSoft: '#F3E7C2',
  successGreen: '#17795E',
  successGreenDeep: '#0F5C47',
  dangerRed: '#D64545',
  darkText: '#1B2335',
  secondaryText: '#5D6679',
  mutedText: '#636C80',
  borderColor: '#DDE3EE',
  // Outlines that show where a control is: 3:1 or more against white, the page and a muted field.
  controlBorder: '#7D8596',
  overlay: 'rgba(11, 24, 56, 0.45)',
  tintMint: '#E3F5EE',
  tintCream: '#FBF3DF',
  tintBlue: '#E4ECFA',
  tintRose: '#FBE6EA',
  tabInactive: '#636C80',
  onDark: '#FFFFFF',
  onDarkSoft: '#D5DDF0',
  splashBand: 'rgba(3, 9, 26, 0.55)',
  archBright: '#E2C15A',
  archPaleGold: 'rgba(243, 231, 194, 0.5)',
  haloGlow: 'rgba(140, 170, 235, 0.22)',
  haloRing: 'rgba(226, 193, 90, 0.6)',
  starGold: '#E9CF7C',
  decorCircle: 'rgba(20, 40, 90, 0.05)',
  pressedOverlay: 'rgba(20, 40, 90, 0.08)',
  // The keyboard's focus ring: at least 3:1 against the navy controls and the light surfaces alike.
  focusRing: '#2B7BD6',
} as const;

export type ColorName = keyof typeof colors;
