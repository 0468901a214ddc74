/** Decoration kept away from screen readers and touches. */
export const hiddenFromAccessibility = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * A heading: level 1 for a screen's title, 2 for the title of a card or a list on it. The level
 * reaches the web's outline; Android reads every heading alike.
 */
export function headingProps(level: 1 | 2) {
  return { accessibilityRole: 'header', 'aria-level': level } as const;
}
