import { useCallback, useEffect, useState } from 'react';

import type { ExamResult, ResultQuery } from '../../model';
import { describeFailure, resultRepository } from '../../service';
import type { Failure } from '../../service';
import type { ResultDetailsParams } from '../routes';

// The lookup gets the route's seven fields as they are; an absent optional one stays absent.
function lookupQuery(params: ResultDetailsParams): ResultQuery {
  const query: ResultQuery = {
    studentId: params.studentId,
    year: params.year,
    examType: params.examType,
    section: params.section,
  };
  if (params.studentName !== undefined) query.studentName = params.studentName;
  if (params.fatherName !== undefined) query.fatherName = params.fatherName;
  if (params.grandfatherName !== undefined) query.grandfatherName = params.grandfatherName;
  return query;
}

/**
 * The result on display and its loads: the first one when the screen opens, Try Again and
 * pull-to-refresh. A failed load keeps the result on display; its message is what the unavailable
 * view shows when there is none.
 */
export function useResultDetails(params: ResultDetailsParams) {
  // The first load starts with the screen, so the initial state already is that of a starting load.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [result, setResult] = useState<ExamResult | null>(null);
  // The last failed load: its message, and the kind of failure it was.
  const [failure, setFailure] = useState<Failure | null>(null);
  const [photoFailed, setPhotoFailed] = useState(false);

  const lookup = useCallback(
    () =>
      resultRepository
        .lookup(lookupQuery(params))
        .then(
          (outcome) => setResult(outcome.result),
          (error: unknown) => setFailure(describeFailure(error)),
        )
        .finally(() => {
          setLoading(false);
          setRefreshing(false);
        }),
    [params],
  );

  const loadResult = (refresh = false) => {
    if (refresh) {
      setRefreshing(true);
    } else {
      setLoading(true);
    }
    // A reload tries the photo again.
    setFailure(null);
    setPhotoFailed(false);
    void lookup();
  };

  useEffect(() => {
    void lookup();
  }, [lookup]);

  return {
    loading,
    refreshing,
    result,
    failure,
    photoFailed,
    onPhotoError: () => setPhotoFailed(true),
    retry: () => loadResult(false),
    refresh: () => loadResult(true),
  };
}
