'use strict';

/*
 * Invented sample data for the demo result service, built deterministically from the lists below
 * (the same marks on every run). No real people.
 *
 * Well-known examples that tests and demos rely on:
 * - 1025 "Ahmad Wali" (father "Abdul Wali", grandfather "Mohammad Nabi"), section "school",
 *   Grade 10 A, with a photo (uploads/zav-1025.png). Results for 1402, 1403 and 1404, both terms.
 *   Its 1403 final is fixed: 9 subjects, 660 of 800 marks = 82.5 %, grade "A", "Pass";
 *   "English" 35 of 40 = 87.5 %. The search form's placeholder ID "ZAV-24-1025" (and "241025",
 *   what the ID field keeps of it) finds him too (queries.js).
 * - 2003 "Ahmad Wali" (father "Sayed Wali"), section "master": a namesake, so a name search for
 *   "Ahmad Wali" finds one student in "school" and two in "auto".
 * - 1026 "زرغونه" (father "نورالله", grandfather "عبدالرحمن"), section "school", with a photo:
 *   the Arabic-script name search example.
 * - 1027 "مریم احمدی" (father "عبدالله احمدی"), section "school": her 1403 final fails
 *   "Chemistry" (31 of 100, status "Fail"), so the summary status is "Fail".
 * - 1031 "محمد هاشم" (father "عبدالهادي", written with the Arabic yeh), section "school":
 *   found by "عبدالهادی" typed with the Persian yeh.
 * - 1032 "نرگس حسین‌زاده" (with a zero-width non-joiner), section "school": found by "حسینزاده".
 * - 1028 "Sana Karimi" and 1034 "شبنم" joined in 1403: nothing for 1402.
 * - 1035 "Yusuf Rahimi" has a photo reference whose file is missing (uploads/zav-1035.jpg → 404).
 * - 3005 "عزیزالله" (father "عبدالغفور"), section "library": 17 subjects, as every result of
 *   that section has.
 * - The 1404 final is published only for "school"; other sections have 1404 midterm only.
 * Sections "school" and "other" put `campus` on the lookup data; every final has `publishedOn`.
 * Section "other" sends subject marks as numeric texts, as some older back ends do.
 */

const SECTIONS = ['school', 'master', 'library', 'hifz', 'other'];
const YEARS = ['1402', '1403', '1404'];
const TERMS = [1, 2];

// Solar Hijri calendar: each school year runs from Hamal (month 1); finals sit in Qaws (month 9).
const YEAR_STARTS = { 1402: '2023-03-21', 1403: '2024-03-20', 1404: '2025-03-21', 1405: '2026-03-21' };

const SUBJECTS = {
  school: [
    ['Mathematics', 100],
    ['Physics', 100],
    ['Chemistry', 100],
    ['Biology', 100],
    ['Pashto', 100],
    ['Dari', 100],
    ['Islamic Studies', 100],
    ['English', 40],
    ['Computer', 60],
  ],
  master: [
    ['Usul al-Fiqh', 100],
    ['Comparative Fiqh', 100],
    ['Hadith Sciences', 100],
    ['Tafsir', 100],
    ['Research Methods', 100],
    ['Arabic Literature', 100],
  ],
  library: [
    ['Nahw', 100],
    ['Sarf', 100],
    ['Fiqh', 100],
    ['Hadith', 100],
    ['Tafsir', 100],
    ['Aqidah', 100],
    ['Balagha', 100],
    ['Mantiq', 100],
    ['Usul al-Hadith', 100],
    ['Usul al-Tafsir', 100],
    ['Faraid', 100],
    ['Sirah', 100],
    ['Islamic History', 100],
    ['Arabic Composition', 100],
    ['Tajweed', 50],
    ['Pashto', 50],
    ['Dari', 50],
  ],
  hifz: [
    ['Memorisation', 100],
    ['Revision', 100],
    ['Tajweed', 100],
    ['Qiraat', 100],
    ['Arabic', 50],
    ['Islamic Studies', 50],
  ],
  other: [
    ['Computer Science', 100],
    ['English', 100],
    ['Accounting', 100],
    ['Mathematics', 100],
    ['Management', 100],
    ['Dari', 50],
  ],
};

