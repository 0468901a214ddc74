/*
 * Runs the stores for preferences, the two caches, recent results and the language against a
 * mocked AsyncStorage. Cases either go through the stores alone or plant raw JSON text under a
 * storage key and check what a store reads from it or leaves there. One mocked storage is shared
 * by the whole run and emptied before each test, while cases that replace a mock, the clock or the
 * paint put it back afterwards. Many cases start a second operation before the first has settled,
 * and so depend on a store running the operations of one document in the order they were started.
 * The last group checks the UTF-8 byte counter on its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { afterPaint } from '../lib';
import type {
  ExamInfo,
  ExamResult,
  RecentResultEntry,
  ResponseMeta,
  ResultSummary,
  SearchMatch,
  StudentInfo,
  SubjectResult,
} from '../model';
import { languageStorage, preferencesStorage, recentResultsStorage, resultCacheStorage, searchCacheStorage } from '.';
import { MAX_CACHE_DOCUMENT_BYTES, STORAGE_TIMEOUT_MS } from './stores';
import { utf8ByteLength } from './utf8';
import { deferred } from '../../jest/deferred';

// The rewrite tests hold the paint back; every other test waits for the real one.
jest.mock('../lib', () => {
  // The factory loads the module itself because jest lifts this call above the imports, where an
  // imported name would not be ready yet. Everything except afterPaint stays real, and the wrapped
  // afterPaint still calls through until a test overrides it.
  const lib = jest.requireActual<typeof import('../lib')>('../lib');
  return { ...lib, afterPaint: jest.fn(lib.afterPaint) };
});
/**
 * The unwrapped function, held apart from the mock: mockReset also strips the call-through given
 * above, so the cleanup of the rewrite tests needs this to put it back.
 */
const realAfterPaint = jest.requireActual<typeof import('../lib')>('../lib').afterPaint;

/**
 * The same mock functions the stores call, cast to reach their jest controls. A one-time result
 * queued on them goes to the next call whoever makes it, the helpers below included, so queue it
 * right before the operation meant to receive it.
 */
const setItem = AsyncStorage.setItem as jest.Mock;
const getItem = AsyncStorage.getItem as jest.Mock;

/**
 * Leaves most optional fields out altogether instead of setting them to undefined, since
 * toStrictEqual tells the two apart. The members stand in the order of the match record, which the
 * tests that compare raw text rely on.
 */
function match(studentId: string, name = 'Ahmad'): SearchMatch {
  return { studentId, name, fatherName: 'Karim', className: 'Grade 7' };
}

/**
 * The id appears as result id, student id and display id, so a test can tell from any of them
 * which save it got back. The figures agree with each other: 455.5 of 500 is 91.1 percent.
 */
function result(id: string, name = 'Ahmad'): ExamResult {
  return {
    id,
    student: {
      id,
      displayId: id,
      name,
      fatherName: 'Karim',
      className: 'Grade 7',
      sectionName: 'A',
      rollNumber: '12',
      campusName: 'Main',
      educationSection: 'school',
    },
    exam: { title: 'Final', typeId: 2 },
    summary: { obtainedMarks: 455.5, totalMarks: 500, percentage: 91.1 },
    subjects: [{ subjectName: 'Math', obtainedMarks: 91, totalMarks: 100 }],
    meta: { stale: false, partial: false, partialFailures: [] },
  };
}

/**
 * The fixed timestamp lets two calls with the same arguments compare as equal without touching the
 * clock. Overrides are spread last, so they win over the defaults.
 */
function entry(studentId: string, overrides: Partial<RecentResultEntry> = {}): RecentResultEntry {
  return {
    studentId,
    studentName: 'Ahmad',
    fatherName: 'Karim',
    year: '1403',
    examType: 2,
    section: 'school',
    timestamp: '2024-05-01T10:20:30.123Z',
    ...overrides,
  };
}

/**
 * Reads through the mocked getItem, so it counts as a call and would use up a failure queued with
 * a "once" mock.
 */
async function raw(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/**
 * For a missing document the text 'undefined' is passed on, which is not JSON, so the parse throws
 * and the test fails instead of comparing against a made-up value.
 */
async function stored(key: string): Promise<unknown> {
  return JSON.parse((await raw(key)) ?? 'undefined');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps implementations and queued one-time results. A test that
  // replaces an implementation must therefore restore it, and one that queues a result must see it
  // used.
  jest.clearAllMocks();
});

describe('with nothing stored', () => {
  it('reads every document as its default', async () => {
    await expect(preferencesStorage.load()).resolves.toStrictEqual({ lastSectionIndex: 0, lastExamType: 2 });
    await expect(searchCacheStorage.get('school', '1025', '1403', 2)).resolves.toBeNull();
    await expect(resultCacheStorage.get('school', '1025', '1403', 2)).resolves.toBeNull();
    await expect(recentResultsStorage.list()).resolves.toStrictEqual([]);
  });
});

describe('unusable stored documents', () => {
  // Functions rather than promises, so that the read starts after the case has planted its text.
  // The property names are the storage keys themselves, which lets one table drive both the
  // planting and the reading.
  const reads = {
    'zav.preferences': () => preferencesStorage.load(),
    'zav.search.cache': () => searchCacheStorage.get('school', '1025', '1403', 2),
    'zav.result.cache': () => resultCacheStorage.get('school', '1025', '1403', 2),
    'zav.recent': () => recentResultsStorage.list(),
  };
  const defaults = {
    'zav.preferences': { lastSectionIndex: 0, lastExamType: 2 },
    'zav.search.cache': null,
    'zav.result.cache': null,
    'zav.recent': [],
  };
  type Key = keyof typeof reads;

  // Two kinds of damage are mixed: text that is not JSON, and JSON whose top level has the wrong
  // form. The first three documents must be objects and the recent list an array, so the array
  // holding the right cache key one level down is refused, and so is the object with an index-like
  // key "0".
  it.each<[Key, string]>([
    ['zav.preferences', '{"lastSectionIndex":'],
    ['zav.preferences', 'null'],
    ['zav.preferences', '3'],
    ['zav.preferences', '"text"'],
    ['zav.preferences', '[1,2]'],
    ['zav.search.cache', 'not json'],
    ['zav.search.cache', 'null'],
    ['zav.search.cache', '[{"school::1025::1403::2":[]}]'],
    ['zav.search.cache', '"school::1025::1403::2"'],
    ['zav.result.cache', '{oops}'],
    ['zav.result.cache', '42'],
    ['zav.result.cache', '[]'],
    ['zav.recent', '[{"studentId"'],
    ['zav.recent', '{"0":{"studentId":"1025"}}'],
    ['zav.recent', 'null'],
    ['zav.recent', 'true'],
  ])('%s holding %s reads as the default', async (key, text) => {
    await AsyncStorage.setItem(key, text);
    await expect(reads[key]()).resolves.toStrictEqual(defaults[key]);
  });

  it.each(Object.keys(reads) as Key[])('%s reads as the default when the storage read fails', async (key) => {
    // The planted text is usable: for the recent list it holds one entry, and '{}' would read as
    // empty preferences rather than as the defaults. For those two documents the expected value
    // can thus come only from the failed read.
    await AsyncStorage.setItem(key, key === 'zav.recent' ? JSON.stringify([entry('1025')]) : '{}');
    getItem.mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(reads[key]()).resolves.toStrictEqual(defaults[key]);
  });

  // Here the document is a proper object and the damage sits one level lower: null is neither a
  // list for readSearchMatches nor an object for readCachedExamResult.
  it('reads a cache entry that is JSON null as none', async () => {
    await AsyncStorage.setItem('zav.search.cache', '{"school::1025::1403::2":null}');
    await AsyncStorage.setItem('zav.result.cache', '{"school::1025::1403::2":null}');
    await expect(searchCacheStorage.get('school', '1025', '1403', 2)).resolves.toBeNull();
    await expect(resultCacheStorage.get('school', '1025', '1403', 2)).resolves.toBeNull();
  });

  // Unusable text counts as an empty document, so the save succeeds and the key for 9 is gone
  // afterwards. That differs from a storage read that fails during a save, which must stop the
  // save, because the stored text may then still be good.
  it.each(['{"school::9::1403::2":', '["school::9::1403::2"]'])(
    'replaces an unusable cache text %s whole on the next save',
    async (text) => {
      await AsyncStorage.setItem('zav.search.cache', text);
      await AsyncStorage.setItem('zav.result.cache', text);
      await searchCacheStorage.save('school', '1025', '1403', 2, [match('1025')]);
      await resultCacheStorage.save('school', '1025', '1403', 2, result('1025'));
      expect(Object.keys((await stored('zav.search.cache')) as object)).toEqual(['school::1025::1403::2']);
      expect(Object.keys((await stored('zav.result.cache')) as object)).toEqual(['school::1025::1403::2']);
      await expect(resultCacheStorage.get('school', '1025', '1403', 2)).resolves.toMatchObject({ id: '1025' });
    },
  );

  it('replaces an unusable recent list with a list of the new entry only', async () => {
    await AsyncStorage.setItem('zav.recent', '[{"studentId":"1"},');
    await recentResultsStorage.push(entry('1025'));
    await expect(stored('zav.recent')).resolves.toStrictEqual([entry('1025')]);
  });
});

