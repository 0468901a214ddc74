import { afterPaint, isJsonObject, isoTimestamp, lowerCase, numberToText } from '../lib';
import type { JsonObject } from '../lib';
import { apiConfig } from '../model';
import type {
  CachedExamResult,
  ExamResult,
  ExamType,
  Preferences,
  RecentResultEntry,
  SearchMatch,
} from '../model';
import { createCacheDocument } from './cacheDocument';
import { timedStorage } from './deviceStorage';
import { isArray, parseDocument } from './parseDocument';
import type { IsKind } from './parseDocument';
import { createKeyedQueue } from './queue';
import { readCachedExamResult, readPreferences, readRecentEntries, readSearchMatches } from './storedRecords';

const PREFERENCES_KEY = 'zav.preferences';
const SEARCH_CACHE_KEY = 'zav.search.cache';
const RESULT_CACHE_KEY = 'zav.result.cache';
const RECENT_KEY = 'zav.recent';
/** The chosen language is kept as the bare code, not as JSON. */
const LANGUAGE_KEY = 'zav.language';

/**
 * Upper bound of one cache document's JSON text in UTF-8 bytes. Android's storage refuses values
 * past about 2 MB and the whole database past about 6 MB, so an unbounded cache would end with
 * every fresh lookup failing its cache write; the oldest entries give way instead.
 */
export const MAX_CACHE_DOCUMENT_BYTES = 1_000_000;

/**
 * Time limit of one storage read or write. A healthy phone answers in tens of milliseconds, a
 * megabyte document on slow flash in a few hundred; a locked database or a stuck native thread never
 * answers. Past the limit a read gives its default and a write fails, so nothing waits on storage
 * for good and a fallback read adds at most this to a failed request.
 */
export const STORAGE_TIMEOUT_MS = 5000;

const storage = timedStorage(STORAGE_TIMEOUT_MS);

// Overlapping operations on one document (two lookups, a lookup and a clear) would otherwise read
// the same old text and the later write would drop the other's change; reads wait too, so they
// see every write queued before them. An operation ends within the time limits of its own reads
// and writes, so the queue always moves on.
const runQueued = createKeyedQueue();

const searchCache = createCacheDocument(SEARCH_CACHE_KEY, storage, MAX_CACHE_DOCUMENT_BYTES);
const resultCache = createCacheDocument(RESULT_CACHE_KEY, storage, MAX_CACHE_DOCUMENT_BYTES);

/** The stored document for reading out; a storage read that fails or times out gives the default too. */
async function readJson<T>(key: string, defaultValue: T, isKind: IsKind<T>): Promise<T> {
  let text: string | null;
  try {
    text = await storage.read(key);
  } catch {
    return defaultValue;
  }
  return parseDocument(text, defaultValue, isKind);
}

function writeJson(key: string, value: unknown): Promise<void> {
  return storage.write(key, JSON.stringify(value));
}

function makeCacheKey(section: string, student: string, year: string, examType: ExamType): string {
  return `${section}::${lowerCase(student)}::${year}::${numberToText(examType)}`;
}

function makeSearchCacheKey(section: string, student: string, year: string, examType: ExamType): string {
  return makeCacheKey(section, student, year, examType);
}

function makeResultCacheKey(section: string, studentId: string, year: string, examType: ExamType): string {
  return makeCacheKey(section, studentId, year, examType);
}

function isSameResult(stored: RecentResultEntry, entry: RecentResultEntry): boolean {
  return (
    stored.studentId === entry.studentId &&
    stored.year === entry.year &&
    stored.examType === entry.examType &&
    stored.section === entry.section
  );
}

export const preferencesStorage = {
  /** The stored preferences as read (a missing member stays missing); both defaults when none is usable. */
  load(): Promise<Preferences> {
    return runQueued(PREFERENCES_KEY, async () => {
      const stored = await readJson<JsonObject | null>(PREFERENCES_KEY, null, isJsonObject);
      return stored === null ? { lastSectionIndex: 0, lastExamType: 2 } : readPreferences(stored);
    });
  },

  save(lastSectionIndex: number, lastExamType: ExamType): Promise<void> {
    const preferences: Preferences = { lastSectionIndex, lastExamType };
    return runQueued(PREFERENCES_KEY, () => writeJson(PREFERENCES_KEY, preferences));
  },
};

