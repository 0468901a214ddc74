/*
 * Checks how the repository answers a search, a lookup and a sessions request when the exchange or
 * the storage works, fails or hangs. A test queues an outcome on an exchange mock, calls
 * resultRepository, then compares the answer with what the stores or the raw storage hold. Store
 * writes are queued and can outlive the answer, which is why storeWritesSettled stands between
 * steps that must not overlap. The storage and the exchange mocks are shared by all tests here, so
 * beforeEach empties the one and resets the others.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeWritesSettled } from '../../jest/storeWrites';
import { recentResultsStorage, resultCacheStorage, searchCacheStorage } from '../storage';
import { parseApiExamResult } from './normalize';
import { AppError, getSessionsExchange, lookupExchange, searchExchange } from './protocol';
import type { ExamResult, ResultQuery, SearchMatch } from '../model';
import { resultRepository } from './repository';

// The wire format is tested against a real server in protocol.test.ts; here the exchanges are
// stand-ins so that every failure can be placed exactly, while the stores are the real ones.
jest.mock('./protocol', () => ({
  ...jest.requireActual('./protocol'),
  getSessionsExchange: jest.fn(),
  searchExchange: jest.fn(),
  lookupExchange: jest.fn(),
}));

const searchMock = searchExchange as jest.MockedFunction<typeof searchExchange>;
const lookupMock = lookupExchange as jest.MockedFunction<typeof lookupExchange>;
const sessionsMock = getSessionsExchange as jest.MockedFunction<typeof getSessionsExchange>;
const setItem = AsyncStorage.setItem as jest.Mock;
const getItem = AsyncStorage.getItem as jest.Mock;
/**
 * Taken at load, while the mock still has its working implementation, so that beforeEach can put
 * it back after a test has made writes fail or hang.
 */
const storageSetItem = setItem.getMockImplementation()!;

/** The next write of `key` fails with a full storage; other writes go through. */
function failNextWriteOf(key: string) {
  // One call arms one failure: the first write of the key sets the flag, and a second write of the
  // same key reaches the storage again. The replacement itself stays in place until beforeEach
  // restores the kept implementation.
  let failed = false;
  setItem.mockImplementation((written: string, text: string) => {
    if (written !== key || failed) return storageSetItem(written, text);
    failed = true;
    return Promise.reject(new Error('QuotaExceededError'));
  });
}

const liveMeta = { requestId: 'r1', source: 'db', stale: false, partial: false, partialFailures: [] };
/**
 * There is no requestId here on purpose of the comparison: toStrictEqual counts even a key holding
 * undefined as a difference, so a cached answer may not carry one.
 */
const cacheMarker = { source: 'cache', stale: true, partial: false, partialFailures: [] };

/**
 * Because an ID is given, a search and a lookup with this query both use the key parts school,
 * 1025, 1403 and 2.
 */
const byId: ResultQuery = {
  studentId: '1025',
  studentName: '',
  fatherName: '',
  grandfatherName: '',
  year: '1403',
  examType: 2,
  section: 'school',
};
/**
 * With no ID the search key falls back to the student's name: byName('Ahmad', 'Karim') is stored
 * under auto::ahmad::1403::1, and the father's name has no part in it.
 */
const byName = (studentName: string, fatherName = ''): ResultQuery => ({
  studentId: '',
  studentName,
  fatherName,
  grandfatherName: '',
  year: '1403',
  examType: 1,
  section: 'auto',
});

const match = (studentId: string, name = 'Ahmad'): SearchMatch => ({ studentId, name, fatherName: 'Karim', examType: '2' });

/**
 * Queues an answer for one search only. Called without arguments it queues a successful answer
 * with no matches, which is a different case from a failure.
 */
function answers(...matches: SearchMatch[]) {
  searchMock.mockResolvedValueOnce({ results: matches, meta: liveMeta });
}

/**
 * Goes through the real parser, as only the three exchanges are mocked, so the stores are given a
 * result of the shape the parser produces and not a hand-made object.
 */
function result(name: string, id = '1025'): ExamResult {
  return parseApiExamResult({
    ok: true,
    data: { id: 'r-' + id, student: { id, name, father_name: 'Karim' }, subjects: [{ subject: 'Math', obtained: 90 }] },
  });
}

