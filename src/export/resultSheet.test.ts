/*
 * Checks the text helpers, the file name and the finished HTML of the result sheet, reading the
 * built string with regular expressions instead of a DOM. Four small readers turn the markup back
 * into rows, label-value pairs, card values and div texts, which the cases compare with literal
 * expectations. The readers rely on the exact shape of the markup, such as bare row tags and a
 * table's class attribute holding one name, so a change to the builder's tags can break them while
 * the sheet still looks right. A missing block makes them throw instead of returning something
 * empty that a comparison might accept.
 */
import { labelsFrom } from '../../jest/export-fakes';
import { makeResult, sampleStats } from '../../jest/fixtures';
import { en } from '../i18n/en';
import {
  buildResultPdfHtml,
  createResultPdfFileName,
  escapeHtml,
  formatNumber,
  formatText,
} from './resultSheet';

const labels = labelsFrom(en);

/** The texts of the cells of one table, found by its class, row by row. */
function tableRows(html: string, className: string): string[][] {
  // The lazy group stops at the first closing table tag, so this suits tables that hold no other
  // table. The particulars table may itself sit inside the panel's layout table, because the
  // search starts at its own class.
  const table = new RegExp(`<table class="${className}">([\\s\\S]*?)</table>`).exec(html);
  if (!table) throw new Error(`no table ${className}`);
  // Tags inside a cell are dropped and the rest trimmed, but character references stay as written,
  // so an escaped value is compared in its escaped form.
  return [...table[1].matchAll(/<tr>([\s\S]*?)<\/tr>/g)].map((row) =>
    [...row[1].matchAll(/<t[dh][^>]*>([\s\S]*?)<\/t[dh]>/g)].map((cell) =>
      cell[1].replace(/<[^>]+>/g, '').trim(),
    ),
  );
}

/**
 * Each row holds label, value, label, value, so stepping by two gives two pairs per row. Labels
 * are the keys: two equal labels would leave just the later value.
 */
function particulars(html: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const row of tableRows(html, 'particulars')) {
    for (let index = 0; index < row.length; index += 2) pairs[row[index]] = row[index + 1];
  }
  return pairs;
}

/**
 * The class name is matched as a prefix of the attribute, so "name" finds the div with class "name
 * bidi". The first such div wins, and its inner HTML comes back untrimmed.
 */
function textOf(html: string, className: string): string {
  const match = new RegExp(`<div class="${className}[^"]*">([\\s\\S]*?)</div>`).exec(html);
  if (!match) throw new Error(`no ${className}`);
  return match[1];
}

/**
 * Label and value share one cell, so tableRows would run them together as one text. This reads the
 * two divs apart and keeps the value untrimmed, which lets a test see the trailing space in "A ".
 */