export const searchCacheStorage = {
  /** The match records last saved under the query's key, or null when there are none. */
  get(section: string, student: string, year: string, examType: ExamType): Promise<SearchMatch[] | null> {
    const cacheKey = makeSearchCacheKey(section, student, year, examType);
    return runQueued(SEARCH_CACHE_KEY, async () => readSearchMatches(await searchCache.get(cacheKey)) ?? null);
  },

  /** Queued at once; the rewrite itself waits until the screen the answer opens has painted. */
  save(section: string, student: string, year: string, examType: ExamType, matches: SearchMatch[]): Promise<void> {
    const cacheKey = makeSearchCacheKey(section, student, year, examType);
    return runQueued(SEARCH_CACHE_KEY, async () => {
      await afterPaint();
      await searchCache.save(cacheKey, matches);
    });
  },
};

export const resultCacheStorage = {
  /** The offline copy last saved under the query's key, or null when there is none of its form. */
  get(section: string, studentId: string, year: string, examType: ExamType): Promise<CachedExamResult | null> {
    const cacheKey = makeResultCacheKey(section, studentId, year, examType);
    return runQueued(RESULT_CACHE_KEY, async () => readCachedExamResult(await resultCache.get(cacheKey)) ?? null);
  },

  /** Queued at once; the rewrite itself waits until the screen the answer opens has painted. */
  save(section: string, studentId: string, year: string, examType: ExamType, result: ExamResult): Promise<void> {
    const cacheKey = makeResultCacheKey(section, studentId, year, examType);
    // Stamped when asked, not when the deferred write runs.
    const copy: CachedExamResult = {
      id: result.id,
      student: result.student,
      exam: result.exam,
      summary: result.summary,
      subjects: result.subjects,
      meta: result.meta,
      isOfflineCopy: true,
      cachedAt: isoTimestamp(),
    };
    return runQueued(RESULT_CACHE_KEY, async () => {
      await afterPaint();
      await resultCache.save(cacheKey, copy);
    });
  },
};

export const recentResultsStorage = {
  /** The stored entries of the recent list's form, newest first, in stored order and number. */
  list(): Promise<RecentResultEntry[]> {
    return runQueued(RECENT_KEY, async () => readRecentEntries(await readJson<unknown[]>(RECENT_KEY, [], isArray)));
  },

  /**
   * Puts the entry first, drops an older entry for the same result and keeps the newest few. The
   * list written holds only entries of the list's form, so a damaged one goes at the next push.
   * Queued at once; the rewrite itself waits until the screen the answer opens has painted.
   */
  push(entry: RecentResultEntry): Promise<void> {
    return runQueued(RECENT_KEY, async () => {
      // Queued at once, run once the result it records has painted, as the caches' rewrites are.
      await afterPaint();
      // A read that fails rejects: writing the new entry alone would wipe the list.
      const stored = readRecentEntries(parseDocument<unknown[]>(await storage.read(RECENT_KEY), [], isArray));
      const rest = stored.filter((item) => !isSameResult(item, entry));
      await writeJson(RECENT_KEY, [entry, ...rest].slice(0, apiConfig.maxCachedResults));
    });
  },

  clear(): Promise<void> {
    return runQueued(RECENT_KEY, () => writeJson(RECENT_KEY, []));
  },
};

/** The stored language code as read, not checked; null when none is stored or the read fails. */
export const languageStorage = {
  async load(): Promise<string | null> {
    try {
      return await storage.read(LANGUAGE_KEY);
    } catch {
      return null;
    }
  },

  save(code: string): Promise<void> {
    return storage.write(LANGUAGE_KEY, code);
  },
};
