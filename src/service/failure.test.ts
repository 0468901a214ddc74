/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiConfig } from '../model';
import type { ResultQuery } from '../model';
import { describeFailure, failureTextKey } from './failure';
import type { FailureTextKey } from './failure';
import { resultRepository } from './repository';

// Failures as the screens receive them: from the repository, over a real connection to 127.0.0.1.

// A held reply is never sent: only the client's time limit ends its request.
type Reply = { body: string; held?: boolean };

/**
 * One server serves the whole file. Its handler looks at reply only when a request has ended, so a
 * test must set reply before it searches.
 */
let server: Server;
let origin: string;
let reply: Reply;
/**
 * Taken while the module loads, before the first beforeEach puts another fetch in its place, so
 * that afterAll can put it back.
 */
const expoFetch = globalThis.fetch;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The body is not needed, but it has to be drained: an unread request never emits 'end', and
    // no reply would be sent.
    req.resume();
    req.on('end', () => {
      if (reply.held) return;
      // Every reply has status 200, so the bad answers below are recognised by their body and not
      // by the status.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(reply.body);
    });
  });
  // Port 0 asks the system for any free port; the one it gave is read from address() afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = expoFetch;
  // close() waits for open connections to end, and a held reply leaves one open, so the
  // connections are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;

beforeEach(() => {
  // Assigned afresh for each test, because fetch is set by plain assignment and restoreAllMocks
  // does not undo that. The replaced properties of apiConfig, by contrast, are put back by it.
  globalThis.fetch = nodeFetch;
  jest.replaceProperty(apiConfig, 'primaryUrl', `${origin}/api.php`);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const byId: ResultQuery = { studentId: '1025', studentName: '', fatherName: '', grandfatherName: '', year: '1403', examType: 2, section: 'school' };

// The phone's fetch fails with a plain Error for every cause, a cancelled request included.
const phoneFetchUnreachable: typeof fetch = () =>
  Promise.reject(new Error('fetch failed: Unable to resolve host "results.example.org"'));
/**
 * Never answers. It rejects only once the signal aborts, and then with a plain Error whose name
 * says nothing of an abort, so the time limit has to be recognised by the client itself.
 */
const phoneFetchCancellable: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new Error('fetch failed: Fetch request has been canceled')));
  });

/**
 * Listens on a free port and closes it again, which gives a port where a connection is refused at
 * once.
 */
async function closedPort(): Promise<number> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  return port;
}

/**
 * Turns the expected rejection into a value the test can inspect. Both handlers go to one then, so
 * the error thrown on an unexpected success is not caught by the second handler and fails the
 * test.
 */
async function searchFailure(): Promise<unknown> {
  return resultRepository.search(byId).then(
    () => {
      throw new Error('the search should have failed');
    },
    (error: unknown) => error,
  );
}

describe('failures of the exchanges', () => {
  it.each<[string, () => Promise<void> | void, FailureTextKey]>([
    [
      'nothing listening',
      async () => {
        // Replaces the address that beforeEach has just set, so this request never reaches the
        // shared server.
        jest.replaceProperty(apiConfig, 'primaryUrl', `http://127.0.0.1:${await closedPort()}/api.php`);
      },
      'error.network',
    ],
    [
      'no answer within the time limit',
      () => {
        // A limit of 50 ms lets the request run out of time quickly; the body set below is never
        // sent, as the reply is held.
        jest.replaceProperty(apiConfig as { receiveTimeoutMs: number }, 'receiveTimeoutMs', 50);
        reply = { body: '{"ok":true}', held: true };
      },
      'error.timeout',
    ],
    [
      'the phone\'s fetch failing',
      () => {
        globalThis.fetch = phoneFetchUnreachable;
      },
      'error.network',
    ],
    [
      'the phone\'s fetch cancelled at the time limit',
      () => {
        jest.replaceProperty(apiConfig as { receiveTimeoutMs: number }, 'receiveTimeoutMs', 50);
        globalThis.fetch = phoneFetchCancellable;
      },
      'error.timeout',
    ],
    ['an HTML error page', () => void (reply = { body: '<html><body>Bad gateway</body></html>' }), 'error.badAnswer'],
    ['an empty body', () => void (reply = { body: '' }), 'error.badAnswer'],
    ['a JSON text, not an envelope', () => void (reply = { body: '"ok"' }), 'error.badAnswer'],
    ['a JSON array', () => void (reply = { body: '[{"ok":true}]' }), 'error.badAnswer'],
    ['an unsuccessful envelope without words of its own', () => void (reply = { body: '{"ok":false,"message":7}' }), 'error.badAnswer'],
  ])('%s: known by its kind, with its own message', async (_case, arrange, textKey) => {
    // Runs after beforeEach, so what a row arranges wins over the defaults. Awaiting also covers
    // the rows that return nothing.
    await arrange();
    const error = await searchFailure();
    // Errors of Node's fetch come from another realm, so their message is read, not their class.
    const { message } = error as { message: unknown };
    expect(typeof message === 'string' && message !== '').toBe(true);
    expect(failureTextKey(error)).toBe(textKey);
    // The failure's own message stays, as the details under the text of its kind.
    expect(describeFailure(error)).toEqual({ textKey, message });
  });

  // Even an empty message counts as the service's own words, so it gets no kind. Compare the row
  // above with the message 7: that is no text, and the failure becomes error.badAnswer.
  it.each([['The result service is under maintenance.'], ['']])(
    'leaves the service\'s own unsuccessful message %p alone, with no text above it',
    async (message) => {
      reply = { body: JSON.stringify({ ok: false, message }) };
      const error = await searchFailure();
      expect(describeFailure(error)).toEqual({ textKey: null, message });
    },
  );
});

describe('failures from elsewhere', () => {
  // Sets the name on a plain Error, since for an error nobody has marked, failureTextKey goes by
  // the name alone.
  function named(name: string, message: string): Error {
    const error = new Error(message);
    error.name = name;
    return error;
  }

  // None of these passed through an exchange, so none carries a mark. Only the three storage names
  // give a key; a TypeError that would mean a network failure inside an exchange stays without a
  // kind here. Values that are not objects have no kind either, and undefined is shown as the text
  // 'undefined'.
  it.each<[string, unknown, FailureTextKey | null, string]>([
    ['a hung storage write', named('StorageTimeoutError', 'The storage did not answer.'), 'error.storage', 'The storage did not answer.'],
    ['a full localStorage', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'error.storage', 'The quota has been exceeded.'],
    ['a full localStorage in Firefox', named('NS_ERROR_DOM_QUOTA_REACHED', 'Persistent storage maximum size reached'), 'error.storage', 'Persistent storage maximum size reached'],
    // Kinds are told by where a failure happened, never guessed from a name the platform shares.
    ['a TypeError from anywhere', new TypeError('Failed to fetch'), null, 'Failed to fetch'],
    ['an AbortError from anywhere', new DOMException('signal is aborted without reason', 'AbortError'), null, 'signal is aborted without reason'],
    ['a plain error', new Error('Something else'), null, 'Something else'],
    ['a thrown text', 'offline', null, 'offline'],
    ['a thrown nothing', undefined, null, 'undefined'],
  ])('%s', (_case, thrown, textKey, message) => {
    expect(describeFailure(thrown)).toEqual({ textKey, message });
  });
});