// Students: [id, name, father, grandfather or null, class, class section, photo file or null, first year]
const STUDENTS = {
  school: [
    ['1025', 'Ahmad Wali', 'Abdul Wali', 'Mohammad Nabi', 'Grade 10', 'A', 'zav-1025.png', '1402'],
    ['1026', 'زرغونه', 'نورالله', 'عبدالرحمن', 'Grade 9', 'B', 'zav-1026.png', '1402'],
    ['1027', 'مریم احمدی', 'عبدالله احمدی', 'غلام سرور', 'Grade 10', 'B', null, '1402'],
    ['1028', 'Sana Karimi', 'Farid Karimi', null, 'Grade 7', 'A', null, '1403'],
    ['1029', 'ملالۍ', 'شیر احمد', 'گل احمد', 'Grade 11', 'A', 'zav-1029.png', '1402'],
    ['1030', 'Hamid Noori', 'Bashir Noori', 'Abdul Qadir', 'Grade 10', 'A', null, '1402'],
    ['1031', 'محمد هاشم', 'عبدالهادي', null, 'Grade 12', 'A', null, '1402'],
    ['1032', 'نرگس حسین\u200Cزاده', 'علی حسین\u200Cزاده', null, 'Grade 9', 'A', null, '1402'],
    ['1033', 'Omar Faizi', 'Naim Faizi', 'Sayed Karim', 'Grade 11', 'B', 'zav-1033.png', '1402'],
    ['1034', 'شبنم', 'محمد نعیم', null, 'Grade 7', 'B', null, '1403'],
    ['1035', 'Yusuf Rahimi', 'Qasim Rahimi', null, 'Grade 12', 'B', 'zav-1035.jpg', '1402'],
    ['1036', 'Ahmad Jawed', 'Gul Ahmad', 'Sher Mohammad', 'Grade 8', 'A', null, '1402'],
  ],
  master: [
    ['2001', 'Abdul Basir Sahil', 'Abdul Khaliq', null, 'Specialization Year 2', 'Fiqh', null, '1402'],
    ['2002', 'عبدالصبور', 'محمد یونس', 'عبدالقیوم', 'Specialization Year 1', 'Hadith', null, '1402'],
    ['2003', 'Ahmad Wali', 'Sayed Wali', null, 'Specialization Year 1', 'Fiqh', 'zav-2003.png', '1402'],
    ['2004', 'نجیب‌الله', 'عبدالمنان', null, 'Specialization Year 2', 'Hadith', null, '1402'],
    ['2005', 'Zabihullah Amiri', 'Noor Amiri', null, 'Specialization Year 1', 'Fiqh', null, '1403'],
    ['2006', 'شفیق‌الله', 'محمد اکبر', null, 'Specialization Year 2', 'Fiqh', null, '1402'],
    ['2007', 'Idris Sadat', 'Hashmat Sadat', null, 'Specialization Year 1', 'Hadith', null, '1402'],
  ],
  library: [
    ['3001', 'عبدالرحیم', 'عبدالکریم', 'محمد عمر', 'Mawquf Alaih', 'A', null, '1402'],
    ['3002', 'Mohammad Ismail', 'Mohammad Ibrahim', null, 'Daura', 'A', 'zav-3002.png', '1402'],
    ['3003', 'سمیع‌الله', 'رحمت‌الله', null, 'Mishkat', 'A', null, '1402'],
    ['3004', 'Khalid Ahmadzai', 'Rashid Ahmadzai', null, 'Jalalain', 'B', null, '1402'],
    ['3005', 'عزیزالله', 'عبدالغفور', 'عبدالستار', 'Daura', 'A', null, '1402'],
    ['3006', 'Tariq Hotak', 'Nasir Hotak', null, 'Mishkat', 'B', null, '1403'],
    ['3007', 'فضل‌الرحمن', 'حبیب‌الرحمن', null, 'Jalalain', 'A', null, '1402'],
  ],
  hifz: [
    ['4001', 'Abdullah Hotak', 'Aziz Hotak', null, 'Hifz Level 3', 'A', 'zav-4001.png', '1402'],
    ['4002', 'حفیظ‌الله', 'ولی‌الله', null, 'Hifz Level 2', 'A', null, '1402'],
    ['4003', 'Bilal Safi', 'Jamal Safi', null, 'Hifz Level 1', 'B', null, '1403'],
    ['4004', 'اسدالله', 'محمد رفیق', null, 'Hifz Level 3', 'B', null, '1402'],
    ['4005', 'Hasibullah Nuri', 'Habib Nuri', null, 'Hifz Level 2', 'A', null, '1402'],
    ['4006', 'عبدالباسط', 'عبدالوهاب', null, 'Hifz Level 1', 'A', null, '1402'],
    ['4007', 'Mujib Rahman', 'Lutf Rahman', null, 'Hifz Level 3', 'A', null, '1402'],
  ],
  other: [
    ['5001', 'Laila Sharifi', 'Jamil Sharifi', 'Abdul Jalil', 'Institute Year 2', 'A', 'zav-5001.png', '1402'],
    ['5002', 'فاطمه', 'محمد ظاهر', null, 'Institute Year 1', 'A', null, '1402'],
    ['5003', 'Wahid Stanikzai', 'Rahim Stanikzai', null, 'Institute Year 2', 'B', null, '1402'],
    ['5004', 'هدیه', 'عبدالرشید', null, 'Institute Year 1', 'B', null, '1403'],
    ['5005', 'Nazanin Popal', 'Sultan Popal', null, 'Institute Year 2', 'A', null, '1402'],
    ['5006', 'پلوشه', 'میرویس', null, 'Institute Year 1', 'A', null, '1402'],
  ],
};

