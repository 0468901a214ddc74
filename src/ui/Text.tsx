import type { Ref } from 'react';
import { Text as NativeText } from 'react-native';
import type { StyleProp, TextProps as NativeTextProps, TextStyle } from 'react-native';

import { useLanguage } from '../i18n';
import type { LanguageCode } from '../model';
import { colors, fontSize, fontWeight, lineHeightFor } from '../theme';
import type { ColorName, FontSizeToken, FontWeightToken } from '../theme';
import { balancedLines } from './platform/balancedLines';
import { useOwnTextScale } from './platform/fontScale';
import { sharedStyle } from './sharedStyle';

/** Pashto and Dari are written right to left in Arabic script. */
export function isArabicScript(language: LanguageCode): boolean {
  return language !== 'en';
}

export type TextAlign = 'reading' | 'center' | 'left' | 'right';

/** The alignment of a text block: "reading" is right for Arabic script and left for English. */
export function textAlignFor(language: LanguageCode, align: TextAlign): TextStyle['textAlign'] {
  if (align === 'center' || align === 'right') return align;
  return align === 'reading' && isArabicScript(language) ? 'right' : 'left';
}

type TextProps = Omit<NativeTextProps, 'style'> & {
  size?: FontSizeToken;
  weight?: FontWeightToken;
  color?: ColorName;
  /**
   * "reading" follows the language (right for Arabic script, left for English); the screens keep
   * one left-to-right arrangement, so only the text inside a block turns.
   */
  align?: TextAlign;
  /**
   * "ltr" keeps a run of IDs and years in its order in every language; "auto" lays out a text of
   * unknown script (a message from the platform or the service) in its own direction.
   */
  direction?: 'language' | 'ltr' | 'auto';
  /** The taller line of Arabic script whatever the language: for data (names) in any script. */
  tallLines?: boolean;
  /** Lines of even length, for short centred texts (subtitles) that would leave a word alone. */
  balanced?: boolean;
  style?: StyleProp<TextStyle>;
  ref?: Ref<NativeText>;
};

function textStyle(
  language: LanguageCode,
  textScale: number,
  {
    size = 'body',
    weight = 'regular',
    color = 'darkText',
    align = 'reading',
    direction = 'language',
    tallLines = false,
  }: Omit<TextProps, 'style'>,
): TextStyle {
  const arabic = isArabicScript(language);
  const points = fontSize[size];
  return sharedStyle({
    color: colors[color],
    fontSize: points * textScale,
    // Arabic script's marks above and below the letters clip at Latin line heights.
    lineHeight: lineHeightFor(points, arabic || tallLines) * textScale,
    fontWeight: fontWeight[weight],
    textAlign: textAlignFor(language, align),
    writingDirection: direction === 'auto' ? 'auto' : direction === 'ltr' || !arabic ? 'ltr' : 'rtl',
  });
}

/**
 * Every text of the app: sizes, weights and colours by name, line height and direction by language,
 * and both size and line height grown by the system's font scale.
 */
export function Text({ size, weight, color, align, direction, tallLines, balanced = false, style, ...props }: TextProps) {
  const { language } = useLanguage();
  const textScale = useOwnTextScale(props.maxFontSizeMultiplier ?? undefined);
  const balance = balanced ? balancedLines : null;
  return (
    <NativeText
      {...balance}
      {...props}
      style={[textStyle(language, textScale, { size, weight, color, align, direction, tallLines }), balance?.style, style]}
    />
  );
}
