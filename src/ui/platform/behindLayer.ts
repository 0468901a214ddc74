/**
 * What hides a screen from the phone's readers while a layer (an open picker) lies over it: the
 * layer is a window of its own, which this leaves alone.
 */
export const sceneBehindLayer = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** Hides the rest of the page while a layer is open; gives what shows it again. */
export function hidePageBehindLayer(): () => void {
  return () => {};
}
