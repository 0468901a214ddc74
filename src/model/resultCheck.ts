import type { ExamType } from './records';
import { educationSections } from './sections';

/** The four fields that name one published result: what the lookup is asked with. */
export type ResultKey = {
  section: string;
  studentId: string;
  year: string;
  examType: ExamType;
};

const CHECK_PATH = '/verify';
// In this order in every address, so that one result always gives the same code.
const FIELDS = ['section', 'studentId', 'year', 'examType'] as const;

/**
 * The address at which the web build checks a result live. It holds the key fields and nothing
 * else: an address stays in histories and server logs, so no name goes into it.
 */
export function resultCheckAddress(origin: string, key: ResultKey): string {
  const query = FIELDS.map((field) => `${field}=${encodeURIComponent(String(key[field]))}`).join('&');
  return `${origin}${CHECK_PATH}?${query}`;
}

/** Whether a page address is the check page's; its query is then read by readResultCheckAddress. */
export function isResultCheckPath(pathname: string): boolean {
  return pathname === CHECK_PATH || pathname === `${CHECK_PATH}/`;
}

/**
 * The key a check address's query names, or null when a field is missing, given twice, or cannot be
 * a key (an unknown section, a blank ID or year, an exam type other than 1 or 2).
 */
export function readResultCheckAddress(search: string): ResultKey | null {
  const params = new URLSearchParams(search);
  const values: Partial<Record<(typeof FIELDS)[number], string>> = {};
  for (const field of FIELDS) {
    const given = params.getAll(field);
    if (given.length !== 1) return null;
    values[field] = given[0];
  }
  const { section = '', studentId = '', year = '', examType = '' } = values;
  if (!educationSections.some((known) => known.key === section)) return null;
  if (studentId.trim() === '' || year.trim() === '') return null;
  if (examType !== '1' && examType !== '2') return null;
  return { section, studentId, year, examType: Number(examType) };
}
