// One cache document (an object of cache key to entry, oldest entry first) kept under one storage
// key. Every save rewrites the whole text; what makes that cheap is remembering how the last text
// known to be stored is cut into members, so that a save whose read gives back exactly that text
// writes the new entry alone and copies the others as they are, with no parse and no stringify.
// Anything else read back (nothing stored, a text another writer left) is parsed as before.

import type { DeviceStorage } from './deviceStorage';
import { isJsonRecord, parseDocument } from './parseDocument';
import type { JsonRecord } from './parseDocument';
import { utf8ByteLength } from './utf8';

/** One member of the document text, `"key":value`, and its UTF-8 length. */
type Member = { key: string; text: string; valueStart: number; bytes: number };

/** Where each member lies in `text`, the last document text this process read or wrote. */
type Known = {
  text: string;
  spans: Map<string, { start: number; valueStart: number; end: number; bytes: number }>;
};

export type CacheDocument = {
  /** The entry under the cache key as stored, or null; a read that fails gives null too. */
  get(cacheKey: string): Promise<unknown>;
  /** Puts the entry last, drops the oldest past the byte bound; rejects when the read or write fails. */
  save(cacheKey: string, value: unknown): Promise<void>;
};

function memberOf(key: string, value: unknown): Member {
  const head = `${JSON.stringify(key)}:`;
  const text = head + JSON.stringify(value);
  return { key, text, valueStart: head.length, bytes: utf8ByteLength(text) };
}

/**
 * The members of a parsed document in the order JSON.stringify writes them. An entry that cannot be
 * written out again (arrays nested past what JSON.stringify's recursion reaches) is left out alone,
 * so a damaged entry costs only itself.
 */
function membersOfDocument(document: JsonRecord): Member[] {
  const members: Member[] = [];
  for (const key of Object.keys(document)) {
    try {
      members.push(memberOf(key, document[key]));
    } catch {
      // dropped: the other entries are written as they were
    }
  }
  return members;
}

function membersOfKnown(known: Known): Member[] {
  const members: Member[] = [];
  for (const [key, span] of known.spans) {
    members.push({
      key,
      text: known.text.slice(span.start, span.end),
      valueStart: span.valueStart - span.start,
      bytes: span.bytes,
    });
  }
  return members;
}

/** The document text of the members, as JSON.stringify writes the object they make, and their places in it. */
function compose(members: readonly Member[]): Known {
  const spans: Known['spans'] = new Map();
  let at = 1;
  for (const member of members) {
    const end = at + member.text.length;
    spans.set(member.key, { start: at, valueStart: at + member.valueStart, end, bytes: member.bytes });
    at = end + 1;
  }
  return { text: `{${members.map((member) => member.text).join(',')}}`, spans };
}

/**
 * The members that fit the bound, the last (the one just saved) always among them, alone if it is
 * larger than the bound by itself; the oldest give way first.
 */
function bounded(members: Member[], maxBytes: number): Member[] {
  // Two braces and a comma between members.
  let bytes = 2 + Math.max(0, members.length - 1);
  for (const member of members) bytes += member.bytes;
  let first = 0;
  while (bytes > maxBytes && first < members.length - 1) {
    bytes -= members[first].bytes + 1;
    first += 1;
  }
  return first === 0 ? members : members.slice(first);
}

export function createCacheDocument(storageKey: string, storage: DeviceStorage, maxBytes: number): CacheDocument {
  let known: Known | undefined;

  return {
    async get(cacheKey) {
      let text: string | null;
      try {
        text = await storage.read(storageKey);
      } catch {
        return null;
      }
      let entry: unknown;
      if (known !== undefined && text === known.text) {
        const span = known.spans.get(cacheKey);
        entry = span === undefined ? undefined : JSON.parse(known.text.slice(span.valueStart, span.end));
      } else {
        const document = parseDocument<JsonRecord>(text, {}, isJsonRecord);
        entry = Object.prototype.hasOwnProperty.call(document, cacheKey) ? document[cacheKey] : undefined;
      }
      return entry === undefined || entry === null ? null : entry;
    },

    async save(cacheKey, value) {
      // A read that fails rejects rather than giving an empty document: the document may well be
      // there, and writing one entry over it would wipe every other.
      const text = await storage.read(storageKey);
      const members = known !== undefined && text === known.text ? membersOfKnown(known) : membersOfDocument(parseDocument<JsonRecord>(text, {}, isJsonRecord));
      const kept = members.filter((member) => member.key !== cacheKey);
      kept.push(memberOf(cacheKey, value));
      const next = compose(bounded(kept, maxBytes));
      await storage.write(storageKey, next.text);
      known = next;
    },
  };
}
