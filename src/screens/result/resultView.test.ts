/*
 * Checks resultView as a plain mapping from a result, the route's parameters and a text lookup to
 * ready texts, with nothing rendered. The cases build a result with the fixture factory, override
 * the part under test and compare what comes back. The tables go through the summary figures, the
 * subject rows, the profile lines and the photo address; the last case runs with Pashto texts, to
 * show that labels come from the function passed in.
 */
import { makeResult as examResult } from '../../../jest/fixtures';
import type { TextKey } from '../../i18n';
import { en } from '../../i18n/en';
import { ps } from '../../i18n/ps';
import type { ResultSummary, StudentInfo, SubjectResult } from '../../model';
import type { ResultDetailsParams } from '../routes';
import { resultView } from './resultView';

/**
 * Stands in for the translate function by reading the dictionary directly, so no language provider
 * is needed.
 */
const english = (key: TextKey) => en[key];

/**
 * The student ID here differs from the fixture's 77, so an ID line shows which of the two sources
 * it came from.
 */
const params: ResultDetailsParams = { studentId: '1025', year: '1403', examType: 2, section: 'school', studentName: 'Ahmad' };

describe('resultView', () => {
  // The expected list is grade, percentage, marks, average and subject count; the percentage comes
  // twice because the headline and the Average tile share one text. 455 of 500 is 0.91, so both
  // read 91.00%. 88.125 has an exact binary form, so it is a true tie at two decimals and becomes
  // 88.13.
  it.each<[string, ResultSummary, SubjectResult[], string[]]>([
    ['no figures at all: 0.00%, 0/0 and the number of rows', {}, [{ subjectName: 'Math' }, { subjectName: 'Art' }], ['Grade', '0.00%', '0/0', '0.00%', '2']],
    ['marks without a percentage give it', { obtainedMarks: 455, totalMarks: 500, grade: 'A+' }, [], ['A+', '91.00%', '455/500', '91.00%', '0']],
    ['a stated percentage wins over the marks', { obtainedMarks: 455, totalMarks: 500, percentage: 80 }, [], ['Grade', '80.00%', '455/500', '80.00%', '0']],
    ['a stated 0 subjects wins over the rows', { totalSubjects: 0 }, [{ subjectName: 'Math' }], ['Grade', '0.00%', '0/0', '0.00%', '0']],
    ['half marks by the number-to-text rule', { obtainedMarks: 455.5, totalMarks: 500 }, [], ['Grade', '91.10%', '455.5/500', '91.10%', '0']],
    ['a tie rounds away from zero; an empty grade gives the fallback', { percentage: 88.125, grade: '' }, [], ['Grade', '88.13%', '0/0', '88.13%', '0']],
    ['marks without a total give no percentage', { obtainedMarks: 40 }, [], ['Grade', '0.00%', '40/0', '0.00%', '0']],
  ])('summary: %s', (_case, summary, subjects, [grade, percentage, marks, average, count]) => {
    const view = resultView(examResult({ summary, subjects }), params, english, { photoFailed: false });
    // The whole summary is compared, so a changed tile order fails as well as a wrong value.
    expect(view.summary).toEqual({
      grade,
      // Said with its name; the fallback is the name alone.
      spokenGrade: grade === 'Grade' ? 'Grade' : `Grade ${grade}`,
      percentage,
      tiles: [
        { label: 'Marks', value: marks },
        { label: 'Average', value: average },
        { label: 'Subjects', value: count },
      ],
    });
  });

  // Row marks are rounded to whole numbers, unlike the summary's: 87.5 of 100 reads 88/100 here,
  // while 455.5 keeps its half in the summary tile. The percentage is rounded separately, from
  // 87.5 to 88%.
  it.each<[string, SubjectResult, string, string]>([
    ['a half mark rounds away from zero', { subjectName: 'Mathematics', obtainedMarks: 87.5, totalMarks: 100 }, '88%', '88/100'],
    ['marks give the percentage', { subjectName: 'Pashto', obtainedMarks: 45, totalMarks: 50 }, '90%', '45/50'],
    ['no obtained marks count as 0', { subjectName: 'Dari', totalMarks: 50 }, '0%', '0/50'],
    ['no total gives 0%', { subjectName: 'Art', obtainedMarks: 30 }, '0%', '30/0'],
    ['a total of 0 gives 0%', { subjectName: 'Sport', obtainedMarks: 5, totalMarks: 0 }, '0%', '5/0'],
    ['a stated percentage wins over the marks', { subjectName: 'Quran', obtainedMarks: 10, totalMarks: 50, percentage: 77.5 }, '78%', '10/50'],
  ])('subject row: %s', (_case, subject, percent, marks) => {
    const view = resultView(examResult({ subjects: [subject] }), params, english, { photoFailed: false });
    expect(view.subjects.rows).toEqual([{ name: subject.subjectName, percent, marks }]);
  });

  // An empty text counts as missing, so the parameter is tried next. The name has a last fallback
  // text after that, but the ID line takes the parameter as it is, which is why two empty IDs
  // leave just the label.
  it.each<[string, Partial<StudentInfo>, Partial<ResultDetailsParams>, string[]]>([
    ['the result\'s own facts', {}, {}, ['Ahmad Karimi', 'ID: 77', '10-A']],
    ['empty facts give the parameters and a hyphen', { name: '', id: '', className: '' }, { studentId: 'P-9', studentName: 'Param' }, ['Param', 'ID: P-9', '-']],
    ['no name anywhere gives "Student"', { name: '' }, { studentName: undefined }, ['Student', 'ID: 77', '10-A']],
    ['an empty parameter name gives "Student"', { name: '' }, { studentName: '' }, ['Student', 'ID: 77', '10-A']],
    ['an empty id and an empty parameter leave the line bare', { id: '' }, { studentId: '' }, ['Ahmad Karimi', 'ID: ', '10-A']],
  ])('profile: %s', (_case, student, routeParams, [name, idLine, classLine]) => {
    // Spreading the case's parameters last lets an explicit undefined remove the default student
    // name.
    const view = resultView(examResult({ student }), { ...params, ...routeParams }, english, { photoFailed: false });
    expect(view.profile).toEqual({ name, idLine, classLine, photoUrl: undefined });
  });

  // A load failure hides even a usable address. A space is percent-encoded, and the file and
  // javascript schemes give no photo at all.
  it.each<[string | undefined, boolean, string | undefined]>([
    ['https://h.example/zav-1025.png', false, 'https://h.example/zav-1025.png'],
    ['https://h.example/zav-1025.png', true, undefined],
    ['https://h.example/a b.png', false, 'https://h.example/a%20b.png'],
    ['', false, undefined],
    [undefined, false, undefined],
    ['file:///data/data/org.tovanel.results/databases/RKStorage', false, undefined],
    ['javascript:alert(1)', false, undefined],
  ])('the photo at %p (failed to load: %p) is shown as %p', (photoUrl, photoFailed, shown) => {
    expect(resultView(examResult({ student: { photoUrl } }), params, english, { photoFailed }).profile.photoUrl).toBe(shown);
  });

  it('gives the figures the sheet takes, and the texts in the language of `t`', () => {
    const result = examResult({
      summary: { obtainedMarks: 45, totalMarks: 50 },
      subjects: [{ subjectName: 'Pashto', obtainedMarks: 45, totalMarks: 50 }],
    });
    const view = resultView(result, { ...params, studentName: undefined }, (key) => ps[key], { photoFailed: false });
    // The summary states no percentage or subject count, so both are derived: 45 of 50 is 90, and
    // one row counts as 1.
    expect(view.stats).toEqual({ percentage: 90, obtained: 45, total: 50, subjects: 1 });
    expect(view.profile.idLine).toBe(`${ps['result.idLabel']}: 77`);
    expect(view.summary.tiles.map((tile) => tile.label)).toEqual([ps['result.marks'], ps['result.average'], ps['result.subjects']]);
    expect(view.subjects.title).toBe(ps['result.subjectDetails']);
    expect(view.subjects.headers).toEqual({ subject: ps['result.subject'], percent: ps['result.percent'], marks: ps['result.marks'] });
  });
});
