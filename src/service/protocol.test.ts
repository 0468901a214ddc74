/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiConfig } from '../model';
import {
  AppError,
  ensureOkPayload,
  fetchWithTimeout,
  getSessionsExchange,
  lookupExchange,
  searchExchange,
  sessionsUrl,
} from './protocol';
import type { ResultQuery } from '../model';
import { deferred } from '../../jest/deferred';

// `headersAfter` holds the whole answer back until the test lets it go; `restAfter` sends the head
// and the body's first byte at once and holds the rest.
type Reply = {
  /**
   * A field left out falls back to the handler's defaults, so an empty reply means status 200 with
   * the successful envelope {"ok":true}.
   */
  status?: number;
  body?: string;
  /**
   * Each value is a list so that one name, such as Set-Cookie, can go out as several header lines.
   */
  headers?: Record<string, string[]>;
  headersAfter?: Promise<void>;
  restAfter?: Promise<void>;
};
/**
 * The body stays as raw bytes, which lets a test check the encoding as well as the content.
 */
type Received = { method: string; url: string; headers: IncomingHttpHeaders; body: Buffer };

let server: Server;
let origin: string;
/**
 * The handler reads this once a request is in, so a test sets it before sending and may replace it
 * between requests.
 */
let reply: Reply;
let received: Received[];
let arrivalWaiters: (() => void)[] = [];
const expoFetch = globalThis.fetch;
const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;

/** Settles when the server has received the next request in full. */
function nextRequest(): Promise<void> {
  // Call this before sending. An arrival that has already passed is not remembered, and the
  // promise would then wait for the request after it.
  return new Promise((resolve) => arrivalWaiters.push(resolve));
}

beforeAll(async () => {
  // Expo's jest runtime puts a body-less stub in place of fetch; the environment keeps Node's.
  globalThis.fetch = nodeFetch;
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      // The request is recorded before the waiters are woken, so a test resumed by nextRequest
      // finds it in the list.
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      // Taking the waiters out with splice wakes each of them for one request only.
      arrivalWaiters.splice(0).forEach((arrived) => arrived());
      // The reply is unpacked before the first wait, so an answer being held back keeps its values
      // even if the test assigns a new reply meanwhile.
      const { status = 200, body = '{"ok":true}', headers = {}, headersAfter, restAfter } = reply;
      await headersAfter;
      // A client that gave up has closed the connection; there is no one left to answer.
      if (res.destroyed) return;
      // The reply's headers are spread last, so a test can override the content type.
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
      if (restAfter === undefined) {
        res.end(body);
        return;
      }
      // Without a Content-Length the body goes out in chunks, so the client cannot take it as
      // finished before end is called. For {"ok":true} the first write carries the opening brace
      // and the rest follows later.
      res.write(body.slice(0, 1));
      await restAfter;
      // The client may have aborted during the second wait as well, so the connection is checked
      // again.
      if (!res.destroyed) res.end(body.slice(1));
    });
  });
  // Port 0 lets the system choose a free port, which is why the origin can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = expoFetch;
  // The server's close calls back only when its connections have ended, and fetch may keep some
  // open for reuse, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  reply = {};
  received = [];
  arrivalWaiters = [];
  // The port is known only at run time. The protocol reads apiConfig on every call, so replacing
  // the addresses here is enough to lead it to the local server.
  jest.replaceProperty(apiConfig, 'primaryUrl', `${origin}/api.php`);
  jest.replaceProperty(apiConfig, 'legacyBackendUrl', `${origin}/backend.php`);
});

const byId: ResultQuery = {
  studentId: '1025',
  studentName: '',
  fatherName: '',
  grandfatherName: '',
  year: '1403',
  examType: 2,
  section: 'school',
};

// The headers Node's fetch adds by itself, so that the test sees only what the app adds.
async function clientHeaderNames(): Promise<string[]> {
  await fetch(`${origin}/probe`);
  // The probe is taken back out of the list, so the first entry a test then sees is the app's own
  // request.
  const probe = received.pop() as Received;
  return Object.keys(probe.headers);
}

