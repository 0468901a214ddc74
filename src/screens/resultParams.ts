import { definedRecord } from '../lib';
import type { ExamType, RecentResultEntry, SearchMatch } from '../model';
import { parseNumber } from '../service';
import type { ResultDetailsParams } from './routes';

/**
 * The details screen's parameters for the first match of a search. A present field of the match wins
 * over the form even when it is an empty text; the grandfather's name is left out altogether when
 * the match has none.
 */
export function resultParamsFromMatch(
  match: SearchMatch,
  form: { year: string; examType: ExamType; sectionKey: string },
): ResultDetailsParams {
  const matchExamType = match.examType === undefined ? undefined : parseNumber(match.examType);
  return definedRecord<ResultDetailsParams>({
    studentId: match.studentId,
    year: match.session ?? form.year,
    // A term the number grammar cannot read (or reads as infinite) is no ExamType: keep the form's.
    examType: matchExamType ?? form.examType,
    section: match.educationSection ?? form.sectionKey,
    studentName: match.name,
    fatherName: match.fatherName,
    grandfatherName: match.grandfatherName,
  });
}

/** The details screen's parameters for an entry of the recent list, which never knew the grandfather's name. */
export function resultParamsFromRecent(entry: RecentResultEntry): ResultDetailsParams {
  return definedRecord<ResultDetailsParams>({
    studentId: entry.studentId,
    year: entry.year,
    examType: entry.examType,
    section: entry.section,
    studentName: entry.studentName,
    fatherName: entry.fatherName,
    grandfatherName: undefined,
  });
}
