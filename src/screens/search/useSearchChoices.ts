import { useEffect, useState } from 'react';

import { educationSections } from '../../model';
import type { EducationSection, ExamType } from '../../model';
import { preferencesStorage } from '../../storage';
import type { SearchParams } from '../routes';
import type { SearchMethod } from './searchFields';
import { useSessionYears } from './useSessionYears';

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

/** The route's method when it names one; any other text changes nothing, as an unknown section key. */
function methodOf(value: string | undefined): SearchMethod | null {
  return value === 'id' || value === 'name' ? value : null;
}

/**
 * The form's choices: section, year, term and method, set by the route's parameters, then by the
 * stored preferences, then by the user; the years are those of the chosen section.
 */
export function useSearchChoices(params: SearchParams | undefined) {
  // Route parameters are in place before the first session load, so it asks for their section.
  const [sectionIndex, setSectionIndex] = useState<number>(() => sectionIndexOf(params?.sectionKey) ?? 0);
  const [examType, setExamType] = useState<ExamType>(2);
  const [searchMethod, setSearchMethod] = useState<SearchMethod>(() => methodOf(params?.searchMethod) ?? 'id');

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
    const method = methodOf(params?.searchMethod);
    if (method !== null) setSearchMethod(method);
    const index = sectionIndexOf(params?.sectionKey);
    if (index !== null) setSectionIndex(index);
  }

  const section = sectionAt(sectionIndex);
  const sessions = useSessionYears(section.key);

  return {
    // As held, also when it is no catalogue position: that is what a search stores.
    sectionIndex,
    section,
    examType,
    searchMethod,
    sessions,
    setSearchMethod,
    // Keys come from the catalogue's own options, so each names a position.
    chooseSection: (key: string) => setSectionIndex(sectionIndexOf(key) ?? 0),
    setExamType,
  };
}