describe('request bodies', () => {
  // The expected bodies are literal texts rather than objects, because member order, absent
  // members and null are all part of what is checked. An absent field is left out of a search,
  // while a lookup sends its three names as empty texts.
  it.each<[string, 'search' | 'lookup', ResultQuery, string]>([
    [
      'a search by ID',
      'search',
      byId,
      '{"action":"search","student_id":"1025","student_name":"","father_name":"","grandfather_name":"","year":"1403","exam_type":2,"section":"school"}',
    ],
    [
      'a search by name, non-ASCII written as itself, no grandfather member',
      'search',
      { studentId: '', studentName: 'احمد', fatherName: 'کریم', year: '1403', examType: 1, section: 'auto' },
      '{"action":"search","student_id":"","student_name":"احمد","father_name":"کریم","year":"1403","exam_type":1,"section":"auto"}',
    ],
    [
      'a search with an unusable term',
      'search',
      { ...byId, examType: Number.NaN },
      '{"action":"search","student_id":"1025","student_name":"","father_name":"","grandfather_name":"","year":"1403","exam_type":null,"section":"school"}',
    ],
    [
      'a lookup without names sends them empty',
      'lookup',
      { studentId: '1025', year: '1403', examType: 2, section: 'school' },
      '{"action":"lookup","student_id":"1025","student_name":"","father_name":"","grandfather_name":"","year":"1403","exam_type":2,"section":"school"}',
    ],
    [
      'a lookup with names, an infinite term and a numeric year',
      'lookup',
      {
        studentId: '7',
        studentName: 'Ahmad "Zia"',
        fatherName: 'Karim',
        grandfatherName: 'Rahim',
        year: 1402 as unknown as string,
        examType: Infinity,
        section: 'hifz',
      },
      '{"action":"lookup","student_id":"7","student_name":"Ahmad \\"Zia\\"","father_name":"Karim","grandfather_name":"Rahim","year":"1402","exam_type":null,"section":"hifz"}',
    ],
    [
      'a lookup whose query lacks the ID, year, term and section',
      'lookup',
      { studentName: 'A' } as unknown as ResultQuery,
      '{"action":"lookup","student_name":"A","father_name":"","grandfather_name":""}',
    ],
  ])('%s', async (_label, action, query, expected) => {
    // This has to come before the exchange, since it removes the latest request from the list.
    const ownHeaders = await clientHeaderNames();
    // The default reply is a successful envelope, so the exchange gets past the envelope check and
    // the test can look at the request alone.
    await (action === 'search' ? searchExchange(query) : lookupExchange(query));
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api.php');
    expect(request.body.equals(Buffer.from(expected, 'utf8'))).toBe(true);
    expect(request.headers['content-type']).toBe('application/json');
    // Names the probe also carried are taken away, which leaves what the exchange caused: the
    // content type it sets and the length that comes with a body.
    const added = Object.keys(request.headers).filter((name) => !ownHeaders.includes(name));
    expect(added.sort()).toEqual(['content-length', 'content-type']);
  });
});

