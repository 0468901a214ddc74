// In-process figures: normalising against JSON.parse of the same body, the stores against a bare
// parse and write of the same document, and the sheet builder. A figure and its reference are timed
// in alternating turns of the same rounds, and pairedRow gives the median of the per-round ratios
// with their range. Each group gives its rows; GROUPS lists them in table order. Run under the
// TypeScript hooks:
//   node --expose-gc --import ./bench/register.mjs bench/inprocess.mjs [--only normalising,numberGrammar,resultCache,recentList,sheet] [--json <file>]
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { lookupAnswer, searchAnswer } from './fixtures.mjs';
import { median, pairedRow, timeTogether } from './measure.mjs';
import { formatTable } from './table.mjs';

const { parseApiExamResult, parseSearchMatch, keptElements, parseNumber } = await import('../src/service/normalize.ts');
const stores = await import('../src/storage/stores.ts');
const { timedStorage } = await import('../src/storage/deviceStorage.ts');
const { createKeyedQueue } = await import('../src/storage/queue.ts');
const { afterPaint } = await import('../src/lib/idle.ts');
const { buildResultPdfHtml } = await import('../src/export/resultSheet.ts');
const { en } = await import('../src/i18n/en.ts');
const { default: storage } = await import('./memory-storage.mjs');

const RESULT_CACHE_KEY = 'zav.result.cache';
const RECENT_KEY = 'zav.recent';

// Keeps results alive so that the engine cannot drop the work as unused.
let sink;

async function normalising() {
  const rows = [];
  {
    const body = JSON.stringify(lookupAnswer(40));
    const parsed = JSON.parse(body);
    const t = await timeTogether({
      parse: () => {
        sink = JSON.parse(body);
      },
      normalise: () => {
        sink = parseApiExamResult(parsed);
      },
    }, { batch: 20 });
    rows.push(pairedRow(`parseApiExamResult, 40 subjects (${body.length} B) vs JSON.parse`, t, 'normalise', 'parse', 0.5, 'adds <= 0.5x parse'));
  }
  {
    const body = JSON.stringify(searchAnswer(50));
    const parsed = JSON.parse(body);
    const t = await timeTogether({
      parse: () => {
        sink = JSON.parse(body);
      },
      normalise: () => {
        sink = keptElements(parsed.data.results).map(parseSearchMatch);
      },
    }, { batch: 20 });
    rows.push(pairedRow(`search matches, 50 results (${body.length} B) vs JSON.parse`, t, 'normalise', 'parse', 0.5, 'adds <= 0.5x parse'));
  }
  return rows;
}

// A member the service fills with a long run of digits that turns out not to be a number: the
// number grammar must reject it in time proportional to its length, like one pass over it.
async function numberGrammar() {
  const text = `${'7'.repeat(99_999)}x`;
  const t = await timeTogether({
    scan: () => {
      let digits = 0;
      for (let i = 0; i < text.length; i += 1) {
        const code = text.charCodeAt(i);
        if (code >= 48 && code <= 57) digits += 1;
      }
      sink = digits;
    },
    parse: () => {
      sink = parseNumber(text);
    },
  });
  if (sink !== undefined) throw new Error('parseNumber read a number in a text that holds none');
  sink = t;
  return [pairedRow('parseNumber, 100 000-character text that is no number, vs a linear scan of it', t, 'parse', 'scan', 3, '<= 3x (linear)')];
}

async function resultCache() {
  const rows = [];
  const result = parseApiExamResult(lookupAnswer(12));
  const perByte = [];
  for (const count of [10, 100, 300]) {
    await storage.clear();
    for (let i = 0; i < count - 1; i += 1) {
      await stores.resultCacheStorage.save('school', String(2000 + i), '1403', 2, result);
    }
    // The measured save and get use this last key, so the document keeps its size while measured.
    await stores.resultCacheStorage.save('school', '1025', '1403', 2, result);
    const document = await storage.getItem(RESULT_CACHE_KEY);
    const t = await timeTogether(
      {
        'parse+stringify': () => {
          sink = JSON.stringify(JSON.parse(document));
        },
        save: async () => {
          await stores.resultCacheStorage.save('school', '1025', '1403', 2, result);
        },
        parse: () => {
          sink = JSON.parse(document);
        },
        get: async () => {
          sink = await stores.resultCacheStorage.get('school', '1025', '1403', 2);
        },
      },
      { time: count >= 100 ? 200 : 100 },
    );
    const size = `${count} entries, ${Math.round(document.length / 1024)} KB`;
    rows.push(pairedRow(`resultCacheStorage.save, ${size}, vs parse+stringify`, t, 'save', 'parse+stringify', 1.3, '<= 1.3x'));
    rows.push(pairedRow(`resultCacheStorage.get, ${size}, vs parse`, t, 'get', 'parse', 1.3, '<= 1.3x'));
    perByte.push({ count, save: median(t.save) / document.length, get: median(t.get) / document.length });
  }
  // A save that finds its last text again costs little more than one copy of the document, and a
  // 29 KB copy runs inside the CPU's caches where a larger one does not: from 10 entries the cost per
  // byte rises with the memory, not with the work. 100 and 300 entries are both past the caches.
  const first = perByte.find((figures) => figures.count === 100);
  const last = perByte[perByte.length - 1];
  for (const kind of ['save', 'get']) {
    const ratio = last[kind] / first[kind];
    rows.push({
      figure: `resultCacheStorage.${kind}: cost per byte, ${last.count} vs ${first.count} entries`,
      unit: 'ns/B',
      value: last[kind] * 1e6,
      reference: first[kind] * 1e6,
      ratio,
      target: '<= 1.5x (linear)',
      met: ratio <= 1.5,
    });
  }
  return rows;
}