describe('damaged entries', () => {
  // The key that a get for 'school', '1025', '1403' and 2 looks up; an entry planted under another
  // key would read as null whatever its form.
  const key = 'school::1025::1403::2';
  // A whole, valid offline copy, built afresh for each case. Since it reads back intact when
  // undamaged, a null in the table below is due to the one change the case makes.
  const copy = () => ({ ...result('1025'), isOfflineCopy: true, cachedAt: '2024-05-01T10:20:30.123Z' });
  type Copy = ReturnType<typeof copy>;
  const storeEntry = (document: string, value: unknown) => AsyncStorage.setItem(document, JSON.stringify({ [key]: value }));

  // Each case spoils one thing, and the whole copy is refused for it: one null among the subjects
  // costs the entry, since a shortened list would look complete. A null text such as
  // grandfatherName is refused too, because the null exemption in readFields covers optional
  // numbers alone.
  it.each<[string, (entry: Copy) => unknown]>([
    ['a text in place of the entry', () => 'offline'],
    ['an array in place of the entry', (entry) => [entry]],
    ['no summary', ({ summary: _summary, ...rest }) => rest],
    ['no subjects', ({ subjects: _subjects, ...rest }) => rest],
    ['subjects that are an object', (entry) => ({ ...entry, subjects: { 0: entry.subjects[0] } })],
    ['a null subject', (entry) => ({ ...entry, subjects: [...entry.subjects, null] })],
    ['a subject without its name', (entry) => ({ ...entry, subjects: [{ obtainedMarks: 91 }] })],
    ['a subject whose marks are a text', (entry) => ({ ...entry, subjects: [{ subjectName: 'Math', obtainedMarks: '91' }] })],
    ['no student', ({ student: _student, ...rest }) => rest],
    ['an object for the student name', (entry) => ({ ...entry, student: { ...entry.student, name: { first: 'Ahmad' } } })],
    ['a number for the class name', (entry) => ({ ...entry, student: { ...entry.student, className: 7 } })],
    ['a null grandfather name', (entry) => ({ ...entry, student: { ...entry.student, grandfatherName: null } })],
    ['a text for the exam', (entry) => ({ ...entry, exam: 'Final' })],
    ['a text for the obtained marks', (entry) => ({ ...entry, summary: { ...entry.summary, obtainedMarks: '455' } })],
    ['an array for the grade', (entry) => ({ ...entry, summary: { ...entry.summary, grade: ['A'] } })],
    ['no meta', ({ meta: _meta, ...rest }) => rest],
    ['a number among the partial failures', (entry) => ({ ...entry, meta: { ...entry.meta, partialFailures: [1] } })],
    ['a number for the id', (entry) => ({ ...entry, id: 1025 })],
    ['isOfflineCopy false', (entry) => ({ ...entry, isOfflineCopy: false })],
    ['no cachedAt', ({ cachedAt: _cachedAt, ...rest }) => rest],
  ])('a result-cache entry with %s reads as none', async (_label, damage) => {
    await storeEntry('zav.result.cache', damage(copy()));
    await expect(resultCacheStorage.get('school', '1025', '1403', 2)).resolves.toBeNull();
  });

  // JSON has no form for NaN or Infinity, so JSON.stringify writes null for them. The reader
  // leaves such a member out rather than setting it to undefined, and toStrictEqual would notice
  // the difference.
  it('reads an optional number written as null (not finite when saved) as absent', async () => {
    const entry = copy();
    await storeEntry('zav.result.cache', {
      ...entry,
      exam: { ...entry.exam, typeId: null },
      summary: { ...entry.summary, percentage: null },
      subjects: [{ ...entry.subjects[0], totalMarks: null }],
    });
    const read = await resultCacheStorage.get('school', '1025', '1403', 2);
    expect(read).toStrictEqual({
      ...entry,
      exam: { title: 'Final' },
      summary: { obtainedMarks: 455.5, totalMarks: 500 },
      subjects: [{ subjectName: 'Math', obtainedMarks: 91 }],
    });
  });

  it('hands out the records alone, without members they do not have', async () => {
    const entry = copy();
    // One stray member sits at the top of the entry and one inside the student, because the
    // records are rebuilt at both levels from their own field lists.
    await storeEntry('zav.result.cache', { extra: [[[1]]], ...entry, student: { ...entry.student, nick: {} } });
    await expect(resultCacheStorage.get('school', '1025', '1403', 2)).resolves.toStrictEqual(entry);
  });

  // Unlike the subjects of a result, matches are judged one by one: of null, 1025, a broken record
  // and 2040, the two good ones stay in their order. When none is left the answer is null, not an
  // empty list. A stray member does not cost the match, it is merely left out.
  it.each<[string, unknown, SearchMatch[] | null]>([
    ['null, a number and an empty object', [null, 5, {}], null],
    ['an object in place of the list', { 0: match('1025') }, null],
    ['a text in place of the list', 'school', null],
    ['an object for a name', [{ ...match('1025'), name: { ps: 'احمد' } }], null],
    ['a number for an optional text', [{ ...match('1025'), marks: 455 }], null],
    ['damaged matches beside good ones', [null, match('1025'), { studentId: 7 }, match('2040')], [match('1025'), match('2040')]],
    ['a match with a member it does not have', [{ ...match('1025'), extra: [[]] }], [match('1025')]],
  ])('a search-cache entry of %s gives only match records', async (_label, value, expected) => {
    await storeEntry('zav.search.cache', value);
    await expect(searchCacheStorage.get('school', '1025', '1403', 2)).resolves.toStrictEqual(expected);
  });

  // The last column names the student IDs expected to survive. An entry with one wrong field is
  // dropped whole while its neighbours stay, so a damaged first entry still leaves ['2'].
  it.each<[string, unknown[], string[]]>([
    ['null, a number and an empty object', [null, 5, {}], []],
    ['an object for a name', [{ ...entry('1'), studentName: { text: 'Ahmad' } }, entry('2')], ['2']],
    ['a text for the exam type', [entry('1'), { ...entry('2'), examType: '2' }], ['1']],
    ['a number for the year', [{ ...entry('1'), year: 1403 }, entry('2')], ['2']],
    ['a missing timestamp', [entry('1'), (({ timestamp: _t, ...rest }) => rest)(entry('2')), entry('3')], ['1', '3']],
    ['a null field', [{ ...entry('1'), fatherName: null }], []],
    ['an entry nested in a list', [[entry('1')], entry('2')], ['2']],
  ])('the recent list keeps only entries of its form, given %s', async (_label, list, ids) => {
    await AsyncStorage.setItem('zav.recent', JSON.stringify(list));
    const listed = await recentResultsStorage.list();
    expect(listed.map((item) => item.studentId)).toEqual(ids);
    // Rebuilding the expected entries from their IDs also proves that the survivors come back
    // unaltered, not just that the right number of them remain.
    expect(listed).toStrictEqual(ids.map((id) => entry(id)));
  });

  // The defaults stand in for a document that is missing or unusable as a whole. Once it is an
  // object, a member of the wrong kind is left out without a default in its place, so two bad
  // members give an empty object, and null passes through.
  it.each<[string, string, Record<string, unknown>]>([
    ['a text for the section index', '{"lastSectionIndex":"2","lastExamType":1}', { lastExamType: 1 }],
    ['an object and an array', '{"lastSectionIndex":{},"lastExamType":[2]}', {}],
    ['nulls, kept for the screen to replace', '{"lastSectionIndex":null,"lastExamType":null}', { lastSectionIndex: null, lastExamType: null }],
    ['a member it does not have', '{"lastSectionIndex":2,"theme":"dark"}', { lastSectionIndex: 2 }],
  ])('preferences with %s keep only their members of a number kind', async (_label, text, expected) => {
    await AsyncStorage.setItem('zav.preferences', text);
    await expect(preferencesStorage.load()).resolves.toStrictEqual(expected);
  });
});

