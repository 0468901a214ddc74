/*
 * Turns one exam result, its statistics and a set of labels into a complete HTML document, and
 * derives the file name that also serves as the document's title. Raw values are escaped at the
 * point where they enter the markup, by escapeHtml for labels and formatText for data. The builder
 * first settles which of several fields to show, then makes header, student panel, cards, subject
 * table and footer as separate strings, and joins them at the end. Nothing is kept between calls.
 * The class names in the markup tie it to the style sheet held here as a string.
 */
import { firstFilled, toFixedPoint, trim } from '../lib';
import type { ExamResult, SubjectResult, SummaryStats } from '../model';
import { checkCodeSvg } from './checkCode';
import type { PdfLabels } from './types';

/** The five HTML-special characters as character references; the ampersand first, so each is escaped once. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The trimmed, escaped text, or the fallback (as it is) for an absent or blank value. */
export function formatText(value?: string | null, fallback = '-'): string {
  if (value === undefined || value === null) return fallback;
  // String() covers a value that is not text at run time despite its type; a number 7 would print
  // as "7".
  const trimmed = trim(String(value));
  // The fallback skips the escaping, so a caller must pass one that is already valid HTML.
  return trimmed === '' ? fallback : escapeHtml(trimmed);
}

/** The number in fixed-point form, or the fallback for an absent value or NaN. */
export function formatNumber(value?: number | null, decimals = 0, fallback = '-'): string {
  // Tests the type and not truthiness, so 0 is written as a number: formatNumber(0, 2) gives
  // "0.00", not the hyphen.
  if (typeof value !== 'number' || Number.isNaN(value)) return fallback;
  return toFixedPoint(value, decimals);
}

// Bidi and invisible format controls make a name read as another on screen (a right-to-left
// override shows a name ending in ".pdf" as one ending in ".exe"), so they go without a trace.
const FORMAT_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

// A lone surrogate (which a JSON answer can carry) is no character: no file system or URI can hold
// it. Each becomes "_", as the other characters a file name cannot hold do.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    // Past the end charCodeAt gives NaN, which fails both comparisons below, so a high surrogate
    // in last place counts as lone.
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      // Skips the low half that was just copied; visited by itself, it would add a stray
      // underscore after the pair.
      i += 1;
    } else {
      out += unit >= 0xd800 && unit <= 0xdfff ? '_' : text[i];
    }
  }
  return out;
}

/**
 * Makes one part of the file name. An absent or empty value takes the fallback, while inner spaces
 * and other characters stay, so "ID 7 <x>" is unchanged and "1403/1404" becomes "1403_1404".
 */
function fileNamePart(value: string | undefined, fallback: string): string {
  // Surrogates are checked before the format controls go. In the other order, two lone halves with
  // a control between them would close up into a character that the input never had.
  return wellFormed(firstFilled(value) ?? fallback)
    .replace(FORMAT_CONTROLS, '')
    .replace(/[/\\\u0000-\u001f]/g, '_');
}

export function createResultPdfFileName(result: ExamResult): string {
  // The display id stands in for an empty id, and the word "student" for both. With id 77, no
  // session and no type the name is "zav-result-77-session-result.pdf".
  const student = fileNamePart(firstFilled(result.student.id, result.student.displayId), 'student');
  const session = fileNamePart(result.exam.session, 'session');
  const type = fileNamePart(result.exam.type, 'result');
  return `zav-result-${student}-${session}-${type}.pdf`;
}

/**
 * With fixed table layout the widths have to add up: the six subject columns make 100%, and so do
 * two label-value pairs at 24% and 26%. The check cell is 36mm with 10px of padding inside it,
 * which leaves about 33mm for the 32mm code. The child selectors under .panel-layout keep their
 * zero padding away from the nested particulars table; they match because an HTML parser adds the
 * tbody that the markup omits.
 */
