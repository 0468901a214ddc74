// One cache document (an object of cache key to entry, oldest entry first) kept under one storage
// key. Every save rewrites the whole text; what makes that cheap is remembering how the last text
// known to be stored is cut into members, so that a save whose read gives back exactly that text
// writes the new entry alone and copies the others as they are, with no parse and no stringify.
// Anything else read back (nothing stored, a text another writer left) is parsed as before.

import { isJsonObject } from '../lib';
import type { JsonObject } from '../lib';
import type { DeviceStorage } from './deviceStorage';
import { parseDocument } from './parseDocument';
import { utf8ByteLength } from './utf8';

/**
 * One member of the document, `"key":value`, as the range [start, end) of `source`: a text of its
 * own, or the last document text where the member already stands. The value begins at valueStart.
 */
type Member = { key: string; source: string; start: number; valueStart: number; end: number; bytes: number };

/** The last document text this process read or wrote, and its members in order. */
type Known = { text: string; members: Member[] };

export type CacheDocument = {
  /** The entry under the cache key as stored, or null; a read that fails gives null too. */
  get(cacheKey: string): Promise<unknown>;
  /** Puts the entry last, drops the oldest past the byte bound; rejects when the read or write fails. */
  save(cacheKey: string, value: unknown): Promise<void>;
};

function memberOf(key: string, value: unknown): Member {
  const head = `${JSON.stringify(key)}:`;
  const source = head + JSON.stringify(value);
  return { key, source, start: 0, valueStart: head.length, end: source.length, bytes: utf8ByteLength(source) };
}

function valueText(member: Member): string {
  return member.source.slice(member.valueStart, member.end);
}

/**
 * The members of a parsed document in the order JSON.stringify writes them. An entry that cannot be
 * written out again (arrays nested past what JSON.stringify's recursion reaches) is left out alone,
 * so a damaged entry costs only itself.
 */
function membersOfDocument(document: JsonObject): Member[] {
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

/**
 * The document text of the members, the same text JSON.stringify writes for the object they make,
 * with each member placed in it. Members that stand side by side in one source are copied as one
 * run, so a save that keeps most of the last text copies it in a few pieces, not entry by entry.
 */
function compose(members: readonly Member[]): Known {
  const pieces: string[] = [];
  const placed: Member[] = [];
  let at = 1;
  let run = 0;
  for (let i = 0; i <= members.length; i += 1) {
    const member = members[i];
    const previous = members[i - 1];
    const continues = member !== undefined && previous !== undefined && member.source === previous.source && member.start === previous.end + 1;
    if (i > run && !continues) {
      pieces.push(members[run].source.slice(members[run].start, previous.end));
      run = i;
    }
    if (member === undefined) break;
    placed.push({ ...member, start: at, valueStart: at + member.valueStart - member.start, end: at + member.end - member.start });
    at += member.end - member.start + 1;
  }
  const text = `{${pieces.join(',')}}`;
  for (const member of placed) member.source = text;
  return { text, members: placed };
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
        const member = known.members.find((candidate) => candidate.key === cacheKey);
        entry = member === undefined ? undefined : JSON.parse(valueText(member));
      } else {
        const document = parseDocument<JsonObject>(text, {}, isJsonObject);
        entry = Object.prototype.hasOwnProperty.call(document, cacheKey) ? document[cacheKey] : undefined;
      }
      return entry === undefined || entry === null ? null : entry;
    },

    async save(cacheKey, value) {
      // A read that fails rejects rather than giving an empty document: the document may well be
      // there, and writing one entry over it would wipe every other.
      const text = await storage.read(storageKey);
      const members = known !== undefined && text === known.text ? known.members : membersOfDocument(parseDocument<JsonObject>(text, {}, isJsonObject));
      const kept = members.filter((member) => member.key !== cacheKey);
      kept.push(memberOf(cacheKey, value));
      const next = compose(bounded(kept, maxBytes));
      await storage.write(storageKey, next.text);
      known = next;
    },
  };
}