describe('a storage read that fails during a save', () => {
  // A failed read must not pass for an empty document: the save would then write its new entry
  // alone and wipe out those already stored.
  it.each<[string, string, () => Promise<void>]>([
    ['searchCacheStorage.save', 'zav.search.cache', () => searchCacheStorage.save('school', '2', '1403', 2, [match('2')])],
    ['resultCacheStorage.save', 'zav.result.cache', () => resultCacheStorage.save('school', '2', '1403', 2, result('2'))],
    ['recentResultsStorage.push', 'zav.recent', () => recentResultsStorage.push(entry('2'))],
  ])('%s rejects with it and leaves the document as it was', async (_name, key, write) => {
    await searchCacheStorage.save('school', '1', '1403', 2, [match('1')]);
    await resultCacheStorage.save('school', '1', '1403', 2, result('1'));
    await recentResultsStorage.push(entry('1'));
    // Taken before the failure is queued, since raw would otherwise receive the rejection meant
    // for the save.
    const before = await raw(key);
    const failure = new Error('disk I/O error');
    getItem.mockRejectedValueOnce(failure);
    // The three preparing writes above have already called setItem, so their calls must be
    // forgotten before asserting that the failing save made none.
    setItem.mockClear();
    await expect(write()).rejects.toBe(failure);
    expect(setItem).not.toHaveBeenCalled();
    await expect(raw(key)).resolves.toBe(before);
    await write();
    // Works for both forms of document: the keys of a cache object are its entries, and the keys
    // of the recent array are its indexes. Either way the entry from before and the new one give
    // 2, which also shows that the failure did not block later operations.
    expect(Object.keys(JSON.parse((await raw(key)) ?? 'null'))).toHaveLength(2);
  });
});

describe('values nested too deep to write out again', () => {
  // 20 000 arrays deep: a 40 KB text that JSON.parse reads and JSON.stringify cannot write.
  const deepText = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;

  const copyOf = (id: string) => ({ ...result(id), isOfflineCopy: true, cachedAt: '2024-05-01T10:20:30.123Z' });

  it.each<[string, string, (id: string) => unknown, () => Promise<void>, (id: string) => Promise<unknown>]>([
    [
      'search cache',
      'zav.search.cache',
      (id) => [match(id)],
      () => searchCacheStorage.save('school', '1025', '1403', 2, [match('1025')]),
      async (id) => (await searchCacheStorage.get('school', id, '1403', 2))?.[0].studentId,
    ],
    [
      'result cache',
      'zav.result.cache',
      copyOf,
      () => resultCacheStorage.save('school', '1025', '1403', 2, result('1025')),
      async (id) => (await resultCacheStorage.get('school', id, '1403', 2))?.id,
    ],
  ])('a save into a %s document holding one drops that entry alone', async (_label, key, entryOf, save, read) => {
    // The document is put together as text, because JSON.stringify could not produce it with the
    // deep value inside. That value stands between two good entries, so losing a neighbour on
    // either side would show.
    const good = (id: string) => `"school::${id}::1403::2":${JSON.stringify(entryOf(id))}`;
    const text = `{${good('7')},"school::9::1403::2":${deepText},${good('8')}}`;
    // Checks the premise of the test: the parsed document really overflows the stack when written
    // back. Without this the case could pass on a value that was not deep enough to matter.
    expect(() => JSON.stringify(JSON.parse(text))).toThrow(RangeError);
    await AsyncStorage.setItem(key, text);
    await save();
    // The surviving entries keep their stored order and the saved one goes to the end; entry 9
    // alone is missing.
    expect(Object.keys((await stored(key)) as object)).toEqual(['school::7::1403::2', 'school::8::1403::2', 'school::1025::1403::2']);
    for (const id of ['7', '8', '1025']) await expect(read(id)).resolves.toBe(id);
  });

  it('a recent list holding one loses it at the next push', async () => {
    // The deep value is an array, not an entry object, so the reader passes over it already in
    // list, and the next push writes back the filtered list.
    await AsyncStorage.setItem('zav.recent', `[${deepText},${JSON.stringify(entry('7'))}]`);
    await expect(recentResultsStorage.list()).resolves.toStrictEqual([entry('7')]);
    await recentResultsStorage.push(entry('1025'));
    await expect(stored('zav.recent')).resolves.toStrictEqual([entry('1025'), entry('7')]);
  });
});

describe('preferencesStorage', () => {
  // A stored object is not topped up with defaults: lastSectionIndex stays absent here, although a
  // missing document would give 0 for it.
  it('returns a stored object with only lastExamType unchanged', async () => {
    await AsyncStorage.setItem('zav.preferences', '{"lastExamType":1}');
    await expect(preferencesStorage.load()).resolves.toStrictEqual({ lastExamType: 1 });
  });

  it('saves both choices as compact JSON and loads them back', async () => {
    await preferencesStorage.save(3, 1);
    // Pins the exact text, and with it the order of the members and which argument goes where: the
    // first is the section index, the second the exam type.
    await expect(raw('zav.preferences')).resolves.toBe('{"lastSectionIndex":3,"lastExamType":1}');
    await expect(preferencesStorage.load()).resolves.toStrictEqual({ lastSectionIndex: 3, lastExamType: 1 });
  });
});

