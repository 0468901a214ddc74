/*
 * Turns a fixed table of text keys into the sheet's finished label texts by passing each key
 * through the caller's translate function.
 */
import type { TextKey } from '../i18n';
import type { PdfLabels } from './types';

/** The text key behind each label of the result sheet. */
const pdfLabelKeys: { readonly [Field in keyof PdfLabels]: TextKey } = {
  officialStatement: 'pdf.officialStatement',
  schoolName: 'pdf.schoolName',
  examSheet: 'pdf.examSheet',
  session: 'pdf.session',
  studentId: 'pdf.studentId',
  classLabel: 'pdf.class',
  fatherName: 'pdf.fatherName',
  section: 'pdf.section',
  grandfatherName: 'pdf.grandfatherName',
  exam: 'pdf.exam',
  campus: 'pdf.campus',
  publishedOn: 'pdf.publishedOn',
  obtainedMarks: 'pdf.obtainedMarks',
  totalMarks: 'pdf.totalMarks',
  percent: 'pdf.percent',
  gradeStatus: 'pdf.gradeStatus',
  subjectTable: 'pdf.subjectTable',
  subject: 'pdf.subject',
  marks: 'pdf.marks',
  status: 'pdf.status',
  remarks: 'pdf.remarks',
  footer: 'pdf.footer',
  verifyCaption: 'pdf.verifyCaption',
};

/** The result sheet's labels in the language of `t`. */
export function buildPdfLabels(t: (key: TextKey) => string): PdfLabels {
  // The cast lets the object start empty; it is complete only after the loop, which relies on the
  // mapped type making `pdfLabelKeys` name every field.
  const labels = {} as Record<keyof PdfLabels, string>;
  for (const field of Object.keys(pdfLabelKeys) as (keyof PdfLabels)[]) {
    // Field and key names can differ: `classLabel` looks up `pdf.class`, which gives "Class" in
    // English.
    labels[field] = t(pdfLabelKeys[field]);
  }
  return labels;
}
