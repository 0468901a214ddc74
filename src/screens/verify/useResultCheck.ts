import { useEffect, useMemo, useState } from 'react';

import { buildPdfLabels, buildResultPdfHtml } from '../../export';
import { useLanguage } from '../../i18n';
import { localMinuteText } from '../../lib';
import { computeSummaryStats, readResultCheckAddress, sheetCheckAddress } from '../../model';
import type { ExamResult } from '../../model';
import { describeFailure, resultRepository } from '../../service';
import type { Failure } from '../../service';

export type CheckState =
  | { kind: 'badLink' }
  | { kind: 'checking' }
  | { kind: 'found'; result: ExamResult; checkedAt: string }
  | { kind: 'notFound'; message: string | null }
  | { kind: 'failed'; failure: Failure };

/**
 * The check of the result that a check address (`search`, its query) names: asked of the service
 * when the page opens and at each Try Again, never from the device's stores. An address that names
 * no result sends nothing. `sheet` is the result sheet of a found result, in the current language.
 */
export function useResultCheck(search: string) {
  const key = useMemo(() => readResultCheckAddress(search), [search]);
  const [state, setState] = useState<CheckState>(key ? { kind: 'checking' } : { kind: 'badLink' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!key) return undefined;
    let current = true;
    resultRepository.check(key).then(
      (outcome) => {
        if (!current) return;
        setState(
          outcome.found
            ? { kind: 'found', result: outcome.result, checkedAt: localMinuteText(new Date()) }
            : { kind: 'notFound', message: outcome.message },
        );
      },
      (error: unknown) => {
        if (current) setState({ kind: 'failed', failure: describeFailure(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [key, attempt]);

  const { t } = useLanguage();
  // The very sheet the app prints, from the service's answer, so it reads line by line as the paper.
  const sheet = useMemo(() => {
    if (state.kind !== 'found' || !key) return null;
    return buildResultPdfHtml(state.result, computeSummaryStats(state.result), buildPdfLabels(t), sheetCheckAddress(key));
  }, [state, key, t]);

  const retry = () => {
    setState({ kind: 'checking' });
    setAttempt((count) => count + 1);
  };

  return { state, sheet, retry };
}