async function recentList() {
  await storage.clear();
  const entry = (i) => ({
    studentId: String(1000 + (i % 7)),
    studentName: 'احمد ولي',
    fatherName: 'محمد ولي',
    year: '1403',
    examType: 2,
    section: 'school',
    timestamp: '2024-06-20T10:00:00.000Z',
  });
  for (let i = 0; i < 5; i += 1) await stores.recentResultsStorage.push(entry(i));
  const document = await storage.getItem(RECENT_KEY);
  let i = 0;
  // The reference does what every store operation does around its own work: queued by key, after
  // the paint, each read and write within the stores' time limit. It reads and writes the same
  // storage as push does and writes back what it read, so the document keeps its five entries; the
  // ratio is what push adds to that (checking the entries, dropping the older one, keeping five).
  const limited = timedStorage(stores.STORAGE_TIMEOUT_MS);
  const queued = createKeyedQueue();
  const t = await timeTogether({
    'read+parse+stringify+write': async () => {
      await queued(RECENT_KEY, async () => {
        await afterPaint();
        sink = JSON.stringify(JSON.parse(await limited.read(RECENT_KEY)));
        await limited.write(RECENT_KEY, sink);
      });
    },
    push: async () => {
      await stores.recentResultsStorage.push(entry((i += 1)));
    },
  }, { batch: 50 });
  return [
    pairedRow(
      `recentResultsStorage.push, 5 entries (${document.length} B), vs a read, parse, stringify and write of it through the stores' queue and time limit`,
      t,
      'push',
      'read+parse+stringify+write',
      1.3,
      '<= 1.3x',
    ),
  ];
}

async function sheet() {
  const sheetResult = parseApiExamResult(lookupAnswer(40));
  const stats = { obtained: 3540.5, total: 4000, percentage: 88.51, subjects: 40 };
  const labels = {
    officialStatement: en['pdf.officialStatement'],
    schoolName: en['pdf.schoolName'],
    examSheet: en['pdf.examSheet'],
    session: en['pdf.session'],
    studentId: en['pdf.studentId'],
    classLabel: en['pdf.class'],
    fatherName: en['pdf.fatherName'],
    section: en['pdf.section'],
    grandfatherName: en['pdf.grandfatherName'],
    exam: en['pdf.exam'],
    campus: en['pdf.campus'],
    publishedOn: en['pdf.publishedOn'],
    obtainedMarks: en['pdf.obtainedMarks'],
    totalMarks: en['pdf.totalMarks'],
    percent: en['pdf.percent'],
    gradeStatus: en['pdf.gradeStatus'],
    subjectTable: en['pdf.subjectTable'],
    subject: en['pdf.subject'],
    marks: en['pdf.marks'],
    status: en['pdf.status'],
    remarks: en['pdf.remarks'],
    footer: en['pdf.footer'],
  };
  const t = await timeTogether({
    build: () => {
      sink = buildResultPdfHtml(sheetResult, stats, labels);
    },
  }, { batch: 10 });
  const built = median(t.build);
  return [{ figure: 'buildResultPdfHtml, 40 subjects', unit: 'ms', value: built, reference: null, ratio: null, target: '< 1 ms', met: built < 1 }];
}

const GROUPS = { normalising, numberGrammar, resultCache, recentList, sheet };

/** Every in-process figure (or those of the named groups), in table order. */
export async function measureInProcess(only = Object.keys(GROUPS)) {
  const rows = [];
  for (const name of only) {
    if (!GROUPS[name]) throw new Error(`no group ${name}; groups: ${Object.keys(GROUPS).join(', ')}`);
    rows.push(...(await GROUPS[name]()));
  }
  if (sink === undefined) throw new Error('the measured work left no result');
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const only = process.argv.indexOf('--only');
  const rows = await measureInProcess(only > 0 ? process.argv[only + 1].split(',') : undefined);
  const at = process.argv.indexOf('--json');
  if (at > 0) writeFileSync(process.argv[at + 1], JSON.stringify(rows));
  else console.log(formatTable(rows));
}
