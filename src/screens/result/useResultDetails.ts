import { useCallback, useEffect, useMemo, useState } from 'react';

import { useLanguage } from '../../i18n';
import { sheetCheckAddress } from '../../model';
import type { ExamResult } from '../../model';
import { describeFailure, resultRepository } from '../../service';
import type { Failure } from '../../service';
import { lookupQuery, resultLookup } from '../resultLookup';
import type { ResultDetailsParams } from '../routes';
import { resultView } from './resultView';

type DetailsState = {
  loading: boolean;
  refreshing: boolean;
  result: ExamResult | null;
  // The last failed load: its message, and the kind of failure it was.
  failure: Failure | null;
  photoFailed: boolean;
};

/**
 * The result on display and its loads: the first one when the screen opens, Try Again and
 * pull-to-refresh. A failed load keeps the result on display; its message is what the unavailable
 * view shows when there is none. `view` is what the result view shows of it, in the current language.
 */
export function useResultDetails(params: ResultDetailsParams) {
  // One state, so that an answer is one update and the screen commits once when it arrives. The
  // first load starts with the screen, so the initial state already is that of a starting load.
  const [state, setState] = useState<DetailsState>({
    loading: true,
    refreshing: false,
    result: null,
    failure: null,
    photoFailed: false,
  });

  // The first load takes over the lookup that the search which opened the screen started; Try
  // Again and pull-to-refresh always ask again.
  const lookup = useCallback(
    (first: boolean) =>
      (first ? resultLookup(params) : resultRepository.lookup(lookupQuery(params))).then(
        (outcome) => setState((now) => ({ ...now, loading: false, refreshing: false, result: outcome.result })),
        (error: unknown) =>
          setState((now) => ({ ...now, loading: false, refreshing: false, failure: describeFailure(error) })),
      ),
    [params],
  );

  const loadResult = (refresh = false) => {
    setState((now) => ({
      ...now,
      loading: refresh ? now.loading : true,
      refreshing: refresh ? true : now.refreshing,
      // A reload tries the photo again.
      failure: null,
      photoFailed: false,
    }));
    void lookup(false);
  };

  useEffect(() => {
    void lookup(true);
  }, [lookup]);

  const { t } = useLanguage();
  const { result, photoFailed } = state;
  const view = useMemo(() => (result ? resultView(result, params, t, { photoFailed }) : null), [result, params, t, photoFailed]);
  // The sheet's check code names the result by what it was looked up with, as the check page asks again.
  const checkAddress = useMemo(() => sheetCheckAddress(params), [params]);

  return {
    loading: state.loading,
    refreshing: state.refreshing,
    result: state.result,
    failure: state.failure,
    view,
    checkAddress,
    onPhotoError: () => setState((now) => (now.photoFailed ? now : { ...now, photoFailed: true })),
    retry: () => loadResult(false),
    refresh: () => loadResult(true),
  };
}
