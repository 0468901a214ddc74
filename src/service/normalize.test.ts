/*
 * Pins down how raw JSON from the result service becomes typed records. Tables of examples come
 * first and fix the reading of numbers, photo addresses, texts, flags and fields with more than
 * one source. Property tests then feed generated JSON to the same parsers and check only the shape
 * of what comes back, using tables of expected kinds, and a last test nests values too deep for
 * recursion. Photo addresses are resolved against the configured service address, so each test
 * starts by setting it.
 */
import fc from 'fast-check';

import { apiConfig } from '../model';
import {
  normalizePhotoUrl,
  parseApiExamResult,
  parseMetadata,
  parseNumber,
  parseSearchMatch,
  parseSessionInfo,
  parseStudent,
  parseSubject,
  parseSummary,
} from './normalize';
import type { ExamResult } from '../model';

/**
 * The last segment matters: resolving a relative path replaces api.php, so 'uploads/1.jpg' lands
 * beside it in the root folder.
 */
const BASE = 'https://results.example.org/api.php';

beforeEach(() => {
  jest.replaceProperty(apiConfig, 'primaryUrl', BASE);
});

describe('parseNumber', () => {
  // Text follows the syntax of JavaScript number literals in a string: white space around it is
  // dropped, prefixes may be in either case, and a leading 0 alone does not mean octal, so '010'
  // is 10.
  it.each<[string, unknown, number]>([
    ['a padded text', '  42 ', 42],
    ['text padded with no-break and ideographic spaces', '\u00A042\u3000', 42],
    ['an exponent', '4.5e1', 45],
    ['a signed exponent', '-2.5E-1', -0.25],
    ['a plus sign', '+3', 3],
    ['hex', '0x1A', 26],
    ['hex with capital prefix and digits', '0XfF', 255],
    ['octal', '0o17', 15],
    ['octal with capital prefix', '0O17', 15],
    ['binary', '0b101', 5],
    ['a leading point', '.5', 0.5],
    ['a trailing point', '5.', 5],
    ['leading zeros', '007', 7],
    ['leading zeros are not octal', '010', 10],
    ['an underflowing text', '1e-400', 0],
    // 2^53 + 1 lies halfway between two doubles: ties go to the even one
    ['a decimal tie', '9007199254740993', 9007199254740992],
    ['a hex tie', '0x20000000000001', 9007199254740992],
    ['a JSON number', 12.5, 12.5],
    ['the JSON number 0', 0, 0],
    ['an infinite JSON number, kept as given', Infinity, Infinity],
  ])('reads %s', (_label, input, expected) => {
    // toBe compares with Object.is, so a row expecting 0 would fail on -0.
    expect(parseNumber(input)).toBe(expected);
  });

  // Object.is is needed because -0 === 0 is true and would hide a lost sign.
  it('keeps the sign of negative zero', () => {
    expect(Object.is(parseNumber('-0'), -0)).toBe(true);
    expect(Object.is(parseNumber(-0), -0)).toBe(true);
  });

  // Several of these would become numbers under a plain Number(): '' and spaces give 0, true gives
  // 1, null gives 0 and [1] gives 1. Here they count as absent. A text that overflows is absent
  // too: 300 hex digits f come to nearly 2^1200, beyond the largest double, whereas an Infinity
  // given as a number is kept.
  it.each<[string, unknown]>([
    ['signed hex', '-0x1A'],
    ['plus-signed hex', '+0x1A'],
    ['a comma', '1,5'],
    ['an underscore', '1_000'],
    ['an inner space', '1 000'],
    ['a unit', '12kg'],
    ['Infinity', 'Infinity'],
    ['-Infinity', '-Infinity'],
    ['NaN', 'NaN'],
    ['an overflowing text', '1e400'],
    ['an overflowing hex text', `0x${'f'.repeat(300)}`],
    ['the empty text', ''],
    ['spaces', '   '],
    ['Arabic-Indic digits', '\u0661\u0662'],
    ['Persian digits', '\u06F1\u06F2'],
    ['a bare prefix', '0x'],
    ['a hex fraction', '0x1.8'],
    ['a bad binary digit', '0b102'],
    ['a bad octal digit', '0o8'],
    ['a lone point', '.'],
    ['an exponent without digits', '5e'],
    ['an exponent without mantissa', 'e5'],
    // Each of these took seconds when the integer and fraction digits could split a run any way.
    ['60 000 digits and a letter', `${'7'.repeat(60_000)}x`],
    ['60 000 digits, a point, 60 000 digits and a letter', `${'7'.repeat(60_000)}.${'7'.repeat(60_000)}x`],
    ['an exponent of 60 000 digits and a letter', `1e${'7'.repeat(60_000)}x`],
    ['true', true],
    ['false', false],
    ['null', null],
    ['absent', undefined],
    ['an object', { value: 1 }],
    ['an array', [1]],
  ])('gives absent for %s', (_label, input) => {
    // Absent means undefined, never 0 or NaN, so a caller can tell a missing mark from a mark of
    // zero.
    expect(parseNumber(input)).toBeUndefined();
  });
});

