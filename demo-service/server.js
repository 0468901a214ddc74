'use strict';
/* global __dirname */

// Local stand-in for the school's result service: POST /api.php (search, lookup),
// GET /backend.php?table_name=<section> (sessions) and GET /uploads/<photo>.

const { Buffer } = require('node:buffer');
const http = require('node:http');
const fs = require('node:fs/promises');
const path = require('node:path');
const crypto = require('node:crypto');
const { sessionsFor } = require('./data');
const { normalizeName, searchResults, lookupResult, isSection } = require('./queries');

const API_VERSION = '1.4-demo';
/**
 * The limit is inclusive: readBody refuses a body only when it is larger than 65,536 bytes, and
 * counts bytes, not characters.
 */
const MAX_BODY_BYTES = 64 * 1024;
const DEFAULT_SLOW_MS = 25000;
/**
 * setFault accepts nothing outside this list. handle acts on 'down' and 'slow' itself and
 * sendWithFault shapes the others; 'none' and 'slow' both reach its default branch and get the
 * normal answer.
 */
const FAULT_MODES = ['none', 'down', 'slow', 'html', 'http500-ok', 'unsuccessful', 'truncated'];
// Only these names are ever read from the photos folder, so no request can reach another file.
const PHOTO_NAME = /^zav-\d{4}\.(png|jpg)$/;
const PHOTOS_DIR = path.join(__dirname, 'photos');
const PHOTO_TYPES = { png: 'image/png', jpg: 'image/jpeg' };

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Marks a failure the client caused. answerApi turns it into an envelope with this status and
 * message, while any other error is rethrown and ends as a plain 500 in the server's catch.
 */
class RequestError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function envelope(ok, message, data) {
  return {
    ok,
    message,
    data,
    meta: {
      request_id: crypto.randomUUID(),
      timestamp: new Date().toISOString(),
      api_version: API_VERSION,
      source: 'demo',
    },
  };
}

/**
 * Shortens a value for an error message and escapes it by stringifying it as JSON. The number 3
 * becomes "3" in quotes, and a text over 40 characters is cut there and ends in an ellipsis.
 * JSON.stringify gives undefined for undefined, so String takes over in that case.
 */
function quoted(value) {
  const text = typeof value === 'string' ? value : JSON.stringify(value) ?? String(value);
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new RequestError(413, 'The request body is larger than 64 KB.');
    // A declared length over the limit is refused before anything is read. Without the header
    // Number gives NaN, the comparison is false, and the running count below decides instead.
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
      reject(tooLarge());
      return;
    }
    const chunks = [];
    let size = 0;
    let settled = false;
    req.on('data', (chunk) => {
      // Chunks can still arrive after the refusal; they are dropped so that memory stops growing.
      if (settled) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        settled = true;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (settled) return;
      settled = true;
      // The chunks are joined before decoding, because a multi-byte character can be split between
      // two of them.
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (error) => {
      if (settled) return;
      settled = true;
      reject(error);
    });
  });
}

/**
 * A missing or null member counts as an empty text, and a finite number is taken as its digits, so
 * year 1403 and "1403" give the same query. Booleans, arrays and objects are refused with a 400.
 */
function textField(body, name) {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new RequestError(400, `The member ${name} must be text.`);
}

function examTypeField(body) {
  const value = body.exam_type;
  if (value === undefined || value === null || value === '') {
    throw new RequestError(400, 'The exam type is required: 1 (midterm) or 2 (final).');
  }
  // Only a text holding a single 1 or 2, with spaces allowed around it, is converted: " 2 " gives
  // 2. "02" stays a text and true stays a boolean, so both fail the strict comparison below.
  const number = typeof value === 'string' && /^\s*[12]\s*$/.test(value) ? Number(value) : value;
  if (number !== 1 && number !== 2) {
    throw new RequestError(400, `The exam type must be 1 (midterm) or 2 (final), not ${quoted(value)}.`);
  }
  return number;
}

