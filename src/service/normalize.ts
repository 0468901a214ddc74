// The only code that reads the service's raw JSON. Every function here is total: whatever the
// JSON types of its input, it gives a record and never throws. Records are built field by field,
// in record order, so that an absent field has no key at all (JSON.stringify and deep equality then
// see none). A lookup answer is normalised on every search, so the readings are plain property
// reads with no intermediate arrays.

import { numberToText, trim } from '../lib';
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
type RawObject = Record<string, unknown>;

function isObject(value: Raw): value is RawObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const NO_MEMBERS: RawObject = Object.freeze({});

/**
 * The members of a JSON object, or none for anything that is not an object. Reading a member is then
 * a plain property read: no member name read here is one that Object.prototype has, so a plain read
 * finds only the object's own members.
 */
export function membersOf(value: Raw): RawObject {
  return isObject(value) ? value : NO_MEMBERS;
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
  const record = {
    id,
    displayId: id,
    name: textOf(firstPresent(s.name, d.name), ''),
    fatherName: textOf(firstPresent(s.father_name, d.fatherName), ''),
  } as StudentInfo;
  const grandfatherName = jsonText(s.grandfather_name, d.grandfatherName);
  if (grandfatherName !== undefined) record.grandfatherName = grandfatherName;
  // The photo source is picked by presence alone; a present member that is not a usable text
  // gives no photo rather than falling through to the next one.
  const photoUrl = normalizePhotoUrl(firstPresent(firstPresent(s.photo_url, s.photo), firstPresent(d.photo_url, d.photo)));
  if (photoUrl !== undefined) record.photoUrl = photoUrl;
  record.className = textOf(firstPresent(s.class_name, d.className), '');
  record.sectionName = textOf(firstPresent(s.section_name, d.sectionName), '');
  record.rollNumber = textOf(firstPresent(s.roll_number, d.rollNumber), '');
  record.campusName = textOf(d.campus, '');
  record.educationSection = textOf(firstPresent(s.education_section, d.category), '');
  return record;
}

function parseExam(data: Raw, exam: Raw): ExamInfo {
  const d = membersOf(data);
  const e = membersOf(exam);
  const record: ExamInfo = {};
  const id = textWhenSet(e.id);
  if (id !== undefined) record.id = id;
  const title = jsonText(e.title, d.remark);
  if (title !== undefined) record.title = title;
  const type = jsonText(e.type);
  if (type !== undefined) record.type = type;
  const typeId = numberOf(e.type_id);
  if (typeId !== undefined) record.typeId = typeId;
  const session = jsonText(e.session, d.session);
  if (session !== undefined) record.session = session;
  const date = jsonText(e.date, d.publishedOn);
  if (date !== undefined) record.date = date;
  return record;
}

export function parseSummary(data: Raw, summary: Raw): ResultSummary {
  const d = membersOf(data);
  const s = membersOf(summary);
  const record: ResultSummary = {};
  const obtainedMarks = numberOf(s.obtained_marks);
  if (obtainedMarks !== undefined) record.obtainedMarks = obtainedMarks;
  const totalMarks = numberOf(s.total_marks);
  if (totalMarks !== undefined) record.totalMarks = totalMarks;
  const percentage = numberOf(s.percentage, d.percentage);
  if (percentage !== undefined) record.percentage = percentage;
  const grade = jsonText(s.grade);
  if (grade !== undefined) record.grade = grade;
  const status = jsonText(s.status);
  if (status !== undefined) record.status = status;
  const failedSubjects = numberOf(s.failed_subjects);
  if (failedSubjects !== undefined) record.failedSubjects = failedSubjects;
  const totalSubjects = numberOf(s.total_subjects);
  if (totalSubjects !== undefined) record.totalSubjects = totalSubjects;
  const rank = numberOf(s.rank, d.rank);
  if (rank !== undefined) record.rank = rank;
  const attendancePercentage = numberOf(s.attendance_percentage, d.attendance);
  if (attendancePercentage !== undefined) record.attendancePercentage = attendancePercentage;
  const remarks = jsonText(s.remarks);
  if (remarks !== undefined) record.remarks = remarks;
  const publishedOn = jsonText(d.publishedOn);
  if (publishedOn !== undefined) record.publishedOn = publishedOn;
  return record;
}

export function parseSubject(element: Raw): SubjectResult {
  const e = membersOf(element);
  const record = {} as SubjectResult;
  const id = numberOf(e.id);
  if (id !== undefined) record.id = id;
  record.subjectName = textOf(firstPresent(firstPresent(e.subjectName, e.subject), e.subject_name), '\u2014');
  const midtermMarks = numberOf(e.midterm);
  if (midtermMarks !== undefined) record.midtermMarks = midtermMarks;
  const finalMarks = numberOf(e.final);
  if (finalMarks !== undefined) record.finalMarks = finalMarks;
  const obtainedMarks = numberOf(e.obtained);
  if (obtainedMarks !== undefined) record.obtainedMarks = obtainedMarks;
  const totalMarks = numberOf(e.total);
  if (totalMarks !== undefined) record.totalMarks = totalMarks;
  const percentage = numberOf(e.percentage);
  if (percentage !== undefined) record.percentage = percentage;
  const grade = jsonText(e.grade);
  if (grade !== undefined) record.grade = grade;
  const status = jsonText(e.status);
  if (status !== undefined) record.status = status;
  const remarks = jsonText(e.remarks);
  if (remarks !== undefined) record.remarks = remarks;
  return record;
}

export function parseMetadata(meta: Raw): ResponseMeta {
  const m = membersOf(meta);
  const record = {} as ResponseMeta;
  const requestId = jsonText(m.request_id);
  if (requestId !== undefined) record.requestId = requestId;
  const timestamp = jsonText(m.timestamp);
  if (timestamp !== undefined) record.timestamp = timestamp;
  const apiVersion = jsonText(m.api_version);
  if (apiVersion !== undefined) record.apiVersion = apiVersion;
  const source = jsonText(m.source);
  if (source !== undefined) record.source = source;
  record.stale = isSet(m.stale);
  record.partial = isSet(m.partial);
  const failures = m.partial_failures;
  record.partialFailures = Array.isArray(failures) ? failures.map((failure) => textForm(failure)) : [];
  return record;
}

export function parseSearchMatch(element: Raw): SearchMatch {
  const e = membersOf(element);
  const record: SearchMatch = {
    studentId: textOf(e.student_id, ''),
    name: textOf(e.name, ''),
    fatherName: textOf(e.father_name, ''),
  };
  const grandfatherName = jsonText(e.grandfather_name);
  if (grandfatherName !== undefined) record.grandfatherName = grandfatherName;
  const className = jsonText(e.class_name);
  if (className !== undefined) record.className = className;
  const sectionName = jsonText(e.section_name);
  if (sectionName !== undefined) record.sectionName = sectionName;
  const educationSection = jsonText(e.education_section);
  if (educationSection !== undefined) record.educationSection = educationSection;
  const examId = textWhenSet(e.exam_id);
  if (examId !== undefined) record.examId = examId;
  const examTitle = jsonText(e.exam_title);
  if (examTitle !== undefined) record.examTitle = examTitle;
  const examType = textWhenSet(e.exam_type);
  if (examType !== undefined) record.examType = examType;
  const marks = jsonText(e.marks);
  if (marks !== undefined) record.marks = marks;
  const examDate = jsonText(e.exam_date);
  if (examDate !== undefined) record.examDate = examDate;
  const session = jsonText(e.session);
  if (session !== undefined) record.session = session;
  return record;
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
