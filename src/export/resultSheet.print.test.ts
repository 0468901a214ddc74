/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import jsQR from 'jsqr';
import { chromium, type Browser } from 'playwright-core';

import { dariResult, labelsFrom, longValuesResult, manySubjectsResult, pashtoResult } from '../../jest/export-fakes';
import { makeResult, sampleStats } from '../../jest/fixtures';
import { requireBrowserTools } from '../../scripts/browser-tools.cjs';
import { en } from '../i18n/en';
import { fa } from '../i18n/fa';
import { ps } from '../i18n/ps';
import { resultCheckAddress } from '../model';
import type { ExamResult } from '../model';
import { buildResultPdfHtml, createResultPdfFileName } from './resultSheet';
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

type Box = { text: string; xMin: number; yMin: number; xMax: number; yMax: number };
type PrintedPage = { width: number; height: number; words: Box[] };

/** Each page's size and the box of each word on it, in points. */
async function wordBoxes(file: string): Promise<PrintedPage[]> {
  const { stdout } = await run('pdftotext', ['-bbox', file, '-'], { maxBuffer: 1 << 26 });
  return stdout
    .split('<page ')
    .slice(1)
    .map((chunk) => {
      const [, width, height] = /width="([-\d.]+)" height="([-\d.]+)"/.exec(chunk)!;
      const words = [...chunk.matchAll(/<word xMin="([-\d.]+)" yMin="([-\d.]+)" xMax="([-\d.]+)" yMax="([-\d.]+)">([^<]*)<\/word>/g)].map(
        ([, xMin, yMin, xMax, yMax, text]) => ({ text, xMin: +xMin, yMin: +yMin, xMax: +xMax, yMax: +yMax }),
      );
      return { width: +width, height: +height, words };
    });
}

type Pixels = { width: number; height: number; rgb: (x: number, y: number) => [number, number, number] };

/**
 * Each page as pixels at `dpi` (at 72, one pixel a point), without anti-aliasing so colours stay
 * exact.
 */
async function pagePixels(file: string, dir: string, dpi = 72): Promise<Pixels[]> {
  const out = await mkdtemp(path.join(dir, 'pixels-'));
  await run('pdftoppm', ['-r', `${dpi}`, '-aa', 'no', '-aaVector', 'no', file, path.join(out, 'page')]);
  const names = (await readdir(out)).sort((a, b) => parseInt(a.replace(/\D/g, ''), 10) - parseInt(b.replace(/\D/g, ''), 10));
  return Promise.all(
    names.map(async (name) => {
      const data = await readFile(path.join(out, name));
      // A binary PPM: "P6", width, height and maximum value as text, then three bytes a pixel.
      const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(data.subarray(0, 40).toString('latin1'))!;
      const [width, height, offset] = [+header[1], +header[2], header[0].length];
      return {
        width,
        height,
        rgb: (x: number, y: number) => {
          const at = offset + (y * width + x) * 3;
          return [data[at], data[at + 1], data[at + 2]] as [number, number, number];
        },
      };
    }),
  );
}

const near = (rgb: [number, number, number], [r, g, b]: [number, number, number], within = 12) =>
  Math.abs(rgb[0] - r) <= within && Math.abs(rgb[1] - g) <= within && Math.abs(rgb[2] - b) <= within;
const NAVY: [number, number, number] = [0x1b, 0x2b, 0x4f];
const PAPER: [number, number, number][] = [[0xf6, 0xf1, 0xe6], [0xff, 0xff, 0xff]];

type Rect = { left: number; top: number; right: number; bottom: number };
type Frame = { outer: Rect; inner: Rect };

/**
 * The navy frame of a page: the widest navy lines are its top and bottom edges, and navy sides must
 * join them. Null when the page has no closed frame (one edge only, or sides that do not meet).
 */