/** Checks a search or lookup body and gives the query it asks for. */
function parseQuery(text) {
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    throw new RequestError(400, 'The request body is not valid JSON.');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new RequestError(400, 'The request body must be a JSON object.');
  }
  const { action } = body;
  if (action === undefined || action === null) {
    throw new RequestError(400, 'The action is missing; use "search" or "lookup".');
  }
  if (action !== 'search' && action !== 'lookup') {
    throw new RequestError(400, `Unknown action ${quoted(action)}; use "search" or "lookup".`);
  }
  const query = {
    action,
    studentId: textField(body, 'student_id').trim(),
    studentName: textField(body, 'student_name'),
    fatherName: textField(body, 'father_name'),
    grandfatherName: textField(body, 'grandfather_name'),
    year: textField(body, 'year').trim(),
    examType: 0,
    section: textField(body, 'section').trim() || 'auto',
  };
  // The checks run in a fixed order and the first failure is the one reported: year, exam type,
  // section, then the ID or name the action needs. examType holds 0 only until the next line
  // replaces it.
  if (query.year === '') throw new RequestError(400, 'The year is required.');
  query.examType = examTypeField(body);
  if (!isSection(query.section)) throw new RequestError(400, `Unknown section ${quoted(query.section)}.`);
  // The name is judged after normalizing, so one that normalizes to nothing counts as missing even
  // though its raw text is not empty.
  if (action === 'search' && query.studentId === '' && normalizeName(query.studentName) === '') {
    throw new RequestError(400, 'Give a student ID, or a student name, to search.');
  }
  if (action === 'lookup' && query.studentId === '') {
    throw new RequestError(400, 'The student ID is required for a lookup.');
  }
  return query;
}

/**
 * Gives the answer as status, payload and headers instead of writing it, so that handle can delay
 * it and sendWithFault can distort it afterwards.
 */
async function answerApi(req) {
  if (req.method !== 'POST') {
    return { status: 405, payload: envelope(false, 'Use POST for /api.php.', null), headers: { Allow: 'POST, OPTIONS' } };
  }
  let query;
  try {
    query = parseQuery(await readBody(req));
  } catch (error) {
    if (!(error instanceof RequestError)) throw error;
    // After a 413 part of the body may still be unread on the connection, so the connection is
    // closed rather than kept for another request.
    const headers = error.status === 413 ? { Connection: 'close' } : {};
    return { status: error.status, payload: envelope(false, error.message, null), headers };
  }
  if (query.action === 'search') {
    const matches = searchResults(query);
    const message = matches.length > 0 ? `${matches.length} matching result(s).` : 'No student matched the search.';
    return { status: 200, payload: envelope(true, message, { results: matches, count: matches.length }) };
  }
  const data = lookupResult(query);
  if (!data) return { status: 404, payload: envelope(false, 'No result was found for this student.', null) };
  return { status: 200, payload: envelope(true, 'Result found.', data) };
}

function answerBackend(req, url) {
  if (req.method !== 'GET') {
    return { status: 405, payload: envelope(false, 'Use GET for /backend.php.', null), headers: { Allow: 'GET, OPTIONS' } };
  }
  // The sessions are sent without an envelope, unlike the other answers. A missing table_name is
  // looked up as an empty text.
  return { status: 200, payload: sessionsFor(url.searchParams.get('table_name') ?? '') };
}

function sendJson(res, status, payload, headers = {}) {
  const body = Buffer.from(JSON.stringify(payload), 'utf8');
  // The caller's headers are spread first, so the content type, length and cache rule here win
  // over any of the same name. The length comes from the encoded buffer, because characters
  // outside ASCII take more than one byte.
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server returned an invalid response.</p></body></html>';

/**
 * Writes a finished answer in the way the fault mode asks. The answer was computed normally
 * beforehand, so 'http500-ok' and 'truncated' carry real data, while 'html' and 'unsuccessful'
 * ignore it.
 */
function sendWithFault(res, fault, answer) {
  switch (fault) {
    case 'html':
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(HTML_ERROR_PAGE) });
      res.end(HTML_ERROR_PAGE);
      return;
    case 'http500-ok':
      sendJson(res, 500, answer.payload, answer.headers);
      return;
    case 'unsuccessful':
      sendJson(res, 200, envelope(false, 'The result service is under maintenance.', null));
      return;
    // Half of the text is sent with a Content-Length that matches the half: 101 characters are cut
    // to 50. The HTTP message is therefore complete and only parsing the JSON fails.
    case 'truncated': {
      const text = JSON.stringify(answer.payload);
      const body = Buffer.from(text.slice(0, Math.floor(text.length / 2)), 'utf8');
      res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length });
      res.end(body);
      return;
    }
    default:
      sendJson(res, answer.status, answer.payload, answer.headers);
  }
}

