// The only code that reads the service's raw JSON. Every function here is total: whatever the
// JSON types of its input, it gives a record and never throws. Records are built key by key so
// that an absent field has no key at all (JSON.stringify and deep equality then see none).

import { numberToText, trim } from '../lib';
import { apiConfig } from './config';
import type {
  ExamInfo,
  ExamResult,
  ResponseMeta,
  ResultSummary,
  SearchMatch,
  SessionInfo,
  StudentInfo,
  SubjectResult,
} from './records';

type Raw = unknown;
type RawObject = Record<string, unknown>;

function isObject(value: Raw): value is RawObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of a JSON object; absent (undefined) for anything that is not an object. */
function member(value: Raw, name: string): Raw {
  if (!isObject(value) || !Object.prototype.hasOwnProperty.call(value, name)) return undefined;
  return value[name];
}

function isPresent(value: Raw): boolean {
  return value !== undefined && value !== null;
}

/** Set: present and not false, 0 or the empty text ("false", "0", [] and {} are set). */
function isSet(value: Raw): boolean {
  return isPresent(value) && value !== false && value !== 0 && value !== '';
}

/** Arrays keep only their object and array elements, in order. */
export function keptElements(value: Raw): Raw[] {
  if (!Array.isArray(value)) return [];
  return value.filter((element) => typeof element === 'object' && element !== null);
}

/** The text form of a JSON value: what the service's loose members read as when a text is wanted. */
export function textForm(value: Raw): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberToText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return value.map((element) => (isPresent(element) ? textForm(element) : '')).join(',');
  return '[object Object]';
}

const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const PREFIXED = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

/**
 * A number from a JSON number or a numeric text; absent for anything else.
 * JSON numbers come back unchanged, even an infinity from an overflowing literal: the reader has
 * already decided their value. Texts count only when finite.
 */
export function parseNumber(value: Raw): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const text = trim(value);
  let parsed: number;
  if (DECIMAL.test(text)) {
    // Number() rounds a decimal literal to the nearest double; the pattern has already ruled out
    // everything else it would accept (empty text, Infinity, separators).
    parsed = Number(text);
  } else if (PREFIXED.test(text)) {
    // BigInt reads the prefixed forms exactly, and Number() of it rounds to nearest, ties to even,
    // also for values wider than 53 bits.
    parsed = Number(BigInt(text));
  } else {
    return undefined;
  }
  return Number.isFinite(parsed) ? parsed : undefined;
}

// The five readings over (source, member) pairs, tried in order.
type Source = readonly [Raw, string];

function textFirstPresent(sources: readonly Source[], fallback: string): string {
  for (const [from, name] of sources) {
    const value = member(from, name);
    if (isPresent(value)) return textForm(value);
  }
  return fallback;
}

function jsonText(sources: readonly Source[]): string | undefined {
  for (const [from, name] of sources) {
    const value = member(from, name);
    if (typeof value === 'string') return value;
  }
  return undefined;
}

function numberOf(sources: readonly Source[]): number | undefined {
  for (const [from, name] of sources) {
    const value = parseNumber(member(from, name));
    if (value !== undefined) return value;
  }
  return undefined;
}

function textWhenSet(value: Raw): string | undefined {
  return isSet(value) ? textForm(value) : undefined;
}

/** Copies only the fields that have a value, in the order given. */
function compact<T>(fields: { [K in keyof T]: T[K] | undefined }): T {
  const record: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) record[key] = value;
  }
  return record as T;
}

/**
 * An absolute URL for a photo reference, resolved against the service's address; an http(s) URL
 * is kept as written, and a reference the URL parser refuses is kept as trimmed.
 */
