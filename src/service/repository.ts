// The screens' one door to the result service. Around a search and a lookup it keeps the last
// good answers and falls back to them when the exchange fails; sessions are never cached.

import { firstFilled, isoTimestamp, thrownMessage } from '../lib';
import { recentResultsStorage, resultCacheStorage, searchCacheStorage } from '../storage';
import { failureTextKey } from './failure';
import { AppError, getSessionsExchange, lookupExchange, searchExchange } from './protocol';
import type {
  CachedExamResult,
  ExamResult,
  LookupOutcome,
  RecentResultEntry,
  ResultKey,
  ResponseMeta,
  ResultQuery,
  SearchMatch,
  SearchOutcome,
  SessionInfo,
} from '../model';

function cacheMarker(): ResponseMeta {
  return { source: 'cache', stale: true, partial: false, partialFailures: [] };
}

// A cache that cannot be read during a fallback counts as having no entry, so the original
// failure is the one reported.
async function readOrNone<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

// The fresh answer is what the user asked for: a store that refuses to keep it (full, failing or
// hung) must neither hold it back nor put an older copy or an error in its place. The write is
// queued before the answer is given, so any later read of the store sees it; a failed one is
// dropped, and what was stored before stays stored.
function startWrite(write: () => Promise<void>): void {
  try {
    write().catch(() => undefined);
  } catch {
    // dropped: the write is a convenience for later, not part of this answer
  }
}

// What a failed lookup or check says when what was thrown had no message of its own.
const LOOKUP_FAILED = 'Unable to load result details.';

// An error object that carries a message goes on as it is, an empty one too: the service's own
// empty message reaches the screen. Anything else thrown (a bare text included) becomes ours.
function rethrowable(error: unknown, fallbackMessage: string): unknown {
  return typeof error === 'object' && thrownMessage(error) !== undefined ? error : new AppError(fallbackMessage);
}

/** What the service said of a result asked for a check: the result, or that it holds none. */
export type CheckOutcome = { found: true; result: ExamResult } | { found: false; message: string | null };

// An accepted answer whose data names no student tells of no result.
function describesStudent(result: ExamResult): boolean {
  return firstFilled(result.student.id, result.student.displayId, result.student.name) !== undefined;
}

export const resultRepository = {
  getSessions(sectionKey: string): Promise<SessionInfo[]> {
    return getSessionsExchange(sectionKey);
  },

  async search(query: ResultQuery): Promise<SearchOutcome> {
    // A search by name is keyed by the name alone; the stores lower-case the key.
    const studentKey = query.studentId ? query.studentId : (query.studentName ?? '');
    let exchanged: { results: SearchMatch[]; meta: ResponseMeta };
    try {
      exchanged = await searchExchange(query);
    } catch (error) {
      const cached = await readOrNone<SearchMatch[]>(() =>
        searchCacheStorage.get(query.section, studentKey, query.year, query.examType),
      );
      if (cached != null) return { results: cached, meta: cacheMarker(), fromCache: true };
      throw rethrowable(error, 'Unable to search results.');
    }
    const { results, meta } = exchanged;
    // An empty answer keeps whatever an earlier search stored under the same key.
    if (results.length > 0) {
      startWrite(() => searchCacheStorage.save(query.section, studentKey, query.year, query.examType, results));
    }
    return { results, meta, fromCache: false };
  },

  async lookup(query: ResultQuery): Promise<LookupOutcome> {
    let result: ExamResult;
    try {
      result = await lookupExchange(query);
    } catch (error) {
      const cached = await readOrNone<CachedExamResult>(() =>
        resultCacheStorage.get(query.section, query.studentId, query.year, query.examType),
      );
      if (cached != null) return { result: cached, fromCache: true };
      throw rethrowable(error, LOOKUP_FAILED);
    }
    startWrite(() => resultCacheStorage.save(query.section, query.studentId, query.year, query.examType, result));
    const entry: RecentResultEntry = {
      studentId: query.studentId,
      studentName: result.student.name,
      fatherName: result.student.fatherName,
      year: query.year,
      examType: query.examType,
      section: query.section,
      timestamp: isoTimestamp(),
    };
    startWrite(() => recentResultsStorage.push(entry));
    return { result, fromCache: false };
  },

  /**
   * Asks the service, and only the service, for a result: a check must never show a stored copy,
   * and a check is no visit, so nothing is read from or written to the stores. The service's own
   * unsuccessful message means it holds no such result; any other failure is thrown.
   */
  async check(key: ResultKey): Promise<CheckOutcome> {
    const { section, studentId, year, examType } = key;
    let result: ExamResult;
    try {
      result = await lookupExchange({ section, studentId, year, examType });
    } catch (error) {
      if (error instanceof AppError && failureTextKey(error) === null) return { found: false, message: error.message || null };
      throw rethrowable(error, LOOKUP_FAILED);
    }
    return describesStudent(result) ? { found: true, result } : { found: false, message: null };
  },
};
