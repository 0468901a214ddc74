/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromium, type Browser } from 'playwright-core';

import { labelsFrom } from '../../jest/export-fakes';
import { makeResult, sampleStats } from '../../jest/fixtures';
import { requireBrowserTools } from '../../scripts/browser-tools.cjs';
import { en, ps } from '../i18n';
import type { ExamResult } from '../model';
import { buildResultPdfHtml } from './resultSheet';
import type { PdfLabels } from './types';

const run = promisify(execFile);

const subjects: ExamResult['subjects'] = [
  ['Mathematics', 45, 50, 90, 'Pass', 'Excellent'],
  ['Physics', 41, 50, 82, 'Pass', 'Good'],
  ['Chemistry', 38, 50, 76, 'Pass', 'Good'],
  ['Biology', 44, 50, 88, 'Pass', 'Very good'],
  ['English', 47, 50, 94, 'Pass', 'Excellent'],
  ['Pashto', 46, 50, 92, 'Pass', 'Excellent'],
  ['Dari', 43, 50, 86, 'Pass', 'Good'],
  ['History', 40, 50, 80, 'Pass', 'Good'],
  ['Geography', 39, 50, 78, 'Pass', 'Fair'],
  ['Islamic Studies', 48, 50, 96, 'Pass', 'Excellent'],
  ['Computer', 24, 50, undefined, 'Fail', 'Needs work'],
].map(([subjectName, obtainedMarks, totalMarks, percentage, status, remarks]) => ({
  subjectName: subjectName as string,
  obtainedMarks: obtainedMarks as number,
  totalMarks: totalMarks as number,
  percentage: percentage as number | undefined,
  status: status as string,
  remarks: remarks as string,
}));

const pashtoSubjects: ExamResult['subjects'] = subjects.map((subject, index) => ({
  ...subject,
  subjectName: ['ریاضي', 'فزیک', 'کیمیا', 'بیولوژي', 'انګلیسي', 'پښتو', 'دري', 'تاریخ', 'جغرافیه', 'اسلامي زده کړې', 'کمپیوټر'][index],
  status: subject.status === 'Pass' ? 'بریالی' : 'ناکام',
  remarks: 'ښه',
}));

type Case = { language: string; labels: PdfLabels; result: ExamResult };

const cases: Case[] = [
  {
    language: 'en',
    labels: labelsFrom(en),
    result: makeResult({ student: { name: `Ali <b>&"' Khan` }, subjects }),
  },
  {
    language: 'ps',
    labels: labelsFrom(ps),
    result: makeResult({
      student: {
        // A Latin name keeps its own direction in the right-to-left document.
        name: `Ahmad <b>&"' Karimi`,
        fatherName: 'محمود',
        grandfatherName: 'رحیم',
        className: 'لسم الف',
        campusName: 'مرکزي څانګه',
      },
      exam: { title: 'وروستۍ ازموینه', type: 'final', session: '1403', date: '2024-06-01' },
      summary: { grade: 'A', status: 'بریالی', publishedOn: '1403/04/01' },
      subjects: pashtoSubjects,
    }),
  },
];

const stats = { ...sampleStats, obtained: 455.5 };

// pdftotext wraps right-to-left runs in embedding controls; they are not part of the text.
const BIDI_CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The letter-and-digit words of a text. pdftotext gives right-to-left lines in visual order, moves
 * the neutral characters between runs and writes the lam-alef ligature back as alef-lam, so
 * right-to-left text is compared by its words with the two spellings of lam-alef made one.
 */
function words(text: string): string[] {
  return text
    .replace(BIDI_CONTROLS, '')
    .replace(/\u0627\u0644/g, '\u0644\u0627')
    .replace(/(\p{Script=Latin})(?=\p{Script=Arabic})|(\p{Script=Arabic})(?=\p{Script=Latin})/gu, '$1$2 ')
    .split(/[^\p{L}\p{M}\p{N}]+/u)
    .filter(Boolean);
}

/** Without spaces: letter-spaced capitals come out of the text layer one letter at a time. */
function squash(text: string): string {
  return text.replace(BIDI_CONTROLS, '').replace(/\s+/g, '');
}

function valuesOf(result: ExamResult): string[] {
  const { student, exam, summary } = result;
  return [
    'ZAV',
    student.name,
    student.id,
    student.fatherName,
    student.grandfatherName ?? '',
    student.className,
    student.sectionName,
    student.campusName,
    exam.title ?? '',
    summary.publishedOn ?? '',
    `${summary.grade} ${summary.status}`,
    ...result.subjects.flatMap((subject) => [subject.subjectName, subject.status ?? '', subject.remarks ?? '']),
    '456',
    '500',
    '91.00%',
    '45 / 50',
    '90%',
    '-%',
  ];
}

describe('the result sheet printed by Chromium', () => {
  let browser: Browser;
  let workDir = '';

  beforeAll(async () => {
    // Found as the browser tests find it (PATH or $CHROMIUM_PATH); `npm test` installs it before jest
    // runs. When it is missing this throws with the install command, so every case below fails.
    const executablePath = requireBrowserTools();
    browser = await chromium.launch({ executablePath });
    workDir = await mkdtemp(path.join(tmpdir(), 'zav-sheet-'));
  }, 60000);

  afterAll(async () => {
    await browser?.close();
    if (workDir) await rm(workDir, { recursive: true, force: true });
  });

  it.each(cases)('prints the $language sheet on one page with every label and value as typed', async ({ language, labels, result }) => {
    const html = buildResultPdfHtml(result, stats, labels);
    const page = await browser.newPage();
    await page.setContent(html);
    const pdf = await page.pdf({ format: 'A4', printBackground: true });
    await page.close();
    const file = path.join(workDir, `sheet-${language}.pdf`);
    await writeFile(file, pdf);
    const { stdout: text } = await run('pdftotext', ['-layout', file, '-']);

    // Set SHEET_PREVIEW_DIR to keep the document, its text and a picture of page 1 for a look.
    const previewDir = process.env.SHEET_PREVIEW_DIR;
    if (previewDir) {
      await writeFile(path.join(previewDir, `sheet-${language}.html`), html);
      await writeFile(path.join(previewDir, `sheet-${language}.txt`), text);
      await run('pdftoppm', ['-png', '-r', '80', '-f', '1', '-l', '1', file, path.join(previewDir, `sheet-${language}`)]);
    }

    const { stdout: info } = await run('pdfinfo', [file]);
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(text).not.toMatch(/&(amp|lt|gt|quot|#39);/);
    const expected = [...Object.values(labels), ...valuesOf(result)];
    if (language === 'en') {
      // Left-to-right lines keep their order, so each text must appear whole; the statement and
      // the card labels are printed in capitals.
      const printed = squash(text);
      const capitals = new Set([labels.officialStatement, labels.obtainedMarks, labels.totalMarks, labels.percent, labels.gradeStatus]);
      for (const value of expected) {
        if (capitals.has(value)) expect(printed.toUpperCase()).toContain(squash(value).toUpperCase());
        else expect(printed).toContain(squash(value));
      }
    } else {
      // Right-to-left cells share a text line with their neighbours in visual order, so the
      // words are checked one by one.
      const printed = new Set(words(text));
      for (const value of expected) for (const word of words(value)) expect(printed).toContain(word);
      expect(squash(text)).toContain(squash(result.student.name));
    }
  }, 60000);
});
