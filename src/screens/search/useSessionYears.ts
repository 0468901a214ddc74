import { useEffect, useRef, useState } from 'react';

import { resultRepository } from '../../service';

const INITIAL_YEAR = '2024';
const INITIAL_YEAR_OPTIONS: readonly string[] = ['2024', '1404', '1403', '1402'];

function distinctYears(rows: readonly { year: string }[]): string[] {
  return [...new Set(rows.map((row) => row.year))];
}

/**
 * The year picker's options and choice for the selected section, loaded from its sessions each time
 * the section key changes. A load that gives rows replaces the options and picks the first (largest)
 * year; an empty or failed load leaves both as they were, without a word.
 *
 * Two loads overlap when the section changes before an answer comes (the stored preferences arrive
 * while the first load runs). Only an answer for the section still selected is applied, so the years
 * end up as those of the selected section, and the picker waits only for that section's own load.
 */
export function useSessionYears(sectionKey: string) {
  const [year, setYear] = useState(INITIAL_YEAR);
  const [yearOptions, setYearOptions] = useState<readonly string[]>(INITIAL_YEAR_OPTIONS);
  // Loads still running, per section key.
  const [pendingLoads, setPendingLoads] = useState<Readonly<Record<string, number>>>({});
  const selectedKey = useRef(sectionKey);

  useEffect(() => {
    selectedKey.current = sectionKey;
    setPendingLoads((pending) => ({ ...pending, [sectionKey]: (pending[sectionKey] ?? 0) + 1 }));
    const finish = () =>
      setPendingLoads((pending) => {
        const { [sectionKey]: count = 1, ...rest } = pending;
        return count > 1 ? { ...rest, [sectionKey]: count - 1 } : rest;
      });
    // "auto" asks the service to look in every section, but the sessions backend knows no such
    // table: the school's own years stand for all of them.
    resultRepository.getSessions(sectionKey === 'auto' ? 'school' : sectionKey).then(
      (sessions) => {
        if (selectedKey.current === sectionKey && sessions.length > 0) {
          const years = distinctYears(sessions);
          setYearOptions(years);
          setYear(years[0]);
        }
        finish();
      },
      finish,
    );
  }, [sectionKey]);

  return { year, setYear, yearOptions, loading: (pendingLoads[sectionKey] ?? 0) > 0 };
}
