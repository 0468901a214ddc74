import { readSampleAnswers } from './sampleAnswers';

// The samples are there to run the reading code before the first real answer: one that the
// protocol read mostly as absent members would run little of it.
describe('the sample answers read while the app is idle', () => {
  it('read as a whole result: every subject with its marks, the student with a photo address', () => {
    const result = readSampleAnswers();
    expect(result.student).toMatchObject({ id: '9001', name: 'Sample Student', className: 'Grade 9' });
    expect(result.student.photoUrl).toMatch(/^https?:\/\/.+\/uploads\/sample\.png$/);
    expect(result.summary).toMatchObject({ obtainedMarks: 611, totalMarks: 800, percentage: 76.38, grade: 'B' });
    expect(result.subjects).toHaveLength(9);
    for (const subject of result.subjects) {
      expect(subject.subjectName).not.toBe('\u2014');
      expect(subject.obtainedMarks).toBeGreaterThan(0);
      expect(subject.totalMarks).toBeGreaterThanOrEqual(subject.obtainedMarks ?? Infinity);
    }
    expect(result.meta.requestId).toBe('sample');
  });
});
