// A search answer and a lookup answer in the service's envelope, read once while the app is idle so
// that the first real answer is not also the first time the code that reads it runs (on a slow
// phone that first run costs about as much again as the reading itself). Every value is invented
// for this warm-up: no student of the school or of the demo service.

import type { ExamResult } from '../model';
import { parseApiExamResult, parseSearchAnswer } from './normalize';

const META = { request_id: 'sample', timestamp: '2026-01-01T00:00:00.000Z', api_version: '1.4', source: 'sample' };

const STUDENT = {
  id: '9001',
  name: 'Sample Student',
  father_name: 'Sample Father',
  grandfather_name: 'Sample Grandfather',
  photo_url: 'uploads/sample.png',
  class_name: 'Grade 9',
  section_name: 'B',
  roll_number: '001',
  education_section: 'school',
};

const SUBJECTS: [name: string, obtained: number, total: number][] = [
  ['Subject A', 81, 100],
  ['Subject B', 72, 100],
  ['Subject C', 67, 100],
  ['Subject D', 93, 100],
  ['Subject E', 58, 100],
  ['Subject F', 88, 100],
  ['Subject G', 76, 100],
  ['Subject H', 31, 40],
  ['Subject I', 45, 60],
];

const SEARCH_ANSWER = {
  ok: true,
  data: {
    results: [
      {
        student_id: STUDENT.id,
        name: STUDENT.name,
        father_name: STUDENT.father_name,
        grandfather_name: STUDENT.grandfather_name,
        class_name: STUDENT.class_name,
        section_name: STUDENT.section_name,
        education_section: STUDENT.education_section,
        exam_id: 1,
        exam_title: 'Sample Examination',
        exam_type: 2,
        marks: '611/800',
        exam_date: '1403-09-18',
        session: '1403',
      },
    ],
  },
  meta: META,
};

const LOOKUP_ANSWER = {
  ok: true,
  message: 'Result found.',
  data: {
    id: 'sample',
    studentId: STUDENT.id,
    student: STUDENT,
    exam: { id: 1, title: 'Sample Examination', type: 'Final', type_id: 2, session: '1403', date: '1403-09-18' },
    summary: {
      obtained_marks: 611,
      total_marks: 800,
      percentage: 76.38,
      grade: 'B',
      status: 'Pass',
      failed_subjects: 0,
      total_subjects: SUBJECTS.length,
      rank: 4,
      attendance_percentage: 91.5,
      remarks: 'Sample remarks.',
    },
    subjects: SUBJECTS.map(([subject, obtained, total], index) => ({
      id: index + 1,
      subject,
      obtained,
      total,
      percentage: Math.round((obtained / total) * 100),
      grade: 'A',
      status: 'Pass',
    })),
    publishedOn: '1403-10-02',
  },
  meta: META,
};

/** Reads the sample answers as the protocol reads real ones, and gives the sample result. */
export function readSampleAnswers(): ExamResult {
  parseSearchAnswer(SEARCH_ANSWER);
  return parseApiExamResult(LOOKUP_ANSWER);
}
