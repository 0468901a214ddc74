// Records shared by the tests of several folders.
import type { ExamResult, RecentResultEntry, SubjectResult, SummaryStats } from '../src/model';

/**
 * The student is merged field by field, while exam, summary and subjects are replaced whole. So
 * makeResult({ student: { name: 'X' } }) keeps className '10-A', but a summary passed in must
 * carry its own grade, status and date.
 */
export function makeResult(overrides: {
  id?: string;
  student?: Partial<ExamResult['student']>;
  exam?: ExamResult['exam'];
  summary?: ExamResult['summary'];
  /**
   * An empty list stays empty, because ?? falls back to the Mathematics row only for null or
   * undefined.
   */
  subjects?: SubjectResult[];
} = {}): ExamResult {
  return {
    id: overrides.id ?? 'R-1',
    student: {
      id: '77',
      displayId: 'ZAV-77',
      name: 'Ahmad Karimi',
      fatherName: 'Mahmood',
      grandfatherName: 'Rahim',
      className: '10-A',
      sectionName: 'School',
      rollNumber: '12',
      campusName: 'Main Campus',
      educationSection: 'school',
      ...overrides.student,
    },
    exam: overrides.exam ?? { title: 'Final Exam', type: 'final', session: '1403', date: '2024-06-01' },
    summary: overrides.summary ?? { grade: 'A', status: 'Passed', publishedOn: '2024-06-20' },
    subjects: overrides.subjects ?? [
      { subjectName: 'Mathematics', obtainedMarks: 45, totalMarks: 50, percentage: 90, status: 'Pass', remarks: 'Good' },
    ],
    meta: { stale: false, partial: false, partialFailures: [] },
  };
}

/**
 * The percentage follows from the totals: 455 / 500 = 91. These figures do not summarise
 * makeResult's default subject, which is 45 of 50, or 90.
 */
export const sampleStats: SummaryStats = { obtained: 455, total: 500, percentage: 91, subjects: 1 };

/** A recent-list entry as the repository writes it. */
export function makeRecentEntry(overrides: Partial<RecentResultEntry> = {}): RecentResultEntry {
  return {
    studentId: '1025',
    studentName: 'Ahmad Karimi',
    fatherName: 'Mahmood',
    year: '1403',
    examType: 2,
    section: 'school',
    timestamp: '2024-05-01T10:20:30.123Z',
    ...overrides,
  };
}
