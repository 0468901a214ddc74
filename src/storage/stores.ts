import AsyncStorage from '@react-native-async-storage/async-storage';

import { isoTimestamp, lowerCase, numberToText } from '../lib';
import { apiConfig } from '../model';
import type {
  CachedExamResult,
  ExamResult,
  ExamType,
  Preferences,
  RecentResultEntry,
  SearchMatch,
} from '../model';
import { createKeyedQueue } from './queue';
import { readCachedExamResult, readPreferences, readRecentEntries, readSearchMatches } from './storedRecords';
import { utf8ByteLength } from './utf8';

const PREFERENCES_KEY = 'zav.preferences';
const SEARCH_CACHE_KEY = 'zav.search.cache';
const RESULT_CACHE_KEY = 'zav.result.cache';
const RECENT_KEY = 'zav.recent';

/**
 * Upper bound of one cache document's JSON text in UTF-8 bytes. Android's storage refuses values
 * past about 2 MB and the whole database past about 6 MB, so an unbounded cache would end with
 * every fresh lookup failing its cache write; the oldest entries give way instead.
 */
export const MAX_CACHE_DOCUMENT_BYTES = 1_000_000;

type JsonRecord = Record<string, unknown>;

// Overlapping operations on one document (two lookups, a lookup and a clear) would otherwise read
// the same old text and the later write would drop the other's change; reads wait too, so they
// see every write queued before them.
const runQueued = createKeyedQueue();

function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

type IsKind<T> = (value: unknown) => value is T;

/**
 * The document in a stored text, or `defaultValue` when the text is missing or empty, is not JSON,
 * or is JSON of another kind than the document's (null, a number or text, an array for an object
 * or the reverse).
 */
function parseDocument<T>(text: string | null | undefined, defaultValue: T, isKind: IsKind<T>): T {
  if (typeof text !== 'string' || text === '') return defaultValue;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return defaultValue;
  }
  return isKind(value) ? value : defaultValue;
}

/** The stored document for reading out; a storage read that fails gives the default too. */
async function readJson<T>(key: string, defaultValue: T, isKind: IsKind<T>): Promise<T> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch {
    return defaultValue;
  }
  return parseDocument(text, defaultValue, isKind);
}

/**
 * The stored document for a read, change and write. A storage read that fails rejects instead of
 * giving the default: the document may well be there, and writing the default with one change over
 * it would wipe every other entry. Only a document that is truly unusable is replaced.
 */
async function readForUpdate<T>(key: string, defaultValue: T, isKind: IsKind<T>): Promise<T> {
  return parseDocument(await AsyncStorage.getItem(key), defaultValue, isKind);
}

async function writeJson(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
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

/**
 * The JSON text of a cache document, with the oldest entries (document order) dropped until it
 * fits the byte bound; the last entry, the one just saved, always stays, alone if it is larger than
 * the bound by itself. The document is written out once: the text lists the entries oldest first,
 * so dropping the oldest cuts a prefix after the "{", each entry's "key":value and its comma, and
 * only the dropped entries are written out again to learn their length.
 */
function boundedDocumentText(document: JsonRecord): string {
  const text = JSON.stringify(document);
  // A UTF-16 code unit never takes more than 3 bytes in UTF-8, so a short text needs no count.
  if (text.length * 3 <= MAX_CACHE_DOCUMENT_BYTES) return text;
  let bytes = utf8ByteLength(text);
  // JSON.stringify writes the members in Object.keys order, and as cache keys always hold "::",
  // none is integer-like and that order is insertion order, oldest first. Every value came from
  // JSON.parse or is the saved record, so each one is written.
  const keys = Object.keys(document);
  let cut = 1;
  for (let i = 0; bytes > MAX_CACHE_DOCUMENT_BYTES && i < keys.length - 1; i += 1) {
    const member = `${JSON.stringify(keys[i])}:${JSON.stringify(document[keys[i]])}`;
    cut += member.length + 1;
    bytes -= utf8ByteLength(member) + 1;
  }
  return cut === 1 ? text : `{${text.slice(cut)}`;
}

async function getCacheEntry(storageKey: string, cacheKey: string): Promise<unknown> {
  const document = await readJson<JsonRecord>(storageKey, {}, isJsonRecord);
  const entry = Object.prototype.hasOwnProperty.call(document, cacheKey) ? document[cacheKey] : undefined;
  return entry === undefined || entry === null ? null : entry;
}

async function saveCacheEntry(storageKey: string, cacheKey: string, value: unknown): Promise<void> {
  const document = await readForUpdate<JsonRecord>(storageKey, {}, isJsonRecord);
  // Deleted first so that a key saved again moves to the end, among the newest.
  delete document[cacheKey];
  document[cacheKey] = value;
  let text: string;
  try {
    text = boundedDocumentText(document);
  } catch {
    // A stored value that cannot be written out again (arrays nested past what JSON.stringify's
    // recursion reaches) would otherwise block every later save; such a document is replaced.
    text = JSON.stringify({ [cacheKey]: value });
  }
  await AsyncStorage.setItem(storageKey, text);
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
      const stored = await readJson<JsonRecord | null>(PREFERENCES_KEY, null, isJsonRecord);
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
    return runQueued(
      SEARCH_CACHE_KEY,
      async () => readSearchMatches(await getCacheEntry(SEARCH_CACHE_KEY, cacheKey)) ?? null,
    );
  },

  save(section: string, student: string, year: string, examType: ExamType, matches: SearchMatch[]): Promise<void> {
    const cacheKey = makeSearchCacheKey(section, student, year, examType);
    return runQueued(SEARCH_CACHE_KEY, () => saveCacheEntry(SEARCH_CACHE_KEY, cacheKey, matches));
  },
};

export const resultCacheStorage = {
  /** The offline copy last saved under the query's key, or null when there is none of its form. */
  get(section: string, studentId: string, year: string, examType: ExamType): Promise<CachedExamResult | null> {
    const cacheKey = makeResultCacheKey(section, studentId, year, examType);
    return runQueued(
      RESULT_CACHE_KEY,
      async () => readCachedExamResult(await getCacheEntry(RESULT_CACHE_KEY, cacheKey)) ?? null,
    );
  },

  save(section: string, studentId: string, year: string, examType: ExamType, result: ExamResult): Promise<void> {
    const cacheKey = makeResultCacheKey(section, studentId, year, examType);
    return runQueued(RESULT_CACHE_KEY, () => {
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
      return saveCacheEntry(RESULT_CACHE_KEY, cacheKey, copy);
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
   */
  push(entry: RecentResultEntry): Promise<void> {
    return runQueued(RECENT_KEY, async () => {
      const stored = readRecentEntries(await readForUpdate<unknown[]>(RECENT_KEY, [], isArray));
      const rest = stored.filter((item) => !isSameResult(item, entry));
      await writeJson(RECENT_KEY, [entry, ...rest].slice(0, apiConfig.maxCachedResults));
    });
  },

  clear(): Promise<void> {
    return runQueued(RECENT_KEY, () => writeJson(RECENT_KEY, []));
  },
};
