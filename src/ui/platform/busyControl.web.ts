import type { busyControl as nativeBusyControl } from './busyControl';

// React Native Web writes aria-disabled from a pressable's `disabled`, which would also take it out
// of the Tab order and drop the focus it holds; this prop gives the state alone.
export const busyControl: typeof nativeBusyControl = { accessibilityDisabled: true } as typeof nativeBusyControl;
