const NON_ASCII_RUN = /[^\x00-\x7f]+/g;

/** UTF-8 bytes of a run of non-ASCII code units: a surrogate pair is one code point of 4 bytes. */
function nonAsciiRunBytes(run: string): number {
  let bytes = 0;
  for (let i = 0; i < run.length; i += 1) {
    const unit = run.charCodeAt(i);
    if (unit < 0x800) {
      bytes += 2;
    } else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < run.length) {
      const next = run.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else {
        bytes += 3;
      }
    } else {
      bytes += 3;
    }
  }
  return bytes;
}

/**
 * Byte length of a text in UTF-8, counted over its UTF-16 code units; a lone surrogate counts 3,
 * as the replacement character it is encoded as. ASCII is one byte a code unit, so only the runs
 * of other characters are counted unit by unit: the regular expression skips the ASCII (most of a
 * stored document: keys, numbers, English texts) at native speed. A pair never straddles two runs.
 */
export function utf8ByteLength(text: string): number {
  let bytes = text.length;
  for (const [run] of text.matchAll(NON_ASCII_RUN)) bytes += nonAsciiRunBytes(run) - run.length;
  return bytes;
}
