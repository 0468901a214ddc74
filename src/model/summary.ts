import type { ExamResult, SubjectResult } from './records';

/** The four figures derived from a shown result; the screen and the result sheet read the same ones. */
export type SummaryStats = {
  percentage: number;
  obtained: number;
  total: number;
  subjects: number;
};

function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

/** The summary figures; a stated figure (0 included) wins over the derived one. */
export function computeSummaryStats(result: ExamResult): SummaryStats {
  const { summary } = result;
  const obtained = isNumber(summary.obtainedMarks) ? summary.obtainedMarks : 0;
  const total = isNumber(summary.totalMarks) ? summary.totalMarks : 0;
  let percentage = 0;
  if (isNumber(summary.percentage)) {
    percentage = summary.percentage;
  } else if (total > 0) {
    percentage = (obtained / total) * 100;
  }
  const subjects = isNumber(summary.totalSubjects) ? summary.totalSubjects : result.subjects.length;
  return { percentage, obtained, total, subjects };
}

/**
 * A subject's percentage as the details screen shows it, derived from its marks when not stated.
 * The result sheet never derives one: it prints only what the subject states.
 */
export function subjectRowPercentage(subject: SubjectResult): number {
  if (isNumber(subject.percentage)) return subject.percentage;
  if (isNumber(subject.totalMarks) && subject.totalMarks > 0) {
    return isNumber(subject.obtainedMarks) ? (subject.obtainedMarks / subject.totalMarks) * 100 : 0;
  }
  return 0;
}
