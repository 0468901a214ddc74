import { isWhiteSpace } from '../../lib';

/** Keeps the ASCII digits 0-9 only; Arabic-Indic and Persian digits go too, since the service matches ASCII IDs. */
export function sanitizeStudentId(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function isNameUnit(unit: number): boolean {
  return (
    (unit >= 0x41 && unit <= 0x5a) || // A-Z
    (unit >= 0x61 && unit <= 0x7a) || // a-z
    (unit >= 0x0621 && unit <= 0x064a) || // hamza to yeh, tatweel among them
    (unit >= 0x066e && unit <= 0x06d3) || // extended letters, the Persian and Pashto ones among them
    (unit >= 0x06fa && unit <= 0x06fc) // three letters with a dot below
  );
}

/**
 * Keeps Latin letters, the Arabic-script letters of Dari and Pashto and white space.
 * Tested per UTF-16 code unit, so both halves of a surrogate pair (an emoji) fail and it goes whole;
 * vowel signs, ZWNJ, digits of every kind and punctuation are dropped.
 */
export function sanitizeName(text: string): string {
  let kept = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charAt(i);
    if (isNameUnit(text.charCodeAt(i)) || isWhiteSpace(char)) {
      kept += char;
    }
  }
  return kept;
}