function frameOf(page: Pixels): Frame | null {
  const runs = Array.from({ length: page.height }, (_, y) => {
    let best = { start: 0, length: 0 };
    for (let x = 0, start = -1; x <= page.width; x += 1) {
      const navy = x < page.width && near(page.rgb(x, y), NAVY);
      if (navy && start < 0) start = x;
      if (!navy && start >= 0) {
        if (x - start > best.length) best = { start, length: x - start };
        start = -1;
      }
    }
    return { y, ...best };
  });
  const widest = Math.max(...runs.map((row) => row.length));
  const edges = runs.filter((row) => row.length > 0 && row.length >= widest - 2);
  const bands = edges.reduce<(typeof edges)[]>((found, row) => {
    const last = found[found.length - 1];
    if (last && row.y === last[last.length - 1].y + 1) last.push(row);
    else found.push([row]);
    return found;
  }, []);
  if (bands.length !== 2) return null;
  const [top, bottom] = bands;
  const left = top[0].start;
  const right = top[0].start + top[0].length - 1;
  const thickness = top.length;
  for (let y = top[top.length - 1].y; y <= bottom[0].y; y += 1) {
    if (!near(page.rgb(left + 1, y), NAVY) || !near(page.rgb(right - 1, y), NAVY)) return null;
  }
  return {
    outer: { left, top: top[0].y, right, bottom: bottom[bottom.length - 1].y },
    inner: { left: left + thickness, top: top[top.length - 1].y + 1, right: right - thickness, bottom: bottom[0].y - 1 },
  };
}

