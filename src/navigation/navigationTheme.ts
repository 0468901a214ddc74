/*
 * Starts from the library's default theme and overrides five colours and the fonts; whatever isn't
 * named, such as the notification colour, keeps its default.
 */
import { DefaultTheme } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';

import { colors } from '../theme';
import { themeFonts } from './themeFonts';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: colors.backgroundLight,
    card: colors.surfaceWhite,
    primary: colors.primaryNavy,
    text: colors.darkText,
    border: colors.borderColor,
  },
  fonts: themeFonts,
};
