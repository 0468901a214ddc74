// Readers of the records in the stored documents. Storage outlives app versions and can be damaged,
// so nothing read back is trusted by its type: each reader rebuilds the record from the members
// of the kinds its type gives, or refuses it. A screen thus never meets an object where it shows a
// text, and a record handed out carries no stray member (however deeply nested) into a later write.

import type {
  CachedExamResult,
  ExamInfo,
  Preferences,
  RecentResultEntry,
  ResponseMeta,
  ResultSummary,
  SearchMatch,
  StudentInfo,
  SubjectResult,
} from '../model';
import { definedRecord, isJsonObject } from '../lib';
import type { EveryMember, JsonObject } from '../lib';

// A field that must be present ('text', 'number', 'flag'), or may be absent ('text?', 'number?').
type FieldKind = 'text' | 'text?' | 'number' | 'number?' | 'flag';

type RequiredKind<V> = [V] extends [string] ? 'text' : [V] extends [number] ? 'number' : [V] extends [boolean] ? 'flag' : never;
type OptionalKind<V> = [V] extends [string] ? 'text?' : [V] extends [number] ? 'number?' : never;

/**
 * The kind of every field of T, by name, as its type gives it: a field added to a record, or one
 * whose type or optionality changes, fails the typecheck until its table says how it is read back.
 */
type FieldTable<T> = {
  readonly [K in keyof Required<T>]: undefined extends T[K] ? OptionalKind<Exclude<T[K], undefined>> : RequiredKind<T[K]>;
};

/**
 * A table's fields as a list, in the table's order, which is the record's (the order stored documents
 * write); the phantom member carries T on to readFields.
 */
type Fields<T> = readonly (readonly [string, FieldKind])[] & { readonly record?: T };

function fieldsOf<T>(table: FieldTable<T>): Fields<T> {
  return Object.entries(table as Record<string, FieldKind>);
}

const TYPE_OF_KIND: Record<FieldKind, string> = {
  text: 'string',
  'text?': 'string',
  number: 'number',
  'number?': 'number',
  flag: 'boolean',
};

/**
 * The record built from `value`'s members of the listed fields, in the listed order, or undefined
 * when a field is missing or of another kind. An optional number stored as null reads as absent:
 * that is how a number that is not finite was written.
 */
function readFields<T>(value: unknown, fields: Fields<T>): T | undefined {
  if (!isJsonObject(value)) return undefined;
  const record: JsonObject = {};
  for (const [name, kind] of fields) {
    // A plain read finds only the value's own members: no field name here is one of Object.prototype's.
    const member = value[name];
    const optional = kind === 'text?' || kind === 'number?';
    if (member === undefined || (member === null && kind === 'number?')) {
      if (!optional) return undefined;
    } else if (typeof member === TYPE_OF_KIND[kind]) {
      record[name] = member;
    } else {
      return undefined;
    }
  }
  return record as T;
}

const studentFields = fieldsOf<StudentInfo>({
  id: 'text',
  displayId: 'text',
  name: 'text',
  fatherName: 'text',
  grandfatherName: 'text?',
  photoUrl: 'text?',
  className: 'text',
  sectionName: 'text',
  rollNumber: 'text',
  campusName: 'text',
  educationSection: 'text',
});

const examFields = fieldsOf<ExamInfo>({
  id: 'text?',
  title: 'text?',
  type: 'text?',
  typeId: 'number?',
  session: 'text?',
  date: 'text?',
});

const summaryFields = fieldsOf<ResultSummary>({
  obtainedMarks: 'number?',
  totalMarks: 'number?',
  percentage: 'number?',
  grade: 'text?',
  status: 'text?',
  failedSubjects: 'number?',
  totalSubjects: 'number?',
  rank: 'number?',
  attendancePercentage: 'number?',
  remarks: 'text?',
  publishedOn: 'text?',
});

const subjectFields = fieldsOf<SubjectResult>({
  id: 'number?',
  subjectName: 'text',
  midtermMarks: 'number?',
  finalMarks: 'number?',
  obtainedMarks: 'number?',
  totalMarks: 'number?',
  percentage: 'number?',
  grade: 'text?',
  status: 'text?',
  remarks: 'text?',
});

const metaFields = fieldsOf<Omit<ResponseMeta, 'partialFailures'>>({
  requestId: 'text?',
  timestamp: 'text?',
  apiVersion: 'text?',
  source: 'text?',
  stale: 'flag',
  partial: 'flag',
});