describe('searchCacheStorage', () => {
  // Lower-casing has to happen both when saving and when looking up, or 'AHMAD' would miss what
  // 'Ahmad' stored. Each of the later lookups changes one part of the key and finds nothing, a
  // leading space being enough.
  it('keys entries by section, lower-cased name, year and exam type, without trimming', async () => {
    await searchCacheStorage.save('auto', 'Ahmad', '1403', 1, [match('1025'), match('2040')]);
    await expect(searchCacheStorage.get('auto', 'AHMAD', '1403', 1)).resolves.toStrictEqual([
      match('1025'),
      match('2040'),
    ]);
    await expect(searchCacheStorage.get('auto', ' Ahmad', '1403', 1)).resolves.toBeNull();
    await expect(searchCacheStorage.get('auto', 'Ahmad', '1403', 2)).resolves.toBeNull();
    await expect(searchCacheStorage.get('school', 'Ahmad', '1403', 1)).resolves.toBeNull();
    expect(Object.keys((await stored('zav.search.cache')) as object)).toEqual(['auto::ahmad::1403::1']);
  });

  it('replaces the list saved earlier under the same key', async () => {
    await searchCacheStorage.save('auto', 'Ahmad', '1403', 1, [match('1025')]);
    // The second name differs only in case and so gives the same key; its list takes the place of
    // the first, and the two are not merged.
    await searchCacheStorage.save('auto', 'AHMAD', '1403', 1, [match('3000')]);
    await expect(stored('zav.search.cache')).resolves.toStrictEqual({ 'auto::ahmad::1403::1': [match('3000')] });
  });

  it('leaves the other entries untouched and writes non-ASCII text as itself', async () => {
    await searchCacheStorage.save('school', '1025', '1403', 2, [match('1025', 'احمد')]);
    await searchCacheStorage.save('hifz', '77', '1402', 1, [match('77')]);
    const text = await raw('zav.search.cache');
    expect(text).toBe(
      '{"school::1025::1403::2":[{"studentId":"1025","name":"احمد","fatherName":"Karim","className":"Grade 7"}],' +
        '"hifz::77::1402::1":[{"studentId":"77","name":"Ahmad","fatherName":"Karim","className":"Grade 7"}]}',
    );
  });
});

/**
 * Names the timer functions jest would otherwise fake, which leaves Date as the one thing
 * replaced. With faked timers a save would wait for a paint that nobody advances the clock to.
 */
const NOT_THE_CLOCK: NonNullable<FakeTimersConfig['doNotFake']> = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

describe('resultCacheStorage', () => {
  afterEach(() => jest.useRealTimers());

  it('stores the result fields, then isOfflineCopy and cachedAt, and gives the copy back', async () => {
    // The clock alone: the save still waits for real frames and timers.
    jest.useFakeTimers({ now: Date.UTC(2024, 4, 1, 10, 20, 30, 123), doNotFake: NOT_THE_CLOCK });
    await resultCacheStorage.save('school', '1025', '2024', 2, result('1025'));
    const copy = await resultCacheStorage.get('school', '1025', '2024', 2);
    // Date.UTC counts months from 0, so the 4 given above is May and the copy must carry
    // 2024-05-01 with its milliseconds.
    expect(copy).toStrictEqual({ ...result('1025'), isOfflineCopy: true, cachedAt: '2024-05-01T10:20:30.123Z' });
    const document = (await stored('zav.result.cache')) as Record<string, object>;
    expect(Object.keys(document)).toEqual(['school::1025::2024::2']);
    // toStrictEqual ignores the order of members, so the order in the stored entry is checked
    // separately.
    expect(Object.keys(document['school::1025::2024::2'])).toEqual([
      'id',
      'student',
      'exam',
      'summary',
      'subjects',
      'meta',
      'isOfflineCopy',
      'cachedAt',
    ]);
  });

  // The writing half of the rule that the damaged-entry tests check for reading: NaN goes out as
  // null and comes back as an absent member.
  it('writes a number that is not finite as null', async () => {
    const odd = result('1025');
    odd.summary.percentage = Number.NaN;
    await resultCacheStorage.save('school', '1025', '2024', 2, odd);
    await expect(raw('zav.result.cache')).resolves.toContain('"percentage":null');
  });

  it('shares one entry between student IDs that differ only in letter case', async () => {
    await resultCacheStorage.save('master', 'AB12', '1403', 1, result('AB12'));
    await resultCacheStorage.save('master', 'ab12', '1403', 1, result('ab12'));
    // A third spelling finds the shared entry, and the id inside shows that the later save
    // replaced the earlier one completely.
    await expect(resultCacheStorage.get('master', 'Ab12', '1403', 1)).resolves.toMatchObject({ id: 'ab12' });
    expect(Object.keys((await stored('zav.result.cache')) as object)).toEqual(['master::ab12::1403::1']);
  });

  // Both caches build the same key from the same arguments; what separates them is the document
  // each one writes to.
  it('keeps its entries apart from the search cache under the same key', async () => {
    await searchCacheStorage.save('school', '1025', '1403', 2, [match('1025')]);
    await resultCacheStorage.save('school', '1025', '1403', 2, result('1025'));
    await expect(searchCacheStorage.get('school', '1025', '1403', 2)).resolves.toStrictEqual([match('1025')]);
    await expect(resultCacheStorage.get('school', '1025', '1403', 2)).resolves.toMatchObject({ id: '1025' });
  });
});

// Each record typed Required, so a field added to a record fails the typecheck here until it is
// given, and then this round trip shows whether the stored copy keeps it.
describe('records with every field present', () => {
  const student: Required<StudentInfo> = {
    id: '1025',
    displayId: 'ZAV-1025',
    name: 'احمد',
    fatherName: 'Karim',
    grandfatherName: 'Nur',
    photoUrl: 'https://results.example.org/photos/1025.jpg',
    className: 'Grade 7',
    sectionName: 'A',
    rollNumber: '12',
    campusName: 'Main',
    educationSection: 'school',
  };
  const exam: Required<ExamInfo> = { id: '77', title: 'Final', type: 'final', typeId: 2, session: '1403', date: '2024-06-15' };
  // The 0 for failedSubjects is deliberate test data: a reader that dropped falsy values would
  // lose it and fail the round trip.
  const summary: Required<ResultSummary> = {
    obtainedMarks: 455.5,
    totalMarks: 500,
    percentage: 91.1,
    grade: 'A',
    status: 'Pass',
    failedSubjects: 0,
    totalSubjects: 1,
    rank: 3,
    attendancePercentage: 96.5,
    remarks: 'Excellent',
    publishedOn: '2024-06-20',
  };
  const subject: Required<SubjectResult> = {
    id: 1,
    subjectName: 'Math',
    midtermMarks: 36,
    finalMarks: 55,
    obtainedMarks: 91,
    totalMarks: 100,
    percentage: 91,
    grade: 'A+',
    status: 'Pass',
    remarks: 'ښه',
  };
  // Both flags are true and the list of failures is not empty, the reverse of the short result
  // built above, so a reader that filled in fixed values would be caught.
  const meta: Required<ResponseMeta> = {
    requestId: 'req-1',
    timestamp: '2024-06-20T10:00:00.000Z',
    apiVersion: '2',
    source: 'live',
    stale: true,
    partial: true,
    partialFailures: ['photo'],
  };
  // The result id differs from the student ID it is saved under, which shows that the id comes
  // back from the record and is not rebuilt from the key.
  const full: Required<ExamResult> = { id: 'RES-1025', student, exam, summary, subjects: [subject], meta };
  // In a match the exam type and the marks are texts, '2' and '455/500', while an exam's typeId
  // and a result's marks are numbers. Swapping the kinds in a field table would make the reader
  // refuse the record.
  const fullMatch: Required<SearchMatch> = {
    studentId: '1025',
    name: 'احمد',
    fatherName: 'Karim',
    grandfatherName: 'Nur',
    className: 'Grade 7',
    sectionName: 'A',
    educationSection: 'school',
    examId: '77',
    examTitle: 'Final',
    examType: '2',
    marks: '455/500',
    examDate: '2024-06-15',
    session: '1403',
  };

  it('a cached result survives a save and a read, every field in its order', async () => {
    await resultCacheStorage.save('school', '1025', '1403', 2, full);
    const copy = await resultCacheStorage.get('school', '1025', '1403', 2);
    expect(copy).toStrictEqual({ ...full, isOfflineCopy: true, cachedAt: expect.any(String) });
    // Comparing the two as text is what checks the member order, which the reader takes from its
    // field tables. The time of saving comes from the copy itself, since the clock is real in this
    // test.
    expect(JSON.stringify(copy)).toBe(JSON.stringify({ ...full, isOfflineCopy: true, cachedAt: copy?.cachedAt }));
  });

  it('a cached search match survives a save and a read, every field in its order', async () => {
    await searchCacheStorage.save('school', '1025', '1403', 2, [fullMatch]);
    const matches = await searchCacheStorage.get('school', '1025', '1403', 2);
    expect(matches).toStrictEqual([fullMatch]);
    expect(JSON.stringify(matches)).toBe(JSON.stringify([fullMatch]));
  });
});

