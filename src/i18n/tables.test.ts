/*
 * Holds the Pashto, Dari and English text tables to one another, to fixed wordings and to spelling
 * rules. The sorted English keys are the yardstick: they are first split into screen keys and
 * added keys, and then each table must have exactly that set. Later tests compare chosen texts
 * word for word and scan the tables for code points that do not belong to a language. Many checks
 * compare keys, or objects that hold the key, instead of bare booleans, so a failure names the
 * text at fault.
 */
import { trim } from '../lib';
import { en } from './en';
import { fa } from './fa';
import { ps } from './ps';
import type { TextKey, Translations } from './en';

/**
 * Invisible in an editor, so it is written as an escape here and in the expected texts below.
 */
const ZWNJ = '\u200C';
const tables: [string, Translations][] = [
  ['ps', ps],
  ['fa', fa],
  ['en', en],
];
/**
 * Object.entries types its keys as plain strings. The cast gives back the key type that indexing
 * the tables needs.
 */
const entries = (table: Translations) => Object.entries(table) as [TextKey, string][];
/**
 * Sorted by code unit, so key sets can be compared as lists whatever order the tables are written
 * in.
 */
const englishKeys = Object.keys(en).sort();

// The screens' 94 keys, and beside them the names, states and failure texts added later.
const SCREEN_AREAS = /^(splash|home|search|recent|settings|result|pdf)\./;
/**
 * Must stay in the same sorted order as englishKeys, because a filtered slice of that list is
 * compared with it element by element. For example, 'verify.checkedAt' comes before
 * 'verify.checking', since 'e' sorts before 'i'.
 */
const ADDED_KEYS = [
  'a11y.back',
  'a11y.loading',
  'a11y.resultLoaded',
  'error.badAnswer',
  'error.details',
  'error.network',
  'error.storage',
  'error.timeout',
  'pdf.verifyCaption',
  'verify.badLink',
  'verify.checkedAt',
  'verify.checking',
  'verify.confirmed',
  'verify.failed',
  'verify.notFound',
  'verify.title',
];

