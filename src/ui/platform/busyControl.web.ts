import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { useBusyControl as nativeUseBusyControl } from './busyControl';

// React Native Web draws a button as a <button> and gives it the disabled attribute along with
// aria-disabled, which drops the focus it holds to the page; a busy one gets aria-disabled alone.
export const useBusyControl: typeof nativeUseBusyControl = (busy) => {
  const ref = useRef<View | null>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!busy || !element) return;
    element.setAttribute('aria-disabled', 'true');
    return () => element.removeAttribute('aria-disabled');
  }, [busy]);
  return ref;
};