describe('sessions exchange', () => {
  it('sends a bare GET with the section key in table_name', async () => {
    const ownHeaders = await clientHeaderNames();
    reply = { body: '[]' };
    await getSessionsExchange('a b&c');
    const [request] = received;
    expect(request.method).toBe('GET');
    // The ampersand must be escaped, or the server would read "c" as a second parameter instead of
    // as part of the key.
    expect(request.url).toBe('/backend.php?table_name=a%20b%26c');
    expect(request.body.length).toBe(0);
    // Equal lists mean that the GET adds no header at all, not even a content type. The copy keeps
    // sort from reordering ownHeaders itself.
    expect(Object.keys(request.headers).sort()).toEqual([...ownHeaders].sort());
  });

  it.each([
    ['unreserved characters as they are', "AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['reserved characters escaped', ' /?&=#+:@,;$%', '%20%2F%3F%26%3D%23%2B%3A%40%2C%3B%24%25'],
    ['non-ASCII as UTF-8 bytes in upper-case hex', 'é😀ش', '%C3%A9%F0%9F%98%80%D8%B4'],
    ['a catalogue key unchanged', 'library', 'library'],
  ])('encodes %s', (_label, key, encoded) => {
    expect(sessionsUrl(key)).toBe(`${origin}/backend.php?table_name=${encoded}`);
  });

  // Null, 7 and 'x' are dropped. The empty array is kept but has no members, so its year is an
  // empty text, which sorts behind 1404, 1403 and 1402.
  it('keeps object and array rows, newest year first by text comparison', async () => {
    reply = {
      body: JSON.stringify([
        { id: 1, year: '1402' },
        null,
        { id: 2, year: 1404, session_name: 'S', start_date: '1700000000', database: 3 },
        7,
        'x',
        { id: 3, year: '1403', database: 'db' },
        [],
      ]),
    };
    const sessions = await getSessionsExchange('school');
    expect(sessions.map((s) => s.year)).toEqual(['1404', '1403', '1402', '']);
    // The strict comparison fixes the conversions: the numeric id and year become texts, the start
    // date given as text becomes a number, and the absent end date and the numeric database become
    // null.
    expect(sessions[0]).toStrictEqual({ id: '2', year: '1404', sessionName: 'S', startDate: 1700000000, endDate: null, database: null });
  });

  it('compares whole texts, not numbers', async () => {
    // The first differing character decides: 9 comes before 2 and 2 before 1 in descending order,
    // then 1404 goes ahead of 1000 by its second digit.
    reply = { body: JSON.stringify([{ year: '1000' }, { year: '999' }, { year: '1404' }, { year: '2024' }]) };
    expect((await getSessionsExchange('school')).map((s) => s.year)).toEqual(['999', '2024', '1404', '1000']);
  });

  // The sessions exchange does not use the envelope check. Any JSON value other than an array
  // gives an empty list, even an object with ok true and data inside.
  it.each([
    ['an envelope object', '{"ok":true,"data":[{"year":"1403"}]}'],
    ['null', 'null'],
    ['a text', '"1403"'],
    ['a number', '1403'],
  ])('gives no sessions for %s', async (_label, body) => {
    reply = { body };
    await expect(getSessionsExchange('school')).resolves.toEqual([]);
  });

  // The 502 plays no part in the outcome. Both bodies fail because neither a leading "<" nor an
  // empty text is valid JSON.
  it.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>', 502],
    ['an empty body', '', 200],
  ])('passes the JSON reader failure on for %s', async (_label, body, status) => {
    reply = { body, status };
    await expect(getSessionsExchange('school')).rejects.toThrow(SyntaxError);
  });
});

