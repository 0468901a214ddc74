import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { RecentResultEntry } from '../../model';
import { recentResultsStorage } from '../../storage';

/** The recent list as stored, read again each time the screen gains focus and only then. */
export function useRecentResults(): readonly RecentResultEntry[] {
  const [entries, setEntries] = useState<readonly RecentResultEntry[]>([]);
  useFocusEffect(
    useCallback(() => {
      let active = true;
      // The store reads an unreadable list as empty; a rejection is treated the same way.
      recentResultsStorage.list().then(
        (list) => {
          if (active) setEntries(list);
        },
        () => {
          if (active) setEntries([]);
        },
      );
      return () => {
        active = false;
      };
    }, []),
  );
  return entries;
}
