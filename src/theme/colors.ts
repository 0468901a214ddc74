// The raw colours, by hue and lightness (50 lightest, 950 darkest); the translucent ones name their
// opacity in per cent. They stay in this module: everything else takes a role below.
const palette = {
  white: '#FFFFFF',
  neutral100: '#F4F6FA',
  neutral200: '#E9EDF4',
  neutral300: '#DDE3EE',
  neutral500: '#7D8596',
  neutral600: '#636C80',
  neutral700: '#5D6679',
  neutral900: '#1B2335',

  navy100: '#D5DDF0',
  navy700: '#14285A',
  navy700Alpha5: 'rgba(20, 40, 90, 0.05)',
  navy700Alpha8: 'rgba(20, 40, 90, 0.08)',
  navy900: '#0B1838',
  navy900Alpha45: 'rgba(11, 24, 56, 0.45)',
  navy950Alpha55: 'rgba(3, 9, 26, 0.55)',

  blue50: '#E4ECFA',
  blue300Alpha22: 'rgba(140, 170, 235, 0.22)',
  blue600: '#2B7BD6',

  gold50: '#FBF3DF',
  gold100: '#F3E7C2',
  gold100Alpha50: 'rgba(243, 231, 194, 0.5)',
  gold300: '#E9CF7C',
  gold400: '#E2C15A',
  gold400Alpha60: 'rgba(226, 193, 90, 0.6)',

  green50: '#E3F5EE',
  green600: '#17795E',
  green800: '#0F5C47',

  rose50: '#FBE6EA',
  red500: '#D64545',
} as const;

// The colours by what they are for: the shell and the screens take theirs from here.
export const colors = {
  // Surfaces: the page, cards and fields, and the light surfaces of the roles below.
  backgroundLight: palette.neutral100,
  surfaceWhite: palette.white,
  surfaceMuted: palette.neutral200,
  primarySurface: palette.blue50,
  accentSurface: palette.gold50,
  successSurface: palette.green50,
  dangerSurface: palette.rose50,

  // Text and glyphs.
  darkText: palette.neutral900,
  secondaryText: palette.neutral700,
  mutedText: palette.neutral600,
  onDark: palette.white,
  onDarkSoft: palette.navy100,

  // The school's navy and gold, and the result's success and the failures' danger.
  primaryNavy: palette.navy700,
  // Shadows, and the launch screen before the first frame.
  primaryDeep: palette.navy900,
  accent: palette.gold400,
  accentSoft: palette.gold100,
  accentFaint: palette.gold100Alpha50,
  success: palette.green600,
  successDeep: palette.green800,
  danger: palette.red500,

  borderColor: palette.neutral300,
  // Outlines that show where a control is: 3:1 or more against white, the page and a muted field.
  controlBorder: palette.neutral500,
  // The keyboard's focus ring: at least 3:1 against the navy controls and the light surfaces alike.
  focusRing: palette.blue600,

  // Layers over other colours: the sheet's backdrop, a pressed row, the page's decoration.
  overlay: palette.navy900Alpha45,
  pressedOverlay: palette.navy700Alpha8,
  decorCircle: palette.navy700Alpha5,

  // The splash screen's band, stars and the halo round the crest.
  splashBand: palette.navy950Alpha55,
  splashStar: palette.gold300,
  haloGlow: palette.blue300Alpha22,
  haloRing: palette.gold400Alpha60,
} as const;

export type ColorName = keyof typeof colors;