describe('envelope check', () => {
  const unsuccessful = 'The result service returned an unsuccessful response.';
  // The flag is ok, or success when ok is null or absent. Its value is then judged by isSet, which
  // takes the text 'false' and an empty object as set.
  it.each<[string, unknown]>([
    ['ok true', { ok: true }],
    ['ok null with success true', { ok: null, success: true }],
    ['ok as the text false', { ok: 'false' }],
    ['success 1 without ok', { success: 1 }],
    ['ok an empty object', { ok: {} }],
  ])('accepts %s, giving the answer back unchanged', (_label, answer) => {
    // Identity is checked, not equality: the caller gets the very object it passed in, not a
    // rebuilt one.
    expect(ensureOkPayload(answer)).toBe(answer);
  });

  // An ok of false, 0 or '' is present, so success is not consulted. A message is used whenever it
  // is a text, even an empty one, while the number 404 gives way to the general wording.
  it.each<[string, unknown, string]>([
    ['ok false with success true', { ok: false, success: true }, unsuccessful],
    ['ok 0', { ok: 0, message: 'Not found' }, 'Not found'],
    ['ok empty text', { ok: '', success: true }, unsuccessful],
    ['neither flag', { data: {} }, unsuccessful],
    ['an empty message', { ok: false, message: '' }, ''],
    ['a numeric message', { ok: false, message: 404 }, unsuccessful],
    ['an array', [{ ok: true }], unsuccessful],
    ['null', null, 'Unexpected response format from server.'],
    ['a text', 'ok', 'Unexpected response format from server.'],
    ['a number', 1, 'Unexpected response format from server.'],
    ['true', true, 'Unexpected response format from server.'],
  ])('refuses %s', (_label, answer, message) => {
    // The error is caught by hand so that its class, name and message can each be checked. If
    // nothing is thrown, this stays undefined and the first expectation fails.
    let raised: unknown;
    try {
      ensureOkPayload(answer);
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(AppError);
    expect((raised as AppError).name).toBe('AppError');
    expect((raised as AppError).message).toBe(message);
  });
});

describe('search and lookup answers over the wire', () => {
  // Null and 'x' are dropped, but the empty array counts as an object and becomes a match with
  // empty fields and no examType. The text 'no' makes stale true, because a non-empty text counts
  // as set.
  it('reads the matches and meta of a search, dropping non-object results', async () => {
    reply = {
      body: JSON.stringify({
        ok: true,
        data: { results: [{ student_id: 1025, name: 'Ahmad', exam_type: 2 }, null, 'x', []] },
        meta: { request_id: 'r', stale: 'no' },
      }),
    };
    await expect(searchExchange(byId)).resolves.toStrictEqual({
      results: [
        { studentId: '1025', name: 'Ahmad', fatherName: '', examType: '2' },
        { studentId: '', name: '', fatherName: '' },
      ],
      meta: { requestId: 'r', stale: true, partial: false, partialFailures: [] },
    });
  });

  it.each([
    ['no data', '{"ok":true}'],
    ['null data', '{"ok":true,"data":null}'],
    ['results that are not an array', '{"ok":true,"data":{"results":{"0":{"name":"A"}}}}'],
  ])('gives no matches for %s', async (_label, body) => {
    reply = { body };
    // The strict comparison also shows that requestId is left out of the meta when the answer has
    // none, rather than being present as undefined.
    await expect(searchExchange(byId)).resolves.toStrictEqual({
      results: [],
      meta: { stale: false, partial: false, partialFailures: [] },
    });
  });

  it('uses the body of an HTTP 500 answer like any other', async () => {
    reply = { status: 500, body: '{"ok":true,"data":{"id":9,"student":{"name":"Ahmad"}}}' };
    const result = await lookupExchange(byId);
    expect(result.id).toBe('9');
    expect(result.student.name).toBe('Ahmad');
  });

  it.each<[string, Reply, string, string]>([
    ['an unsuccessful envelope at HTTP 200', { body: '{"ok":false,"message":"Student not found."}' }, 'AppError', 'Student not found.'],
    ['an array answer', { body: '[]' }, 'AppError', 'The result service returned an unsuccessful response.'],
    ['a null answer', { body: 'null' }, 'AppError', 'Unexpected response format from server.'],
    ['a text answer', { body: '"fine"' }, 'AppError', 'Unexpected response format from server.'],
  ])('raises an AppError for %s', async (_label, answer, name, message) => {
    reply = answer;
    // Both exchanges pass through the same envelope check, so one reply has to fail both in the
    // same way.
    for (const exchange of [searchExchange, lookupExchange]) {
      await expect(exchange(byId)).rejects.toMatchObject({ name, message });
    }
  });

  it.each<[string, Reply]>([
    ['an HTML page at HTTP 200', { body: '<!doctype html><p>Maintenance</p>' }],
    ['an empty body', { body: '' }],
  ])('passes the JSON reader failure on, unwrapped, for %s', async (_label, answer) => {
    reply = answer;
    for (const exchange of [searchExchange, lookupExchange]) {
      // Turning the rejection into a value lets both class checks look at the same error. Had the
      // exchange succeeded, its result would fail the first check.
      const error = await exchange(byId).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SyntaxError);
      expect(error).not.toBeInstanceOf(AppError);
    }
  });
});

