/*
 * Holds the typed texts and joins them with the choices and the search runner into one object for
 * the form to draw. The texts sit apart from the choices, so switching the search method leaves
 * them in place. A press goes from the input check to the query and on to the search, while found
 * results leave through `openResult`.
 */
import { useState } from 'react';

import { useLanguage } from '../../i18n';
import { showAlert } from '../../ui';
import type { ResultDetailsParams, SearchParams } from '../routes';
import { NO_TEXTS, missingInput, searchFields, searchQuery } from './searchFields';
import type { TypedTexts } from './searchFields';
import { examTypeOfTerm, searchPickers } from './searchPickers';
import { useSearch } from './useSearch';
import { useSearchChoices } from './useSearchChoices';

/** The search form: its choices, its typed texts and fields, and the search that the button runs. */
export function useSearchForm(params: SearchParams | undefined, openResult: (params: ResultDetailsParams) => void) {
  const { t, language } = useLanguage();
  const choices = useSearchChoices(params);
  const [texts, setTexts] = useState<TypedTexts>(NO_TEXTS);
  const { searching, search } = useSearch(openResult);
  const { section, sessions, searchMethod, examType } = choices;

  const performSearch = () => {
    // Checked before the input, so a press during a running search raises no alert either.
    if (searching.get()) return;
    const missing = missingInput(searchMethod, texts);
    if (missing) {
      showAlert(t(missing.title), t(missing.message));
      return;
    }
    const query = searchQuery(searchMethod, texts, { year: sessions.year, examType, section: section.key });
    // The promise is dropped, so nothing here waits for the search; `searching` tells the form
    // about its progress.
    void search({ query, sectionIndex: choices.sectionIndex, examType });
  };

  return {
    pickers: searchPickers(
      { section, year: sessions.year, yearOptions: sessions.yearOptions, yearsLoading: sessions.loading, examType },
      t,
      language,
    ),
    chooseSection: choices.chooseSection,
    chooseTerm: (key: string) => choices.setExamType(examTypeOfTerm(key)),
    setYear: sessions.setYear,
    searchMethod,
    setSearchMethod: choices.setSearchMethod,
    fields: searchFields(searchMethod, texts, (key, text) => setTexts((now) => ({ ...now, [key]: text }))),
    searching,
    performSearch,
  };
}