const STYLE = `
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html, body { margin: 0; padding: 0; }
/* Naskh after the Latin serifs gives Pashto and Dari one serif face of their own instead of a sans fallback. */
body { background: #f6f1e6; color: #1e293b; font-family: "Times New Roman", Georgia, "Noto Naskh Arabic", serif; font-size: 12px; line-height: 1.35; }
/* A sheet longer than a page gets its margin, frame and inner padding again on every page. */
.page, .sheet, .sheet-inner { -webkit-box-decoration-break: clone; box-decoration-break: clone; }
.page { padding: 24px; }
.sheet { background: #ffffff; border: 6px solid #1b2b4f; padding: 4px; }
.sheet-inner { border: 1px solid #c5a24a; padding: 16px 18px 12px; }
/* Fixed columns and breaks anywhere: an unbroken name or a URL wraps in its cell instead of widening the sheet.
   Without a doctype, tables start from line-height: normal, which grows around Naskh only and would leave
   a Latin value higher than the Arabic label beside it: one line height for every script. */
table { border-collapse: collapse; width: 100%; table-layout: fixed; line-height: 1.35; }
td, th, .name, .session, .card-value { overflow-wrap: anywhere; }
/* Each cell finds its own direction, so Arabic-script text reads right to left inside a left-to-right layout. */
.bidi { unicode-bidi: plaintext; }
.header { border: 1px solid #c5a24a; background: linear-gradient(135deg, #fffaf0 0%, #f7ecd0 55%, #ecd9a4 100%); }
.header td { padding: 12px 14px; vertical-align: middle; }
.header .side { width: 22%; }
.header .centre { text-align: center; }
.header .right { text-align: right; }
.badge { width: 66px; height: 66px; border-radius: 50%; border: 3px solid #a67c25; background: radial-gradient(circle at 35% 30%, #fbeeb8 0%, #e2bd5c 55%, #b98a2b 100%); color: #1b2b4f; font-weight: bold; font-size: 21px; letter-spacing: 1px; line-height: 60px; text-align: center; }
.statement { color: #8a6a24; font-size: 11px; letter-spacing: 2.5px; text-transform: uppercase; }
.school { color: #1b2b4f; font-size: 27px; font-weight: bold; margin: 3px 0 2px; }
.subtitle { color: #2c5597; font-size: 14px; }
.session { display: inline-block; max-width: 100%; border: 2px solid #1b2b4f; background: #ffffff; color: #1b2b4f; font-weight: bold; font-size: 12.5px; padding: 6px 10px; }
.panel { margin-top: 14px; border: 1px solid #b9cde6; background: #f3f8fd; padding: 10px 12px 12px; page-break-inside: avoid; }
/* The check code sits beside the student's block, so it adds no height to the first page. */
.panel-layout { table-layout: fixed; }
.panel-layout > tbody > tr > td { padding: 0; vertical-align: top; }
.panel-layout .check { width: 36mm; padding-left: 10px; text-align: center; }
.check-code { display: block; width: 32mm; height: 32mm; margin: 0 auto; }
.check-caption { margin-top: 3px; color: #1b2b4f; font-size: 9.5px; line-height: 1.3; }
/* Latin and left to right whatever the sheet's language, so a reader can type it. */
.check-address { margin-top: 3px; color: #4b5563; font-family: "Courier New", monospace; font-size: 7.5px; line-height: 1.3; direction: ltr; unicode-bidi: isolate; overflow-wrap: anywhere; }
.name { color: #1b2b4f; font-size: 19px; font-weight: bold; margin-bottom: 8px; text-align: left; }
.particulars td { border: 1px solid #c9d9ec; padding: 5px 8px; text-align: left; vertical-align: top; }
.particulars .label { width: 24%; background: #e4eef9; color: #1b2b4f; font-weight: bold; }
.particulars .value { width: 26%; background: #ffffff; }
.cards { margin-top: 14px; border-collapse: separate; border-spacing: 8px 0; page-break-inside: avoid; }
.cards td { width: 25%; border: 1px solid #c9d9ec; border-top: 3px solid #1b2b4f; background: #fbfcfe; padding: 8px 6px; text-align: center; vertical-align: top; }
.card-label { color: #4b5563; font-size: 10.5px; letter-spacing: 1px; text-transform: uppercase; }
.card-value { color: #1b2b4f; font-size: 20px; font-weight: bold; margin-top: 3px; }
.table-title { break-after: avoid; page-break-after: avoid; margin-top: 16px; padding-bottom: 4px; border-bottom: 2px solid #c5a24a; color: #1b2b4f; font-size: 15px; font-weight: bold; text-align: left; }
.subjects { margin-top: 8px; }
.subjects th, .subjects td { border: 1px solid #c9d9ec; padding: 5px 7px; text-align: left; vertical-align: top; }
.subjects th { background: #1b2b4f; color: #ffffff; font-weight: bold; }
.subjects tbody tr:nth-child(even) td { background: #f1f6fc; }
.subjects tr { break-inside: avoid; page-break-inside: avoid; }
.subjects .col-position { width: 6%; }
.subjects .col-subject { width: 30%; }
.subjects .col-marks { width: 14%; }
.subjects .col-percent { width: 12%; }
.subjects .col-status { width: 15%; }
.subjects .col-remarks { width: 23%; }
/* Rather not a page holding the footer alone; Chromium keeps the last row with it where it can. */
.footer { break-before: avoid; page-break-before: avoid; break-inside: avoid; page-break-inside: avoid; margin-top: 18px; padding-top: 7px; border-top: 1px solid #cbd5e1; color: #6b7280; font-size: 10px; text-align: center; }
`;