function cards(html: string): Record<string, string> {
  const [row] = tableRows(html, 'cards');
  const byLabel: Record<string, string> = {};
  const raw = /<table class="cards">([\s\S]*?)<\/table>/.exec(html)![1];
  for (const match of raw.matchAll(/card-label[^>]*>([\s\S]*?)<\/div><div class="card-value[^>]*>([\s\S]*?)<\/div>/g)) {
    byLabel[match[1]] = match[2];
  }
  // Fails if the pattern missed a card or if two cards had the same label and collapsed into one
  // key.
  expect(Object.keys(byLabel)).toHaveLength(row.length);
  return byLabel;
}

describe('escapeHtml and formatText', () => {
  // The second case shows that existing references get no special treatment: the ampersand of
  // "&amp;" is escaped again, so text must pass through escapeHtml just once.
  it.each([
    ['<b>&"\'', '&lt;b&gt;&amp;&quot;&#39;'],
    ['&amp;', '&amp;amp;'],
    ['plain text', 'plain text'],
  ])('escapes %j once', (input, output) => {
    expect(escapeHtml(input)).toBe(output);
  });

  // Trimming covers the no-break, em and ideographic spaces and the byte order mark, but the
  // zero-width non-joiner counts as text. The "<n/a>" case pins that a fallback is returned
  // unescaped, and the last one that an empty fallback is kept instead of turning into a hyphen.
  it.each([
    [undefined, undefined, '-'],
    ['', undefined, '-'],
    [' \t\n\u00a0\u2003\u3000\ufeff ', undefined, '-'],
    ['  Kabul \n', undefined, 'Kabul'],
    ['\u200c', undefined, '\u200c'],
    ['<x>', undefined, '&lt;x&gt;'],
    [undefined, '<n/a>', '<n/a>'],
    ['   ', '', ''],
  ])('formats %j with fallback %j as %j', (value, fallback, output) => {
    expect(formatText(value, fallback)).toBe(output);
  });
});

describe('formatNumber', () => {
  // Halves go up, as 455.5 to 456 and 0.125 to 0.13. The -0.4 case expects "0", where the built-in
  // toFixed would give "-0". Zero is a real value and must not take the fallback.
  it.each([
    [undefined, 0, undefined, '-'],
    [Number.NaN, 2, '0.00', '0.00'],
    [455.5, 0, '0', '456'],
    [87.5, 0, '-', '88'],
    [91, 2, '0.00', '91.00'],
    [0.125, 2, '-', '0.13'],
    [-0.4, 0, '-', '0'],
    [0, 0, '-', '0'],
  ])('writes %p with %p decimals (fallback %p) as %p', (value, decimals, fallback, output) => {
    expect(formatNumber(value, decimals, fallback)).toBe(output);
  });
});

describe('createResultPdfFileName', () => {
  it.each([
    ['id with neither session nor type', { student: { id: '77' }, exam: {} }, 'zav-result-77-session-result.pdf'],
    ['display id when the id is empty', { student: { id: '', displayId: 'D-9' }, exam: { session: '1403', type: 'final' } }, 'zav-result-D-9-1403-final.pdf'],
    ['"student" when both ids are empty', { student: { id: '', displayId: '' }, exam: { session: '', type: '' } }, 'zav-result-student-session-result.pdf'],
    ['slashes, backslashes and control characters replaced', { student: { id: 'a/b\\c\u0000d\u001fe' }, exam: { session: '1403/1404', type: 'mid\tterm' } }, 'zav-result-a_b_c_d_e-1403_1404-mid_term.pdf'],
    [
      'lone surrogates replaced, whole pairs kept',
      { student: { id: '10\ud80025\udc00' }, exam: { session: '\ud83d\ude001403', type: 'final\udbff' } },
      'zav-result-10_25_-\ud83d\ude001403-final_.pdf',
    ],
    ['other characters kept as they are', { student: { id: 'ID 7 <x>' }, exam: { session: '۱۴۰۳', type: 'نهايي' } }, 'zav-result-ID 7 <x>-۱۴۰۳-نهايي.pdf'],
    [
      'bidi and invisible format controls removed, the non-joiner of Dari words kept',
      { student: { id: '\u061C1\u200E0\u200F2\u202A5\u202B\u202C\u202D\u202E' }, exam: { session: '\u20661403\u2067\u2068\u2069', type: 'نهایی\u200Cها' } },
      'zav-result-1025-1403-نهایی\u200Cها.pdf',
    ],
  ])('%s', (_, overrides, name) => {
    expect(createResultPdfFileName(makeResult(overrides))).toBe(name);
  });
});

describe('buildResultPdfHtml', () => {
  it('writes a self-contained UTF-8 document without doctype, language, direction, page size or outside resources', () => {
    const html = buildResultPdfHtml(makeResult(), sampleStats, labels);
    expect(html).toMatch(/<head>[\s\S]*<meta charset="utf-8">[\s\S]*<style>[\s\S]*<\/style>[\s\S]*<\/head>/);
    expect(html).not.toMatch(/<!doctype/i);
    expect(html).not.toMatch(/\slang=|\sdir=|@page/i);
    // Also rules out any http address as plain text, which holds here because no check address is
    // passed.
    expect(html).not.toMatch(/<(img|link|script|iframe|object)\b|url\(|@import|@font-face|https?:/i);
    expect(html).toMatch(/font-family: "Times New Roman", Georgia, "Noto Naskh Arabic", serif/);
  });

  it('carries no check code when the build has no check address', () => {
    const html = buildResultPdfHtml(makeResult(), sampleStats, labels);
    // The style block contains the .check rules with or without a code, so the pattern looks for a
    // class attribute and not for the bare word.
    expect(html).not.toMatch(/<svg|class="check|\/verify/);
    expect(html).not.toContain(labels.verifyCaption);
  });

  it('with a check address, carries its code, caption and address beside the student\'s block', () => {
    // The address has several query parameters so that its ampersands show whether it was escaped
    // in the markup.
    const address = 'https://results.example.org/verify?section=school&studentId=77&year=1403&examType=2';
    const html = buildResultPdfHtml(makeResult(), sampleStats, labels, address);
    const escaped = address.replace(/&/g, '&amp;');
    // The empty default turns a missing cell into a readable mismatch below instead of a type
    // error.
    const check = /<td class="check">([\s\S]*?)<\/td>/.exec(html)?.[1] ?? '';
    // The back-reference demands a square view box. The path may consist solely of closed runs one
    // unit high, each going right, down one and back left.
    expect(check).toMatch(/^<svg class="check-code" viewBox="0 0 (\d+) \1"[^>]*><title>[^<]*<\/title><rect [^>]*\/><path d="(M\d+ \d+h\d+v1h-\d+z)+" fill="#000000"\/><\/svg>/);
    expect(check).toContain(`<div class="check-caption bidi">${escapeHtml(labels.verifyCaption)}</div>`);
    expect(check).toContain(`<div class="check-address">${escaped}</div>`);
    // In the student's block, after the particulars and before the cards; nothing is fetched.
    expect(html.indexOf('class="particulars"')).toBeLessThan(html.indexOf('class="check"'));
    expect(html.indexOf('class="check"')).toBeLessThan(html.indexOf('class="cards"'));
    // Unlike the test without an address, this pattern leaves out http, since the printed address
    // contains it.
    expect(html).not.toMatch(/<(img|link|script|iframe|object)\b|url\(|@import|@font-face/i);
  });

  it('titles the document with its file name, escaped, for a browser that saves it', () => {
    const result = makeResult({ student: { id: 'ID 7 <x>' }, exam: { session: '1403', type: 'final' } });
    const html = buildResultPdfHtml(result, sampleStats, labels);
    // The file name keeps "<x>" as it is; the escaping belongs to the title element alone.
    expect(html).toMatch(/<head>[\s\S]*<title>zav-result-ID 7 &lt;x&gt;-1403-final\.pdf<\/title>[\s\S]*<\/head>/);
  });

  it('places the five blocks in order with the labels of each', () => {
    const html = buildResultPdfHtml(makeResult(), sampleStats, labels);
    const order = [
      '>ZAV<',
      labels.officialStatement,
      labels.schoolName,
      labels.examSheet,
      `${labels.session} 1403`,
      'Ahmad Karimi',
      labels.studentId,
      labels.publishedOn,
      labels.obtainedMarks,
      labels.gradeStatus,
      labels.subjectTable,
      'Mathematics',
      labels.footer,
    ].map((text) => html.indexOf(text));
    // indexOf gives -1 for a text that is absent, and a -1 in first place would still pass the
    // ascending check below.
    expect(order.every((position) => position >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('escapes labels and values exactly once', () => {
    const tricky = `<b>&"'`;
    const html = buildResultPdfHtml(
      makeResult({ student: { name: tricky, className: tricky }, subjects: [{ subjectName: tricky, remarks: tricky }] }),
      sampleStats,
      { ...labels, schoolName: tricky, remarks: tricky },
    );
    const escaped = '&lt;b&gt;&amp;&quot;&#39;';
    // name, class, school name, remarks header, subject name, subject remarks
    expect(html.split(escaped)).toHaveLength(7);
    // Six occurrences split the document into seven pieces; a value escaped twice would show up as
    // this doubled reference.
    expect(html).not.toContain('&amp;amp;');
    expect(html).not.toContain('<b>');
  });

  // An empty string passes the choice on to the next candidate, but white space does not: a blank
  // name is chosen over the display id and then printed as a hyphen. Trimming before choosing
  // would change that case.
  it.each([
    ['the name, else the display id', { student: { name: '' } }, 'ZAV-77', '77'],
    ['the result id when name and both ids are empty', { id: 'R-5', student: { name: '', id: '', displayId: '' } }, 'R-5', 'R-5'],
    ['a hyphen when the result id is empty too', { id: '', student: { name: '', id: '', displayId: '' } }, '-', '-'],
    ['a hyphen for a white-space value chosen before trimming', { student: { name: ' \u00a0', id: '\t' } }, '-', '-'],
    ['the display id for the student id cell', { student: { id: '', displayId: ' D-1 ' } }, 'Ahmad Karimi', 'D-1'],
  ])('name line and student id: %s', (_, overrides, name, studentId) => {
    const html = buildResultPdfHtml(makeResult(overrides), sampleStats, labels);
    expect(textOf(html, 'name')).toBe(name);
    expect(particulars(html)[labels.studentId]).toBe(studentId);
  });

  it.each([
    ['all present', {}, { exam: 'Final Exam', published: '2024-06-20', grandfather: 'Rahim', cls: '10-A' }],
    [
      'falling back to the exam type and date',
      { exam: { type: 'final', date: '2024-06-01' }, summary: {} },
      { exam: 'final', published: '2024-06-01', grandfather: 'Rahim', cls: '10-A' },
    ],
    [
      'absent and blank values as hyphens',
      { student: { grandfatherName: undefined, className: '   ' }, exam: { title: '', type: ' ' }, summary: { publishedOn: '' } },
      { exam: '-', published: '-', grandfather: '-', cls: '-' },
    ],
  ])('student panel: %s', (_, overrides, expected) => {
    const cells = particulars(buildResultPdfHtml(makeResult(overrides), sampleStats, labels));
    // Comparing the whole record also catches an extra or renamed pair, not just a wrong value.
    expect(cells).toEqual({
      [labels.studentId]: '77',
      [labels.classLabel]: expected.cls,
      [labels.fatherName]: 'Mahmood',
      [labels.section]: 'School',
      [labels.grandfatherName]: expected.grandfather,
      [labels.exam]: expected.exam,
      [labels.campus]: 'Main Campus',
      [labels.publishedOn]: expected.published,
    });
  });

  // The space between grade and status is printed even when the status is absent, hence "A " and
  // "- ". NaN statistics print as zeros, not as hyphens.
  it.each([
    ['rounded marks and a 2-decimal percentage', { obtained: 455.5, total: 500, percentage: 91 }, { grade: 'A', status: 'Passed' }, ['456', '500', '91.00%', 'A Passed']],
    ['grade without status', { obtained: 0, total: 0, percentage: 0 }, { grade: 'A' }, ['0', '0', '0.00%', 'A ']],
    ['neither grade nor status', { obtained: Number.NaN, total: Number.NaN, percentage: Number.NaN }, { grade: ' ', status: '' }, ['0', '0', '0.00%', '- ']],
  ])('summary cards: %s', (_, stats, summary, values) => {
    const html = buildResultPdfHtml(makeResult({ summary }), { ...stats, subjects: 3 }, labels);
    expect(cards(html)).toEqual({
      [labels.obtainedMarks]: values[0],
      [labels.totalMarks]: values[1],
      [labels.percent]: values[2],
      [labels.gradeStatus]: values[3],
    });
  });

  it('prints the session badge with a hyphen when the exam has no session', () => {
    const html = buildResultPdfHtml(makeResult({ exam: { title: 'Final' } }), sampleStats, labels);
    expect(textOf(html, 'session')).toBe('SESSION -');
  });

  it('writes one subject row per entry with stated percentages only', () => {
    const html = buildResultPdfHtml(
      makeResult({
        subjects: [
          { subjectName: 'Mathematics', obtainedMarks: 45, totalMarks: 50, status: 'Pass', remarks: '  Good ' },
          { subjectName: 'Physics', obtainedMarks: 43.5, totalMarks: 50, percentage: 87.5 },
          { subjectName: '  ' },
        ],
      }),
      sampleStats,
      labels,
    );
    // The first row states 45 of 50 but no percentage, and "-%" is expected instead of a computed
    // 90%. Absent marks read as 0, and 43.5 and 87.5 round up to 44 and 88.
    expect(tableRows(html, 'subjects')).toEqual([
      ['#', 'Subject', 'Marks', 'Percent', 'Status', 'Remarks'],
      ['1', 'Mathematics', '45 / 50', '-%', 'Pass', 'Good'],
      ['2', 'Physics', '44 / 50', '88%', '-', '-'],
      ['3', '-', '0 / 0', '-%', '-', '-'],
    ]);
  });

  it('keeps only the header row for an empty subject list', () => {
    const html = buildResultPdfHtml(makeResult({ subjects: [] }), sampleStats, labels);
    expect(tableRows(html, 'subjects')).toEqual([['#', 'Subject', 'Marks', 'Percent', 'Status', 'Remarks']]);
  });

  it('lets no unread field reach the sheet', () => {
    // Each unread field gets a value unlikely to occur elsewhere in the sheet, so finding one
    // means that the builder printed that field.
    const result = makeResult({
      student: { rollNumber: 'ROLL-SECRET', photoUrl: 'https://photos.example/x.jpg', educationSection: 'EDU-SECRET' },
      summary: { grade: 'A', remarks: 'SUMMARY-SECRET', rank: 424242 },
      subjects: [{ subjectName: 'Art', grade: 'GRADE-SECRET', midtermMarks: 31313 }],
    });
    const html = buildResultPdfHtml(result, { ...sampleStats, subjects: 98765 }, labels);
    for (const hidden of ['ROLL-SECRET', 'photos.example', 'EDU-SECRET', 'SUMMARY-SECRET', '424242', 'GRADE-SECRET', '31313', '98765']) {
      expect(html).not.toContain(hidden);
    }
  });
});
