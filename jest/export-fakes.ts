// Sheet labels, records that strain the printed sheet, and a recording platform fake for the tests
// of src/export.
import type { ExportPlatform, ShareOptions } from '../src/export/platformTypes';
import { buildPdfLabels } from '../src/export/labels';
import type { PdfLabels } from '../src/export/types';
import type { TextKey } from '../src/i18n';
import { makeResult } from './fixtures';

/**
 * The mapped type demands a text for every TextKey, so a table that lacks one fails type checking
 * instead of printing an undefined label.
 */
export function labelsFrom(table: { readonly [K in TextKey]: string }): PdfLabels {
  return buildPdfLabels((key) => table[key]);
}

/** Values that fit no cell unless they wrap: unbroken names, a campus URL, a long session and subject names. */
export const longValuesResult = makeResult({
  student: {
    name: 'Mohammadabdulrahmanabdulrahimzadakandaharikarimi Khan',
    fatherName: 'Abdulrahmanabdulrahimabdulkarimabdulhakimzadakandahari',
    grandfatherName: 'Ghulammohammadabdulwahidabdulqadirzadaarghandabi',
    className: 'Grade 12 Natural Sciences Section B (Evening Shift, Hall 4)',
    sectionName: 'Secondary School Natural Sciences Department',
    campusName: 'https://campus.tovanel-academy.example.org/kabul/karte-char/main-building/results-office',
  },
  exam: {
    title: 'Annual Final Examination with Practical and Oral Assessments',
    type: 'final',
    session: '1403-1404 Spring Supplementary Session (Second Round)',
    date: '2024-06-01',
  },
  summary: { grade: 'A+', status: 'Passedwithdistinctionandhonoursoftheboard', publishedOn: '2024-06-20T10:20:30.123Z' },
  subjects: [
    {
      subjectName: 'Introductiontocomputationalmathematicsandstatisticsforsecondaryschools',
      obtainedMarks: 98.5,
      totalMarks: 100,
      percentage: 98.5,
      status: 'Passedwithdistinction',
      remarks: 'https://campus.tovanel-academy.example.org/remarks/mathematics/2024/final/77',
    },
    { subjectName: 'Physics', obtainedMarks: 41, totalMarks: 50, percentage: 82, status: 'Pass', remarks: 'Good' },
  ],
});

/**
 * The forty subjects below cycle through these eight names and number each round, which keeps
 * every name distinct: index 0 is "Mathematics 1", 8 is "Mathematics 2" and 39 is "History 5".
 * Status follows the index, not the marks, so index 8 is a Fail with 38 of 50.
 */
const subjectNames = ['Mathematics', 'Physics', 'Chemistry', 'Biology', 'English', 'Pashto', 'Dari', 'History'];

/** Forty subjects: the table runs over several pages. */
export const manySubjectsResult = makeResult({
  subjects: Array.from({ length: 40 }, (_, index) => ({
    subjectName: `${subjectNames[index % subjectNames.length]} ${Math.floor(index / subjectNames.length) + 1}`,
    obtainedMarks: 30 + (index % 20),
    totalMarks: 50,
    percentage: (30 + (index % 20)) * 2,
    status: index % 9 === 8 ? 'Fail' : 'Pass',
    remarks: index % 3 === 0 ? 'Excellent' : 'Good',
  })),
});

/** A Pashto record whose texts hold the letters Persian lacks: ټ ړ ډ ږ ڼ ښ ګ ۍ ې. */
export const pashtoResult = makeResult({
  student: {
    name: 'ښاپېرۍ ګلالۍ',
    fatherName: 'ډاکټر محمد وړوکی',
    grandfatherName: 'ملا ږغون',
    className: 'لسم ټولګی',
    sectionName: 'ښوونځی',
    campusName: 'د کندهار ښار څانګه',
  },
  exam: { title: 'وروستۍ ازموینه', type: 'final', session: '1403', date: '1403/04/01' },
  summary: { grade: 'A', status: 'بریالۍ', publishedOn: '1403/04/20' },
  subjects: [
    { subjectName: 'ریاضي', obtainedMarks: 45, totalMarks: 50, percentage: 90, status: 'بریالۍ', remarks: 'ډېر ښه' },
    { subjectName: 'پښتو ژبه', obtainedMarks: 47, totalMarks: 50, percentage: 94, status: 'بریالۍ', remarks: 'د لوستلو پاڼې بشپړې' },
    { subjectName: 'بهرنۍ ژبه', obtainedMarks: 38, totalMarks: 50, percentage: 76, status: 'بریالۍ', remarks: 'اوږد کار ته اړتیا' },
    { subjectName: 'کمپیوټر', obtainedMarks: 24, totalMarks: 50, status: 'ناکامه', remarks: 'بیا ازموینه' },
  ],
});

/** A Dari record whose words hold zero-width non-joiners. */
export const dariResult = makeResult({
  student: {
    name: 'فرشته احمدی',
    fatherName: 'عبدالله',
    grandfatherName: 'غلام\u200Cمحمد',
    className: 'صنف دهم',
    sectionName: 'مکتب',
    campusName: 'شعبه\u200Cی مرکزی کابل',
  },
  exam: { title: 'امتحان سالانه', type: 'final', session: '1403', date: '1403/04/01' },
  summary: { grade: 'الف', status: 'کامیاب', publishedOn: '1403/04/20' },
  subjects: [
    { subjectName: 'ریاضی', obtainedMarks: 45, totalMarks: 50, percentage: 90, status: 'کامیاب', remarks: 'بسیار خوب' },
    { subjectName: 'زبان\u200Cهای خارجی', obtainedMarks: 41, totalMarks: 50, percentage: 82, status: 'کامیاب', remarks: 'خوب' },
    { subjectName: 'علوم اجتماعی', obtainedMarks: 38, totalMarks: 50, percentage: 76, status: 'کامیاب', remarks: 'نیازمند تمرین\u200Cهای بیشتر' },
    { subjectName: 'کمپیوتر', obtainedMarks: 24, totalMarks: 50, status: 'ناکام', remarks: 'امتحان دوباره' },
  ],
});