async function servePhoto(req, res, pathname) {
  const name = pathname.slice('/uploads/'.length);
  // The path is still percent-encoded here, and the pattern must match the whole name, so a slash,
  // an escape or a second extension ends in the same 404 as an absent photo.
  if ((req.method !== 'GET' && req.method !== 'HEAD') || !PHOTO_NAME.test(name)) {
    sendJson(res, 404, envelope(false, 'No such photo.', null));
    return;
  }
  let content;
  try {
    content = await fs.readFile(path.join(PHOTOS_DIR, name));
  } catch (error) {
    // Only an absent file is a 404; other read errors go up to the server's catch and become a
    // 500.
    if (error.code !== 'ENOENT') throw error;
    sendJson(res, 404, envelope(false, 'No such photo.', null));
    return;
  }
  res.writeHead(200, {
    'Content-Type': PHOTO_TYPES[name.slice(name.lastIndexOf('.') + 1)],
    'Content-Length': content.length,
    'Cache-Control': 'public, max-age=3600',
  });
  // HEAD gets the same headers, with the photo's real length, but no body.
  res.end(req.method === 'HEAD' ? undefined : content);
}

/**
 * Starts the demo service. Gives { url, port, close(), setFault(mode, { slowMs }) }.
 * `testControl` adds POST /__fault so that a browser test can switch faults from outside.
 * `onRequest`, when given, is told { method, path } of each request as it arrives (the benchmarks
 * count the browser's CORS preflights with it).
 */