describe('recentResultsStorage', () => {
  it('puts each new result first', async () => {
    await recentResultsStorage.push(entry('1'));
    await recentResultsStorage.push(entry('2'));
    await expect(recentResultsStorage.list()).resolves.toStrictEqual([entry('2'), entry('1')]);
  });

  it('keeps five results: a sixth comes first and the oldest is dropped', async () => {
    // Awaited one after another, so 1 is the oldest when 6 arrives: the six are cut to 6, 5, 4, 3,
    // 2.
    for (const id of ['1', '2', '3', '4', '5', '6']) await recentResultsStorage.push(entry(id));
    const ids = (await recentResultsStorage.list()).map((item) => item.studentId);
    expect(ids).toEqual(['6', '5', '4', '3', '2']);
  });

  it('moves a result opened again to the front with its new names and timestamp', async () => {
    for (const id of ['1', '2', '3']) await recentResultsStorage.push(entry(id));
    // The names and the timestamp change while student ID, year, section and exam type stay, so
    // the push recognises entry 2 and replaces it. The others close up behind it, and nothing
    // appears twice.
    const again = entry('2', { studentName: 'Ahmad Shah', fatherName: 'Karim Khan', timestamp: '2024-06-01T00:00:00.000Z' });
    await recentResultsStorage.push(again);
    await expect(recentResultsStorage.list()).resolves.toStrictEqual([again, entry('3'), entry('1')]);
  });

  // Each change touches one of the four fields that identify a result, and one is enough to make
  // it a different one. The comparison is exact here, unlike the cache keys, which ignore letter
  // case.
  it.each<[string, Record<string, unknown>]>([
    ['a student ID in another letter case', { studentId: 'ab12' }],
    ['a student ID with a trailing space', { studentId: 'AB12 ' }],
    ['another year', { year: '1402' }],
    ['another section', { section: 'hifz' }],
    ['another exam type', { examType: 1 }],
  ])('keeps a stored entry with %s as a different result', async (_label, change) => {
    const storedEntry = { ...entry('AB12'), ...change };
    await AsyncStorage.setItem('zav.recent', JSON.stringify([storedEntry]));
    await recentResultsStorage.push(entry('AB12'));
    await expect(recentResultsStorage.list()).resolves.toStrictEqual([entry('AB12'), storedEntry]);
  });

  // Reading does not enforce the limit of five: all seven stored entries are listed. The push puts
  // 8 in front and then cuts to five, which leaves 8, 1, 2, 3, 4.
  it('lists a longer stored list unchanged and shortens it at the next push', async () => {
    const long = ['1', '2', '3', '4', '5', '6', '7'].map((id) => entry(id));
    await AsyncStorage.setItem('zav.recent', JSON.stringify(long));
    await expect(recentResultsStorage.list()).resolves.toStrictEqual(long);
    await recentResultsStorage.push(entry('8'));
    const ids = (await recentResultsStorage.list()).map((item) => item.studentId);
    expect(ids).toEqual(['8', '1', '2', '3', '4']);
  });

  it('writes the cleaned list at the next push: stored elements of another form are gone', async () => {
    // Of the five elements only entry 7 has the full form: null and 'x' are not objects, the third
    // has just a student ID, and the last has an object for a name.
    await AsyncStorage.setItem('zav.recent', JSON.stringify([null, 'x', { studentId: '1025' }, entry('7'), { ...entry('8'), studentName: {} }]));
    await recentResultsStorage.push(entry('1025'));
    await expect(stored('zav.recent')).resolves.toStrictEqual([entry('1025'), entry('7')]);
  });

  it('clears to an empty JSON array and leaves the caches and preferences alone', async () => {
    await preferencesStorage.save(2, 1);
    await searchCacheStorage.save('school', '1025', '1403', 2, [match('1025')]);
    await resultCacheStorage.save('school', '1025', '1403', 2, result('1025'));
    await recentResultsStorage.push(entry('1025'));
    await recentResultsStorage.clear();
    // Clearing writes an empty list and does not remove the key, so the raw text is '[]' and not
    // null.
    await expect(raw('zav.recent')).resolves.toBe('[]');
    await expect(recentResultsStorage.list()).resolves.toStrictEqual([]);
    await expect(searchCacheStorage.get('school', '1025', '1403', 2)).resolves.toStrictEqual([match('1025')]);
    await expect(resultCacheStorage.get('school', '1025', '1403', 2)).resolves.toMatchObject({ id: '1025' });
    await expect(preferencesStorage.load()).resolves.toStrictEqual({ lastSectionIndex: 2, lastExamType: 1 });
  });
});


