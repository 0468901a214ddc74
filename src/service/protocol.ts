// The three exchanges with the result service. The HTTP status is never looked at: the service
// is known to send usable envelopes with error statuses, so every answer is judged by its body.

import { numberToText } from '../lib';
import { apiConfig } from '../model';
import { markFailure } from './failure';
import {
  isSet,
  keptElements,
  membersOf,
  parseApiExamResult,
  parseSearchAnswer,
  parseSessionInfo,
} from './normalize';
import type { ExamResult, ResponseMeta, ResultQuery, SearchMatch, SessionInfo } from '../model';

/** The app's own failures; platform failures (network, abort, JSON syntax) pass through as they are. */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
    // Keeps instanceof working where the class is compiled down to ES5-style functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A response whose body has been received in full, within the time limit. */
type DeliveredResponse = {
  status: number;
  headers: Headers;
  body: string;
};

/**
 * Sends one request and gives the complete response, or fails with the HTTP client's own error.
 * The limit covers the whole exchange, body included, so the body is read before the timer goes.
 */
export async function fetchWithTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<DeliveredResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = await response.text();
    return { status: response.status, headers: response.headers, body };
  } catch (error) {
    // Only the timer aborts, so an aborted request is one that ran out of time.
    throw markFailure(error, controller.signal.aborted ? 'error.timeout' : 'error.network');
  } finally {
    clearTimeout(timer);
  }
}

// The JSON reader's own failure goes on as it is, known as an answer that could not be read.
function parseAnswer(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (error) {
    throw markFailure(error, 'error.badAnswer');
  }
}

type Envelope = Record<string, unknown> | unknown[];

/** Gives the answer back when it is a successful envelope; otherwise raises an AppError. */
export function ensureOkPayload(answer: unknown): Envelope {
  if (typeof answer !== 'object' || answer === null) {
    throw markFailure(new AppError('Unexpected response format from server.'), 'error.badAnswer');
  }
  // An array has no members, so it has no success flag and no message.
  const envelope = membersOf(answer);
  const flag = envelope.ok ?? envelope.success;
  if (isSet(flag)) return answer as Envelope;
  const message = envelope.message;
  // The service's own message is the school's words and stands alone; without one, the answer
  // told the app nothing it could pass on.
  if (typeof message === 'string') throw new AppError(message);
  throw markFailure(new AppError('The result service returned an unsuccessful response.'), 'error.badAnswer');
}

// A year is always sent as a text, even one a caller holds as a number.
function yearText(year: unknown): unknown {
  return typeof year === 'number' ? numberToText(year) : year;
}

// JSON has no infinities or NaN; the service expects null for an unusable term.
function examTypeValue(examType: unknown): number | null {
  return typeof examType === 'number' && Number.isFinite(examType) ? examType : null;
}

type Body = Record<string, unknown>;

function put(body: Body, name: string, value: unknown): void {
  if (value !== undefined) body[name] = value;
}

/** The search body: every member whose query field is absent is left out. */
function buildSearchBody(query: ResultQuery): string {
  const body: Body = { action: 'search' };
  put(body, 'student_id', query.studentId);
  put(body, 'student_name', query.studentName);
  put(body, 'father_name', query.fatherName);
  put(body, 'grandfather_name', query.grandfatherName);
  put(body, 'year', yearText(query.year));
  put(body, 'exam_type', query.examType === undefined ? undefined : examTypeValue(query.examType));
  put(body, 'section', query.section);
  return JSON.stringify(body);
}

/** The lookup body: the three names are always sent, empty when the query has none. */
function buildLookupBody(query: ResultQuery): string {
  const body: Body = { action: 'lookup' };
  put(body, 'student_id', query.studentId);
  body.student_name = query.studentName ?? '';
  body.father_name = query.fatherName ?? '';
  body.grandfather_name = query.grandfatherName ?? '';
  put(body, 'year', yearText(query.year));
  put(body, 'exam_type', query.examType === undefined ? undefined : examTypeValue(query.examType));
  put(body, 'section', query.section);
  return JSON.stringify(body);
}

export function sessionsUrl(sectionKey: string): string {
  // encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes upper-case %XX.
  return `${apiConfig.legacyBackendUrl}?table_name=${encodeURIComponent(sectionKey)}`;
}

// Every request stands alone: no cookies go out and none are kept. Android's fetch keeps a
// persistent cookie jar and would otherwise send whatever an earlier answer set.
const STANDALONE = { credentials: 'omit' } as const satisfies RequestInit;

async function postJson(body: string): Promise<Envelope> {
  const response = await fetchWithTimeout(
    apiConfig.primaryUrl,
    { ...STANDALONE, method: 'POST', headers: { 'Content-Type': 'application/json' }, body },
    apiConfig.receiveTimeoutMs,
  );
  return ensureOkPayload(parseAnswer(response.body));
}

/** The sessions of a section, newest year first; an answer that is not a list gives none. */
export async function getSessionsExchange(sectionKey: string): Promise<SessionInfo[]> {
  const response = await fetchWithTimeout(sessionsUrl(sectionKey), { ...STANDALONE, method: 'GET' }, apiConfig.connectTimeoutMs);
  const answer: unknown = parseAnswer(response.body);
  if (!Array.isArray(answer)) return [];
  // Whole texts are compared, as the year picker has always listed them (2024 before 1404).
  return keptElements(answer)
    .map(parseSessionInfo)
    .sort((a, b) => b.year.localeCompare(a.year));
}

export async function searchExchange(query: ResultQuery): Promise<{ results: SearchMatch[]; meta: ResponseMeta }> {
  return parseSearchAnswer(await postJson(buildSearchBody(query)));
}

export async function lookupExchange(query: ResultQuery): Promise<ExamResult> {
  const answer = await postJson(buildLookupBody(query));
  return parseApiExamResult(answer);
}
