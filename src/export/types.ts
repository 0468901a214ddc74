export type ExportKind = 'download' | 'share';

/** The localised labels of the result sheet: the 22 of its body, and the check code's caption. */
export type PdfLabels = {
  officialStatement: string;
  schoolName: string;
  examSheet: string;
  session: string;
  studentId: string;
  classLabel: string;
  fatherName: string;
  section: string;
  grandfatherName: string;
  exam: string;
  campus: string;
  publishedOn: string;
  obtainedMarks: string;
  totalMarks: string;
  percent: string;
  gradeStatus: string;
  subjectTable: string;
  subject: string;
  marks: string;
  status: string;
  remarks: string;
  footer: string;
  verifyCaption: string;
};
