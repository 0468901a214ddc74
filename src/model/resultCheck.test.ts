/*
 * Checks the address behind the sheet's code in both directions: a key is written into a query,
 * and a query is read back into a key or refused as a whole. The round-trip cases tie the two
 * together, so a change to the encoding or the field order on one side shows up here.
 */
import { isResultCheckPath, readResultCheckAddress, resultCheckAddress } from './resultCheck';

const key = { section: 'school', studentId: '1025', year: '1403', examType: 2 };

describe('resultCheckAddress', () => {
  it.each([
    ['a plain key', key, 'https://results.example.org/verify?section=school&studentId=1025&year=1403&examType=2'],
    [
      'an ID that needs encoding',
      { ...key, studentId: 'ZAV-24/1025 #2' },
      'https://results.example.org/verify?section=school&studentId=ZAV-24%2F1025%20%232&year=1403&examType=2',
    ],
    [
      'an ID with &, = and + in it, and a right-to-left year',
      { ...key, studentId: 'a&b=c+d', year: '۱۴۰۳' },
      'https://results.example.org/verify?section=school&studentId=a%26b%3Dc%2Bd&year=%DB%B1%DB%B4%DB%B0%DB%B3&examType=2',
    ],
  ])('holds the four key fields of %s, each percent-encoded', (_label, given, address) => {
    expect(resultCheckAddress('https://results.example.org', given)).toBe(address);
  });

  // The plus sign matters most: URLSearchParams reads a bare + as a space, so "a&b=c+d" survives
  // only because it is written with %2B.
  it.each([
    { ...key, studentId: 'ZAV-24/1025 #2' },
    { ...key, studentId: 'a&b=c+d', year: '۱۴۰۳', section: 'auto', examType: 1 },
  ])('is read back as the same key (%o)', (given) => {
    const address = new URL(resultCheckAddress('http://127.0.0.1:8081', given));
    expect(isResultCheckPath(address.pathname)).toBe(true);
    // toEqual also holds examType to a number, although the query carries it as text.
    expect(readResultCheckAddress(address.search)).toEqual(given);
  });
});

describe('readResultCheckAddress', () => {
  // Each refusal below spoils one thing in this valid query. "2.0" is refused because the text is
  // compared before Number, which would have turned it into 2; "%20%20" decodes to two spaces and
  // counts as blank.
  const full = 'section=school&studentId=1025&year=1403&examType=2';

  it.each([
    ['no field at all', ''],
    ['a missing section', 'studentId=1025&year=1403&examType=2'],
    ['a missing ID', 'section=school&year=1403&examType=2'],
    ['a missing year', 'section=school&studentId=1025&examType=2'],
    ['a missing exam type', 'section=school&studentId=1025&year=1403'],
    ['an unknown section', full.replace('school', 'college')],
    ['a blank ID', full.replace('1025', '%20%20')],
    ['an empty year', full.replace('1403', '')],
    ['exam type 3', full.replace('examType=2', 'examType=3')],
    ['exam type 2.0', full.replace('examType=2', 'examType=2.0')],
    ['an ID given twice', `${full}&studentId=1026`],
  ])('refuses %s', (_label, search) => {
    expect(readResultCheckAddress(search)).toBeNull();
  });

  // Only the four key fields are looked up, so utm_source is never seen, and URLSearchParams drops
  // the leading question mark itself.
  it('ignores fields that are not part of a key, and the leading question mark', () => {
    expect(readResultCheckAddress(`?${full}&utm_source=paper`)).toEqual(key);
  });
});