describe('a storage that never answers or throws at once', () => {
  // Captured while the tests are being collected, before one of them has run and swapped the
  // implementation, so these are the working storage functions to go back to.
  const storageGetItem = getItem.getMockImplementation()!;
  const storageSetItem = setItem.getMockImplementation()!;
  const never = () => new Promise<never>(() => {});
  // Throws during the call itself instead of returning a rejected promise, a path that a catch
  // attached to the returned promise alone would miss.
  const unavailable = () => {
    throw new Error('AsyncStorage is not available');
  };

  afterEach(() => {
    // Needed because the general cleanup clears calls but not implementations; a storage left
    // throwing would break the tests that follow.
    getItem.mockImplementation(storageGetItem);
    setItem.mockImplementation(storageSetItem);
    jest.useRealTimers();
  });

  // Moves the fake clock in steps, letting the queued work run up to its next timer before each
  // (the immediate is a real one).
  async function passTime(ms: number, step = 100) {
    // The last step is cut to what remains, so the clock moves by exactly ms: 250 goes as 100, 100
    // and 50. The timeout tests depend on this to stop one millisecond short of the limit.
    for (let passed = 0; passed < ms; passed += step) {
      await new Promise<void>((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - passed));
    }
  }

  // Each row holds a label, the read, and the value it must fall back to when the storage gives no
  // answer, which is the same value an empty storage gives.
  const reads: [string, () => Promise<unknown>, unknown][] = [
    ['preferencesStorage.load', () => preferencesStorage.load(), { lastSectionIndex: 0, lastExamType: 2 }],
    ['searchCacheStorage.get', () => searchCacheStorage.get('school', '1', '1403', 2), null],
    ['resultCacheStorage.get', () => resultCacheStorage.get('school', '1', '1403', 2), null],
    ['recentResultsStorage.list', () => recentResultsStorage.list(), []],
    ['languageStorage.load', () => languageStorage.load(), null],
  ];
  // Each write, and a read of the same document that sees what the write left.
  const writes: [string, () => Promise<void>, () => Promise<unknown>, unknown][] = [
    ['preferencesStorage.save', () => preferencesStorage.save(1, 1), () => preferencesStorage.load(), { lastSectionIndex: 4, lastExamType: 1 }],
    ['searchCacheStorage.save', () => searchCacheStorage.save('school', '1', '1403', 2, [match('1')]), () => searchCacheStorage.get('school', '1', '1403', 2), [match('1', 'Before')]],
    ['resultCacheStorage.save', () => resultCacheStorage.save('school', '1', '1403', 2, result('1')), async () => (await resultCacheStorage.get('school', '1', '1403', 2))?.student.name, 'Before'],
    ['recentResultsStorage.push', () => recentResultsStorage.push(entry('1')), () => recentResultsStorage.list(), [entry('9')]],
    ['recentResultsStorage.clear', () => recentResultsStorage.clear(), () => recentResultsStorage.list(), [entry('9')]],
    ['languageStorage.save', () => languageStorage.save('fa'), () => languageStorage.load(), 'en'],
  ];

  // Stores something different from what the writes above would store, under the same keys:
  // section index 4 against 1, the name 'Before' against 'Ahmad', entry 9 against 1, 'en' against
  // 'fa'. An untouched document can then be told from a rewritten one.
  async function storeBefore() {
    await preferencesStorage.save(4, 1);
    await searchCacheStorage.save('school', '1', '1403', 2, [match('1', 'Before')]);
    await resultCacheStorage.save('school', '1', '1403', 2, result('1', 'Before'));
    await recentResultsStorage.push(entry('9'));
    await languageStorage.save('en');
  }

  describe('past the time limit', () => {
    beforeEach(() => {
      // setTimeout is faked so that the limit can be reached without waiting, while setImmediate
      // stays real because passTime itself awaits one and would otherwise hang.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });

    it.each(reads)('%s gives the default, and the next operation on the document runs', async (_name, read, fallback) => {
      getItem.mockImplementationOnce(never);
      const settled = jest.fn();
      const hung = read().then(settled);
      // Started while the first read is still hanging. Only the first getItem call gets the silent
      // storage, so this one can be answered as soon as its turn comes.
      const next = read();
      // Pins the limit from both sides: nothing has settled one millisecond before it, and the
      // default has been handed out once that last millisecond passes.
      await passTime(STORAGE_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await passTime(1);
      expect(settled).toHaveBeenCalledWith(fallback);
      await hung;
      await expect(next).resolves.toStrictEqual(fallback);
    });

    it.each(writes)('%s fails with a StorageTimeoutError and leaves what was stored', async (_name, write, read, before) => {
      // The beforeEach of this group has already faked the timers, but the preparing saves wait
      // for real frames. The real clock comes back for them, and the fake one returns before the
      // write under test.
      jest.useRealTimers();
      await storeBefore();
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      setItem.mockImplementationOnce(never);
      // The handler is attached at once, because the rejection arrives while passTime is still
      // running and would otherwise be reported as unhandled. The error becomes the resolved
      // value, to be inspected afterwards.
      const failure = write().catch((error: unknown) => error);
      const after = read();
      // A cache save first waits for frames, so its write starts a little after the clock does.
      await passTime(STORAGE_TIMEOUT_MS + 1000);
      await expect(failure).resolves.toMatchObject({ name: 'StorageTimeoutError', message: expect.stringContaining('5 s') });
      await expect(after).resolves.toStrictEqual(before);
    });

    it.each<[string, () => Promise<void>]>([
      ['searchCacheStorage.save', () => searchCacheStorage.save('school', '2', '1403', 2, [match('2')])],
      ['resultCacheStorage.save', () => resultCacheStorage.save('school', '2', '1403', 2, result('2'))],
      ['recentResultsStorage.push', () => recentResultsStorage.push(entry('2'))],
    ])('%s whose read never answers fails and writes nothing', async (_name, write) => {
      // The silent call is the save's own read of the document. Going on without that answer would
      // mean writing a document that lacks the entries already stored, so the save must give up
      // before setItem.
      getItem.mockImplementationOnce(never);
      const failure = write().catch((error: unknown) => error);
      await passTime(STORAGE_TIMEOUT_MS + 1000);
      await expect(failure).resolves.toMatchObject({ name: 'StorageTimeoutError' });
      expect(setItem).not.toHaveBeenCalled();
    });
  });

  describe('throwing instead of answering', () => {
    it.each(reads)('%s gives the default', async (_name, read, fallback) => {
      // Replaced for good rather than once, so the result does not depend on how many times the
      // store calls getItem; the afterEach above restores it.
      getItem.mockImplementation(unavailable);
      await expect(read()).resolves.toStrictEqual(fallback);
    });

    it.each(writes)('%s fails with the thrown error and leaves what was stored', async (_name, write, read, before) => {
      await storeBefore();
      setItem.mockImplementation(unavailable);
      // This also requires the store to turn the throw into a rejected promise: if write() threw
      // directly, the error would escape before expect received anything to examine.
      await expect(write()).rejects.toThrow('AsyncStorage is not available');
      await expect(read()).resolves.toStrictEqual(before);
    });
  });
});

describe('failed writes', () => {
  // Each row gives a write, a read of the same document, and what that read must return after the
  // second attempt.
  it.each<[string, () => Promise<void>, () => Promise<unknown>, unknown]>([
    ['preferencesStorage.save', () => preferencesStorage.save(1, 1), () => preferencesStorage.load(), { lastSectionIndex: 1, lastExamType: 1 }],
    [
      'searchCacheStorage.save',
      () => searchCacheStorage.save('school', '1', '1403', 2, [match('1')]),
      () => searchCacheStorage.get('school', '1', '1403', 2),
      [match('1')],
    ],
    [
      'resultCacheStorage.save',
      () => resultCacheStorage.save('school', '1', '1403', 2, result('1')),
      async () => (await resultCacheStorage.get('school', '1', '1403', 2))?.id,
      '1',
    ],
    ['recentResultsStorage.push', () => recentResultsStorage.push(entry('1')), () => recentResultsStorage.list(), [entry('1')]],
  ])('%s fails with the storage error unchanged and the next call still works', async (_name, write, read, expected) => {
    const failure = new Error('QuotaExceededError');
    setItem.mockRejectedValueOnce(failure);
    // Compares by identity, so an error wrapped in another or rebuilt with the same message would
    // fail here.
    await expect(write()).rejects.toBe(failure);
    await write();
    await expect(read()).resolves.toStrictEqual(expected);
  });

  it('recentResultsStorage.clear fails with the storage error and leaves the list as it was', async () => {
    await recentResultsStorage.push(entry('1'));
    const failure = new Error('disk full');
    // Clearing goes through setItem as well, so the same one-time failure reaches it. The old
    // entry must survive the failed attempt, and a second attempt then succeeds.
    setItem.mockRejectedValueOnce(failure);
    await expect(recentResultsStorage.clear()).rejects.toBe(failure);
    await expect(recentResultsStorage.list()).resolves.toStrictEqual([entry('1')]);
    await recentResultsStorage.clear();
    await expect(raw('zav.recent')).resolves.toBe('[]');
  });

  it('lets a push queued behind a failing one go through', async () => {
    const failure = new Error('disk full');
    setItem.mockRejectedValueOnce(failure);
    const failing = recentResultsStorage.push(entry('1'));
    // Started before the first push has settled. As the two run in order, the queued failure falls
    // to the first, and the second must still run, leaving entry 2 alone in the list.
    const next = recentResultsStorage.push(entry('2'));
    await expect(failing).rejects.toBe(failure);
    await next;
    await expect(recentResultsStorage.list()).resolves.toStrictEqual([entry('2')]);
  });
});

describe('overlapping operations on one document', () => {
  it('keeps every entry of overlapping search and result cache saves', async () => {
    const ids = ['1', '2', '3', '4'];
    // Eight saves start together, four per document. A save reads the document, adds its entry and
    // writes it back, so two that interleaved would both start from the same text and the later
    // write would lose the other's entry.
    await Promise.all([
      ...ids.map((id) => searchCacheStorage.save('school', id, '1403', 2, [match(id)])),
      ...ids.map((id) => resultCacheStorage.save('school', id, '1403', 2, result(id))),
    ]);
    const keys = ids.map((id) => `school::${id}::1403::2`);
    expect(Object.keys((await stored('zav.search.cache')) as object)).toEqual(keys);
    expect(Object.keys((await stored('zav.result.cache')) as object)).toEqual(keys);
  });

  it('keeps every entry of overlapping pushes, newest first', async () => {
    await Promise.all(['1', '2', '3'].map((id) => recentResultsStorage.push(entry(id))));
    const ids = (await recentResultsStorage.list()).map((item) => item.studentId);
    // The last push started is the last applied, so it stands in front.
    expect(ids).toEqual(['3', '2', '1']);
  });

  it.each<[string, (() => Promise<void>)[], string[]]>([
    ['a push then a clear', [() => recentResultsStorage.push(entry('2')), () => recentResultsStorage.clear()], []],
    [
      'a push, a clear and a push',
      [
        () => recentResultsStorage.push(entry('2')),
        () => recentResultsStorage.clear(),
        () => recentResultsStorage.push(entry('3')),
      ],
      ['3'],
    ],
  ])('applies %s that overlap in the order they were started', async (_label, operations, ids) => {
    // Gives the clear something to remove. With entry 1 in place, a push of 2, a clear and a push
    // of 3 must leave just 3; applied in another order, 1 or 2 could remain.
    await recentResultsStorage.push(entry('1'));
    await Promise.all(operations.map((operation) => operation()));
    expect((await recentResultsStorage.list()).map((item) => item.studentId)).toEqual(ids);
  });

  it('lets a read started after a save see that save', async () => {
    const saving = searchCacheStorage.save('school', '1025', '1403', 2, [match('1025')]);
    // The save has not been awaited yet, so the read finds the match only if it waits its turn
    // behind the save.
    const reading = searchCacheStorage.get('school', '1025', '1403', 2);
    await expect(reading).resolves.toStrictEqual([match('1025')]);
    await saving;
  });
});

describe('cache rewrites', () => {
  // A save that never asked for the paint leaves the held one queued: drop it before the next case.
  afterEach(() => jest.mocked(afterPaint).mockReset().mockImplementation(realAfterPaint));

  it.each<[string, string, () => Promise<void>, () => Promise<unknown>]>([
    ['search cache', 'zav.search.cache', () => searchCacheStorage.save('school', '1', '1403', 2, [match('1')]), () => searchCacheStorage.get('school', '1', '1403', 2)],
    ['result cache', 'zav.result.cache', () => resultCacheStorage.save('school', '1', '1403', 2, result('1')), () => resultCacheStorage.get('school', '1', '1403', 2)],
    ['recent list', 'zav.recent', () => recentResultsStorage.push(entry('1')), async () => (await recentResultsStorage.list()).find((item) => item.studentId === '1')],
  ])('the %s waits for the screen to paint before it is rewritten; a read queued behind sees the entry', async (_label, key, save, read) => {
    const painted = deferred();
    // Holds back a single paint, the one the save asks for, until the test resolves it.
    jest.mocked(afterPaint).mockReturnValueOnce(painted.promise);
    const saving = save();
    const reading = read();
    // A storage mock answers within this turn: a save that did not wait would have written by now.
    await new Promise<void>((resolve) => setImmediate(resolve));
    // The save must not even have read the document, and the read queued behind it must not have
    // overtaken it: either would have called getItem with this key.
    expect(getItem).not.toHaveBeenCalledWith(key);
    expect(setItem).not.toHaveBeenCalled();
    painted.resolve();
    await saving;
    expect(setItem).toHaveBeenCalledTimes(1);
    await expect(reading).resolves.toBeTruthy();
  });

  it('keeps the entries another writer put in the document since the last save', async () => {
    await searchCacheStorage.save('school', '1', '1403', 2, [match('1')]);
    const written = JSON.parse((await raw('zav.search.cache')) ?? '{}') as Record<string, unknown>;
    // Writes past the store, as another writer would. If the store kept its own copy of the
    // document from the last save, the next save would erase entry 9; instead the final order is
    // 1, 9, 2.
    await AsyncStorage.setItem('zav.search.cache', JSON.stringify({ ...written, 'school::9::1403::2': [match('9')] }));
    await expect(searchCacheStorage.get('school', '9', '1403', 2)).resolves.toStrictEqual([match('9')]);
    await searchCacheStorage.save('school', '2', '1403', 2, [match('2')]);
    expect(Object.keys((await stored('zav.search.cache')) as object)).toEqual(['school::1::1403::2', 'school::9::1403::2', 'school::2::1403::2']);
    await expect(searchCacheStorage.get('school', '1', '1403', 2)).resolves.toStrictEqual([match('1')]);
  });

  it('a push takes the recent list as another writer left it since the last push', async () => {
    await recentResultsStorage.push(entry('1'));
    // Entry 7 is put in without the store's knowledge. The push must read the list again, or it
    // would write 2 and 1 and lose 7.
    await AsyncStorage.setItem('zav.recent', JSON.stringify([entry('7'), entry('1')]));
    await recentResultsStorage.push(entry('2'));
    await expect(stored('zav.recent')).resolves.toStrictEqual([entry('2'), entry('7'), entry('1')]);
  });

  it('reads back every entry of a document it has rewritten many times, as JSON.stringify writes them', async () => {
    for (const id of ['1', '2', '3', '2', '4']) await resultCacheStorage.save('school', id, '1403', 2, result(id, `Name ${id}`));
    const text = (await raw('zav.result.cache')) ?? '';
    // Parsing the text and writing it again must give the same characters, which rules out
    // duplicate keys, stray commas and spacing left over from repeated rewrites.
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    // Entry 2 was saved twice, so it moved behind 3, giving 1, 3, 2, 4. Object keys keep their
    // insertion order here because none of them looks like an array index.
    expect(Object.keys(JSON.parse(text))).toEqual(['1', '3', '2', '4'].map((id) => `school::${id}::1403::2`));
    for (const id of ['1', '2', '3', '4']) {
      await expect(resultCacheStorage.get('school', id, '1403', 2)).resolves.toMatchObject({ id, student: { name: `Name ${id}` } });
    }
  });
});

describe('cache document size bound', () => {
  const filler = (length: number, char = 'x') => char.repeat(length);

  // Lists the keys in document order, which is also their age: the oldest save comes first and the
  // newest last.
  async function searchKeys(): Promise<string[]> {
    return Object.keys((await stored('zav.search.cache')) as object);
  }

  it('drops the oldest entries first once the document would pass the bound', async () => {
    // Each entry takes a little over 400,000 bytes. Two fit at about 800,000, but the third would
    // bring the document to about 1,200,000, past the bound, so the first is dropped.
    for (const id of ['1', '2', '3']) await searchCacheStorage.save('school', id, '1403', 2, [match(id, filler(400_000))]);
    expect(await searchKeys()).toEqual(['school::2::1403::2', 'school::3::1403::2']);
    expect(Buffer.byteLength((await raw('zav.search.cache')) ?? '', 'utf8')).toBeLessThanOrEqual(MAX_CACHE_DOCUMENT_BYTES);
  });

  it('moves a key saved again to the end, among the newest', async () => {
    // Saving 1 again moves it behind 2. When 3 no longer fits beside both, 2 is the oldest and
    // goes, although 1 was stored first.
    for (const id of ['1', '2', '1', '3']) await searchCacheStorage.save('school', id, '1403', 2, [match(id, filler(400_000))]);
    expect(await searchKeys()).toEqual(['school::1::1403::2', 'school::3::1403::2']);
  });

  it('stores an entry larger than the bound alone, and drops it for the next save', async () => {
    await searchCacheStorage.save('school', '1', '1403', 2, [match('1')]);
    // The name alone is as long as the bound, so the entry cannot fit even by itself. The newest
    // entry is kept regardless; at the next save it is the oldest, and it is dropped since it
    // leaves no room.
    await searchCacheStorage.save('school', '2', '1403', 2, [match('2', filler(MAX_CACHE_DOCUMENT_BYTES))]);
    expect(await searchKeys()).toEqual(['school::2::1403::2']);
    await searchCacheStorage.save('school', '3', '1403', 2, [match('3')]);
    expect(await searchKeys()).toEqual(['school::3::1403::2']);
  });

  it('counts UTF-8 bytes, so Arabic text takes two bytes a letter', async () => {
    // 3 x 200,000 letters is 600,000 code units but 1,200,000 bytes.
    for (const id of ['1', '2', '3']) await searchCacheStorage.save('school', id, '1403', 2, [match(id, filler(200_000, 'م'))]);
    expect(await searchKeys()).toEqual(['school::2::1403::2', 'school::3::1403::2']);
  });

  it('keeps a document of exactly the bound and drops the oldest at one byte more', async () => {
    const small = [match('1')];
    const sized = (length: number) => [match('2', filler(length))];
    // Measures the whole document, keys and punctuation included, with Node's encoder instead of
    // the store's own counter, so a mistake in that counter cannot hide itself.
    const documentBytes = (length: number) =>
      Buffer.byteLength(JSON.stringify({ 'school::1::1403::2': small, 'school::2::1403::2': sized(length) }), 'utf8');
    // With an empty name the document has its fixed size, and each added x costs exactly one byte,
    // so this length fills it to the bound.
    const exact = MAX_CACHE_DOCUMENT_BYTES - documentBytes(0);

    await searchCacheStorage.save('school', '1', '1403', 2, small);
    await searchCacheStorage.save('school', '2', '1403', 2, sized(exact));
    expect(documentBytes(exact)).toBe(MAX_CACHE_DOCUMENT_BYTES);
    expect(await searchKeys()).toEqual(['school::1::1403::2', 'school::2::1403::2']);

    // Saved under the same key, so it replaces the earlier entry 2 rather than joining it. One
    // byte too many is then enough to push out entry 1.
    await searchCacheStorage.save('school', '2', '1403', 2, sized(exact + 1));
    expect(await searchKeys()).toEqual(['school::2::1403::2']);
  });

  it('writes the same text as JSON.stringify of the kept entries, with escapes and non-ASCII keys', async () => {
    // Names that become part of the keys: quotes, a backslash and a tab need escaping in JSON,
    // while Arabic letters, emoji and the line separator U+2028 are written as they are by
    // JSON.stringify.
    const names = ['Ahmad "Jan"', 'back\\slash', 'احمد', 'tab\there', '😀 family 👨‍👩‍👧', 'line\u2028end'];
    for (const name of names) await searchCacheStorage.save('school', name, '1403', 2, [match('1', filler(180_000, 'م'))]);
    const text = (await raw('zav.search.cache')) ?? '';
    const document = JSON.parse(text) as Record<string, unknown>;
    // Each entry takes about 360 KB, so only the newest two fit.
    expect(Object.keys(document)).toEqual(['school::😀 family 👨‍👩‍👧::1403::2', 'school::line\u2028end::1403::2']);
    expect(text).toBe(JSON.stringify(document));
    // A small entry still fits beside them: nothing is dropped and the text is JSON.stringify of all.
    await searchCacheStorage.save('school', 'Karim "K"', '1403', 2, [match('2')]);
    const after = (await raw('zav.search.cache')) ?? '';
    // The key of the added entry is lower-cased like the others, so the K in quotes comes back as
    // k.
    expect(Object.keys(JSON.parse(after))).toEqual([...Object.keys(document), 'school::karim "k"::1403::2']);
    expect(after).toBe(JSON.stringify(JSON.parse(after)));
  });

  it('bounds the result cache the same way', async () => {
    for (const id of ['1', '2', '3']) await resultCacheStorage.save('school', id, '1403', 2, result(id, filler(400_000)));
    expect(Object.keys((await stored('zav.result.cache')) as object)).toEqual(['school::2::1403::2', 'school::3::1403::2']);
  });
});

describe('utf8ByteLength', () => {
  // The last string walks the borders between encoded lengths: U+007F is the last character of one
  // byte, U+0080 to U+07FF take two, and U+0800 to U+FFFF three, so its six characters make
  // 1+1+2+2+3+3 = 12 bytes. The emoji are surrogate pairs of four bytes.
  it.each(['', 'abc', 'احمد کریمی', 'همه بخش\u200Cها', '€100', '😀 family 👨‍👩‍👧', '\u0000\u007F\u0080\u07FF\u0800\uFFFF'])(
    'agrees with the UTF-8 encoder for %p',
    (text) => {
      expect(utf8ByteLength(text)).toBe(Buffer.byteLength(text, 'utf8'));
    },
  );

  // Half of a pair has no UTF-8 form of its own, and the replacement character U+FFFD that stands
  // in for it takes three bytes. In the last case the high half ends the text with nothing after
  // it, giving 1 + 3 = 4.
  it.each([
    ['\uD800', 3],
    ['\uDC00', 3],
    ['a\uD83D', 4],
  ])('counts a lone surrogate %p as the replacement character', (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
  });
});