/**
 * These names become the col classes that carry the widths. Their order must match both the header
 * cells and the cells of subjectRow, or widths land on the wrong columns.
 */
const COLUMNS = ['position', 'subject', 'marks', 'percent', 'status', 'remarks'];

function subjectRow(subject: SubjectResult, index: number): string {
  // Absent marks read as 0, so a subject without any shows "0 / 0". The percentage below is
  // printed just when the subject states one; it is not worked out from these marks.
  const marks = `${formatNumber(subject.obtainedMarks, 0, '0')} / ${formatNumber(subject.totalMarks, 0, '0')}`;
  return [
    '<tr>',
    `<td>${index + 1}</td>`,
    `<td class="bidi">${formatText(subject.subjectName)}</td>`,
    `<td class="bidi">${marks}</td>`,
    `<td class="bidi">${formatNumber(subject.percentage, 0, '-')}%</td>`,
    `<td class="bidi">${formatText(subject.status)}</td>`,
    `<td class="bidi">${formatText(subject.remarks)}</td>`,
    '</tr>',
  ].join('');
}

/**
 * Gives two cells, so a table row takes two calls. Label and value must arrive raw, because both
 * are escaped here.
 */
function particular(label: string, value: string | undefined): string {
  return `<td class="label bidi">${escapeHtml(label)}</td><td class="value bidi">${formatText(value)}</td>`;
}

/**
 * Escapes the label but inserts the value as it is, so the caller must pass finished HTML.
 */
function card(label: string, value: string): string {
  return `<td><div class="card-label bidi">${escapeHtml(label)}</div><div class="card-value bidi">${value}</div></td>`;
}

function checkBlock(address: string, caption: string): string {
  // Escaped once and used twice, for the drawing call and for the printed line. The unescaped
  // address goes along as the first argument, so "a=1&b=2" is not handed over there with "&amp;"
  // in it.
  const text = escapeHtml(address);
  return `<td class="check">${checkCodeSvg(address, text)}<div class="check-caption bidi">${escapeHtml(caption)}</div><div class="check-address">${text}</div></td>`;
}

/**
 * The whole result sheet as one HTML document, ready for the print service. With `checkAddress`
 * (where the web build checks this result live) the student's block carries its QR code.
 */