/**
 * Reads the raw text under a storage key, past the stores, so a comparison notices any change at
 * all, a new timestamp included.
 */
const stored = (key: string) => AsyncStorage.getItem(key);
/**
 * Makes a new object on each call. A test that checks with toBe that the error came through
 * untouched has to keep hold of the one it queued.
 */
const failure = () => new TypeError('Network request failed');

beforeEach(async () => {
  // Comes before the wait below, so that a write left over from a test with a failing or hung
  // storage finds a working one.
  setItem.mockImplementation(storageSetItem);
  // A write an earlier test queued (they wait for paint) must not land after the clear.
  await storeWritesSettled();
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps implementations and queued one-time answers. The
  // exchanges are therefore reset as well, or an answer one test left unused would be handed to
  // the next.
  jest.clearAllMocks();
  searchMock.mockReset();
  lookupMock.mockReset();
  sessionsMock.mockReset();
});

describe('search', () => {
  it('stores the matches it finds and gives them with the answer meta', async () => {
    answers(match('1025'), match('1026'));
    await expect(resultRepository.search(byId)).resolves.toStrictEqual({
      results: [match('1025'), match('1026')],
      meta: liveMeta,
      fromCache: false,
    });
    expect(searchMock).toHaveBeenCalledWith(byId);
    // The store is asked with the same four parts the repository saved under: section, student
    // key, year and exam type.
    expect(await searchCacheStorage.get('school', '1025', '1403', 2)).toEqual([match('1025'), match('1026')]);
  });

  it('writes nothing for an empty answer, and a later failure serves the older entry marked as cached', async () => {
    answers(match('1025'));
    await resultRepository.search(byId);
    const before = await stored('zav.search.cache');
    // Drops the calls recorded so far, so that the check below counts from the empty answer on.
    setItem.mockClear();

    answers();
    await expect(resultRepository.search(byId)).resolves.toStrictEqual({ results: [], meta: liveMeta, fromCache: false });
    // The repository saves only when there is at least one match. Saving the empty list would
    // replace the entry that the fallback below relies on.
    expect(setItem).not.toHaveBeenCalled();
    expect(await stored('zav.search.cache')).toBe(before);

    searchMock.mockRejectedValueOnce(failure());
    await expect(resultRepository.search(byId)).resolves.toStrictEqual({
      results: [match('1025')],
      meta: cacheMarker,
      fromCache: true,
    });
  });

  it('keys the cache case-insensitively', async () => {
    answers(match('', 'Ahmad'));
    await resultRepository.search(byName('Ahmad'));
    // An AppError leads to the stored entry just as a network failure does: the fallback does not
    // look at the kind of error.
    searchMock.mockRejectedValueOnce(new AppError('Service down.'));
    await expect(resultRepository.search(byName('AHMAD'))).resolves.toMatchObject({ results: [match('', 'Ahmad')], fromCache: true });
  });

  // The father's name differs in all three searches, yet they share one key. The second answer
  // therefore overwrites match 1 with match 2, and the third search, which fails, is given match
  // 2.
  it("keys a search by name on the name alone; the later answer replaces the earlier", async () => {
    answers(match('1', 'Ahmad'));
    await resultRepository.search(byName('Ahmad', 'Karim'));
    answers(match('2', 'Ahmad'));
    await resultRepository.search(byName('Ahmad', 'Rahim'));
    searchMock.mockRejectedValueOnce(failure());
    await expect(resultRepository.search(byName('Ahmad', 'Someone else'))).resolves.toMatchObject({
      results: [match('2', 'Ahmad')],
      fromCache: true,
    });
    expect(Object.keys(JSON.parse((await stored('zav.search.cache')) as string))).toEqual(['auto::ahmad::1403::1']);
  });

  it('keys by the ID whenever one is given, even beside a name', async () => {
    answers(match('1025'));
    await resultRepository.search({ ...byName('Ahmad'), studentId: '1025' });
    const error = new AppError('No result found.');
    searchMock.mockRejectedValueOnce(error);
    // The entry was stored under 1025, so the same name without the ID looks under ahmad, finds
    // nothing and gets the service's own error object back.
    await expect(resultRepository.search(byName('Ahmad'))).rejects.toBe(error);
    searchMock.mockRejectedValueOnce(failure());
    // Another name beside the same ID still finds the entry, because the name is consulted only
    // when the ID is empty.
    await expect(resultRepository.search({ ...byName('Other'), studentId: '1025' })).resolves.toMatchObject({ fromCache: true });
  });

  // These are all objects with a message, so they are rethrown as the same instance. The last row
  // guards the empty message: a plain truthiness test on it would swap the error for the fallback
  // text.
  it.each([
    ['an unsuccessful envelope', new AppError('Student not found.')],
    ['a network failure', failure()],
    ['a body that is not JSON', new SyntaxError('Unexpected token < in JSON')],
    ['an unsuccessful envelope with an empty message', new AppError('')],
  ])('raises %s unchanged when nothing is stored', async (_label, error) => {
    searchMock.mockRejectedValueOnce(error);
    await expect(resultRepository.search(byId)).rejects.toBe(error);
  });

  // None of these is an object with a message, so the repository makes its own AppError. The bare
  // text 'boom' is replaced too, since a string is not an error object.
  it.each<[string, unknown]>([
    ['a thrown text', 'boom'],
    ['a thrown object', { code: 1 }],
    ['undefined', undefined],
  ])('raises "Unable to search results." for %s', async (_label, thrown) => {
    searchMock.mockRejectedValueOnce(thrown);
    await expect(resultRepository.search(byId)).rejects.toMatchObject({ name: 'AppError', message: 'Unable to search results.' });
  });

  it.each([
    ['an earlier entry', [match('1025', 'Old')]],
    ['nothing', null],
  ])('gives the fresh matches when the cache write fails, and keeps %s stored', async (_label, earlier) => {
    if (earlier !== null) {
      answers(...earlier);
      await resultRepository.search(byId);
      // The earlier write has to be finished before a failure is armed, or the armed failure could
      // hit that write instead of the one under test.
      await storeWritesSettled();
    }
    answers(match('1025', 'New'));
    failNextWriteOf('zav.search.cache');
    await expect(resultRepository.search(byId)).resolves.toStrictEqual({
      results: [match('1025', 'New')],
      meta: liveMeta,
      fromCache: false,
    });
    // Null stands for no entry, so in the second row this also shows that a failed write leaves
    // nothing behind.
    await expect(searchCacheStorage.get('school', '1025', '1403', 2)).resolves.toStrictEqual(earlier);
  });

  it('raises the first failure when the cache cannot be read during the fallback', async () => {
    answers(match('1025'));
    await resultRepository.search(byId);
    const error = failure();
    // Both the exchange and the storage are made to fail, with different errors. The caller must
    // see the first, since the second says nothing about why the search failed.
    searchMock.mockRejectedValueOnce(error);
    getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(resultRepository.search(byId)).rejects.toBe(error);
  });
});