describe('text tables', () => {
  it('has the 94 screen keys of the form area.name and only the added keys beside them', () => {
    // The area pattern alone is not enough: 'pdf.verifyCaption' begins with a screen area but is
    // an added key, and would raise the count to 95 if it were not excluded by name.
    const screenKeys = englishKeys.filter((key) => SCREEN_AREAS.test(key) && !ADDED_KEYS.includes(key));
    expect(screenKeys).toHaveLength(94);
    for (const key of screenKeys) {
      expect(key).toMatch(/^[a-z]+\.[a-z][A-Za-z]*$/);
    }
    // A new key must be accounted for somewhere: inside a screen area it breaks the count above,
    // and outside one it shows up here as an extra entry.
    expect(englishKeys.filter((key) => !screenKeys.includes(key))).toEqual(ADDED_KEYS);
  });

  it.each(tables)('%s holds exactly the English keys, each with a non-empty trimmed text', (_, table) => {
    expect(Object.keys(table).sort()).toEqual(englishKeys);
    for (const [key, text] of entries(table)) {
      // Trimming has to leave the text unchanged. An empty text would pass this check, which is
      // why emptiness is tested separately.
      expect({ key, text: trim(text) }).toEqual({ key, text });
      expect({ key, empty: text.length === 0 }).toEqual({ key, empty: false });
    }
  });

  // The columns are key, Pashto, Dari and English, and only the key appears in the test's name. A
  // deliberate change of wording in a table has to be repeated here.
  it.each<[TextKey, string, string, string]>([
    ['settings.languagePashto', 'پښتو', 'پښتو', 'Pashto'],
    ['settings.languageDari', 'دری', 'دری', 'Dari'],
    ['settings.languageEnglish', 'انګلیسي', 'انگلیسی', 'English'],
    ['splash.captionPrimary', 'rur izi', 'rur izi', 'Zud Ovuz'],
    ['search.studentIdPlaceholder', 'ZAV-24-1025', 'ZAV-24-1025', 'ZAV-24-1025'],
    ['result.idLabel', 'ID', 'ID', 'ID'],
    ['search.midterm', 'منځنۍ دوره', 'میان\u200Cدوره', 'Midterm'],
    ['search.studentId', 'د زده کوونکي آی ډي', 'آی\u200Cدی شاگرد', 'Student ID'],
    ['pdf.totalMarks', 'بشپړې نمرې', 'نمره کامل', 'Total Marks'],
    ['pdf.officialStatement', 'د تحصیلي پایلو رسمي سند', 'سند رسمی نتایج تحصیلی', 'Official Academic Result Statement'],
    ['a11y.back', 'شاته', 'بازگشت', 'Back'],
    ['a11y.loading', 'بارېږي\u2026', 'در حال بارگذاری\u2026', 'Loading\u2026'],
    ['a11y.resultLoaded', 'پایله ښکاره شوه', 'نتیجه نمایش داده شد', 'Result shown'],
    [
      'error.network',
      'د پایلو خدمت ته لاسرسی نشته. د انټرنېټ اړیکه وګورئ او بیا هڅه وکړئ.',
      'سرویس نتیجه\u200Cها در دسترس نیست. اتصال انترنت را بررسی کرده، دوباره کوشش کنید.',
      'The result service cannot be reached. Check the internet connection and try again.',
    ],
    [
      'error.timeout',
      'د پایلو د خدمت ځواب په وخت ونه رسېد. مهرباني وکړئ بیا هڅه وکړئ.',
      'پاسخ سرویس نتیجه\u200Cها به\u200Cموقع نرسید. لطفاً دوباره کوشش کنید.',
      'The result service did not answer in time. Please try again.',
    ],
    [
      'error.badAnswer',
      'د پایلو د خدمت ځواب نه لوستل کېږي. مهرباني وکړئ وروسته بیا هڅه وکړئ.',
      'پاسخ سرویس نتیجه\u200Cها خوانده نمی\u200Cشود. لطفاً بعداً دوباره کوشش کنید.',
      'The result service sent an answer that cannot be read. Please try again later.',
    ],
    [
      'error.storage',
      'دا وسیله ونه توانېده چې د اپلیکېشن معلومات ولولي یا خوندي یې کړي.',
      'این دستگاه نتوانست معلومات برنامه را بخواند یا ذخیره کند.',
      "This device could not read or save the app's data.",
    ],
    ['error.details', 'جزئیات', 'جزئیات', 'Details'],
    [
      'pdf.verifyCaption',
      'کوډ سکن کړئ او دا پایله د ښوونځي د پایلو د خدمت له لارې وګورئ.',
      'برای بررسی این نتیجه از طریق سرویس نتیجه\u200Cهای مکتب، اسکن کنید.',
      'Scan to check this result with the school\'s result service.',
    ],
    [
      'verify.title',
      'د پایلې کتنه',
      'بررسی نتیجه',
      'Result check',
    ],
    [
      'verify.checking',
      'د پایلو د خدمت له لارې کتنه روانه ده\u2026',
      'در حال بررسی از طریق سرویس نتیجه\u200Cها\u2026',
      'Checking with the result service\u2026',
    ],
    [
      'verify.confirmed',
      'د ښوونځي د پایلو په خدمت کې دا پایله په لاندې ډول ثبت شوې ده. له چاپي پاڼې سره یې پرتله کړئ.',
      'در سرویس نتیجه\u200Cهای مکتب، این نتیجه به شکل زیر ثبت است. آن را با ورقه چاپی مقایسه کنید.',
      'The school\'s result service holds this result as shown below. Compare it with the printed sheet.',
    ],
    [
      'verify.checkedAt',
      'د کتنې وخت',
      'زمان بررسی',
      'Checked at',
    ],
    [
      'verify.notFound',
      'د ښوونځي د پایلو په خدمت کې د دې کوډ لپاره هېڅ پایله نشته.',
      'در سرویس نتیجه\u200Cهای مکتب برای این کد هیچ نتیجه\u200Cای ثبت نیست.',
      'The school\'s result service holds no result for this code.',
    ],
    [
      'verify.failed',
      'اوس مهال د پایلې کتل ممکن نه دي. مهرباني وکړئ وروسته بیا هڅه وکړئ.',
      'در حال حاضر بررسی نتیجه ممکن نیست. لطفاً بعداً دوباره کوشش کنید.',
      'The result could not be checked now. Please try again later.',
    ],
    [
      'verify.badLink',
      'دا پته د پایلې د کتنې بشپړ کوډ نه لري.',
      'این آدرس کد کامل بررسی نتیجه را ندارد.',
      'This address is not a complete result check code.',
    ],
  ])('gives %s exactly', (key, pashto, dari, english) => {
    expect([ps[key], fa[key], en[key]]).toEqual([pashto, dari, english]);
  });

  it('spells the name of English with the letters of each language', () => {
    // Code points are used because the letters are easily confused by eye: Pashto takes gaf U+06AB
    // and yeh U+064A, Dari takes U+06AF and U+06CC. arrayContaining ignores the other letters and
    // their order.
    expect([...ps['settings.languageEnglish']]).toEqual(expect.arrayContaining(['\u06AB', '\u064A']));
    expect([...fa['settings.languageEnglish']]).toEqual(expect.arrayContaining(['\u06AF', '\u06CC']));
  });

  it('keeps the zero-width non-joiner to Dari', () => {
    const withZwnj = (table: Translations) =>
      entries(table)
        .filter(([, text]) => text.includes(ZWNJ))
        .map(([key]) => key);
    expect(withZwnj(ps)).toEqual([]);
    expect(withZwnj(en)).toEqual([]);
    // Names a few keys that must hold one. Other Dari texts may hold it too, unlike the two tables
    // above, where the list has to be empty.
    expect(withZwnj(fa)).toEqual(expect.arrayContaining(['search.midterm', 'search.studentId', 'pdf.studentId']));
    // The result check's Dari texts hold one in نتیجه‌های, نتیجه‌ها and نتیجه‌ای, and nowhere else.
    const checkTexts = ['pdf.verifyCaption', ...Object.keys(fa).filter((key) => key.startsWith('verify.'))] as TextKey[];
    // The pattern takes the whole run of non-space characters around a non-joiner, so the text of
    // 'verify.checking' brings its ellipsis U+2026 along. match gives null when nothing is found,
    // hence the empty list. After the caption, the rows follow the order in which the Dari table
    // declares its verify keys.
    expect(checkTexts.map((key) => [key, fa[key].match(/\S*\u200C\S*/g) ?? []])).toEqual([
      ['pdf.verifyCaption', ['نتیجه\u200Cهای']],
      ['verify.title', []],
      ['verify.checking', ['نتیجه\u200Cها\u2026']],
      ['verify.confirmed', ['نتیجه\u200Cهای']],
      ['verify.checkedAt', []],
      ['verify.notFound', ['نتیجه\u200Cهای', 'نتیجه\u200Cای']],
      ['verify.failed', []],
      ['verify.badLink', []],
    ]);
  });

  it('never puts a non-joiner at a word edge, where it would do nothing', () => {
    for (const [key, text] of entries(fa)) {
      // The three branches catch a non-joiner at the start or after white space, one at the end or
      // before white space, and two in a row.
      expect({ key, misplaced: /(^|\s)\u200C|\u200C(\s|$)|\u200C\u200C/.test(text) }).toEqual({
        key,
        misplaced: false,
      });
    }
  });

  it.each([
    ['ps', ps],
    ['fa', fa],
  ] as const)('%s names the school the same way everywhere, in Arabic script', (_, table) => {
    // The Pashto name is the reference for both rows, so the Dari table has to spell the school
    // exactly as the Pashto one does.
    const name = ps['home.institutionName'];
    expect(name).toMatch(/^[\u0600-\u06FF ]+$/);
    expect([table['home.eyebrow'], table['home.institutionName'], table['pdf.schoolName']]).toEqual([
      name,
      name,
      name,
    ]);
    // The added space makes sure the name ends there and is not just the beginning of a longer
    // word.
    expect(table['home.introductionBody'].startsWith(`${name} `)).toBe(true);
  });

  it.each([
    ['ps', ps],
    ['fa', fa],
  ] as const)('%s keeps PDF and ZAV Results in Latin letters', (_, table) => {
    expect(table['result.savedTo']).toContain('PDF');
    expect(table['result.pdfFailed']).toContain('PDF');
    expect(table['pdf.footer']).toContain('ZAV Results');
  });

  it('keeps ID in Latin letters in the Pashto sheet label', () => {
    expect(ps['pdf.studentId']).toContain('ID');
  });

  it('writes Pashto with Pashto letters, not their Persian and Urdu look-alikes', () => {
    // ډ U+0689 and ړ U+0693 are Pashto; ڈ U+0688 and ڑ U+0691 look the same but are Urdu.
    expect(entries(ps).some(([, text]) => text.includes('\u0689'))).toBe(true);
    // With the check before it, this shows that the right letters do occur. The ban below alone
    // would also pass for a table that used neither form.
    expect(entries(ps).some(([, text]) => text.includes('\u0693'))).toBe(true);
    // U+06AF is the Persian gaf, for which Pashto writes U+06AB. The other two are the Urdu
    // letters described above.
    const lookAlikes = /[\u06AF\u0688\u0691]/;
    expect(entries(ps).filter(([, text]) => lookAlikes.test(text)).map(([key]) => key)).toEqual([]);
  });

  it('keeps Pashto-only letters out of Dari', () => {
    const pashtoOnly = /[\u067C\u0681\u0685\u0689\u0693\u0696\u069A\u06AB\u06BC\u06CD\u06D0]/;
    // The language's own name is left out because it is written in Pashto in each table and
    // contains U+069A, one of the letters listed.
    const dariWithPashtoLetters = entries(fa)
      .filter(([key, text]) => key !== 'settings.languagePashto' && pashtoOnly.test(text))
      .map(([key]) => key);
    expect(dariWithPashtoLetters).toEqual([]);
  });

  it('writes Dari with the Persian yeh and kaf, never the Arabic yeh, kaf or alef maksura', () => {
    // These resemble the Persian forms U+06CC and U+06A9 on screen but are different characters,
    // so a text search for one would miss the other.
    const arabicForms = /[\u064A\u0643\u0649]/;
    expect(entries(fa).filter(([, text]) => arabicForms.test(text)).map(([key]) => key)).toEqual([]);
  });

  it('holds plain texts with no placeholders or markup', () => {
    for (const [, table] of tables) {
      for (const [key, text] of entries(table)) {
        // The provider's t returns the table's text as it stands and fills nothing in, so a
        // placeholder or tag would reach the screen literally.
        expect({ key, plain: !/[{}<>]|%s|\$\{/.test(text) }).toEqual({ key, plain: true });
      }
    }
  });
});