export function normalizePhotoUrl(value: Raw, baseUrl: string = apiConfig.primaryUrl): string | undefined {
  if (typeof value !== 'string') return undefined;
  const reference = trim(value);
  if (reference === '') return undefined;
  if (/^https?:\/\//i.test(reference)) return reference;
  try {
    return new URL(reference, baseUrl).href;
  } catch {
    return reference;
  }
}

export function parseStudent(data: Raw, student: Raw): StudentInfo {
  const id = textFirstPresent(
    [
      [student, 'id'],
      [data, 'studentId'],
    ],
    '',
  );
  // The photo source is picked by presence alone; a present member that is not a usable text
  // gives no photo rather than falling through to the next one.
  const photoSource = (
    [
      [student, 'photo_url'],
      [student, 'photo'],
      [data, 'photo_url'],
      [data, 'photo'],
    ] as const
  )
    .map(([from, name]) => member(from, name))
    .find(isPresent);
  return compact<StudentInfo>({
    id,
    displayId: id,
    name: textFirstPresent(
      [
        [student, 'name'],
        [data, 'name'],
      ],
      '',
    ),
    fatherName: textFirstPresent(
      [
        [student, 'father_name'],
        [data, 'fatherName'],
      ],
      '',
    ),
    grandfatherName: jsonText([
      [student, 'grandfather_name'],
      [data, 'grandfatherName'],
    ]),
    photoUrl: normalizePhotoUrl(photoSource),
    className: textFirstPresent(
      [
        [student, 'class_name'],
        [data, 'className'],
      ],
      '',
    ),
    sectionName: textFirstPresent(
      [
        [student, 'section_name'],
        [data, 'sectionName'],
      ],
      '',
    ),
    rollNumber: textFirstPresent(
      [
        [student, 'roll_number'],
        [data, 'rollNumber'],
      ],
      '',
    ),
    campusName: textFirstPresent([[data, 'campus']], ''),
    educationSection: textFirstPresent(
      [
        [student, 'education_section'],
        [data, 'category'],
      ],
      '',
    ),
  });
}

function parseExam(data: Raw, exam: Raw): ExamInfo {
  return compact<ExamInfo>({
    id: textWhenSet(member(exam, 'id')),
    title: jsonText([
      [exam, 'title'],
      [data, 'remark'],
    ]),
    type: jsonText([[exam, 'type']]),
    typeId: numberOf([[exam, 'type_id']]),
    session: jsonText([
      [exam, 'session'],
      [data, 'session'],
    ]),
    date: jsonText([
      [exam, 'date'],
      [data, 'publishedOn'],
    ]),
  });
}

export function parseSummary(data: Raw, summary: Raw): ResultSummary {
  return compact<ResultSummary>({
    obtainedMarks: numberOf([[summary, 'obtained_marks']]),
    totalMarks: numberOf([[summary, 'total_marks']]),
    percentage: numberOf([
      [summary, 'percentage'],
      [data, 'percentage'],
    ]),
    grade: jsonText([[summary, 'grade']]),
    status: jsonText([[summary, 'status']]),
    failedSubjects: numberOf([[summary, 'failed_subjects']]),
    totalSubjects: numberOf([[summary, 'total_subjects']]),
    rank: numberOf([
      [summary, 'rank'],
      [data, 'rank'],
    ]),
    attendancePercentage: numberOf([
      [summary, 'attendance_percentage'],
      [data, 'attendance'],
    ]),
    remarks: jsonText([[summary, 'remarks']]),
    publishedOn: jsonText([[data, 'publishedOn']]),
  });
}

export function parseSubject(element: Raw): SubjectResult {
  return compact<SubjectResult>({
    id: numberOf([[element, 'id']]),
    subjectName: textFirstPresent(
      [
        [element, 'subjectName'],
        [element, 'subject'],
        [element, 'subject_name'],
      ],
      '\u2014',
    ),
    midtermMarks: numberOf([[element, 'midterm']]),
    finalMarks: numberOf([[element, 'final']]),
    obtainedMarks: numberOf([[element, 'obtained']]),
    totalMarks: numberOf([[element, 'total']]),
    percentage: numberOf([[element, 'percentage']]),
    grade: jsonText([[element, 'grade']]),
    status: jsonText([[element, 'status']]),
    remarks: jsonText([[element, 'remarks']]),
  });
}

export function parseMetadata(meta: Raw): ResponseMeta {
  const failures = member(meta, 'partial_failures');
  return compact<ResponseMeta>({
    requestId: jsonText([[meta, 'request_id']]),
    timestamp: jsonText([[meta, 'timestamp']]),
    apiVersion: jsonText([[meta, 'api_version']]),
    source: jsonText([[meta, 'source']]),
    stale: isSet(member(meta, 'stale')),
    partial: isSet(member(meta, 'partial')),
    partialFailures: Array.isArray(failures) ? failures.map(textForm) : [],
  });
}

export function parseSearchMatch(element: Raw): SearchMatch {
  return compact<SearchMatch>({
    studentId: textFirstPresent([[element, 'student_id']], ''),
    name: textFirstPresent([[element, 'name']], ''),
    fatherName: textFirstPresent([[element, 'father_name']], ''),
    grandfatherName: jsonText([[element, 'grandfather_name']]),
    className: jsonText([[element, 'class_name']]),
    sectionName: jsonText([[element, 'section_name']]),
    educationSection: jsonText([[element, 'education_section']]),
    examId: textWhenSet(member(element, 'exam_id')),
    examTitle: jsonText([[element, 'exam_title']]),
    examType: textWhenSet(member(element, 'exam_type')),
    marks: jsonText([[element, 'marks']]),
    examDate: jsonText([[element, 'exam_date']]),
    session: jsonText([[element, 'session']]),
  });
}

/** One row of the sessions answer; its optional facts are null rather than absent. */
export function parseSessionInfo(row: Raw): SessionInfo {
  return {
    id: textFirstPresent([[row, 'id']], ''),
    year: textFirstPresent([[row, 'year']], ''),
    sessionName: textFirstPresent([[row, 'session_name']], ''),
    startDate: numberOf([[row, 'start_date']]) ?? null,
    endDate: numberOf([[row, 'end_date']]) ?? null,
    database: jsonText([[row, 'database']]) ?? null,
  };
}

/** The whole lookup answer (already accepted by the envelope check) as an ExamResult. */
export function parseApiExamResult(answer: Raw): ExamResult {
  const rawData = member(answer, 'data');
  const data: Raw = isPresent(rawData) ? rawData : {};
  return {
    id: textFirstPresent([[data, 'id']], ''),
    student: parseStudent(data, member(data, 'student')),
    exam: parseExam(data, member(data, 'exam')),
    summary: parseSummary(data, member(data, 'summary')),
    subjects: keptElements(member(data, 'subjects')).map(parseSubject),
    meta: parseMetadata(member(answer, 'meta')),
  };
}
