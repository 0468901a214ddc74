/*
 * Checks which photo addresses may reach the image component and in what form they get there. The
 * first table covers the choice by scheme and host in a development build, the next cases the
 * release flag and a missing address, and the last table the escaping done by the URL parser.
 */
import { displayablePhotoUrl } from './photo';

describe('displayablePhotoUrl', () => {
  // An accepted address comes back as the parser writes it: outer whitespace dropped, scheme and
  // host in lower case, the path unchanged. A relative path such as uploads/1.jpg has no base to
  // resolve against, so parsing throws and no photo is given.
  it.each<[string, string | undefined]>([
    ['https://results.example.org/uploads/1.jpg', 'https://results.example.org/uploads/1.jpg'],
    ['HTTPS://Results.Example.org/uploads/1.jpg', 'https://results.example.org/uploads/1.jpg'],
    ['  hTtPs://results.example.org/a.png \n', 'https://results.example.org/a.png'],
    ['http://127.0.0.1:8787/uploads/zav-1025.png', 'http://127.0.0.1:8787/uploads/zav-1025.png'],
    [' HTTP://LOCALHOST:8787/a.png', 'http://localhost:8787/a.png'],
    ['http://10.0.2.2:8787/a.png', 'http://10.0.2.2:8787/a.png'],
    ['http://results.example.org/a.png', undefined],
    ['file:///data/data/org.tovanel.results/databases/RKStorage', undefined],
    ['FILE:///sdcard/a.png', undefined],
    ['content://media/external/images/1', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['blob:https://results.example.org/1', undefined],
    ['ftp://results.example.org/a.png', undefined],
    ['uploads/1.jpg', undefined],
    ['', undefined],
    ['https://', undefined],
  ])('%j gives %j', (photoUrl, expected) => {
    // The flag is passed outright, so the result does not hang on the __DEV__ of the test run.
    expect(displayablePhotoUrl(photoUrl, false)).toBe(expected);
  });

  it('gives plain http no photo in a release build, on a development host too', () => {
    // The same address passes in the table above, so the flag alone makes the difference here.
    expect(displayablePhotoUrl('http://127.0.0.1:8787/uploads/zav-1025.png', true)).toBeUndefined();
    expect(displayablePhotoUrl('https://results.example.org/a.png', true)).toBe('https://results.example.org/a.png');
  });

  it('gives no photo without an address', () => {
    expect(displayablePhotoUrl(undefined)).toBeUndefined();
  });

  // On the web the image becomes the CSS url("..."): nothing in the address may close that string.
  it.each([
    ['a quote and a parenthesis', 'https://h.example/a.png"),url("https://h.example/other', 'https://h.example/a.png%22),url(%22https://h.example/other'],
    ['an apostrophe', "https://h.example/o'neil.png", "https://h.example/o'neil.png"],
    ['a backslash', 'https://h.example/a\\b.png', 'https://h.example/a/b.png'],
    ['line breaks and a tab', 'https://h.example/a\n.p\rng\t', 'https://h.example/a.png'],
    ['spaces', 'https://h.example/my photo.png', 'https://h.example/my%20photo.png'],
    ['a quote in the query and fragment', 'https://h.example/a.png?x="y"#"z"', 'https://h.example/a.png?x=%22y%22#%22z%22'],
  ])('writes an address holding %s as the URL parser serialises it', (_, photoUrl, expected) => {
    const shown = displayablePhotoUrl(photoUrl, false);
    expect(shown).toBe(expected);
    // A double quote would end the CSS string, and a backslash or line break could alter it. The
    // apostrophe may stay, since that string is written in double quotes.
    expect(shown).not.toMatch(/["\s\\]/);
  });
});
