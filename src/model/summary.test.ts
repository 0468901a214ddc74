import type { ExamResult, ResultSummary, SubjectResult } from './records';
import { computeSummaryStats } from './summary';

function resultWith(summary: ResultSummary, subjects: SubjectResult[] = [{ subjectName: 'Math' }, { subjectName: 'Art' }]): ExamResult {
  return {
    id: 'r-1',
    student: {
      id: '1025',
      displayId: '1025',
      name: 'Ahmad',
      fatherName: 'Karim',
      className: '',
      sectionName: '',
      rollNumber: '',
      campusName: '',
      educationSection: '',
    },
    exam: {},
    summary,
    subjects,
    meta: { stale: false, partial: false, partialFailures: [] },
  };
}

describe('computeSummaryStats', () => {
  it('lets a stated 0 percentage win over the marks', () => {
    expect(computeSummaryStats(resultWith({ obtainedMarks: 45, totalMarks: 50, percentage: 0 }))).toEqual({
      percentage: 0,
      obtained: 45,
      total: 50,
      subjects: 2,
    });
  });
});
