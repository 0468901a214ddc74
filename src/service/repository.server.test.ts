/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiConfig } from '../model';
import type { ResultQuery } from '../model';
import { storeWritesSettled } from '../../jest/storeWrites';
import { recentResultsStorage, resultCacheStorage, searchCacheStorage } from '../storage';
import { describeFailure } from './failure';
import { resultRepository } from './repository';

// The repository with the real protocol and the real stores, against a result service on
// 127.0.0.1: what a phone whose storage is full or failing gets for a fresh answer.

let server: Server;
/**
 * The server reads this when a request ends, so a test sets it before each repository call. A
 * string goes out byte for byte, which lets a test send a body that is not JSON; anything else is
 * stringified first.
 */
let answer: unknown;
const expoFetch = globalThis.fetch;
const setItem = AsyncStorage.setItem as jest.Mock;
const getItem = AsyncStorage.getItem as jest.Mock;
/**
 * The storage mock's own implementations are kept because tests swap in failing ones, and clearing
 * a mock's calls does not bring its implementation back.
 */
const storageSetItem = setItem.getMockImplementation()!;
const storageGetItem = getItem.getMockImplementation()!;

beforeAll(async () => {
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  server = createServer((req, res) => {
    // Without a reader the request stream would stay paused and its end event, which sends the
    // answer, would not come.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(typeof answer === 'string' ? answer : JSON.stringify(answer));
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  jest.replaceProperty(apiConfig, 'primaryUrl', `${origin}/api.php`);
});

afterAll(async () => {
  globalThis.fetch = expoFetch;
  // A connection kept alive by fetch could otherwise hold back the callback of close, and this
  // hook would wait on it.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  // Working storage comes back first, so a failure set up by one test does not reach the next; the
  // calls are cleared last, so that each test counts from zero.
  setItem.mockImplementation(storageSetItem);
  getItem.mockImplementation(storageGetItem);
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

const byId: ResultQuery = { studentId: '1025', studentName: '', fatherName: '', grandfatherName: '', year: '1403', examType: 2, section: 'school' };

const searchAnswer = (name: string) => ({ ok: true, data: { results: [{ student_id: '1025', name, father_name: 'Karim' }] } });
const lookupAnswer = (name: string) => ({
  ok: true,
  data: { id: 'r-1025', student: { id: '1025', name, father_name: 'Karim' }, subjects: [{ subject: 'Math', obtained: 90, total: 100 }] },
});

/**
 * Only writes fail, so what was stored earlier can still be read and compared. It lasts until the
 * next beforeEach.
 */
function storageFull() {
  setItem.mockImplementation(() => Promise.reject(new Error('QuotaExceededError')));
}

describe('a fresh answer while the store refuses to keep it', () => {
  it('a search gives the fresh matches, and the earlier entry stays stored', async () => {
    answer = searchAnswer('Old');
    await resultRepository.search(byId);
    // The search resolves without waiting for its write, so the write of Old has to finish before
    // storage starts refusing; otherwise there might be no earlier entry to find.
    await storeWritesSettled();
    storageFull();
    answer = searchAnswer('New');
    await expect(resultRepository.search(byId)).resolves.toMatchObject({ results: [{ name: 'New' }], fromCache: false });
    await expect(searchCacheStorage.get('school', '1025', '1403', 2)).resolves.toMatchObject([{ name: 'Old' }]);
  });

  it('a lookup gives the fresh result, tries both writes, and the earlier copy and list stay stored', async () => {
    answer = lookupAnswer('Old');
    await resultRepository.lookup(byId);
    await storeWritesSettled();
    // The raw texts are compared, so even a rewrite that kept the same entries in another form
    // would show.
    const before = [await AsyncStorage.getItem('zav.result.cache'), await AsyncStorage.getItem('zav.recent')];
    // Forgets the two writes of the first lookup, so the keys counted below belong to the second
    // alone.
    setItem.mockClear();
    storageFull();
    answer = lookupAnswer('New');
    const outcome = await resultRepository.lookup(byId);
    expect(outcome).toMatchObject({ result: { student: { name: 'New' } }, fromCache: false });
    // toMatchObject ignores extra properties, so the absence of this mark needs a check of its
    // own.
    expect(outcome.result).not.toHaveProperty('isOfflineCopy');
    await storeWritesSettled();
    // Sorted because the two writes are started independently and their order is not what is
    // tested.
    expect(setItem.mock.calls.map(([key]) => key).sort()).toEqual(['zav.recent', 'zav.result.cache']);
    expect([await AsyncStorage.getItem('zav.result.cache'), await AsyncStorage.getItem('zav.recent')]).toEqual(before);
  });

  it('a lookup whose cache read fails keeps the cache whole and still lists the result', async () => {
    answer = lookupAnswer('Other');
    // The stores take the student id from the query, not from the answer, so this lands under 2000
    // although the answer still says 1025.
    await resultRepository.lookup({ ...byId, studentId: '2000' });
    await storeWritesSettled();
    const cacheBefore = await AsyncStorage.getItem('zav.result.cache');
    // Saving reads the whole document first and rejects if that fails, so no write follows that
    // would replace student 2000's entry. The recent list has its own key and goes on as usual.
    getItem.mockImplementation((key: string) =>
      key === 'zav.result.cache' ? Promise.reject(new Error('disk I/O error')) : storageGetItem(key),
    );
    answer = lookupAnswer('New');
    await expect(resultRepository.lookup(byId)).resolves.toMatchObject({ result: { student: { name: 'New' } }, fromCache: false });
    await storeWritesSettled();
    // Goes round the mock, which still rejects reads of this key.
    expect(await storageGetItem('zav.result.cache')).toBe(cacheBefore);
    expect((await recentResultsStorage.list()).map((entry) => entry.studentId)).toEqual(['1025', '2000']);
  });
});

describe('an answer nested deeper than the JS stack', () => {
  // 20 000 arrays around a value: a 40 KB body that JSON.parse accepts.
  const deep = (inner: string) => `${'['.repeat(20_000)}${inner}${']'.repeat(20_000)}`;

  it('a lookup reads it as its text form, and the copy is stored and read back', async () => {
    // Written as text because JSON.stringify recurses and would overflow at this depth. An array
    // of one element turns into the text of that element, so 20,000 arrays around "r-1" should
    // read as r-1, and those around the number 1 as the text 1.
    answer = `{"ok":true,"data":{"id":${deep('"r-1"')},"student":{"id":"1025","name":${deep('"Ahmad"')}},"subjects":[{"subject":${deep('"Math"')}}]},"meta":{"partial_failures":[${deep('1')}]}}`;
    const outcome = await resultRepository.lookup(byId);
    expect(outcome).toMatchObject({ result: { id: 'r-1', student: { name: 'Ahmad' }, subjects: [{ subjectName: 'Math' }], meta: { partialFailures: ['1'] } }, fromCache: false });
    // No wait for the writes is needed here: the save is queued before the lookup resolves, so
    // this read comes after it.
    await expect(resultCacheStorage.get('school', '1025', '1403', 2)).resolves.toMatchObject({ id: 'r-1', student: { name: 'Ahmad' } });
    await expect(recentResultsStorage.list()).resolves.toMatchObject([{ studentName: 'Ahmad' }]);
  });

  it('a search reads it as its text form and stores the matches', async () => {
    answer = `{"ok":true,"data":{"results":[{"student_id":${deep('1025')},"name":"Ahmad","exam_type":${deep('2')}}]}}`;
    await expect(resultRepository.search(byId)).resolves.toMatchObject({ results: [{ studentId: '1025', examType: '2' }], fromCache: false });
    await expect(searchCacheStorage.get('school', '1025', '1403', 2)).resolves.toMatchObject([{ studentId: '1025' }]);
  });
});

describe('a check of a result', () => {
  const key = { section: 'school', studentId: '1025', year: '1403', examType: 2 };

  // A stored copy of the same result, which must never stand in for the service's answer.
  async function storeCopyThenAnswer(given: unknown) {
    answer = lookupAnswer('Stored');
    await resultRepository.lookup({ ...byId, ...key });
    await storeWritesSettled();
    // Drops the calls made while storing the copy, so that only those of the check are counted.
    jest.clearAllMocks();
    answer = given;
  }

  // Reads are counted before the wait for queued writes, which reads each store itself.
  async function storesTouched() {
    const reads = getItem.mock.calls.length;
    await storeWritesSettled();
    return { reads, writes: setItem.mock.calls.length };
  }

  // The last two rows both give a null message by different routes: the answer with null data is
  // accepted but names no student, while the empty message arrives as an error whose empty text is
  // turned into null.
  it.each<[string, unknown, object]>([
    ['a result', lookupAnswer('Ahmad'), { found: true, result: { student: { id: '1025', name: 'Ahmad' } } }],
    ['the service\'s own unsuccessful message', { ok: false, message: 'No result was found for this student.' }, { found: false, message: 'No result was found for this student.' }],
    ['an accepted answer that names no student', { ok: true, data: null }, { found: false, message: null }],
    ['an unsuccessful answer with an empty message', { ok: false, message: '' }, { found: false, message: null }],
  ])('gives what the service said for %s, and neither reads nor writes a store', async (_label, given, outcome) => {
    await storeCopyThenAnswer(given);
    await expect(resultRepository.check(key)).resolves.toMatchObject(outcome);
    expect(await storesTouched()).toEqual({ reads: 0, writes: 0 });
  });

  // A missing message is not the same as an empty one: with ok false and no message the check
  // throws, whereas an empty message counts as the service saying it has no result.
  it.each<[string, string, string]>([
    ['an answer that is not JSON', '<html>Bad Gateway</html>', 'error.badAnswer'],
    ['an unsuccessful answer without a message', JSON.stringify({ ok: false }), 'error.badAnswer'],
  ])('fails with its kind for %s, with no stored copy in its place', async (_label, given, textKey) => {
    await storeCopyThenAnswer(given);
    // A check that wrongly succeeds gives null here, so the text key below is undefined and the
    // test fails instead of passing unnoticed.
    const failure = await resultRepository.check(key).then(
      () => null,
      (error: unknown) => describeFailure(error),
    );
    expect(failure?.textKey).toBe(textKey);
    expect(await storesTouched()).toEqual({ reads: 0, writes: 0 });
  });
});
