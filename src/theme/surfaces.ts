import { colors } from './colors';

// Shadows by height above the page, and the one pressed and disabled look of every control.
export const shadows = {
  low: {
    shadowColor: colors.primaryDeep,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  card: {
    shadowColor: colors.primaryDeep,
    shadowOpacity: 0.07,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  raised: {
    shadowColor: colors.primaryDeep,
    shadowOpacity: 0.2,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
} as const;

export const opacity = {
  pressed: 0.75,
  disabled: 0.5,
} as const;
