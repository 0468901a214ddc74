import type { ExamType, SearchMatch } from '../../model';
import { parseNumber } from '../../service';
import type { ResultDetailsParams } from '../routes';

/**
 * The details screen's parameters for a match. A present field of the match wins even when it is an
 * empty text; only the grandfather's name is left out altogether when the match has none.
 */
export function resultParamsOf(
  match: SearchMatch,
  form: { year: string; examType: ExamType; sectionKey: string },
): ResultDetailsParams {
  const matchExamType = match.examType === undefined ? undefined : parseNumber(match.examType);
  const params: ResultDetailsParams = {
    studentId: match.studentId,
    year: match.session ?? form.year,
    // A term the number grammar cannot read (or reads as infinite) is no ExamType: keep the form's.
    examType: matchExamType ?? form.examType,
    section: match.educationSection ?? form.sectionKey,
    studentName: match.name,
    fatherName: match.fatherName,
  };
  if (match.grandfatherName !== undefined) {
    params.grandfatherName = match.grandfatherName;
  }
  return params;
}