describe('lookup', () => {
  it('starts the result cache write, then the recent-list push, before it answers', async () => {
    const fresh = result('Ahmad');
    lookupMock.mockResolvedValueOnce(fresh);
    // The repository calls save and push on these same store objects, so spying on them sees its
    // calls while the real methods still run.
    const save = jest.spyOn(resultCacheStorage, 'save');
    const push = jest.spyOn(recentResultsStorage, 'push');
    const before = Date.now();
    // The typed name differs from the name in the answer, so the entry checked further down shows
    // that the list takes its names from the result and not from the query.
    await expect(resultRepository.lookup({ ...byId, studentName: 'Typed name' })).resolves.toStrictEqual({
      result: fresh,
      fromCache: false,
    });
    expect(save).toHaveBeenCalledWith('school', '1025', '1403', 2, fresh);
    // Jest numbers calls across all mocks in one sequence, so the lower number is the earlier
    // call. This pins the order in which the writes are started, not the order in which they
    // finish.
    expect(save.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
    await storeWritesSettled();
    // The spies sit on shared store objects, and clearing mocks in beforeEach would not take them
    // off.
    save.mockRestore();
    push.mockRestore();

    const [entry] = JSON.parse((await stored('zav.recent')) as string);
    // JSON keeps the order in which members were added, so this fixes both the set of stored
    // fields and their order.
    expect(Object.keys(entry)).toEqual(['studentId', 'studentName', 'fatherName', 'year', 'examType', 'section', 'timestamp']);
    expect(entry).toMatchObject({ studentId: '1025', studentName: 'Ahmad', fatherName: 'Karim', year: '1403', examType: 2, section: 'school' });
    expect(entry.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(entry.timestamp)).toBeGreaterThanOrEqual(before);
    // The store adds members such as isOfflineCopy to what it gives back, so the copy is matched
    // by the fresh members and not compared strictly.
    expect(await resultCacheStorage.get('school', '1025', '1403', 2)).toMatchObject({ ...fresh, isOfflineCopy: true });
  });

  // A lookup has no counterpart to the search's check for an empty answer. Whatever the exchange
  // resolves with is stored, with the ID taken from the query and the names left empty.
  it('caches and lists an accepted answer that describes no student', async () => {
    lookupMock.mockResolvedValueOnce(parseApiExamResult({ ok: true }));
    await resultRepository.lookup(byId);
    expect(await recentResultsStorage.list()).toMatchObject([{ studentId: '1025', studentName: '', fatherName: '' }]);
    expect(await resultCacheStorage.get('school', '1025', '1403', 2)).toMatchObject({ id: '', subjects: [] });
  });

  it.each([
    ['a network failure', failure()],
    ['an unsuccessful envelope', new AppError('Student not found.')],
  ])('serves the stored copy on %s and leaves the recent list as it was', async (_label, error) => {
    lookupMock.mockResolvedValueOnce(result('Ahmad', '1025'));
    await resultRepository.lookup(byId);
    lookupMock.mockResolvedValueOnce(result('Bashir', '2000'));
    // A second student is looked up so that 1025 is no longer the latest lookup when the fallback
    // serves it.
    await resultRepository.lookup({ ...byId, studentId: '2000' });
    await storeWritesSettled();
    const recentBefore = await stored('zav.recent');
    const copy = await resultCacheStorage.get('school', '1025', '1403', 2);

    lookupMock.mockRejectedValueOnce(error);
    const outcome = await resultRepository.lookup(byId);
    // The copy was read before the failure, so strict equality also shows that serving it does not
    // change when it was marked as cached.
    expect(outcome).toStrictEqual({ result: copy, fromCache: true });
    expect(outcome.result).toMatchObject({ isOfflineCopy: true, cachedAt: expect.stringMatching(/Z$/) });
    await storeWritesSettled();
    expect(await stored('zav.recent')).toBe(recentBefore);
  });

  it('gives the fresh result when the recent-list push fails; the copy is written and the list stays', async () => {
    lookupMock.mockResolvedValueOnce(result('Bashir', '2000'));
    await resultRepository.lookup({ ...byId, studentId: '2000' });
    // Bashir's push has to be through before the failure is armed, so that the one failing write
    // of the list is Ahmad's.
    await storeWritesSettled();
    const recentBefore = await stored('zav.recent');

    const fresh = result('Ahmad');
    lookupMock.mockResolvedValueOnce(fresh);
    failNextWriteOf('zav.recent');
    await expect(resultRepository.lookup(byId)).resolves.toStrictEqual({ result: fresh, fromCache: false });
    // Each write is started and dropped on its own, so a refused list entry does not undo the
    // stored copy.
    expect(await resultCacheStorage.get('school', '1025', '1403', 2)).toMatchObject({ student: { name: 'Ahmad' } });
    await storeWritesSettled();
    expect(await stored('zav.recent')).toBe(recentBefore);
  });

  it('gives the fresh result and still pushes the recent entry when the cache write fails', async () => {
    lookupMock.mockResolvedValueOnce(result('Old'));
    await resultRepository.lookup(byId);
    await storeWritesSettled();
    const copyBefore = await stored('zav.result.cache');

    const fresh = result('New');
    lookupMock.mockResolvedValueOnce(fresh);
    // The reverse of the test above: the write started first fails, and the push after it must
    // still take place.
    failNextWriteOf('zav.result.cache');
    await expect(resultRepository.lookup(byId)).resolves.toStrictEqual({ result: fresh, fromCache: false });
    await storeWritesSettled();
    expect(await stored('zav.result.cache')).toBe(copyBefore);
    expect(await recentResultsStorage.list()).toMatchObject([{ studentId: '1025', studentName: 'New' }]);
  });

  it('gives the fresh result with no copy stored when both writes fail', async () => {
    const fresh = result('Ahmad');
    lookupMock.mockResolvedValueOnce(fresh);
    // Two one-time failures, one for each write the lookup starts. They are not tied to a key, so
    // it does not matter which write reaches the storage first.
    setItem.mockRejectedValueOnce(new Error('QuotaExceededError')).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(resultRepository.lookup(byId)).resolves.toStrictEqual({ result: fresh, fromCache: false });
    await storeWritesSettled();
    // Sorted for the same reason. The exact list also shows that neither write is tried again.
    expect(setItem.mock.calls.map(([key]) => key).sort()).toEqual(['zav.recent', 'zav.result.cache']);
    expect(await stored('zav.result.cache')).toBeNull();
    expect(await stored('zav.recent')).toBeNull();
  });

  it('keys the copy by the query, not by the ID in the answer', async () => {
    // The answer names other-id while the query asks for ZX-1. Had the copy been stored under the
    // answer's ID, the second lookup would find nothing; it also relies on the key ignoring case.
    lookupMock.mockResolvedValueOnce(result('Ahmad', 'other-id'));
    await resultRepository.lookup({ ...byId, studentId: 'ZX-1' });
    lookupMock.mockRejectedValueOnce(failure());
    await expect(resultRepository.lookup({ ...byId, studentId: 'zx-1' })).resolves.toMatchObject({ fromCache: true });
  });

  // The same rule as for a search, with the lookup's own fallback text: an object with a message
  // keeps it, even an empty one, and anything else gets the text.
  it.each<[string, unknown, string]>([
    ['a thrown text', 'boom', 'Unable to load result details.'],
    ['a thrown object without a message', { code: 1 }, 'Unable to load result details.'],
    ['an error with a message', new RangeError('Aborted'), 'Aborted'],
    ['the service\'s empty message', new AppError(''), ''],
  ])('with no copy, raises for %s', async (_label, thrown, message) => {
    lookupMock.mockRejectedValueOnce(thrown);
    await expect(resultRepository.lookup(byId)).rejects.toMatchObject({ message });
  });
});

describe('the answer before its store writes', () => {
  // Read while the tests are being collected, before one of them replaces it. The shared
  // beforeEach restores only setItem, so this block puts getItem back itself.
  const storageGetItem = getItem.getMockImplementation()!;

  afterEach(() => {
    getItem.mockImplementation(storageGetItem);
    jest.useRealTimers();
  });

  // Moves the fake clock in steps, letting the queued store work run up to its next timer before each.
  async function passTime(ms: number, step = 100) {
    // The last step is cut to what remains: 250 ms in steps of 100 moves the clock by 100, 100 and
    // 50.
    for (let passed = 0; passed < ms; passed += step) {
      // setImmediate is left real by the tests that use this. Without the pause, work that has yet
      // to set its timer would miss the move of the clock.
      await new Promise<void>((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - passed));
    }
  }

  it('a storage whose writes never finish holds neither answer back, and the entries stored before stay', async () => {
    answers(match('1025', 'Old'));
    await resultRepository.search(byId);
    lookupMock.mockResolvedValueOnce(result('Old'));
    await resultRepository.lookup(byId);
    // The old entries must be in the storage before it stops answering, as they are what the reads
    // at the end expect.
    await storeWritesSettled();

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    setItem.mockImplementation(() => new Promise(() => {}));
    answers(match('1025', 'New'));
    // The clock has not moved at this point, so an answer that waited for the write or for its
    // time limit would leave this pending.
    await expect(resultRepository.search(byId)).resolves.toStrictEqual({ results: [match('1025', 'New')], meta: liveMeta, fromCache: false });
    const fresh = result('New');
    lookupMock.mockResolvedValueOnce(fresh);
    await expect(resultRepository.lookup(byId)).resolves.toStrictEqual({ result: fresh, fromCache: false });

    // Past the stores' time limit the hung writes fail, the queues move on, and what was stored
    // before is read.
    const searched = searchCacheStorage.get('school', '1025', '1403', 2);
    const copy = resultCacheStorage.get('school', '1025', '1403', 2);
    const listed = recentResultsStorage.list();
    // The three reads were started first and are awaited only after this. Awaiting them on a clock
    // that stands still would hang, since they queue behind writes that end only by running out of
    // time.
    await passTime(60_000, 500);
    await expect(searched).resolves.toStrictEqual([match('1025', 'Old')]);
    await expect(copy).resolves.toMatchObject({ student: { name: 'Old' } });
    await expect(listed).resolves.toMatchObject([{ studentId: '1025', studentName: 'Old' }]);
  });

  // The one difference from writing first and answering after is time: a read started as soon as
  // the answer is given still finds what that answer stored.
  it('a read started as soon as the answer is given finds the entries it stored', async () => {
    answers(match('1025', 'New'));
    await resultRepository.search(byId);
    // Started without settling the writes first, which is the point of the test: the store itself
    // has to put the read behind the queued write.
    const searched = searchCacheStorage.get('school', '1025', '1403', 2);
    lookupMock.mockResolvedValueOnce(result('New'));
    await resultRepository.lookup(byId);
    const copy = resultCacheStorage.get('school', '1025', '1403', 2);
    const listed = recentResultsStorage.list();
    await expect(searched).resolves.toStrictEqual([match('1025', 'New')]);
    await expect(copy).resolves.toMatchObject({ student: { name: 'New' }, isOfflineCopy: true });
    await expect(listed).resolves.toMatchObject([{ studentId: '1025', studentName: 'New' }]);
  });

  it.each<[string, () => Promise<unknown>, (error: Error) => void]>([
    ['search', () => resultRepository.search(byId), (error) => searchMock.mockRejectedValueOnce(error)],
    ['lookup', () => resultRepository.lookup(byId), (error) => lookupMock.mockRejectedValueOnce(error)],
  ])('a failed %s whose cache read never answers gives its own failure once the read runs out of time', async (_name, ask, fail) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    getItem.mockImplementation(() => new Promise(() => {}));
    const error = failure();
    fail(error);
    // Turning the rejection into a value at once keeps it from being reported as unhandled while
    // the clock is moved, and lets toBe compare the very error that was queued.
    const outcome = ask().catch((thrown: unknown) => thrown);
    await passTime(60_000, 500);
    await expect(outcome).resolves.toBe(error);
  });

  it('a lookup that fails right after another gives the copy that one stored', async () => {
    lookupMock.mockResolvedValueOnce(result('New'));
    await resultRepository.lookup(byId);
    // Nothing is awaited between the two lookups beyond the first answer, so the fallback read has
    // to see a write that may still be queued.
    lookupMock.mockRejectedValueOnce(failure());
    await expect(resultRepository.lookup(byId)).resolves.toMatchObject({ result: { student: { name: 'New' } }, fromCache: true });
  });
});

describe('getSessions', () => {
  it('asks the service every time and never touches a store', async () => {
    const sessions = [{ id: '1', year: '1404', sessionName: '', startDate: null, endDate: null, database: null }];
    // Not a one-time answer, because the service is asked twice. Getting this same array back
    // shows that it is passed on without copying.
    sessionsMock.mockResolvedValue(sessions);
    await expect(resultRepository.getSessions('school')).resolves.toBe(sessions);
    await resultRepository.getSessions('school');
    expect(sessionsMock).toHaveBeenCalledTimes(2);
    expect(sessionsMock).toHaveBeenCalledWith('school');
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['an error', failure()],
    ['a thrown text', 'boom'],
  ])('passes %s on unchanged', async (_label, thrown) => {
    // Unlike a search or a lookup, even a bare text comes through as it was thrown, since
    // getSessions hands on the exchange's promise without a catch.
    sessionsMock.mockRejectedValueOnce(thrown);
    await expect(resultRepository.getSessions('school')).rejects.toBe(thrown);
    expect(getItem).not.toHaveBeenCalled();
  });
});
