import { useEffect, useLayoutEffect, useRef } from 'react';

import { announce } from './platform/announce';

/**
 * Has the screen reader say `message` each time `occasion` changes to a new value while there is a
 * message (a result arrived, a view appeared); a new language alone says nothing again.
 */
export function useAnnouncement(message: string | null, occasion: unknown): void {
  const latest = useRef(message);
  // Layout effects run before effects, so the occasion's own commit already has its message.
  useLayoutEffect(() => {
    latest.current = message;
  });
  useEffect(() => {
    if (latest.current) announce(latest.current);
  }, [occasion]);
}