export function buildResultPdfHtml(
  result: ExamResult,
  stats: SummaryStats,
  labels: PdfLabels,
  checkAddress: string | null = null,
): string {
  const { student, exam, summary } = result;
  // The first filled value is chosen before any trimming, so an id made up of white space wins
  // over the display id and then prints as a hyphen. The result's own id is the last resort, here
  // and for the name.
  const studentId = firstFilled(student.id, student.displayId, result.id);
  const name = firstFilled(student.name, student.displayId, result.id);
  const examName = firstFilled(exam.title, exam.type);
  const published = firstFilled(summary.publishedOn, exam.date);
  // Already escaped, as card requires. The empty fallback for the status avoids a second hyphen:
  // grade A without a status gives "A " and neither of them gives "- ".
  const gradeStatus = `${formatText(summary.grade)} ${formatText(summary.status, '')}`;

  const header = `
<table class="header"><tr>
<td class="side"><div class="badge">ZAV</div></td>
<td class="centre">
<div class="statement bidi">${escapeHtml(labels.officialStatement)}</div>
<div class="school bidi">${escapeHtml(labels.schoolName)}</div>
<div class="subtitle bidi">${escapeHtml(labels.examSheet)}</div>
</td>
<td class="side right"><div class="session bidi">${escapeHtml(labels.session)} ${formatText(exam.session)}</div></td>
</tr></table>`;

  // Built before the panel because both forms of the panel below contain this same block.
  const particulars = `
<div class="name bidi">${formatText(name)}</div>
<table class="particulars">
<tr>${particular(labels.studentId, studentId)}${particular(labels.classLabel, student.className)}</tr>
<tr>${particular(labels.fatherName, student.fatherName)}${particular(labels.section, student.sectionName)}</tr>
<tr>${particular(labels.grandfatherName, student.grandfatherName)}${particular(labels.exam, examName)}</tr>
<tr>${particular(labels.campus, student.campusName)}${particular(labels.publishedOn, published)}</tr>
</table>`;
  // Null and an empty string both lead to the plain panel. With an address, a one-row layout table
  // puts the block on the left and the code in its narrow cell on the right.
  const panel = checkAddress
    ? `
<div class="panel"><table class="panel-layout"><tr>
<td>${particulars}
</td>
${checkBlock(checkAddress, labels.verifyCaption)}
</tr></table></div>`
    : `
<div class="panel">${particulars}
</div>`;

  // The totals are taken from the statistics passed in, not added up from the subject rows, so the
  // caller has to keep the two in step. Absent or NaN figures print as "0" and "0.00%".
  const cards = `
<table class="cards"><tr>
${card(labels.obtainedMarks, formatNumber(stats.obtained, 0, '0'))}
${card(labels.totalMarks, formatNumber(stats.total, 0, '0'))}
${card(labels.percent, `${formatNumber(stats.percentage, 2, '0.00')}%`)}
${card(labels.gradeStatus, gradeStatus)}
</tr></table>`;

  // The number sign is the one fixed heading and gets no direction class. The percent label is
  // shared with the card above the table.
  const head = ['#', labels.subject, labels.marks, labels.percent, labels.status, labels.remarks]
    .map((label, index) => `<th${index === 0 ? '' : ' class="bidi"'}>${escapeHtml(label)}</th>`)
    .join('');
  // An empty subject list leaves an empty table body, and the title and header row are still
  // printed.
  const table = `
<div class="table-title bidi">${escapeHtml(labels.subjectTable)}</div>
<table class="subjects">
<colgroup>${COLUMNS.map((column) => `<col class="col-${column}">`).join('')}</colgroup>
<thead><tr>${head}</tr></thead>
<tbody>${result.subjects.map(subjectRow).join('')}</tbody>
</table>`;

  const footer = `<div class="footer bidi">${escapeHtml(labels.footer)}</div>`;

  // The parts are finished HTML by now, so the title is the one text still escaped here. The
  // charset comes before the title, whose file name may hold Arabic script. Adding a doctype would
  // end the quirks-mode rendering that the table line height in the styles allows for.
  return `<html>
<head>
<meta charset="utf-8">
<title>${escapeHtml(createResultPdfFileName(result))}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${STYLE}</style>
</head>
<body>
<div class="page"><div class="sheet"><div class="sheet-inner">
${header}
${panel}
${cards}
${table}
${footer}
</div></div></div>
</body>
</html>`;
}
