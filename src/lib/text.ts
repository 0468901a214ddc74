/** The white-space set of the app: U+0009-U+000D, U+0020, U+00A0, U+1680, U+2000-U+200A, U+2028, U+2029, U+202F, U+205F, U+3000, U+FEFF. U+200C (ZWNJ) is not in it. */
export const WHITE_SPACE_CHARS =
  '\u0009\u000A\u000B\u000C\u000D\u0020\u00A0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF';

const WHITE_SPACE = new Set(WHITE_SPACE_CHARS);

export function isWhiteSpace(char: string): boolean {
  return WHITE_SPACE.has(char);
}

/**
 * Removes the app's white space from both ends.
 * String.prototype.trim strips WhiteSpace and LineTerminator of ECMAScript, which is exactly this
 * set (Zs plus TAB, VT, FF, ZWNBSP and LF, CR, LS, PS), so the built-in is used.
 */
export function trim(text: string): string {
  return text.trim();
}

/**
 * Locale-independent full Unicode default lower-casing.
 * String.prototype.toLowerCase applies the default mapping (with SpecialCasing) and ignores the
 * device locale, unlike toLocaleLowerCase, so the built-in is used.
 */
export function lowerCase(text: string): string {
  return text.toLowerCase();
}

/** The first of the texts that is present and not empty; a blank text counts as given. */
export function firstFilled(...texts: (string | null | undefined)[]): string | undefined {
  for (const text of texts) {
    if (text !== undefined && text !== null && text !== '') return text;
  }
  return undefined;
}

// Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms: written right to left.
function isRightToLeft(code: number): boolean {
  return (code >= 0x0590 && code <= 0x08ff) || (code >= 0xfb1d && code <= 0xfdff) || (code >= 0xfe70 && code <= 0xfefc);
}

// The scripts of South and East Asia have no letter case; all of them run left to right.
function isUncasedLeftToRight(code: number): boolean {
  return (code >= 0x0900 && code <= 0x1fff) || (code >= 0x3040 && code <= 0xd7ff) || (code >= 0xf900 && code <= 0xfaff);
}

// Digits, Arabic-Indic digits and signs among them, take the direction of what is around them.
function isWeak(code: number): boolean {
  return (code >= 0x0660 && code <= 0x066c) || (code >= 0x06f0 && code <= 0x06f9) || code === 0x06dd;
}

/**
 * The direction of the first letter of `text` ("rtl" for Arabic script and the other right-to-left
 * scripts), as a browser's dir="auto" finds it; null when it holds no letter (digits, signs, nothing).
 */
export function firstStrongDirection(text: string): 'ltr' | 'rtl' | null {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (isRightToLeft(code)) {
      if (!isWeak(code)) return 'rtl';
    } else if (char.toLowerCase() !== char.toUpperCase() || isUncasedLeftToRight(code)) {
      return 'ltr';
    }
  }
  return null;
}
