import type { TextStyle } from 'react-native';

import type { LanguageCode } from '../model';

/** Pashto and Dari are written right to left in Arabic script. */
export function isArabicScript(language: LanguageCode): boolean {
  return language !== 'en';
}

/**
 * Style for a block of running text in the current language. The screens keep one left-to-right
 * arrangement, so only the text inside a block turns: Arabic script aligns to the right and gets
 * a taller line, since its marks above and below the letters clip at Latin line heights.
 */
export function readingStyle(language: LanguageCode, fontSize: number): TextStyle {
  const arabic = isArabicScript(language);
  return {
    fontSize,
    lineHeight: Math.round(fontSize * (arabic ? 1.6 : 1.4)),
    textAlign: arabic ? 'right' : 'left',
    writingDirection: arabic ? 'rtl' : 'ltr',
  };
}

/** Style for a centred line of text: the same line height rule, no alignment change. */
export function centredStyle(language: LanguageCode, fontSize: number): TextStyle {
  const arabic = isArabicScript(language);
  return {
    fontSize,
    lineHeight: Math.round(fontSize * (arabic ? 1.6 : 1.4)),
    textAlign: 'center',
    writingDirection: arabic ? 'rtl' : 'ltr',
  };
}