const CAMPUS = { school: 'Main Campus', other: 'Karte Char Campus' };

// Marks fixed by hand where the examples above need exact figures; keyed by id:year:term.
const FIXED_MARKS = {
  '1025:1403:2': { Mathematics: 88, Physics: 79, Chemistry: 74, Biology: 81, Pashto: 90, Dari: 85, 'Islamic Studies': 92, English: 35, Computer: 36 },
  '1027:1403:2': { Chemistry: 31 },
};

// Small seeded generator (mulberry32) so that every run gives the same marks.
function seededRandom(text) {
  let seed = 2166136261;
  for (const char of text) seed = Math.imul(seed ^ char.codePointAt(0), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round2 = (value) => Math.round(value * 100) / 100;
// Whole marks give an exact quotient here, so a tie such as 72.625 rounds up as written.
const percentOf = (obtained, total) => Math.round((obtained * 10000) / total) / 100;

function gradeOf(percentage) {
  if (percentage >= 90) return 'A+';
  if (percentage >= 80) return 'A';
  if (percentage >= 70) return 'B';
  if (percentage >= 60) return 'C';
  if (percentage >= 50) return 'D';
  if (percentage >= 40) return 'E';
  return 'F';
}

function remarkOf(percentage) {
  if (percentage >= 90) return 'Excellent';
  if (percentage >= 80) return 'Very good';
  if (percentage >= 70) return 'Good';
  if (percentage >= 60) return 'Satisfactory';
  if (percentage >= 40) return 'Needs improvement';
  return 'Must retake the examination';
}

function examDates(year, term) {
  return term === 1
    ? { date: `${year}-04-12`, publishedOn: `${year}-04-25` }
    : { date: `${year}-09-18`, publishedOn: `${year}-10-02` };
}

function isPublished(section, year, term) {
  return !(year === '1404' && term === 2 && section !== 'school');
}

function buildSubjects(section, student, year, term) {
  const key = `${student.id}:${year}:${term}`;
  const random = seededRandom(key);
  const fixed = FIXED_MARKS[key] ?? {};
  const asText = section === 'other';
  return SUBJECTS[section].map(([name, total], index) => {
    const generated = Math.round(total * (0.48 + random() * 0.5));
    const obtained = fixed[name] ?? generated;
    const percentage = percentOf(obtained, total);
    const passed = percentage >= 40;
    const subject = {
      id: index + 1,
      [section === 'school' ? 'subject' : 'subjectName']: name,
      obtained: asText ? String(obtained) : obtained,
      total: asText ? String(total) : total,
      percentage,
      grade: gradeOf(percentage),
      status: passed ? 'Pass' : 'Fail',
      remarks: remarkOf(percentage),
    };
    // A final's mark is its midterm part (40 %) plus the final paper.
    if (term === 2) {
      subject.midterm = Math.round(obtained * 0.4);
      subject.final = obtained - subject.midterm;
    } else {
      subject.midterm = obtained;
    }
    return subject;
  });
}

function buildResult(section, student, year, term) {
  const subjects = buildSubjects(section, student, year, term);
  const obtained = subjects.reduce((sum, s) => sum + Number(s.obtained), 0);
  const total = subjects.reduce((sum, s) => sum + Number(s.total), 0);
  const percentage = percentOf(obtained, total);
  const failed = subjects.filter((s) => s.status === 'Fail').length;
  const { date, publishedOn } = examDates(year, term);
  const termName = term === 2 ? 'Final' : 'Midterm';
  const random = seededRandom(`attendance:${student.id}:${year}:${term}`);
  let remarks;
  if (failed > 0) remarks = 'Must sit the failed subjects again.';
  else if (term === 2) remarks = 'Promoted to the next class.';
  else remarks = 'The final examination decides promotion.';
  return {
    section,
    studentId: student.id,
    year,
    term,
    exam: {
      id: Number(`${year}${term}${SECTIONS.indexOf(section) + 1}`),
      title: `${termName} Examination ${year}`,
      type: termName,
      type_id: term,
      session: year,
      date,
    },
    publishedOn: term === 2 ? publishedOn : undefined,
    summary: {
      obtained_marks: obtained,
      total_marks: total,
      percentage,
      grade: gradeOf(percentage),
      status: failed > 0 ? 'Fail' : 'Pass',
      failed_subjects: failed,
      total_subjects: subjects.length,
      rank: 0,
      attendance_percentage: round2(80 + random() * 19),
      remarks,
    },
    subjects,
  };
}

function buildStudents() {
  const list = [];
  for (const section of SECTIONS) {
    for (const [id, name, father, grandfather, className, sectionName, photo, firstYear] of STUDENTS[section]) {
      list.push({
        id,
        name,
        father_name: father,
        grandfather_name: grandfather,
        photo,
        class_name: className,
        section_name: sectionName,
        roll_number: String(Number(id.slice(1))).padStart(3, '0'),
        education_section: section,
        firstYear,
      });
    }
  }
  return list;
}

function rankResults(results) {
  const groups = new Map();
  for (const result of results) {
    const student = studentById.get(result.studentId);
    const key = `${result.section}|${student.class_name}|${result.year}|${result.term}`;
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push(result);
  }
  for (const group of groups.values()) {
    group.sort((a, b) => b.summary.percentage - a.summary.percentage);
    group.forEach((result, index) => {
      result.summary.rank = index + 1;
    });
  }
}

const students = buildStudents();
const studentById = new Map(students.map((s) => [s.id, s]));

const results = [];
for (const student of students) {
  for (const year of YEARS) {
    if (year < student.firstYear) continue;
    for (const term of TERMS) {
      if (isPublished(student.education_section, year, term)) {
        results.push(buildResult(student.education_section, student, year, term));
      }
    }
  }
}
rankResults(results);

function toSeconds(isoDate) {
  return Math.floor(Date.parse(`${isoDate}T00:00:00Z`) / 1000);
}

/** The session rows of a section, deliberately not in year order. */
function sessionsFor(sectionKey) {
  const index = SECTIONS.indexOf(sectionKey);
  if (index < 0) return [];
  return ['1403', '1402', '1404'].map((year) => ({
    id: (index + 1) * 100 + Number(year.slice(2)),
    year,
    session_name: `Academic year ${year}`,
    start_date: toSeconds(YEAR_STARTS[year]),
    end_date: toSeconds(YEAR_STARTS[Number(year) + 1]) - 1,
    database: `zav_${sectionKey}_${year}`,
  }));
}

module.exports = { SECTIONS, CAMPUS, students, studentById, results, sessionsFor };
