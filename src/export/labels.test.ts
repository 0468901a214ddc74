/*
 * Checks the label builder against the real English text table, with a plain lookup in `en`
 * standing in for the app's translate function.
 */
import { en } from '../i18n/en';
import { buildPdfLabels } from './labels';

describe('buildPdfLabels', () => {
  it('builds each sheet label from its own text', () => {
    // The expected texts all differ, so two fields with swapped keys would fail here. Order does
    // not matter to `toEqual`: `gradeStatus` comes before `percent` here but after it in the key
    // map.
    expect(buildPdfLabels((key) => en[key])).toEqual({
      officialStatement: 'Official Academic Result Statement',
      schoolName: 'Tovanel Academy',
      examSheet: 'Student Examination Result Sheet',
      session: 'SESSION',
      studentId: 'Student ID',
      classLabel: 'Class',
      fatherName: 'Father Name',
      section: 'Section',
      grandfatherName: 'Grandfather Name',
      exam: 'Exam',
      campus: 'Campus',
      publishedOn: 'Published On',
      obtainedMarks: 'Obtained Marks',
      totalMarks: 'Total Marks',
      gradeStatus: 'Grade / Status',
      subjectTable: 'Subject Result Table',
      subject: 'Subject',
      marks: 'Marks',
      percent: 'Percent',
      status: 'Status',
      remarks: 'Remarks',
      footer:
        'Generated digitally by ZAV Results Mobile App. Please verify student information before external use.',
      verifyCaption: "Scan to check this result with the school's result service.",
    });
  });
});
