'use strict';

const { SECTIONS, CAMPUS, students, studentById, results } = require('./data');

// Marks that vary between keyboards and writers but not between names: joiners and
// direction marks, tatweel and the Arabic vowel signs.
const IGNORED_MARKS = /[\u200C\u200D\u200E\u200F\u0640\u064B-\u065F\u0670\u06D6-\u06ED]/g;
// Arabic keyboards type these where Pashto and Dari use their own letters.
const LETTER_VARIANTS = { '\u064A': '\u06CC', '\u0649': '\u06CC', '\u0643': '\u06A9' };

/** A name reduced to the form in which two spellings of it compare equal. */
function normalizeName(text) {
  return String(text)
    .normalize('NFC')
    .replace(IGNORED_MARKS, '')
    .replace(/[\u064A\u0649\u0643]/g, (letter) => LETTER_VARIANTS[letter])
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

// The search form's placeholder, "ZAV-24-1025", names the first sample student; its ID field keeps
// the digits, so what a newcomer who types it sends is "241025".
const ID_ALIASES = new Map([
  ['zav-24-1025', '1025'],
  ['241025', '1025'],
]);

/** The sample student's own ID for a typed one: trimmed, any case, an alias of the placeholder's. */
function studentIdOf(text) {
  const id = String(text).trim().toLowerCase();
  return ID_ALIASES.get(id) ?? id;
}

function resultFor(studentId, year, term) {
  return results.find((r) => r.studentId === studentId && r.year === year && r.term === term);
}

function inSection(student, section) {
  return section === 'auto' || student.education_section === section;
}

function toMatch(student, result) {
  return {
    student_id: student.id,
    name: student.name,
    father_name: student.father_name,
    grandfather_name: student.grandfather_name,
    class_name: student.class_name,
    section_name: student.section_name,
    education_section: student.education_section,
    exam_id: result.exam.id,
    exam_title: result.exam.title,
    exam_type: result.term,
    marks: `${result.summary.obtained_marks}/${result.summary.total_marks}`,
    exam_date: result.exam.date,
    session: result.year,
  };
}

/**
 * Matches for a search. An ID matches exactly (ignoring case); names match when each given
 * name is contained in the student's name of that kind, after normalizeName on both sides.
 */
function searchResults({ studentId, studentName, fatherName, grandfatherName, year, examType, section }) {
  const id = studentIdOf(studentId);
  const wanted = [
    ['name', normalizeName(studentName)],
    ['father_name', normalizeName(fatherName)],
    ['grandfather_name', normalizeName(grandfatherName)],
  ].filter(([, value]) => value !== '');
  const matches = [];
  for (const student of students) {
    if (!inSection(student, section)) continue;
    const found = id
      ? student.id.toLowerCase() === id
      : wanted.every(([field, value]) => student[field] !== null && normalizeName(student[field]).includes(value));
    if (!found) continue;
    const result = resultFor(student.id, year, examType);
    if (result) matches.push(toMatch(student, result));
  }
  return matches;
}

/** The lookup answer's data for one student's result, or null when there is none. */
function lookupResult({ studentId, year, examType, section }) {
  const student = studentById.get(studentIdOf(studentId)) ?? null;
  if (!student || !inSection(student, section)) return null;
  const result = resultFor(student.id, year, examType);
  if (!result) return null;
  const data = {
    id: `${student.education_section}-${result.year}-${result.term}-${student.id}`,
    studentId: student.id,
    student: {
      id: student.id,
      name: student.name,
      father_name: student.father_name,
      grandfather_name: student.grandfather_name,
      photo_url: student.photo ? `uploads/${student.photo}` : null,
      class_name: student.class_name,
      section_name: student.section_name,
      roll_number: student.roll_number,
      education_section: student.education_section,
    },
    exam: { ...result.exam },
    summary: { ...result.summary },
    subjects: result.subjects.map((subject) => ({ ...subject })),
  };
  const campus = CAMPUS[student.education_section];
  if (campus) data.campus = campus;
  if (result.publishedOn) data.publishedOn = result.publishedOn;
  return data;
}

function isSection(key) {
  return key === 'auto' || SECTIONS.includes(key);
}

module.exports = { normalizeName, searchResults, lookupResult, isSection };
