import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLanguage } from '../../i18n';
import type { TextKey } from '../../i18n';
import { createFlag, trim } from '../../lib';
import { educationSections } from '../../model';
import type { EducationSection, ExamType, ResultQuery } from '../../model';
import { describeFailure, resultRepository } from '../../service';
import { preferencesStorage } from '../../storage';
import { showAlert } from '../../ui';
import { failureText } from '../failureText';
import { startResultLookup } from '../resultLookup';
import { resultParamsFromMatch } from '../resultParams';
import type { ResultDetailsParams, SearchParams } from '../routes';
import { sanitizeName, sanitizeStudentId } from './sanitize';
import { examTypeOfTerm, searchPickers } from './searchPickers';
import { useSessionYears } from './useSessionYears';

/** A text field of the form: its caption and placeholder as text keys, its text and its filter. */
type SearchField = {
  key: string;
  label: TextKey;
  placeholder: TextKey;
  icon: 'user' | 'users';
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: 'number-pad';
};

/** The catalogue entry at `index`, or the first one (All Sections) when `index` is no position in it. */
function sectionAt(index: number): EducationSection {
  return Number.isInteger(index) && index >= 0 && index < educationSections.length
    ? educationSections[index]
    : educationSections[0];
}

/** The catalogue position of the first entry with `key`, or null when the key is empty or unknown. */
function sectionIndexOf(key: string | undefined): number | null {
  if (key === undefined || key === '') return null;
  const index = educationSections.findIndex((section) => section.key === key);
  return index >= 0 ? index : null;
}

/**
 * The search form: its choices and typed texts, the stored preferences and route parameters that
 * set them, the years of the chosen section, and the search itself (checks, the preferences saved
 * beside it, the repository, then the first match opened or an alert).
 */
export function useSearchForm(params: SearchParams | undefined, openResult: (params: ResultDetailsParams) => void) {
  const { t, language } = useLanguage();

  // Route parameters are in place before the first session load, so it asks for their section.
  const [sectionIndex, setSectionIndex] = useState<number>(() => sectionIndexOf(params?.sectionKey) ?? 0);
  const [examType, setExamType] = useState<ExamType>(2);
  const [searchMethod, setSearchMethod] = useState<string>(() => (params?.searchMethod ? params.searchMethod : 'id'));
  const [studentId, setStudentId] = useState('');
  const [studentName, setStudentName] = useState('');
  const [fatherName, setFatherName] = useState('');
  const [grandfatherName, setGrandfatherName] = useState('');
  // Read by the search button alone: turning busy on and off draws the button, not the whole form,
  // which would hold the search's answer back on a slow phone. Read at once, it also refuses a
  // second tap that lands before the disabled button is drawn.
  const [searching] = useState(() => createFlag(false));
  // A search that opened a result leaves the form busy until the form is shown again: drawing it
  // idle at once would delay the result screen, which the answer is for.
  const openedResult = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!openedResult.current) return;
      openedResult.current = false;
      searching.set(false);
    }, [searching]),
  );

  const section = sectionAt(sectionIndex);
  const sessions = useSessionYears(section.key);

  // Stored preferences arrive after the route parameters and win over a section they chose.
  useEffect(() => {
    let active = true;
    preferencesStorage.load().then(
      (preferences) => {
        if (!active) return;
        setSectionIndex(preferences.lastSectionIndex ?? 0);
        setExamType(preferences.lastExamType ?? 2);
      },
      () => {
        // The store reads anything unusable as the defaults; a rejection leaves the form as it is.
      },
    );
    return () => {
      active = false;
    };
  }, []);

  // Route parameters apply again each time they change (a change seen while drawing, so the form
  // never shows the old choice first).
  const [appliedParams, setAppliedParams] = useState({ method: params?.searchMethod, key: params?.sectionKey });
  if (appliedParams.method !== params?.searchMethod || appliedParams.key !== params?.sectionKey) {
    setAppliedParams({ method: params?.searchMethod, key: params?.sectionKey });
    if (params?.searchMethod) {
      setSearchMethod(params.searchMethod);
    }
    const index = sectionIndexOf(params?.sectionKey);
    if (index !== null) {
      setSectionIndex(index);
    }
  }

  // The fields of the current method; each keeps its own text while the other method is shown.
  const fields: SearchField[] =
    searchMethod === 'name'
      ? [
          {
            key: 'name',
            label: 'search.studentName',
            placeholder: 'search.enterStudentName',
            icon: 'user',
            value: studentName,
            onChangeText: (text: string) => setStudentName(sanitizeName(text)),
          },
          {
            key: 'father',
            label: 'search.fatherName',
            placeholder: 'search.optionalFatherName',
            icon: 'users',
            value: fatherName,
            onChangeText: (text: string) => setFatherName(sanitizeName(text)),
          },
          {
            key: 'grandfather',
            label: 'search.grandfatherName',
            placeholder: 'search.optionalGrandfatherName',
            icon: 'users',
            value: grandfatherName,
            onChangeText: (text: string) => setGrandfatherName(sanitizeName(text)),
          },
        ]
      : [
          {
            key: 'id',
            label: 'search.studentId',
            placeholder: 'search.studentIdPlaceholder',
            icon: 'user',
            value: studentId,
            onChangeText: (text: string) => setStudentId(sanitizeStudentId(text)),
            keyboardType: 'number-pad',
          },
        ];

  const performSearch = async () => {
    if (searching.get()) return;
    if (searchMethod === 'id' && trim(studentId) === '') {
      showAlert(t('search.studentIdRequiredTitle'), t('search.studentIdRequiredMessage'));
      return;
    }
    if (searchMethod === 'name' && trim(studentName) === '') {
      showAlert(t('search.studentNameRequiredTitle'), t('search.studentNameRequiredMessage'));
      return;
    }
    searching.set(true);
    const byId = searchMethod === 'id';
    const byName = searchMethod === 'name';
    const { year } = sessions;
    const query: ResultQuery = {
      studentId: byId ? trim(studentId) : '',
      studentName: byName ? trim(studentName) : '',
      fatherName: byName ? trim(fatherName) : '',
      grandfatherName: byName ? trim(grandfatherName) : '',
      year,
      examType,
      section: section.key,
    };
    // Started first and not waited for: remembering the last section and term must never stop a
    // search (a full storage would stop every one). The index goes as held, also when it is no
    // catalogue position.
    preferencesStorage.save(sectionIndex, examType).catch(() => undefined);
    try {
      const outcome = await resultRepository.search(query);
      const first = outcome.results[0];
      if (first) {
        openedResult.current = true;
        const params = resultParamsFromMatch(first, { year, examType, sectionKey: section.key });
        startResultLookup(params);
        openResult(params);
        return;
      }
      showAlert(t('search.noResults'), t('result.noPublished'));
    } catch (error) {
      const { message, details } = failureText(describeFailure(error), t);
      showAlert(t('result.notAvailable'), message, details ? { label: t('error.details'), text: details } : undefined);
    }
    searching.set(false);
  };

  return {
    pickers: searchPickers(
      { section, year: sessions.year, yearOptions: sessions.yearOptions, yearsLoading: sessions.loading, examType },
      t,
      language,
    ),
    // Keys come from the catalogue's own options, so each names a position.
    chooseSection: (key: string) => setSectionIndex(sectionIndexOf(key) ?? 0),
    chooseTerm: (key: string) => setExamType(examTypeOfTerm(key)),
    setYear: sessions.setYear,
    searchMethod,
    setSearchMethod,
    fields,
    searching,
    performSearch: () => void performSearch(),
  };
}
