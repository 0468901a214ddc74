// The only code that reads the service's raw JSON. Every function here is total: whatever the
// JSON types of its input, it gives a record and never throws. Records are built by definedRecord,
// which names every field in record order and keeps only the present ones, so that an absent field
// has no key at all (JSON.stringify and deep equality then see none). A lookup answer is normalised
// on every search, so the readings are plain property reads with no intermediate arrays.

import { definedRecord, isJsonObject, numberToText, trim } from '../lib';
import type { JsonObject } from '../lib';
import { apiConfig } from '../model';
import type {
  ExamInfo,
  ExamResult,
  ResponseMeta,
  ResultSummary,
  SearchMatch,
  SessionInfo,
  StudentInfo,
  SubjectResult,
} from '../model';

type Raw = unknown;

const NO_MEMBERS: JsonObject = Object.freeze({});

/**
 * The members of a JSON object, or none for anything that is not an object. Reading a member is then
 * a plain property read: no member name read here is one that Object.prototype has, so a plain read
 * finds only the object's own members.
 */
export function membersOf(value: Raw): JsonObject {
  return isJsonObject(value) ? value : NO_MEMBERS;
}

function isPresent(value: Raw): boolean {
  return value !== undefined && value !== null;
}

/** Set: present and not false, 0 or the empty text ("false", "0", [] and {} are set). */
export function isSet(value: Raw): boolean {
  return isPresent(value) && value !== false && value !== 0 && value !== '';
}

/** Arrays keep only their object and array elements, in order. */
export function keptElements(value: Raw): Raw[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isKept);
}

function isKept(element: Raw): boolean {
  return typeof element === 'object' && element !== null;
}

/** The text form of a JSON value: what the service's loose members read as when a text is wanted. */
function textForm(value: Raw): string {
  if (Array.isArray(value)) return arrayTextForm(value);
  return scalarTextForm(value);
}

function scalarTextForm(value: Raw): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberToText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null || value === undefined) return 'null';
  return '[object Object]';
}

/**
 * The elements' text forms joined by commas, a null element giving the empty text, nested arrays
 * in place. Walked with a stack of its own rather than by recursion: an answer may nest arrays
 * many thousands deep in a few kilobytes, past what the JS stack holds (and Array.join recurses
 * too). The work and the text grow with the number of elements, never with anything more.
 */
function arrayTextForm(root: Raw[]): string {
  let text = '';
  const arrays: Raw[][] = [root];
  const positions: number[] = [0];
  while (arrays.length > 0) {
    const top = arrays.length - 1;
    const array = arrays[top];
    const position = positions[top];
    if (position === array.length) {
      arrays.pop();
      positions.pop();
      continue;
    }
    positions[top] = position + 1;
    if (position > 0) text += ',';
    const element = array[position];
    if (Array.isArray(element)) {
      arrays.push(element);
      positions.push(0);
    } else if (isPresent(element)) {
      text += scalarTextForm(element);
    }
  }
  return text;
}

// Digits after the point are read only after a point, so the two runs of digits never share any:
// a long run of digits that is no number fails in one pass instead of trying every split of it.
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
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

// The readings of a member's value (or of the first of two members, in order of preference).

/** The text form of the first present value, or the fallback when none is present. */
function textOf(value: Raw, fallback: string): string {
  return isPresent(value) ? textForm(value) : fallback;
}

function firstPresent(value: Raw, other: Raw): Raw {
  return isPresent(value) ? value : other;
}

/** A JSON text, or absent for any other JSON type. */
function jsonText(value: Raw, other?: Raw): string | undefined {
  if (typeof value === 'string') return value;
  return typeof other === 'string' ? other : undefined;
}

/** The first value that reads as a number. */
function numberOf(value: Raw, other?: Raw): number | undefined {
  return parseNumber(value) ?? parseNumber(other);
}

function textWhenSet(value: Raw): string | undefined {
  return isSet(value) ? textForm(value) : undefined;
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
  const d = membersOf(data);
  const s = membersOf(student);
  const id = textOf(firstPresent(s.id, d.studentId), '');
  return definedRecord<StudentInfo>({
    id,
    displayId: id,
    name: textOf(firstPresent(s.name, d.name), ''),
    fatherName: textOf(firstPresent(s.father_name, d.fatherName), ''),
    grandfatherName: jsonText(s.grandfather_name, d.grandfatherName),
    // The photo source is picked by presence alone; a present member that is not a usable text
    // gives no photo rather than falling through to the next one.
    photoUrl: normalizePhotoUrl(firstPresent(firstPresent(s.photo_url, s.photo), firstPresent(d.photo_url, d.photo))),
    className: textOf(firstPresent(s.class_name, d.className), ''),
    sectionName: textOf(firstPresent(s.section_name, d.sectionName), ''),
    rollNumber: textOf(firstPresent(s.roll_number, d.rollNumber), ''),
    campusName: textOf(d.campus, ''),
    educationSection: textOf(firstPresent(s.education_section, d.category), ''),
  });
}