/** The faces a PDF embeds, without subset tags and style names; unnamed (Type 3) fonts count as "[none]". */
async function fontFaces(file: string): Promise<string[]> {
  const { stdout } = await run('pdffonts', [file]);
  const faces = stdout
    .split('\n')
    .slice(2)
    .filter((line) => line.trim() !== '')
    .map((line) => line.split(/\s+/)[0].replace(/^[A-Z]{6}\+/, '').replace(/-(Regular|Bold|Italic|BoldItalic)$/, ''));
  return [...new Set(faces)].sort();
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
      await mkdir(previewDir, { recursive: true });
      await writeFile(path.join(previewDir, `sheet-${language}.html`), html);
      await writeFile(path.join(previewDir, `sheet-${language}.txt`), text);
      await run('pdftoppm', ['-png', '-r', '80', '-f', '1', '-l', '1', file, path.join(previewDir, `sheet-${language}`)]);
    }

    const { stdout: info } = await run('pdfinfo', [file]);
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(text).not.toMatch(/&(amp|lt|gt|quot|#39);/);
    // The check code's caption is printed only with a code, which this sheet has not.
    const { verifyCaption: _caption, ...bodyLabels } = labels;
    const expected = [...Object.values(bodyLabels), ...valuesOf(result)];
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

  describe('on every page, as Android and as Chromium print it', () => {
    // expo-print on Android prints on US Letter without margins; Chromium's own default is US Letter
    // with margins of 0.4 inch. The sheet sets neither.
    const setups = [
      { setup: 'Android', margin: 0 },
      { setup: 'Chromium', margin: 28.8 },
    ];
    const tables = { en, ps, fa };
    const records = [
      ...(['en', 'ps', 'fa'] as const).flatMap((language) => [
        { record: 'long-values', language, result: longValuesResult },
        { record: '40-subject', language, result: manySubjectsResult },
      ]),
      { record: 'Pashto', language: 'ps' as const, result: pashtoResult },
      { record: 'Dari', language: 'fa' as const, result: dariResult },
    ];
    const sheets = records.flatMap((record) => setups.map((setup) => ({ ...record, ...setup })));
    // Keeps clear of the paper's edge, where printers cannot print: a quarter of an inch.
    const MARGIN = 18;
    // Room that text keeps inside the frame on every page, also where a page breaks: an eighth of an inch.
    const ROOM = 9;
    let latinFaces: string[] = [];

    async function print(name: string, html: string, margin: number): Promise<string> {
      const page = await browser.newPage();
      await page.setContent(html);
      const inches = `${margin / 72}in`;
      const pdf = await page.pdf({
        format: 'Letter',
        margin: { top: inches, right: inches, bottom: inches, left: inches },
        printBackground: true,
      });
      await page.close();
      const file = path.join(workDir, `${name}.pdf`);
      await writeFile(file, pdf);
      return file;
    }

    beforeAll(async () => {
      // Whatever face the system gives the Latin serifs: the faces of a sheet in English only.
      const latin = await print('latin', buildResultPdfHtml(makeResult(), sampleStats, labelsFrom(en)), 0);
      latinFaces = await fontFaces(latin);
    }, 60000);

    it.each(sheets)(
      'frames the $record sheet in $language on each page, inside the paper, as $setup prints it',
      async ({ record, language, result, setup, margin }) => {
        const name = `${record}-${language}-${setup}`.toLowerCase();
        const labels = labelsFrom(tables[language]);
        const file = await print(name, buildResultPdfHtml(result, stats, labels), margin);
        const pages = await wordBoxes(file);
        const pixels = await pagePixels(file, workDir);

        // Set SHEET_PREVIEW_DIR to keep the PDF and every page as a picture for a look.
        const previewDir = process.env.SHEET_PREVIEW_DIR;
        if (previewDir) {
          await mkdir(previewDir, { recursive: true });
          await writeFile(path.join(previewDir, `${name}.pdf`), await readFile(file));
          await run('pdftoppm', ['-png', '-r', '100', file, path.join(previewDir, name)]);
        }

        expect(pixels).toHaveLength(pages.length);
        if (record === '40-subject') expect(pages.length).toBeGreaterThan(1);
        const { stdout: info } = await run('pdfinfo', [file]);
        expect(/^Title:\s+(.*)$/m.exec(info)?.[1]).toBe(createResultPdfFileName(result));

        const header = ['#', labels.subject, labels.marks, labels.percent, labels.status, labels.remarks];
        for (const [index, page] of pages.entries()) {
          const where = `page ${index + 1}`;
          const frame = frameOf(pixels[index]);
          expect({ where, closedFrame: frame !== null }).toEqual({ where, closedFrame: true });
          if (!frame) continue;
          // The frame keeps clear of the paper's edge (give or take a pixel) and fills the printable
          // width between: Chromium has not shrunk a sheet that was too wide.
          const { outer, inner } = frame;
          const clearance = Math.min(outer.left, outer.top, page.width - 1 - outer.right, page.height - 1 - outer.bottom);
          expect({ where, clearOfEdge: clearance >= MARGIN - 1 }).toEqual({ where, clearOfEdge: true });
          expect(outer.right - outer.left).toBeGreaterThan(0.9 * (page.width - 2 * margin));

          const offPaper = page.words.filter(
            (word) =>
              word.xMin < MARGIN || word.yMin < MARGIN || word.xMax > page.width - MARGIN || word.yMax > page.height - MARGIN,
          );
          const outsideFrame = page.words.filter(
            (word) =>
              word.xMin < inner.left + ROOM ||
              word.xMax > inner.right + 1 - ROOM ||
              word.yMin < inner.top + ROOM ||
              word.yMax > inner.bottom + 1 - ROOM,
          );
          expect({ where, offPaper: offPaper.map((word) => word.text) }).toEqual({ where, offPaper: [] });
          expect({ where, outsideFrame: outsideFrame.map((word) => word.text) }).toEqual({ where, outsideFrame: [] });

          // Nothing at all is drawn outside the frame: a cell that overflows would cross it.
          let strayPixels = 0;
          for (let y = 0; y < pixels[index].height; y += 1) {
            for (let x = 0; x < pixels[index].width; x += 1) {
              const inside = x >= outer.left && x <= outer.right && y >= outer.top && y <= outer.bottom;
              if (!inside && !PAPER.some((colour) => near(pixels[index].rgb(x, y), colour, 3))) strayPixels += 1;
            }
          }
          expect({ where, strayPixels }).toEqual({ where, strayPixels: 0 });

          if (index > 0) {
            // A continuation page opens with the table's header row (under the table's title when
            // the whole table moved over), unless the footer line is all that is left for it:
            // Chromium does not pull the last row over to keep it company.
            const { stdout } = await run('pdftotext', ['-layout', '-f', `${index + 1}`, '-l', `${index + 1}`, file, '-']);
            const lines = stdout.split('\n').filter((line) => line.trim() !== '');
            // Without marks: pdftotext puts a tanween before the alef that carries it.
            const bare = (text: string) => words(text).map((word) => word.replace(/\p{M}/gu, ''));
            const footerOnly = bare(stdout).every((word) => bare(labels.footer).includes(word));
            if (!footerOnly) {
              const headerAt = lines.findIndex((line) => line.includes('#'));
              expect(new Set(words(lines[headerAt] ?? ''))).toEqual(new Set(header.flatMap(words)));
              expect([[], words(labels.subjectTable)]).toContainEqual(lines.slice(0, headerAt).flatMap(words));
            }
          }
        }

        if (language === 'ps') {
          // Latin text keeps its line beside Arabic script: the student id and the ID in its Pashto label.
          const top = (text: string) => pages[0].words.find((word) => word.text === text)?.yMin ?? Number.NaN;
          expect(top('77')).toBeCloseTo(top('ID'), 0);
        }

        // Arabic script adds exactly one face to the Latin serifs: Naskh, for every letter.
        const extraFaces = (await fontFaces(file)).filter((face) => !latinFaces.includes(face));
        expect(extraFaces).toEqual(language === 'en' ? [] : ['NotoNaskhArabic']);
      },
      60000,
    );
  });

  describe('with the check code', () => {
    const ORIGIN = 'https://results.example.org';
    // 150 dpi: a module of the code is a few pixels wide, as a phone's camera sees it.
    const DPI = 150;
    const twelveSubjects = [...subjects, { ...subjects[0], subjectName: 'Art' }];
    const tables = { en, ps, fa };
    const sheets = [
      ...(['en', 'ps', 'fa'] as const).flatMap((language) => [
        { record: '12-subject', language, result: makeResult({ subjects: twelveSubjects }) },
        { record: '40-subject', language, result: manySubjectsResult },
      ]),
      ...(['en', 'ps', 'fa'] as const).map((language) => ({
        record: 'encoded-ID',
        language,
        result: makeResult({ student: { id: 'ZAV-24/1025 #2' }, subjects: twelveSubjects }),
      })),
    ];

    /** The text of the QR code on a page, and the width of the code (without its quiet zone) in mm. */
    function readCode(page: Pixels): { text: string; widthMm: number } | null {
      const rgba = new Uint8ClampedArray(page.width * page.height * 4);
      for (let y = 0; y < page.height; y += 1) {
        for (let x = 0; x < page.width; x += 1) {
          const [r, g, b] = page.rgb(x, y);
          rgba.set([r, g, b, 255], (y * page.width + x) * 4);
        }
      }
      const code = jsQR(rgba, page.width, page.height, { inversionAttempts: 'dontInvert' });
      if (!code) return null;
      const { topLeftCorner, topRightCorner } = code.location;
      const widthPx = Math.hypot(topRightCorner.x - topLeftCorner.x, topRightCorner.y - topLeftCorner.y);
      return { text: code.data, widthMm: (widthPx / DPI) * 25.4 };
    }

    it.each(sheets)(
      'prints the $record sheet in $language on A4 with a code on page 1 that reads as its check address',
      async ({ record, language, result }) => {
        const address = resultCheckAddress(ORIGIN, {
          section: result.student.educationSection,
          studentId: result.student.id,
          year: result.exam.session ?? '',
          examType: 2,
        });
        const html = buildResultPdfHtml(result, stats, labelsFrom(tables[language]), address);
        const page = await browser.newPage();
        await page.setContent(html);
        const pdf = await page.pdf({ format: 'A4', printBackground: true });
        await page.close();
        const name = `check-${record}-${language}`;
        const file = path.join(workDir, `${name}.pdf`);
        await writeFile(file, pdf);

        const previewDir = process.env.SHEET_PREVIEW_DIR;
        if (previewDir) {
          await mkdir(previewDir, { recursive: true });
          await run('pdftoppm', ['-png', '-r', '100', file, path.join(previewDir, name)]);
        }

        const pages = await pagePixels(file, workDir, DPI);
        const code = readCode(pages[0]);
        expect(code?.text).toBe(address);
        // About 25 mm or more, the quiet zone aside.
        expect(code?.widthMm).toBeGreaterThanOrEqual(24.5);
        // The code sits beside the student's block: a 12-subject sheet still fits one page.
        if (record !== '40-subject') expect(pages).toHaveLength(1);
        if (record === 'encoded-ID') expect(address).toContain('studentId=ZAV-24%2F1025%20%232&');

        // Its caption in the sheet's language, and the address in the text layer for a reader to type.
        const { stdout: text } = await run('pdftotext', ['-f', '1', '-l', '1', file, '-']);
        const caption = tables[language]['pdf.verifyCaption'];
        if (language === 'en') expect(squash(text)).toContain(squash(caption));
        else expect([...new Set(words(text))]).toEqual(expect.arrayContaining(words(caption)));
        expect(squash(text)).toContain(squash(address));
      },
      60000,
    );
  });
});