describe('normalizePhotoUrl', () => {
  // Relative references are resolved against the service address, and that step escapes spaces. An
  // address that is already absolute skips it and is only trimmed, which is why its capitals and
  // inner spaces survive. A reference that cannot be resolved is kept as text rather than dropped.
  it.each<[string, unknown, string | undefined]>([
    ['a relative path lands in the root folder', 'uploads/1.jpg', 'https://results.example.org/uploads/1.jpg'],
    ['a leading slash names that path', '/img/p.png', 'https://results.example.org/img/p.png'],
    ['two slashes name another host', '//cdn.example.net/p.png', 'https://cdn.example.net/p.png'],
    ['a data URL stays as it is', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['inner spaces are escaped when resolved', 'photos/a b.jpg', 'https://results.example.org/photos/a%20b.jpg'],
    ['an absolute URL keeps its capitals and spaces, trimmed', '  HTTPS://Example.org/A B.jpg ', 'HTTPS://Example.org/A B.jpg'],
    ['http in mixed case is absolute', 'Http://x.org/P.JPG', 'Http://x.org/P.JPG'],
    ['a reference the parser refuses is kept trimmed', ' //[bad ', '//[bad'],
    ['the empty text', '', undefined],
    ['white space', ' \t ', undefined],
    ['a number', 42, undefined],
    ['null', null, undefined],
  ])('%s', (_label, input, expected) => {
    expect(normalizePhotoUrl(input)).toBe(expected);
  });
});

describe('readings of the records', () => {
  // The text form equals what String() gives: arrays are joined by commas, null inside an array
  // becomes empty, and -0 loses its sign. So [1, null, [2, 3]] is written '1,,2,3'.
  it.each<[string, unknown, string]>([
    ['77.0', 77.0, '77'],
    ['true', true, 'true'],
    ['an array', [1, 2], '1,2'],
    ['an array with null and a nested array', [1, null, [2, 3]], '1,,2,3'],
    ['nested arrays with nulls and objects', [[1, [2, [null, 3]]], { a: 1 }, [], [[]], 'x'], '1,2,,3,[object Object],,,x'],
    ['two empty arrays', [[], []], ','],
    ['an object', { a: 1 }, '[object Object]'],
    ['a large number', 1e21, '1e+21'],
    ['a small number', 1.5e-7, '1.5e-7'],
    ['negative zero', -0, '0'],
    ['the empty text', '', ''],
  ])('writes a student id given as %s in its text form', (_label, id, text) => {
    expect(parseStudent({}, { id }).id).toBe(text);
    // Both ids come from the same source, so they must agree for every kind of input.
    expect(parseStudent({}, { id }).displayId).toBe(text);
  });

  // Present means neither null nor missing. An empty text therefore wins over the second source,
  // and a 0 is written as '0'. The last line also shows that the campus is read from data alone:
  // the student's own member is ignored.
  it('takes the first present member, even an empty one, for text fields', () => {
    expect(parseStudent({ name: 'Data' }, { name: '' }).name).toBe('');
    expect(parseStudent({ name: 'Data' }, { name: null }).name).toBe('Data');
    expect(parseStudent({ name: 'Data' }, {}).name).toBe('Data');
    expect(parseStudent({ campus: 0 }, { campus: 'ignored' }).campusName).toBe('0');
  });

  // Unlike the id, these fields do not convert. A number in the first member is passed over and
  // the next source is tried; if no source holds a text, the key is left off the record
  // altogether.
  it('takes only JSON texts for text-only fields', () => {
    expect(parseStudent({ grandfatherName: 'Karim' }, { grandfather_name: 5 }).grandfatherName).toBe('Karim');
    expect(parseStudent({ grandfatherName: 5 }, {})).not.toHaveProperty('grandfatherName');
    expect(parseSearchMatch({ marks: 455 })).not.toHaveProperty('marks');
    expect(parseSearchMatch({ marks: '455/500' }).marks).toBe('455/500');
  });

  // Here set means truthy, a different rule from the plain text fields: the number 0 gives no id
  // but the text '0' does. An empty array is truthy, so it counts as set and its text form is ''.
  it.each<[string, unknown, string | undefined]>([
    ['0', 0, undefined],
    ['false', false, undefined],
    ['the empty text', '', undefined],
    ['null', null, undefined],
    ['the text 0', '0', '0'],
    ['17', 17, '17'],
    ['an empty array', [], ''],
  ])('gives the exam id only when set: %s', (_label, id, expected) => {
    expect(parseApiExamResult({ data: { exam: { id } } }).exam.id).toBe(expected);
  });

  // Same rule as the exam id: 0 means no type, and other values are written as text, so 2 becomes
  // '2'.
  it.each<[string, unknown, string | undefined]>([
    ['0', 0, undefined],
    ['2', 2, '2'],
    ['final', 'final', 'final'],
  ])('gives a match the exam type only when set: %s', (_label, examType, expected) => {
    expect(parseSearchMatch({ exam_type: examType }).examType).toBe(expected);
  });

  // For numbers the first source that can be read as a number wins, not the first one present.
  // With 'n/a' in the summary and 88 in data the result is 88, while a summary of 0 is a proper
  // number and hides the 88.
  it.each<[string, unknown, unknown, number | undefined]>([
    ['a summary 0 is kept', 0, 88, 0],
    ['a non-numeric summary text falls through to data', 'n/a', 88, 88],
    ['a numeric summary text is read', ' 91.5 ', 88, 91.5],
    ['a boolean is never a number', true, 'x', undefined],
  ])('reads the percentage: %s', (_label, fromSummary, fromData, expected) => {
    expect(parseSummary({ percentage: fromData }, { percentage: fromSummary }).percentage).toBe(expected);
  });

  // The order is the student's photo_url, the student's photo, then data's photo_url and photo.
  // Only null or a missing member passes the search on. An empty or non-text value ends it without
  // a photo, even when a later source holds a usable address.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | undefined]>([
    ['the student photo_url first', { photo_url: 'd.jpg' }, { photo_url: 'a.jpg', photo: 'b.jpg' }, `https://results.example.org/a.jpg`],
    ['a null photo_url gives way to photo', {}, { photo_url: null, photo: '/b.jpg' }, 'https://results.example.org/b.jpg'],
    ['an empty photo_url stops the search', { photo: 'https://x.org/d.jpg' }, { photo_url: '', photo: 'https://x.org/b.jpg' }, undefined],
    ['a photo_url that is not a text stops the search', { photo_url: 'd.jpg' }, { photo_url: 42 }, undefined],
    ['data is read when the student has none', { photo: 'uploads/9.jpg' }, {}, 'https://results.example.org/uploads/9.jpg'],
  ])('picks the photo source by presence: %s', (_label, data, student, expected) => {
    expect(parseStudent(data, student).photoUrl).toBe(expected);
  });

  describe('a field that may stand in two members', () => {
    // The two values of each kind differ, so the result shows which member was read. Numbers and
    // addresses need pairs of their own because a text such as 'first' would be rejected or
    // resolved.
    const values = { text: ['first', 'second'], number: [1, 2], url: ['https://x.org/1.jpg', 'https://x.org/2.jpg'] };
    // Places each value at its dotted path under the answer's data.
    function answerWith(...placements: [string, unknown][]): unknown {
      const data: Record<string, unknown> = {};
      for (const [path, value] of placements) {
        const keys = path.split('.');
        let target = data;
        // Walks all keys but the last and reuses an object that is already there, so two
        // placements under the same parent do not wipe each other out.
        for (const key of keys.slice(0, -1)) target = (target[key] ??= {}) as Record<string, unknown>;
        target[keys[keys.length - 1]] = value;
      }
      return { data };
    }

    // Each row names the field, the kind of value, the winning path, the fallback path and how to
    // read the field from the finished result. The paths are relative to data, so one without a
    // dot is a member of data itself.
    it.each<[string, keyof typeof values, string, string, (result: ExamResult) => unknown]>([
      ['student id', 'text', 'student.id', 'studentId', (r) => r.student.id],
      ['student displayId', 'text', 'student.id', 'studentId', (r) => r.student.displayId],
      ['student name', 'text', 'student.name', 'name', (r) => r.student.name],
      ['father name', 'text', 'student.father_name', 'fatherName', (r) => r.student.fatherName],
      ['grandfather name', 'text', 'student.grandfather_name', 'grandfatherName', (r) => r.student.grandfatherName],
      ['photo: the student photo before the data photo_url', 'url', 'student.photo', 'photo_url', (r) => r.student.photoUrl],
      ['photo: the data photo_url before its photo', 'url', 'photo_url', 'photo', (r) => r.student.photoUrl],
      ['class name', 'text', 'student.class_name', 'className', (r) => r.student.className],
      ['section name', 'text', 'student.section_name', 'sectionName', (r) => r.student.sectionName],
      ['roll number', 'text', 'student.roll_number', 'rollNumber', (r) => r.student.rollNumber],
      ['education section', 'text', 'student.education_section', 'category', (r) => r.student.educationSection],
      ['exam title', 'text', 'exam.title', 'remark', (r) => r.exam.title],
      ['exam session', 'text', 'exam.session', 'session', (r) => r.exam.session],
      ['exam date', 'text', 'exam.date', 'publishedOn', (r) => r.exam.date],
      ['percentage', 'number', 'summary.percentage', 'percentage', (r) => r.summary.percentage],
      ['rank', 'number', 'summary.rank', 'rank', (r) => r.summary.rank],
      ['attendance', 'number', 'summary.attendance_percentage', 'attendance', (r) => r.summary.attendancePercentage],
    ])('%s: the first member wins, the second stands in when the first is absent', (_label, kind, first, second, read) => {
      const [a, b] = values[kind];
      // With both members filled only the order of preference can decide; the next line leaves the
      // first out and proves that the second is read at all.
      expect(read(parseApiExamResult(answerWith([first, a], [second, b])))).toBe(a);
      expect(read(parseApiExamResult(answerWith([second, b])))).toBe(b);
    });
  });

  // Three spellings are tried in turn. Null moves on to the next, an empty name is kept as it is,
  // and a dash is used only when none of them is present, so subjectName is always a text.
  it.each<[string, Record<string, unknown>, string]>([
    ['subjectName first', { subjectName: 'Math', subject: 'B', subject_name: 'C' }, 'Math'],
    ['then subject', { subjectName: null, subject: 'B', subject_name: 'C' }, 'B'],
    ['an empty subjectName', { subjectName: '', subject: 'B' }, ''],
    ['none of them', {}, '\u2014'],
  ])('names a subject: %s', (_label, element, name) => {
    expect(parseSubject(element).subjectName).toBe(name);
  });

  // null, 3, 'Math' and true are dropped. The empty array stays because it is an object too; it
  // has no members to read, so it turns into a subject holding nothing but the dash.
  it('keeps only object and array elements of subjects, in order', () => {
    const result = parseApiExamResult({
      data: { subjects: [null, 3, 'Math', { subjectName: 'Math', obtained: '45', total: 50 }, [], true] },
    });
    expect(result.subjects).toEqual([{ subjectName: 'Math', obtainedMarks: 45, totalMarks: 50 }, { subjectName: '\u2014' }]);
    expect(JSON.stringify(result.subjects[1])).toBe('{"subjectName":"\u2014"}');
  });

  // An object with index keys looks like a list but is not read as one; the result is an empty
  // list, not an error.
  it('gives no subjects when subjects is not an array', () => {
    expect(parseApiExamResult({ data: { subjects: { 0: { subjectName: 'Math' } } } }).subjects).toEqual([]);
  });

  // Flags go by truthiness, so the text 'false' and an empty array both count as set, while 0 does
  // not. Failures are written out one by one, and there null becomes 'null', not the empty text it
  // gives inside a joined array. A meta that is no plain object is read as if it were empty.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['the text false is set', { stale: 'false', partial: 0 }, { stale: true, partial: false, partialFailures: [] }],
    ['an empty object is set', { stale: {}, partial: [] }, { stale: true, partial: true, partialFailures: [] }],
    [
      'every failure in its text form',
      { partial: 1, partial_failures: [1, null, 'subjects', false] },
      { stale: false, partial: true, partialFailures: ['1', 'null', 'subjects', 'false'] },
    ],
    ['a meta text', 'stale', { stale: false, partial: false, partialFailures: [] }],
    ['a meta array', [{ stale: true }], { stale: false, partial: false, partialFailures: [] }],
    [
      'texts only for the texts',
      { request_id: 7, timestamp: 'T', api_version: '2', source: null },
      { timestamp: 'T', apiVersion: '2', stale: false, partial: false, partialFailures: [] },
    ],
  ])('reads meta: %s', (_label, meta, expected) => {
    // toStrictEqual also rejects keys that are present with the value undefined, which toEqual
    // would let pass.
    expect(parseMetadata(meta)).toStrictEqual(expected);
  });

  // Required texts come out as '', optional fields are left off, and the two flags and the list of
  // failures get defaults, so a screen can read the record without checking for missing parts.
  it('reads a lookup answer without data as an empty result', () => {
    const result = parseApiExamResult({ ok: true });
    // Comparing the serialised texts checks the order of the keys as well, which a comparison of
    // objects ignores.
    expect(JSON.stringify(result)).toBe(
      JSON.stringify({
        id: '',
        student: {
          id: '',
          displayId: '',
          name: '',
          fatherName: '',
          className: '',
          sectionName: '',
          rollNumber: '',
          campusName: '',
          educationSection: '',
        },
        exam: {},
        summary: {},
        subjects: [],
        meta: { stale: false, partial: false, partialFailures: [] },
      }),
    );
  });

  // Only the meta beside data is read. The stale flag nested in data has no effect, so the result
  // says false.
  it('reads meta from the answer, not from data', () => {
    const result = parseApiExamResult({ data: { meta: { stale: true } }, meta: { source: 'live' } });
    expect(result.meta).toStrictEqual({ source: 'live', stale: false, partial: false, partialFailures: [] });
  });

  // The sample spreads its values over all sources. The student's id beats studentId, rank '3' and
  // attendance come from data because the summary lacks them, and publishedOn fills both the exam
  // date and the summary. Failed subjects of 0 and an empty remark are real values and stay in the
  // record.
  it('holds every field of a full answer in record order', () => {
    const answer = {
      data: {
        id: 501,
        studentId: 'ignored',
        campus: 'Main',
        category: 'school',
        remark: 'Final Exam',
        publishedOn: '2024-05-01',
        rank: '3',
        attendance: 97,
        student: {
          id: '1025',
          name: 'Ahmad',
          father_name: 'Karim',
          grandfather_name: 'Rahim',
          photo: 'uploads/1025.jpg',
          class_name: '10',
          section_name: 'A',
          roll_number: 12,
        },
        exam: { id: 9, type: 'final', type_id: '2', session: '1403' },
        summary: {
          obtained_marks: 455,
          total_marks: '500',
          percentage: 91,
          grade: 'A',
          status: 'Passed',
          failed_subjects: 0,
          total_subjects: 5,
          remarks: 'Good',
        },
        subjects: [{ id: 1, subject: 'Math', midterm: 40, final: 50, obtained: 90, total: 100, percentage: 90, grade: 'A+', status: 'Pass', remarks: '' }],
      },
      meta: { request_id: 'r1', timestamp: 'now', api_version: 'v2', source: 'db', stale: false, partial: false, partial_failures: [] },
    };
    expect(JSON.stringify(parseApiExamResult(answer))).toBe(
      '{"id":"501","student":{"id":"1025","displayId":"1025","name":"Ahmad","fatherName":"Karim","grandfatherName":"Rahim",' +
        '"photoUrl":"https://results.example.org/uploads/1025.jpg","className":"10","sectionName":"A","rollNumber":"12",' +
        '"campusName":"Main","educationSection":"school"},' +
        '"exam":{"id":"9","title":"Final Exam","type":"final","typeId":2,"session":"1403","date":"2024-05-01"},' +
        '"summary":{"obtainedMarks":455,"totalMarks":500,"percentage":91,"grade":"A","status":"Passed","failedSubjects":0,' +
        '"totalSubjects":5,"rank":3,"attendancePercentage":97,"remarks":"Good","publishedOn":"2024-05-01"},' +
        '"subjects":[{"id":1,"subjectName":"Math","midtermMarks":40,"finalMarks":50,"obtainedMarks":90,"totalMarks":100,' +
        '"percentage":90,"grade":"A+","status":"Pass","remarks":""}],' +
        '"meta":{"requestId":"r1","timestamp":"now","apiVersion":"v2","source":"db","stale":false,"partial":false,"partialFailures":[]}}',
    );
  });

  // The members are given in exactly the reverse of the expected order, so the order of the output
  // can only come from the parser and not from the input.
  it('holds every field of a search match in record order', () => {
    const match = parseSearchMatch({
      session: '1403',
      exam_date: 'd',
      marks: 'm',
      exam_type: 2,
      exam_title: 't',
      exam_id: 'e1',
      education_section: 'school',
      section_name: 'A',
      class_name: '10',
      grandfather_name: 'g',
      father_name: 'f',
      name: 'n',
      student_id: 1025,
    });
    expect(Object.keys(match)).toEqual([
      'studentId',
      'name',
      'fatherName',
      'grandfatherName',
      'className',
      'sectionName',
      'educationSection',
      'examId',
      'examTitle',
      'examType',
      'marks',
      'examDate',
      'session',
    ]);
    expect(match.studentId).toBe('1025');
  });

  // A session row keeps all six keys. Dates and the database that cannot be read become null
  // instead of being left off, so 'soon' gives null while ' 1700000000 ' is trimmed and read as a
  // number. The database must be a text: 5 is not converted, though the id 3 is.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a numeric start_date text and a numeric database',
      { id: 3, year: 1403, session_name: 'S', start_date: ' 1700000000 ', end_date: 'soon', database: 5 },
      { id: '3', year: '1403', sessionName: 'S', startDate: 1700000000, endDate: null, database: null },
    ],
    ['a database text', { year: '1402', database: 'db_1402' }, { id: '', year: '1402', sessionName: '', startDate: null, endDate: null, database: 'db_1402' }],
    ['an empty array row', [], { id: '', year: '', sessionName: '', startDate: null, endDate: null, database: null }],
  ])('reads a sessions row: %s', (_label, row, expected) => {
    expect(parseSessionInfo(row)).toStrictEqual(expected);
  });
});

