/*
 * Checks that a stated percentage is kept even when it is 0.
 */
import { makeResult } from '../../jest/fixtures';
import { computeSummaryStats } from './summary';

describe('computeSummaryStats', () => {
  it('lets a stated 0 percentage win over the marks', () => {
    const result = makeResult({
      summary: { obtainedMarks: 45, totalMarks: 50, percentage: 0 },
      subjects: [{ subjectName: 'Math' }, { subjectName: 'Art' }],
    });
    // The marks alone would give 45 / 50 * 100 = 90, so 0 can only be the stated figure.
    expect(computeSummaryStats(result)).toEqual({
      percentage: 0,
      obtained: 45,
      total: 50,
      subjects: 2,
    });
  });
});
