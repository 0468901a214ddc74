/*
 * Checks how a search match, or an entry of the recent list, becomes the parameters of the details
 * screen. Each match case lays its own fields over one small match and gives the complete object
 * expected, so a surplus key fails as much as a wrong value.
 */
import type { SearchMatch } from '../model';
import { resultParamsFromMatch, resultParamsFromRecent } from './resultParams';
import { makeRecentEntry } from '../../jest/fixtures';

describe('resultParamsFromMatch', () => {
  const form = { year: '2024', examType: 2, sectionKey: 'auto' };
  const match: SearchMatch = { studentId: '1025', name: 'Ahmad', fatherName: 'Karim' };
  // The result for a match with no year, term or section of its own: those three come from the
  // form, whose sectionKey becomes section.
  const fromForm = { studentId: '1025', year: '2024', examType: 2, section: 'auto', studentName: 'Ahmad', fatherName: 'Karim' };

  // Only an absent field falls back, so empty texts win over the form. ' 0x1 ' reads as 1, while
  // 'final' and '1e999' leave the form's 2.
  it.each<[string, Partial<SearchMatch>, Record<string, unknown>]>([
    ['no fields of its own: the form\'s', {}, fromForm],
    [
      'its own year, term, section and grandfather\'s name',
      { session: '1403', examType: '1', educationSection: 'hifz', grandfatherName: 'Nur' },
      { ...fromForm, year: '1403', examType: 1, section: 'hifz', grandfatherName: 'Nur' },
    ],
    [
      'empty texts, which are its own',
      { session: '', educationSection: '', grandfatherName: '', name: '', fatherName: '' },
      { studentId: '1025', year: '', examType: 2, section: '', studentName: '', fatherName: '', grandfatherName: '' },
    ],
    ['a term with white space and a prefix', { examType: ' 0x1 ' }, { ...fromForm, examType: 1 }],
    ['a term that is no number', { examType: 'final' }, fromForm],
    ['a term that reads as infinite', { examType: '1e999' }, fromForm],
  ])('with %s', (_case, fields, expected) => {
    // toStrictEqual also fails on a grandfatherName key that holds undefined.
    expect(resultParamsFromMatch({ ...match, ...fields }, form)).toStrictEqual(expected);
  });
});

it('resultParamsFromRecent gives the six fields of the entry, with no grandfather\'s name key', () => {
  const entry = makeRecentEntry({ examType: 1, section: 'hifz' });
  expect(resultParamsFromRecent(entry)).toStrictEqual({
    studentId: '1025',
    year: '1403',
    examType: 1,
    section: 'hifz',
    studentName: 'Ahmad Karimi',
    fatherName: 'Mahmood',
  });
});
