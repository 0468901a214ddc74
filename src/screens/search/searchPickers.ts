import type { TextKey } from '../../i18n';
import { educationSections, getSectionTitle, termTextKey } from '../../model';
import type { EducationSection, ExamType, LanguageCode } from '../../model';

type Picker = { value: string; options: { key: string; label: string }[]; selectedKey: string };

/** The three pickers of the search form: what each shows, its options and the chosen one. */
export type SearchPickers = { section: Picker; year: Picker & { busy: boolean }; term: Picker };

// Shown on the year trigger while the years load; the same in every language.
const LOADING_YEAR = '...';

// The terms the form offers, in order. Each option's key is its term's text key, so the one rule
// that names an exam type's term also says which option an exam type is.
const TERMS: readonly ExamType[] = [1, 2];

/** The exam type of a term option's key; a key of no term gives the final, as the term rule does. */
export function examTypeOfTerm(key: string): ExamType {
  return TERMS.find((examType) => termTextKey(examType) === key) ?? 2;
}

/** The pickers for the form's choices, in the current language. */
export function searchPickers(
  form: { section: EducationSection; year: string; yearOptions: readonly string[]; yearsLoading: boolean; examType: ExamType },
  t: (key: TextKey) => string,
  language: LanguageCode,
): SearchPickers {
  return {
    section: {
      value: getSectionTitle(form.section, language),
      options: educationSections.map((entry) => ({ key: entry.key, label: getSectionTitle(entry, language) })),
      selectedKey: form.section.key,
    },
    year: {
      value: form.yearsLoading ? LOADING_YEAR : form.year,
      options: form.yearOptions.map((year) => ({ key: year, label: year })),
      selectedKey: form.year,
      busy: form.yearsLoading,
    },
    term: {
      value: t(termTextKey(form.examType)),
      options: TERMS.map((examType) => ({ key: termTextKey(examType), label: t(termTextKey(examType)) })),
      selectedKey: termTextKey(form.examType),
    },
  };
}
