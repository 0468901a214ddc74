// A search answer and a lookup answer in the service's envelope, with invented values (the demo
// service's first sample student). Read once while the app is idle, so that the first real answer
// is not also the first time the code that reads it runs: on a slow phone that first run costs
// about as much again as the reading itself.

import type { ExamResult } from '../model';
import { parseApiExamResult, parseSearchAnswer } from './normalize';

const META = { request_id: 'sample', timestamp: '2026-01-01T00:00:00.000Z', api_version: '1.4', source: 'sample' };

const STUDENT = {
  id: '1025',
  name: 'Ahmad Wali',
  father_name: 'Abdul Wali',
  grandfather_name: 'Mohammad Nabi',
  photo_url: 'uploads/sample.png',
  class_name: 'Grade 10',
  section_name: 'A',
  roll_number: '025',
  education_section: 'school',
};

const SUBJECTS: [name: string, obtained: number, total: number][] = [
  ['Mathematics', 88, 100],
  ['Physics', 79, 100],
  ['Chemistry', 74, 100],
  ['Biology', 81, 100],
  ['Pashto', 90, 100],
  ['Dari', 85, 100],
  ['Islamic Studies', 92, 100],
  ['English', 35, 40],
  ['Computer', 36, 60],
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
        exam_id: 140321,
        exam_title: 'Final Examination 1403',
        exam_type: 2,
        marks: '660/800',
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
    id: 'school-1403-2-1025',
    studentId: STUDENT.id,
    student: STUDENT,
    exam: { id: 140321, title: 'Final Examination 1403', type: 'Final', type_id: 2, session: '1403', date: '1403-09-18' },
    summary: {
      obtained_marks: 660,
      total_marks: 800,
      percentage: 82.5,
      grade: 'A',
      status: 'Pass',
      failed_subjects: 0,
      total_subjects: SUBJECTS.length,
      rank: 1,
      attendance_percentage: 83.31,
      remarks: 'Promoted to the next class.',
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
