import { useSyncExternalStore } from 'react';

import type { Flag } from '../lib';

/** The flag's value, drawn again in this view alone when it changes. */
export function useFlag(flag: Flag): boolean {
  return useSyncExternalStore(flag.subscribe, flag.get, flag.get);
}
