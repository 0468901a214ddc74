/*
 * Pins down which characters the two search-field filters keep, comparing the whole output with
 * the expected text. The tables run typical and awkward input through each filter, and the last
 * two tests cover the white-space set and the exact edges of the letter ranges.
 */
import { WHITE_SPACE_CHARS } from '../../lib/text';
import { sanitizeName, sanitizeStudentId } from './sanitize';

describe('sanitizeStudentId', () => {
  // Digits close up when what stood between them goes: 'ZAV-24-1025' becomes '241025', with no
  // trace of the dashes.
  it.each([
    ['ASCII digits stay in order', '0012345', '0012345'],
    ['the placeholder loses letters and dashes', 'ZAV-24-1025', '241025'],
    ['spaces and a plus sign go', ' 10 25+', '1025'],
    ['Arabic-Indic digits go', '١٠٢٥1025', '1025'],
    ['Persian digits go', '۱۰۲۵7', '7'],
    ['full-width and superscript digits go', '１２³4', '4'],
    ['nothing usable gives the empty text', 'abc-ـ', ''],
  ])('%s', (_case, typed, kept) => {
    expect(sanitizeStudentId(typed)).toBe(kept);
  });
});

describe('sanitizeName', () => {
  // Characters are removed, not replaced, and nothing is trimmed or collapsed. 'Ali2 ١٢ ۳۴' loses
  // its five digits but keeps both spaces, hence the two at the end of 'Ali  '.
  it.each([
    ['Latin letters and spaces stay', 'Ahmad Khan', 'Ahmad Khan'],
    ['Dari letters stay', 'پژوهش گچ کیف', 'پژوهش گچ کیف'],
    ['Pashto letters stay', 'ټ ډ ړ ښ ږ ځ څ ګ ې ۍ ڼ', 'ټ ډ ړ ښ ږ ځ څ ګ ې ۍ ڼ'],
    ['tatweel, superscript alef and yeh with hamza stay', 'ـ ٰ ئ ۀ', 'ـ ٰ ئ ۀ'],
    ['the dot-below letters U+06FA-U+06FC stay', '\u06FA\u06FB\u06FC', '\u06FA\u06FB\u06FC'],
    ['a zero-width non-joiner goes', 'می\u200Cخواهم', 'میخواهم'],
    ['vowel signs go', 'مُحَمَّد', 'محمد'],
    ['digits of every kind go', 'Ali2 ١٢ ۳۴', 'Ali  '],
    ['hyphens, apostrophes and full stops go', "O'Neil-Smith Jr.", 'ONeilSmith Jr'],
    ['Arabic punctuation goes', 'احمد، محمود؛ کی؟', 'احمد محمود کی'],
    ['U+0620 and the range U+06D4-U+06F9 go (ae among them)', '\u0620ا\u06D4\u06D5\u06E5\u06F9ب', 'اب'],
    ['signs U+066A-U+066D and U+06FD up go', '\u066A\u066D\u06FD\u06FFج', 'ج'],
    ['an emoji goes whole', 'Ali 😀 Khan', 'Ali  Khan'],
    ['letters of other scripts go', 'Ωmega Ä café', 'mega  caf'],
  ])('%s', (_case, typed, kept) => {
    expect(sanitizeName(typed)).toBe(kept);
  });

  it('keeps every character of the white-space set', () => {
    expect(sanitizeName(`a${WHITE_SPACE_CHARS}b`)).toBe(`a${WHITE_SPACE_CHARS}b`);
  });

  it('draws the allowed ranges at exactly their bounds', () => {
    // The first and last code of each of the five ranges, with the code just outside it at the
    // same position in `dropped`: 0x5a stays and 0x5b goes, 0x66e stays and 0x66d goes. A bound
    // moved by one in either direction fails one of the two checks below.
    const kept = [0x41, 0x5a, 0x61, 0x7a, 0x621, 0x64a, 0x66e, 0x6d3, 0x6fa, 0x6fc];
    const dropped = [0x40, 0x5b, 0x60, 0x7b, 0x620, 0x64b, 0x66d, 0x6d4, 0x6f9, 0x6fd];
    const text = (codes: number[]) => String.fromCharCode(...codes);
    expect(sanitizeName(text(kept))).toBe(text(kept));
    expect(sanitizeName(text(dropped))).toBe('');
  });
});
