// Realistic answers of the result service, built deterministically.
const SUBJECT_NAMES = [
  'Mathematics', 'Physics', 'Chemistry', 'Biology', 'Pashto Literature', 'Dari Literature', 'English',
  'History', 'Geography', 'Islamic Studies', 'Quran', 'Computer Science', 'Arabic', 'Civics',
];

/**
 * Marks run from 40 to 99.5 and depend only on the index. Subject 0 gets 40, F and Fail; subject 1
 * gets 40 + 37 + 0.5 = 77.5, A and Pass, with midterm "31" and final 47, so the rounded parts need
 * not add up to `obtained`. After the 14 names the number goes up: index 14 is Mathematics 2.
 */
export function lookupAnswer(subjectCount) {
  const subjects = [];
  for (let i = 0; i < subjectCount; i += 1) {
    const total = 100;
    const obtained = 40 + ((i * 37) % 60) + (i % 2 ? 0.5 : 0);
    subjects.push({
      id: i + 1,
      subject: `${SUBJECT_NAMES[i % SUBJECT_NAMES.length]} ${Math.floor(i / SUBJECT_NAMES.length) + 1}`,
      midterm: String(Math.round(obtained * 0.4)),
      final: Math.round(obtained * 0.6),
      obtained,
      total: String(total),
      percentage: obtained,
      grade: obtained >= 90 ? 'A+' : obtained >= 75 ? 'A' : obtained >= 50 ? 'B' : 'F',
      status: obtained >= 50 ? 'Pass' : 'Fail',
      remarks: obtained >= 50 ? 'ښه' : 'بیا ازموینه',
    });
  }
  // Numbers come partly as strings and partly as numbers, so a reader has to accept both. The
  // summary is fixed and not worked out from the subjects; only total_subjects follows the count.
  return {
    ok: true,
    message: 'OK',
    data: {
      id: 'RES-1025-1403-2',
      studentId: '1025',
      campus: 'Main Campus',
      publishedOn: '2024-06-20',
      percentage: '88.5',
      student: {
        id: 1025,
        name: 'احمد ولي',
        father_name: 'محمد ولي',
        grandfather_name: 'عبدالله',
        photo_url: 'uploads/zav-1025.jpg',
        class_name: 'Grade 10 - A',
        section_name: 'A',
        roll_number: '17',
        education_section: 'school',
      },
      exam: { id: 77, title: 'Final Examination 1403', type: 'Final', type_id: '2', session: '1403', date: '2024-06-15' },
      summary: {
        obtained_marks: '3540.5',
        total_marks: 4000,
        percentage: 88.51,
        grade: 'A',
        status: 'Pass',
        failed_subjects: 0,
        total_subjects: String(subjectCount),
        rank: 3,
        attendance_percentage: '96.5',
        remarks: 'Excellent',
      },
      subjects,
    },
    meta: { request_id: 'req-1', timestamp: '2024-06-20T10:00:00.000Z', api_version: '2', source: 'live', stale: false, partial: false, partial_failures: [] },
  };
}

/**
 * Student and exam ids rise with the index, so no two matches share them. Match 3 is student 1003,
 * Ahmad Wali, in Grade 10 with exam 73, and has no grandfather's name, like every third match from
 * 0. A count of 0 gives an ok answer with an empty list.
 */
export function searchAnswer(matchCount) {
  const results = [];
  for (let i = 0; i < matchCount; i += 1) {
    results.push({
      student_id: 1000 + i,
      name: i % 2 ? 'Ahmad Wali' : 'احمد ولي',
      father_name: 'محمد',
      grandfather_name: i % 3 ? 'عبدالله' : null,
      class_name: `Grade ${7 + (i % 6)}`,
      section_name: 'A',
      education_section: 'school',
      exam_id: 70 + i,
      exam_title: 'Final Examination 1403',
      exam_type: 2,
      marks: '455/500',
      exam_date: '2024-06-15',
      session: '1403',
    });
  }
  return { ok: true, data: { results }, meta: { request_id: 'req-2', source: 'live' } };
}