const matchFields = fieldsOf<SearchMatch>({
  studentId: 'text',
  name: 'text',
  fatherName: 'text',
  grandfatherName: 'text?',
  className: 'text?',
  sectionName: 'text?',
  educationSection: 'text?',
  examId: 'text?',
  examTitle: 'text?',
  examType: 'text?',
  marks: 'text?',
  examDate: 'text?',
  session: 'text?',
});

/** Every element read by `read`, or undefined when the value is not an array or one element fails. */
function readEvery<T>(value: unknown, read: (element: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const records: T[] = [];
  for (const element of value) {
    const record = read(element);
    if (record === undefined) return undefined;
    records.push(record);
  }
  return records;
}

function readText(element: unknown): string | undefined {
  return typeof element === 'string' ? element : undefined;
}

function readSubject(value: unknown): SubjectResult | undefined {
  return readFields(value, subjectFields);
}

function readMeta(value: unknown): ResponseMeta | undefined {
  const meta = readFields(value, metaFields);
  const partialFailures = readEvery(isJsonObject(value) ? value.partialFailures : undefined, readText);
  if (meta === undefined || partialFailures === undefined) return undefined;
  return { ...meta, partialFailures };
}

/**
 * A result-cache entry as an offline copy, or undefined unless it has the whole form the details
 * screen and the result sheet read: the student, exam, summary and meta records, a list of subject
 * records, and the two offline-copy members.
 */
export function readCachedExamResult(value: unknown): CachedExamResult | undefined {
  if (!isJsonObject(value)) return undefined;
  const student = readFields(value.student, studentFields);
  const exam = readFields(value.exam, examFields);
  const summary = readFields(value.summary, summaryFields);
  const subjects = readEvery(value.subjects, readSubject);
  const meta = readMeta(value.meta);
  if (
    typeof value.id !== 'string' ||
    student === undefined ||
    exam === undefined ||
    summary === undefined ||
    subjects === undefined ||
    meta === undefined ||
    value.isOfflineCopy !== true ||
    typeof value.cachedAt !== 'string'
  ) {
    return undefined;
  }
  return {
    id: value.id,
    student,
    exam,
    summary,
    subjects,
    meta,
    isOfflineCopy: true,
    cachedAt: value.cachedAt,
  } satisfies EveryMember<CachedExamResult>;
}

/**
 * The match records of a search-cache entry, in stored order, passing over elements that are not
 * match records; undefined when the entry is not a list or keeps none, since the repository only
 * ever stores lists with a match.
 */
export function readSearchMatches(value: unknown): SearchMatch[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const matches: SearchMatch[] = [];
  for (const element of value) {
    const match = readFields(element, matchFields);
    if (match !== undefined) matches.push(match);
  }
  return matches.length > 0 ? matches : undefined;
}

// Written out by hand rather than through readFields: every lookup reads and rewrites the list. The
// record still names every field, so the typecheck holds it to RecentResultEntry.
function readRecentEntry(value: unknown): RecentResultEntry | undefined {
  if (!isJsonObject(value)) return undefined;
  const { studentId, studentName, fatherName, year, examType, section, timestamp } = value;
  if (
    typeof studentId !== 'string' ||
    typeof studentName !== 'string' ||
    typeof fatherName !== 'string' ||
    typeof year !== 'string' ||
    typeof examType !== 'number' ||
    typeof section !== 'string' ||
    typeof timestamp !== 'string'
  ) {
    return undefined;
  }
  return { studentId, studentName, fatherName, year, examType, section, timestamp } satisfies EveryMember<RecentResultEntry>;
}

/** The recent-list entries whose seven fields all have their kinds, in stored order. */
export function readRecentEntries(list: readonly unknown[]): RecentResultEntry[] {
  const entries: RecentResultEntry[] = [];
  for (const element of list) {
    const entry = readRecentEntry(element);
    if (entry !== undefined) entries.push(entry);
  }
  return entries;
}

/**
 * The stored preferences with each member kept only when it is a number or null, as the search
 * screen reads it; a member of another kind reads as missing, as does one never stored.
 */
export function readPreferences(value: JsonObject): Preferences {
  return definedRecord<Preferences>({
    lastSectionIndex: numberOrNull(value.lastSectionIndex),
    lastExamType: numberOrNull(value.lastExamType),
  });
}

function numberOrNull(member: unknown): number | null | undefined {
  return typeof member === 'number' || member === null ? member : undefined;
}
