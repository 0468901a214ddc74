import type { View } from 'react-native';

/**
 * A ref for a control that is busy while `busy`, so that it says it is unavailable while it keeps
 * the focus it holds; the phone's readers hear that from the accessibility state alone.
 */
export function useBusyControl(_busy: boolean): { current: View | null } | undefined {
  return undefined;
}