function parseExam(data: Raw, exam: Raw): ExamInfo {
  const d = membersOf(data);
  const e = membersOf(exam);
  return definedRecord<ExamInfo>({
    id: textWhenSet(e.id),
    title: jsonText(e.title, d.remark),
    type: jsonText(e.type),
    typeId: numberOf(e.type_id),
    session: jsonText(e.session, d.session),
    date: jsonText(e.date, d.publishedOn),
  });
}

export function parseSummary(data: Raw, summary: Raw): ResultSummary {
  const d = membersOf(data);
  const s = membersOf(summary);
  return definedRecord<ResultSummary>({
    obtainedMarks: numberOf(s.obtained_marks),
    totalMarks: numberOf(s.total_marks),
    percentage: numberOf(s.percentage, d.percentage),
    grade: jsonText(s.grade),
    status: jsonText(s.status),
    failedSubjects: numberOf(s.failed_subjects),
    totalSubjects: numberOf(s.total_subjects),
    rank: numberOf(s.rank, d.rank),
    attendancePercentage: numberOf(s.attendance_percentage, d.attendance),
    remarks: jsonText(s.remarks),
    publishedOn: jsonText(d.publishedOn),
  });
}

export function parseSubject(element: Raw): SubjectResult {
  const e = membersOf(element);
  return definedRecord<SubjectResult>({
    id: numberOf(e.id),
    subjectName: textOf(firstPresent(firstPresent(e.subjectName, e.subject), e.subject_name), '\u2014'),
    midtermMarks: numberOf(e.midterm),
    finalMarks: numberOf(e.final),
    obtainedMarks: numberOf(e.obtained),
    totalMarks: numberOf(e.total),
    percentage: numberOf(e.percentage),
    grade: jsonText(e.grade),
    status: jsonText(e.status),
    remarks: jsonText(e.remarks),
  });
}

export function parseMetadata(meta: Raw): ResponseMeta {
  const m = membersOf(meta);
  const failures = m.partial_failures;
  return definedRecord<ResponseMeta>({
    requestId: jsonText(m.request_id),
    timestamp: jsonText(m.timestamp),
    apiVersion: jsonText(m.api_version),
    source: jsonText(m.source),
    stale: isSet(m.stale),
    partial: isSet(m.partial),
    partialFailures: Array.isArray(failures) ? failures.map((failure) => textForm(failure)) : [],
  });
}

export function parseSearchMatch(element: Raw): SearchMatch {
  const e = membersOf(element);
  return definedRecord<SearchMatch>({
    studentId: textOf(e.student_id, ''),
    name: textOf(e.name, ''),
    fatherName: textOf(e.father_name, ''),
    grandfatherName: jsonText(e.grandfather_name),
    className: jsonText(e.class_name),
    sectionName: jsonText(e.section_name),
    educationSection: jsonText(e.education_section),
    examId: textWhenSet(e.exam_id),
    examTitle: jsonText(e.exam_title),
    examType: textWhenSet(e.exam_type),
    marks: jsonText(e.marks),
    examDate: jsonText(e.exam_date),
    session: jsonText(e.session),
  });
}

/** One row of the sessions answer; its optional facts are null rather than absent. */
export function parseSessionInfo(row: Raw): SessionInfo {
  const r = membersOf(row);
  return {
    id: textOf(r.id, ''),
    year: textOf(r.year, ''),
    sessionName: textOf(r.session_name, ''),
    startDate: numberOf(r.start_date) ?? null,
    endDate: numberOf(r.end_date) ?? null,
    database: jsonText(r.database) ?? null,
  };
}

/** A search answer: its matches, in order, and its metadata. */
export function parseSearchAnswer(answer: Raw): { results: SearchMatch[]; meta: ResponseMeta } {
  const { data, meta } = membersOf(answer);
  return {
    results: keptElements(membersOf(data).results).map(parseSearchMatch),
    meta: parseMetadata(meta),
  };
}

/** The whole lookup answer (already accepted by the envelope check) as an ExamResult. */
export function parseApiExamResult(answer: Raw): ExamResult {
  const a = membersOf(answer);
  const data: Raw = isPresent(a.data) ? a.data : {};
  const d = membersOf(data);
  return {
    id: textOf(d.id, ''),
    student: parseStudent(data, d.student),
    exam: parseExam(data, d.exam),
    summary: parseSummary(data, d.summary),
    subjects: keptElements(d.subjects).map((element) => parseSubject(element)),
    meta: parseMetadata(a.meta),
  };
}