// Every normaliser is total and gives fields of their declared types, never undefined-valued keys.
describe('normalisers on arbitrary JSON', () => {
  // A question mark means the key may be missing from the record, and if it is there it must hold
  // a proper value. Kinds with null mean the opposite: the key must be there but may hold null.
  type Kind = 'text' | 'text?' | 'number?' | 'flag' | 'texts' | 'number|null' | 'text|null';
  type Shape = Record<string, Kind>;

  // The keys of this shape and those below stand in record order, because expectShape takes the
  // expected order from them. A new field has to be added at its proper place, not just anywhere.
  const student: Shape = {
    id: 'text',
    displayId: 'text',
    name: 'text',
    fatherName: 'text',
    grandfatherName: 'text?',
    photoUrl: 'text?',
    className: 'text',
    sectionName: 'text',
    rollNumber: 'text',
    campusName: 'text',
    educationSection: 'text',
  };
  const exam: Shape = { id: 'text?', title: 'text?', type: 'text?', typeId: 'number?', session: 'text?', date: 'text?' };
  const summary: Shape = {
    obtainedMarks: 'number?',
    totalMarks: 'number?',
    percentage: 'number?',
    grade: 'text?',
    status: 'text?',
    failedSubjects: 'number?',
    totalSubjects: 'number?',
    rank: 'number?',
    attendancePercentage: 'number?',
    remarks: 'text?',
    publishedOn: 'text?',
  };
  const subject: Shape = {
    id: 'number?',
    subjectName: 'text',
    midtermMarks: 'number?',
    finalMarks: 'number?',
    obtainedMarks: 'number?',
    totalMarks: 'number?',
    percentage: 'number?',
    grade: 'text?',
    status: 'text?',
    remarks: 'text?',
  };
  const meta: Shape = {
    requestId: 'text?',
    timestamp: 'text?',
    apiVersion: 'text?',
    source: 'text?',
    stale: 'flag',
    partial: 'flag',
    partialFailures: 'texts',
  };
  const match: Shape = {
    studentId: 'text',
    name: 'text',
    fatherName: 'text',
    grandfatherName: 'text?',
    className: 'text?',
    sectionName: 'text?',
    educationSection: 'text?',
    examId: 'text?',
    examTitle: 'text?',
    examType: 'text?',
    marks: 'text?',
    examDate: 'text?',
    session: 'text?',
  };
  // No kind here is optional, so a row without any usable member must still yield all six keys.
  const session: Shape = {
    id: 'text',
    year: 'text',
    sessionName: 'text',
    startDate: 'number|null',
    endDate: 'number|null',
    database: 'text|null',
  };

  // Optional and required texts are judged alike, since expectShape has dealt with missing keys
  // before calling this. A key present with undefined fits no kind and so fails.
  function fits(kind: Kind, value: unknown): boolean {
    switch (kind) {
      case 'text':
      case 'text?':
        return typeof value === 'string';
      case 'number?':
        return typeof value === 'number';
      case 'flag':
        return typeof value === 'boolean';
      case 'texts':
        return Array.isArray(value) && value.every((v) => typeof v === 'string');
      case 'number|null':
        return value === null || typeof value === 'number';
      case 'text|null':
        return value === null || typeof value === 'string';
    }
  }

  // Checks one record against its shape in two steps: first the names and order of its keys, then
  // the presence and kind of each value. The thrown messages name the field, which helps when the
  // input was generated.
  function expectShape(record: unknown, shape: Shape): void {
    // The list is compared with the shape's own keys cut down to those present. For a shape of id,
    // title, type and a record with id and type, both sides are id, type. A key unknown to the
    // shape is missing on the right and fails the check.
    const keys = Object.keys(record as object);
    // Only known keys, in record order
    expect(keys).toEqual(Object.keys(shape).filter((key) => keys.includes(key)));
    for (const [key, kind] of Object.entries(shape)) {
      if (!keys.includes(key)) {
        if (!kind.endsWith('?')) throw new Error(`${key} is missing`);
        continue;
      }
      const value = (record as Record<string, unknown>)[key];
      if (!fits(kind, value)) throw new Error(`${key} does not fit ${kind}: ${JSON.stringify(value)}`);
    }
  }

  // Values that the readings treat specially, mixed into arbitrary JSON.
  const tricky = fc.constantFrom<unknown>(null, 0, -0, false, true, '', ' 0x1A ', '-0', '1e400', 'false', [], {}, [null], 'uploads/a.jpg', '//[x');
  // Draws from both sources with equal weight, so the special values turn up often instead of by
  // rare luck.
  const value = fc.oneof(fc.jsonValue(), tricky);
  // Gives either arbitrary JSON or an object with a random subset of the named members. Without
  // the second form the generated keys would hardly ever match a name the parsers look for, and
  // the tests would mostly see empty records.
  const withMembers = (names: string[]) =>
    fc.oneof(fc.jsonValue(), fc.record(Object.fromEntries(names.map((name) => [name, value])), { requiredKeys: [] }));

  // These lists hold the names as the service sends them, not those of the records. A name missing
  // here still lets the tests pass, but that member is then hardly ever tried.
  const studentMembers = ['id', 'name', 'father_name', 'grandfather_name', 'photo_url', 'photo', 'class_name', 'section_name', 'roll_number', 'education_section'];
  const dataMembers = ['id', 'studentId', 'name', 'fatherName', 'grandfatherName', 'photo_url', 'photo', 'className', 'sectionName', 'rollNumber', 'campus', 'category', 'remark', 'session', 'publishedOn', 'percentage', 'rank', 'attendance'];
  const summaryMembers = ['obtained_marks', 'total_marks', 'percentage', 'grade', 'status', 'failed_subjects', 'total_subjects', 'rank', 'attendance_percentage', 'remarks'];
  const subjectMembers = ['id', 'subjectName', 'subject', 'subject_name', 'midterm', 'final', 'obtained', 'total', 'percentage', 'grade', 'status', 'remarks'];
  const metaMembers = ['request_id', 'timestamp', 'api_version', 'source', 'stale', 'partial', 'partial_failures'];
  const matchMembers = ['student_id', 'name', 'father_name', 'grandfather_name', 'class_name', 'section_name', 'education_section', 'exam_id', 'exam_title', 'exam_type', 'marks', 'exam_date', 'session'];
  const sessionMembers = ['id', 'year', 'session_name', 'start_date', 'end_date', 'database'];

  // The second form always has a list of failures, so the conversion of its elements to text is
  // exercised in many runs.
  const metaArb = fc.oneof(
    withMembers(metaMembers),
    fc.record({ partial_failures: fc.array(value) }),
  );
  // Either flat members alone or flat members with nested student, exam, summary and subjects laid
  // over them, so fields with two sources meet both at once. When the flat part is not a plain
  // object it cannot be spread as members, and the nested part is used alone.
  const dataArb = fc.oneof(
    withMembers(dataMembers),
    fc
      .tuple(
        withMembers(dataMembers),
        fc.record(
          {
            student: withMembers(studentMembers),
            exam: withMembers(['id', 'title', 'type', 'type_id', 'session', 'date']),
            summary: withMembers(summaryMembers),
            subjects: fc.oneof(value, fc.array(fc.oneof(value, withMembers(subjectMembers)))),
          },
          { requiredKeys: [] },
        ),
      )
      .map(([base, nested]) => (typeof base === 'object' && base !== null && !Array.isArray(base) ? { ...base, ...nested } : nested)),
  );
  // Also covers answers that are no object at all and answers lacking data, meta or both.
  const answerArb = fc.oneof(fc.jsonValue(), fc.record({ ok: value, data: dataArb, meta: metaArb }, { requiredKeys: [] }));

  it('parseApiExamResult', () => {
    // A failing input is shrunk by fast-check to a smaller one before it is reported.
    fc.assert(
      fc.property(answerArb, (answer) => {
        const result = parseApiExamResult(answer);
        // These six parts are present whatever the input, even for an answer of null; only the
        // fields inside them may be missing.
        expect(Object.keys(result)).toEqual(['id', 'student', 'exam', 'summary', 'subjects', 'meta']);
        expect(typeof result.id).toBe('string');
        expectShape(result.student, student);
        expectShape(result.exam, exam);
        expectShape(result.summary, summary);
        expectShape(result.meta, meta);
        result.subjects.forEach((s) => expectShape(s, subject));
      }),
      { numRuns: 300 },
    );
  });

  // Runs each parser without the others. The student and summary parsers appear twice, with one of
  // their two sources empty each time, so neither source is needed for a well-formed record.
  // Undefined and null are both tried as the empty one.
  it.each<[string, (input: unknown) => unknown, Shape, string[]]>([
    ['parseSubject', parseSubject, subject, subjectMembers],
    ['parseMetadata', parseMetadata, meta, metaMembers],
    ['parseSearchMatch', parseSearchMatch, match, matchMembers],
    ['parseSessionInfo', parseSessionInfo, session, sessionMembers],
    ['parseStudent of data alone', (data) => parseStudent(data, undefined), student, dataMembers],
    ['parseStudent of a student alone', (s) => parseStudent({}, s), student, studentMembers],
    ['parseSummary of a summary alone', (s) => parseSummary({}, s), summary, summaryMembers],
    ['parseSummary of data alone', (data) => parseSummary(data, null), summary, dataMembers],
  ])('%s', (_label, normalise, shape, members) => {
    fc.assert(
      fc.property(withMembers(members), (input) => {
        // The normaliser has to return for every input: an exception would fail the run just as a
        // wrong shape does.
        expectShape(normalise(input), shape);
      }),
      { numRuns: 300 },
    );
  });

  it('parseNumber and normalizePhotoUrl', () => {
    fc.assert(
      fc.property(fc.oneof(value, fc.string(), fc.stringMatching(/^\s*[+-]?[0-9]*\.?[0-9]*(e[+-]?[0-9]+)?\s*$/)), (input) => {
        const number = parseNumber(input);
        expect(number === undefined || typeof number === 'number').toBe(true);
        // Limited to texts because a number that is already given passes through unchanged,
        // infinite or not, while a text that overflows must count as absent.
        if (typeof input === 'string' && number !== undefined) expect(Number.isFinite(number)).toBe(true);
        const url = normalizePhotoUrl(input);
        // An empty address is never returned, so callers only need to test for undefined.
        expect(url === undefined || (typeof url === 'string' && url !== '')).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});

describe('values nested deeper than the JS stack', () => {
  // 20 000 arrays around one value: 40 KB of JSON that JSON.parse reads, and that a recursive
  // text form (or Array.prototype.join) cannot write.
  const deep = (inner: string) => JSON.parse(`${'['.repeat(20_000)}${inner}${']'.repeat(20_000)}`) as unknown;

  // An array with one element has the text form of that element, so 20 000 nested arrays around 77
  // collapse to '77'. The inner list [1,[2]] becomes '1,2'.
  it('gives the text form of the innermost value wherever a text form is read', () => {
    const answer = {
      ok: true,
      data: { id: deep('"r-1"'), student: { id: deep('77'), name: deep('null') }, subjects: [{ subject: deep('"Math"') }] },
      meta: { partial_failures: [deep('"grades"'), deep('[1,[2]]')] },
    };
    const result = parseApiExamResult(answer);
    expect(result.id).toBe('r-1');
    expect(result.student.id).toBe('77');
    // The name is an array and therefore present, so it is not passed over like a bare null; the
    // null inside it is written as the empty text.
    expect(result.student.name).toBe('');
    expect(result.subjects[0].subjectName).toBe('Math');
    expect(result.meta.partialFailures).toEqual(['grades', '1,2']);
    // The match parser takes the same way for its texts. The nested exam type counts as set
    // because an array is truthy.
    expect(parseSearchMatch({ student_id: deep('1025'), exam_type: deep('2') })).toMatchObject({ studentId: '1025', examType: '2' });
  });
});
