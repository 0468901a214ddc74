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