describe('cookies', () => {
  // Android's fetch keeps a persistent cookie jar: it stores what answers set and sends it with
  // every later request unless the request omits credentials. Node's fetch keeps no cookies, so
  // the jar is put around it here.
  function fetchWithCookieJar(): typeof fetch {
    // The jar belongs to one call of fetchWithCookieJar, so calling it again starts without
    // cookies.
    const jar = new Map<string, string>();
    const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
    return async (input, init = {}) => {
      // Omitting credentials works in both directions: nothing is sent from the jar and nothing is
      // stored in it.
      const sendsCookies = init.credentials !== 'omit';
      const headers = new Headers(init.headers);
      if (sendsCookies && jar.size > 0) {
        headers.set('Cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
      }
      const response = await nodeFetch(input, { ...init, headers });
      if (sendsCookies) {
        // getSetCookie gives one entry for each Set-Cookie line, where reading the header by name
        // would join them into one text.
        for (const line of response.headers.getSetCookie()) {
          // For 'session=abc; Path=/; HttpOnly' the pair is 'session=abc'. The equals sign is at
          // index 7, so the jar stores 'abc' under 'session' and ignores the attributes.
          const [pair] = line.split(';');
          const at = pair.indexOf('=');
          jar.set(pair.slice(0, at), pair.slice(at + 1));
        }
      }
      return response;
    };
  }

  it('sends none on any exchange, even after answers that set some', async () => {
    globalThis.fetch = fetchWithCookieJar();
    try {
      // The jar works: a request that does not omit credentials sends back what was set.
      reply = { headers: { 'Set-Cookie': ['probe=1; Path=/'] } };
      await fetch(`${origin}/probe`);
      await fetch(`${origin}/probe`);
      expect(received.map((request) => request.headers.cookie)).toEqual([undefined, 'probe=1']);

      // A new jar and an empty list keep the probe's cookie and requests out of what follows.
      globalThis.fetch = fetchWithCookieJar();
      received = [];
      reply = { body: '[]', headers: { 'Set-Cookie': ['session=abc; Path=/; HttpOnly', 'tracker=1'] } };
      for (let round = 0; round < 2; round += 1) {
        await getSessionsExchange('school');
        // The '[]' body suits the sessions but fails the envelope check of the other two. Their
        // errors are swallowed because only the request headers matter here.
        await searchExchange(byId).catch(() => undefined);
        await lookupExchange(byId).catch(() => undefined);
      }
      // Three exchanges in two rounds make 6. The second round is the telling one, as it follows
      // answers that set cookies, and the count shows that every request reached the server.
      expect(received).toHaveLength(6);
      expect(received.map((request) => request.headers.cookie)).toEqual(Array(6).fill(undefined));
    } finally {
      globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
    }
  });
});

describe('time limit', () => {
  // The limit's timer runs on a clock that moves only when the test moves it, so each test decides
  // whether the answer or the limit comes first; the server and the connection keep real time.
  beforeEach(() => {
    // Node's sockets and streams depend on the functions left real here. With those faked, the
    // request would stall until the test moved the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Call this while the fake timers are installed, so that the spies wrap the functions
  // fetchWithTimeout will use.
  function timerSpies() {
    const set = jest.spyOn(globalThis, 'setTimeout');
    const clear = jest.spyOn(globalThis, 'clearTimeout');
    // Other code may set timers too, so the limit's timer is told apart by its delay.
    return {
      // Calls and results share their index, so the position of the call with this delay leads to
      // the handle it returned.
      handle: (limit: number) => set.mock.results[set.mock.calls.findIndex((call) => call[1] === limit)].value,
      clear,
      // This must run before afterEach brings back the real timers, since restoring a spy puts
      // back the faked function it had wrapped.
      restore: () => {
        set.mockRestore();
        clear.mockRestore();
      },
    };
  }

  it('aborts a request that is not answered within the limit', async () => {
    const answer = deferred();
    reply = { headersAfter: answer.promise };
    const arrived = nextRequest();
    // The catch is attached at once, so the rejection is already handled while the test waits for
    // other things, and the error arrives as a plain value.
    const outcome = fetchWithTimeout(`${origin}/api.php`, { method: 'POST', body: '{}' }, 60).catch((e: unknown) => e);
    await arrived;
    jest.advanceTimersByTime(60);
    // The answer goes out only now that the limit has passed: a request still waiting would take it.
    answer.resolve();
    expect(await outcome).toMatchObject({ name: 'AbortError' });
  });

  it('aborts an answer whose body is still arriving at the limit', async () => {
    const rest = deferred();
    reply = { body: '{"ok":true}', restAfter: rest.promise };
    // Settles when the caller, given the head, starts to read the body.
    const bodyAsked = deferred();
    // Fetch resolves as soon as the head is in, so this wrapper reports the later moment at which
    // the body is asked for.
    globalThis.fetch = async (input, init) => {
      const response = await nodeFetch(input, init);
      // The method needs its response as this, so it is bound before the replacement hides it.
      const text = response.text.bind(response);
      response.text = () => {
        bodyAsked.resolve();
        return text();
      };
      return response;
    };
    try {
      const outcome = fetchWithTimeout(`${origin}/api.php`, { method: 'GET' }, 80).catch((e: unknown) => e);
      // Moving the clock any earlier could abort the request before its head arrived, which is the
      // case the previous test covers.
      await bodyAsked.promise;
      jest.advanceTimersByTime(80);
      rest.resolve();
      expect(await outcome).toMatchObject({ name: 'AbortError' });
    } finally {
      globalThis.fetch = nodeFetch;
    }
  });

  it('applies the configured limits to the exchanges', async () => {
    const limits = apiConfig as { connectTimeoutMs: number; receiveTimeoutMs: number };
    // The sessions exchange runs under the connect limit and the two POST exchanges under the
    // receive limit. Setting both to 50 lets one loop cover all three.
    jest.replaceProperty(limits, 'connectTimeoutMs', 50);
    jest.replaceProperty(limits, 'receiveTimeoutMs', 50);
    // These are functions, so each request starts only in its own round, after its reply and its
    // waiter are in place.
    for (const exchange of [() => getSessionsExchange('school'), () => searchExchange(byId), () => lookupExchange(byId)]) {
      const answer = deferred();
      reply = { headersAfter: answer.promise };
      const arrived = nextRequest();
      const outcome = exchange();
      await arrived;
      // Nothing is awaited between this step and the rejects expectation, so the rejection finds a
      // handler in time.
      jest.advanceTimersByTime(50);
      answer.resolve();
      await expect(outcome).rejects.toMatchObject({ name: 'AbortError' });
    }
  });

  it('uses in full a response delivered before the limit, and clears the timer at once', async () => {
    const body = JSON.stringify({ ok: true, data: { results: Array.from({ length: 200 }, (_, i) => ({ student_id: i })) } });
    reply = { body };
    const spies = timerSpies();
    try {
      // The clock stands still until it is moved, so the whole answer is in before the limit.
      const response = await fetchWithTimeout(`${origin}/api.php`, { method: 'GET' }, 250);
      // The handle is compared, which proves that the limit's own timer was cleared and not some
      // other one.
      expect(spies.clear).toHaveBeenCalledWith(spies.handle(250));
      expect(jest.getTimerCount()).toBe(0);
      // Well past the limit, the delivered response is still whole.
      jest.advanceTimersByTime(300);
      expect(response.status).toBe(200);
      expect(response.body).toBe(body);
    } finally {
      spies.restore();
    }
  });

  it('clears the timer when the request fails', async () => {
    // A port that was just listened on and then closed refuses connections, which gives a network
    // failure without leaving the machine.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const spies = timerSpies();
    try {
      // The clock does not move, so the limit cannot be what ends this request; the refused
      // connection is.
      await expect(fetchWithTimeout(`http://127.0.0.1:${port}/`, { method: 'GET' }, 60_000)).rejects.toThrow();
      expect(spies.clear).toHaveBeenCalledWith(spies.handle(60_000));
    } finally {
      spies.restore();
    }
  });
});
