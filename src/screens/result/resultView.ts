import type { TextKey } from '../../i18n';
import { firstFilled, numberToText, toFixedPoint } from '../../lib';
import { computeSummaryStats, displayablePhotoUrl, subjectRowPercentage } from '../../model';
import type { ExamResult, SummaryStats } from '../../model';
import type { ResultDetailsParams } from '../routes';

type LabelledValue = { label: string; value: string };

/** Everything the result view shows, as ready texts. */
export type ResultView = {
  /** The figures behind the summary card, which the result sheet takes too. */
  stats: SummaryStats;
  profile: { name: string; idLine: string; classLine: string; photoUrl?: string };
  summary: { grade: string; spokenGrade: string; percentage: string; tiles: LabelledValue[] };
  subjects: {
    title: string;
    headers: { subject: string; percent: string; marks: string };
    rows: { name: string; percent: string; marks: string }[];
  };
};

function percentText(value: number, decimals: number): string {
  return `${toFixedPoint(value, decimals)}%`;
}

/**
 * The result view of a shown result: its figures formatted, and for each missing or empty fact the
 * route's parameter or the fallback text. `photoFailed` gives the placeholder in place of a photo
 * that did not load.
 */
export function resultView(
  result: ExamResult,
  params: ResultDetailsParams,
  t: (key: TextKey) => string,
  { photoFailed }: { photoFailed: boolean },
): ResultView {
  const { student, summary } = result;
  const stats = computeSummaryStats(result);
  const percentage = percentText(stats.percentage, 2);
  const grade = firstFilled(summary.grade);
  return {
    stats,
    profile: {
      name: firstFilled(student.name, params.studentName) ?? t('result.studentFallback'),
      idLine: `${t('result.idLabel')}: ${firstFilled(student.id) ?? params.studentId}`,
      classLine: firstFilled(student.className) ?? '-',
      photoUrl: photoFailed ? undefined : displayablePhotoUrl(student.photoUrl),
    },
    summary: {
      grade: grade ?? t('result.grade'),
      // Said with its name ("Grade B"); without one the name alone is what is shown.
      spokenGrade: grade !== undefined ? `${t('result.grade')} ${grade}` : t('result.grade'),
      percentage,
      tiles: [
        { label: t('result.marks'), value: `${numberToText(stats.obtained)}/${numberToText(stats.total)}` },
        { label: t('result.average'), value: percentage },
        { label: t('result.subjects'), value: numberToText(stats.subjects) },
      ],
    },
    subjects: {
      title: t('result.subjectDetails'),
      headers: { subject: t('result.subject'), percent: t('result.percent'), marks: t('result.marks') },
      rows: result.subjects.map((subject) => ({
        name: subject.subjectName,
        percent: percentText(subjectRowPercentage(subject), 0),
        // An absent mark is written as 0.
        marks: `${toFixedPoint(subject.obtainedMarks ?? 0, 0)}/${toFixedPoint(subject.totalMarks ?? 0, 0)}`,
      })),
    },
  };
}