function startDemoService({ host = '127.0.0.1', port = 8787, delayMs = 0, slowMs = DEFAULT_SLOW_MS, testControl = false, onRequest } = {}) {
  let fault = 'none';
  let slowDelay = slowMs;
  // Holds the waits in progress, and the set below holds the open connections. close() needs both,
  // to end held answers and to drop clients that are still connected.
  const pending = new Set();
  const sockets = new Set();

  // Both arguments are checked before anything is assigned, so a refused call leaves the current
  // fault and delay as they were. A given slowMs stays in force for later calls that omit it.
  function setFault(mode, options = {}) {
    if (!FAULT_MODES.includes(mode)) {
      throw new Error(`Unknown fault mode ${quoted(mode)}; use one of ${FAULT_MODES.join(', ')}.`);
    }
    if (options.slowMs !== undefined) {
      if (!Number.isFinite(options.slowMs) || options.slowMs < 0) throw new Error('slowMs must be a number of milliseconds.');
      slowDelay = options.slowMs;
    }
    fault = mode;
  }

  // Resolves true after ms, or false as soon as the client goes away or the service closes.
  function wait(ms, res) {
    if (ms <= 0) return Promise.resolve(true);
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => finish(true), ms),
        cancel: () => finish(false),
      };
      // Whichever comes first, the timer or a cancel, settles the wait. A later call finds the
      // timer cleared and the entry gone, and resolving again has no effect.
      function finish(value) {
        clearTimeout(entry.timer);
        pending.delete(entry);
        resolve(value);
      }
      pending.add(entry);
      res.on('close', entry.cancel);
    });
  }

  async function handleFaultControl(req, res) {
    if (req.method !== 'POST') {
      sendJson(res, 405, envelope(false, 'Use POST for /__fault.', null), { Allow: 'POST' });
      return;
    }
    try {
      const body = JSON.parse(await readBody(req));
      // A body of null is valid JSON, so the optional chaining lets it reach setFault, which
      // refuses the undefined mode with its usual message.
      setFault(body?.mode, { slowMs: body?.slowMs });
      sendJson(res, 200, envelope(true, `Fault mode ${quoted(fault)}.`, { mode: fault, slowMs: slowDelay }));
    } catch (error) {
      sendJson(res, 400, envelope(false, error instanceof SyntaxError ? 'The request body is not valid JSON.' : error.message, null));
    }
  }

  async function handle(req, res) {
    onRequest?.({ method: req.method, path: new URL(req.url ?? '/', 'http://demo.invalid').pathname });
    // Set before any branch, so errors carry these headers too and a page on another origin can
    // read them.
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    // Preflights are answered ahead of the fault handling, so no fault mode affects them.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': 0 });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const pathname = url.pathname;

    if (pathname === '/api.php' || pathname === '/backend.php') {
      // The mode is read once, before the awaits. Switching the fault while this request is being
      // read or held changes later requests only.
      const mode = fault;
      if (mode === 'down') {
        req.socket.destroy();
        return;
      }
      const answer = pathname === '/api.php' ? await answerApi(req) : answerBackend(req, url);
      const delay = delayMs + (mode === 'slow' ? slowDelay : 0);
      // A false wait means the client has left or the service is closing, so there is nobody to
      // write to.
      if (!(await wait(delay, res)) || res.destroyed) return;
      sendWithFault(res, mode, answer);
      return;
    }
    if (pathname.startsWith('/uploads/')) {
      await servePhoto(req, res, pathname);
      return;
    }
    if (pathname === '/__fault' && testControl) {
      await handleFaultControl(req, res);
      return;
    }
    if (pathname === '/' && req.method === 'GET') {
      sendJson(res, 200, envelope(true, 'ZAV demo result service: POST /api.php, GET /backend.php?table_name=<section>.', null));
      return;
    }
    sendJson(res, 404, envelope(false, 'Nothing is served at this address.', null));
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      // Once the headers are out the status can no longer change, so the connection is cut instead
      // of sending a second answer.
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, envelope(false, 'The demo service failed to answer this request.', null));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // The reject listener covers failures to start, such as a port already in use, and is
      // removed once listening succeeds.
      server.off('error', reject);
      // Port 0 lets the system pick a free port, so the real one is read back from the server.
      const actualPort = server.address().port;
      // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
      const hostPart = host.includes(':') ? `[${host}]` : host;
      let closing = null;
      resolve({
        url: `http://${hostPart}:${actualPort}`,
        port: actualPort,
        setFault,
        close() {
          // Repeated calls share one promise, so the shutdown runs once.
          if (!closing) {
            closing = new Promise((done) => {
              // Held answers are cancelled first, so that none is written during shutdown.
              // server.close waits for open connections to end, and destroying the sockets lets
              // its callback run without waiting for clients.
              for (const entry of pending) entry.cancel();
              server.close(() => done());
              for (const socket of sockets) socket.destroy();
            });
          }
          return closing;
        },
      });
    });
  });
}

function parseArguments(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--test-control') options.testControl = true;
    else if (arg === '--port' || arg === '--delay' || arg === '--host') {
      // Advancing i here consumes the value, so the loop doesn't read it as an option. An option
      // at the end of the list gets undefined and is refused.
      const value = argv[(i += 1)];
      if (value === undefined) throw new Error(`${arg} needs a value.`);
      if (arg === '--host') options.host = value;
      else if (!/^\d+$/.test(value)) throw new Error(`${arg} needs a whole number, not ${quoted(value)}.`);
      else if (arg === '--port') options.port = Number(value);
      else options.delayMs = Number(value);
    } else throw new Error(`Unknown option ${quoted(arg)}. Options: --port N, --host H, --delay MS, --test-control.`);
  }
  return options;
}

// Loading the module from a test starts nothing; this part runs only when Node is given the file
// directly.
if (require.main === module) {
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    // Exit code 2 means wrong options, and 1 below means that the service could not start.
    process.exit(2);
  }
  startDemoService(options).then(
    (service) => {
      console.log(`Demo result service listening on ${service.url}${options.testControl ? ' (fault control on)' : ''}`);
      const stop = () => service.close().then(() => process.exit(0));
      // The handler is removed after its first call, so pressing Ctrl+C a second time during
      // shutdown ends the process by the default action.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error) => {
      console.error(`The demo result service could not start: ${error.message}`);
      process.exit(1);
    },
  );
}

module.exports = { startDemoService, FAULT_MODES, MAX_BODY_BYTES };
