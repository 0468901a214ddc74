import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useLanguage } from '../../i18n';
import { createFlag } from '../../lib';
import type { ExamType, ResultQuery } from '../../model';
import { describeFailure, resultRepository } from '../../service';
import { preferencesStorage } from '../../storage';
import { showAlert } from '../../ui';
import { failureText } from '../failureText';
import { startResultLookup } from '../resultLookup';
import { resultParamsFromMatch } from '../resultParams';
import type { ResultDetailsParams } from '../routes';

/** What a search sends, and what it stores, taken from the form at the moment of the tap. */
export type SearchRequest = { query: ResultQuery; sectionIndex: number; examType: ExamType };

/**
 * The search itself: the preferences saved beside it, the repository, then the first match opened
 * or an alert. `searching` is the busy flag that the search button reads.
 */
export function useSearch(openResult: (params: ResultDetailsParams) => void) {
  const { t } = useLanguage();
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

  const search = async ({ query, sectionIndex, examType }: SearchRequest) => {
    searching.set(true);
    // Started first and not waited for: remembering the last section and term must never stop a
    // search (a full storage would stop every one).
    preferencesStorage.save(sectionIndex, examType).catch(() => undefined);
    try {
      const outcome = await resultRepository.search(query);
      const first = outcome.results[0];
      if (first) {
        openedResult.current = true;
        const params = resultParamsFromMatch(first, { year: query.year, examType, sectionKey: query.section });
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

  return { searching, search };
}