/**
 * One entry per platform call, in call order. The arguments are untyped, so a test narrows them
 * itself.
 */
export type PlatformCall = { name: keyof ExportPlatform; args: unknown[] };

/** A file-saving platform that records every call and can be told to fail at any step. */
export function createFakePlatform(options: {
  /**
   * Left out, it gives a default folder; null is passed on as it is, for a platform without this
   * folder.
   */
  cacheDirectory?: string | null;
  documentDirectory?: string | null;
  /**
   * Only an explicit false refuses the folder request; left out, it is granted. sharingAvailable
   * works the same way.
   */
  granted?: boolean;
  sharingAvailable?: boolean;
  base64?: string;
  /**
   * Maps a step to the value it throws. The key's presence decides, so even an undefined value
   * makes that step fail.
   */
  failAt?: Partial<Record<keyof ExportPlatform, unknown>>;
  /**
   * Times that now() gives in turn, the last one repeating: [100, 250] yields 100, 250, 250. It
   * needs at least one entry, or now() returns undefined.
   */
  clock?: number[];
} = {}) {
  const calls: PlatformCall[] = [];
  // Printed and copied files by URI. Documents made in a chosen folder live in the separate map
  // below, which readBase64 does not look into.
  const files = new Map<string, string>();
  const documents = new Map<string, string>();
  // Copied because now() shifts entries off, which would otherwise empty the caller's array.
  const clock = [...(options.clock ?? [1700000000000])];
  let printed = 0;
  let created = 0;
  // Lets a test hold the print step open to tap again while an export runs.
  let printGate: Promise<void> = Promise.resolve();

  // Logs the call before it may throw, so a failed step still shows in calls, while its effect in
  // run is skipped. In the async methods the throw becomes a rejection; in the plain ones, such as
  // cacheDirectory and now, it reaches the caller directly.
  function record<T>(name: keyof ExportPlatform, args: unknown[], run: () => T): T {
    calls.push({ name, args });
    if (options.failAt && name in options.failAt) throw options.failAt[name];
    return run();
  }

  const platform: ExportPlatform = {
    printDialog: null,
    // The gate comes before record, so a held print is missing from calls until it is released.
    // The file's content is the base64 option, not anything made from the HTML, which is kept only
    // in the call's arguments.
    printToFile: async (html) => {
      await printGate;
      return record('printToFile', [html], () => {
        printed += 1;
        const uri = `file:///data/print/Print-${printed}.pdf`;
        files.set(uri, options.base64 ?? 'JVBERi0xLjQK/+8=');
        return uri;
      });
    },
    cacheDirectory: () =>
      record('cacheDirectory', [], () =>
        options.cacheDirectory === undefined ? 'file:///data/cache/' : options.cacheDirectory),
    documentDirectory: () =>
      record('documentDirectory', [], () =>
        options.documentDirectory === undefined ? 'file:///data/files/' : options.documentDirectory),
    // An unknown source does not throw here; a failing copy has to be asked for through failAt.
    copyFile: async (from, to) =>
      record('copyFile', [from, to], () => {
        files.set(to, files.get(from) ?? '');
      }),
    readBase64: async (uri) => record('readBase64', [uri], () => files.get(uri) ?? ''),
    downloadFolderUri: () =>
      record('downloadFolderUri', [], () => 'content://com.android.externalstorage.documents/tree/primary%3ADownload'),
    // The start folder is only recorded; it has no influence on the folder that is granted.
    requestDirectory: async (startUri) =>
      record('requestDirectory', [startUri], () =>
        options.granted === false
          ? { granted: false, directoryUri: '' }
          : { granted: true, directoryUri: 'content://tree/primary%3ADownload%2FResults' }),
    // The entry exists from creation on, so a document whose write fails afterwards stays in the
    // map for a test to find. The URI ends in a running number; name and type are seen only in the
    // recorded arguments.
    createDocument: async (directoryUri, name, mimeType) =>
      record('createDocument', [directoryUri, name, mimeType], () => {
        created += 1;
        const uri = `${directoryUri}/document/${created}`;
        documents.set(uri, '');
        return uri;
      }),
    writeBase64: async (uri, data) =>
      record('writeBase64', [uri, data], () => {
        documents.set(uri, data);
      }),
    isSharingAvailable: async () => record('isSharingAvailable', [], () => options.sharingAvailable !== false),
    shareFile: async (uri: string, shareOptions: ShareOptions) => record('shareFile', [uri, shareOptions], () => undefined),
    // Reading the time is recorded as well, so "now" appears among names() wherever the export
    // asks for it.
    now: () => record('now', [], () => (clock.length > 1 ? clock.shift()! : clock[0])),
  };

  return {
    platform,
    calls,
    files,
    documents,
    names: () => calls.map((call) => call.name),
    // One argument list per call, oldest first: argsOf('writeBase64')[0][1] is the data of the
    // first write.
    argsOf: (name: keyof ExportPlatform) => calls.filter((call) => call.name === name).map((call) => call.args),
    // Call it before the export reaches its print step: a print waits on the gate it finds when it
    // starts, so one already past it is not held. The returned function opens the gate, and later
    // prints then pass straight through.
    holdPrinting() {
      // The promise runs its executor at once, so release is already the real resolver when this
      // method returns.
      let release = () => {};
      printGate = new Promise((resolve) => {
        release = resolve;
      });
      return () => release();
    },
  };
}
