/*
 * Checks how the form's values become the text, options and selected key of the three pickers.
 * searchPickers is called directly, with nothing rendered, and the real English and Dari tables
 * serve as its translator, so a changed caption shows up here.
 */
import type { TextKey } from '../../i18n';
import { en } from '../../i18n/en';
import { fa } from '../../i18n/fa';
import { educationSections } from '../../model';
import type { LanguageCode } from '../../model';
import { examTypeOfTerm, searchPickers } from './searchPickers';

/**
 * The expected key 'school' rests on this position: the catalogue starts with 'auto', and the
 * school is its second entry.
 */
const school = educationSections[1];
/**
 * The chosen year is the second option on purpose of the checks: a picker that showed the first
 * option instead of the form's year would give 1404 and fail.
 */
const form = { section: school, year: '1403', yearOptions: ['1404', '1403'], yearsLoading: false, examType: 2 };

/**
 * `changes` is spread last, so a case names only the values it differs in. Any language other than
 * 'fa' reads its terms from the English table.
 */
function pickers(changes: Partial<typeof form> = {}, language: LanguageCode = 'en') {
  const table = language === 'fa' ? fa : en;
  return searchPickers({ ...form, ...changes }, (key: TextKey) => table[key], language);
}

describe('searchPickers', () => {
  // Labels follow the language while the option keys stay the same in both, which lets a chosen
  // key be looked up whatever language is shown.
  it.each<[LanguageCode, string, string[]]>([
    ['en', 'School', ['All Sections', 'School', 'Specialization', 'Kitab Section', 'Hifz', 'Institute/Other Section']],
    ['fa', 'مکتب', ['همه بخش\u200Cها', 'مکتب', 'تخصص', 'شعبه کتب', 'حفظ', 'شعبه معهد']],
  ])('offers every section of the catalogue by its %s title', (language, value, labels) => {
    const { section } = pickers({}, language);
    expect(section.value).toBe(value);
    expect(section.options.map((option) => option.label)).toEqual(labels);
    expect(section.options.map((option) => option.key)).toEqual(['auto', 'school', 'master', 'library', 'hifz', 'other']);
    expect(section.selectedKey).toBe('school');
  });

  // Loading changes only `value` and `busy`. The options and `selectedKey` stay, so 1403 is still
  // the selected option while the trigger shows '...'.
  it.each([
    [false, '1403'],
    [true, '...'],
  ])('offers the section\'s years, the chosen one shown unless they load (loading: %s)', (yearsLoading, value) => {
    expect(pickers({ yearsLoading }).year).toEqual({
      value,
      options: [
        { key: '1404', label: '1404' },
        { key: '1403', label: '1403' },
      ],
      selectedKey: '1403',
      busy: yearsLoading,
    });
  });

  it.each<[number, LanguageCode, string]>([
    [1, 'en', 'Midterm'],
    [2, 'en', 'Final'],
    // A stored type of no known term counts as the final, as everywhere else.
    [3, 'en', 'Final'],
    [1, 'fa', fa['search.midterm']],
  ])('shows exam type %s as its term in %s: %s', (examType, language, value) => {
    const { term } = pickers({ examType }, language);
    expect(term.value).toBe(value);
    // Looks the label up through `selectedKey`, so a key that matches no offered option gives
    // undefined and fails. For type 3 the key must be the final's.
    expect(term.options.find((option) => option.key === term.selectedKey)?.label).toBe(value);
    expect(term.options.map((option) => option.label)).toEqual(
      language === 'en' ? ['Midterm', 'Final'] : [fa['search.midterm'], fa['search.final']],
    );
  });

  it('gives back the exam type of each term option it offers', () => {
    const keys = pickers().term.options.map((option) => option.key);
    // Round trip from option key to exam type, in the order offered; a key that belongs to no term
    // falls back to 2.
    expect(keys.map(examTypeOfTerm)).toEqual([1, 2]);
    expect(examTypeOfTerm('elsewhere')).toBe(2);
  });
});
