import type { ComponentProps } from 'react';

import { headingProps } from './a11y';
import { focusTarget } from './platform/accessibilityFocus';
import { useTitleFocus } from './ScreenScene';
import { Text } from './Text';

/** A screen's title: its one level-1 heading, where the screen reader starts when the screen shows. */
export function ScreenTitle(props: Omit<ComponentProps<typeof Text>, 'ref'>) {
  const ref = useTitleFocus();
  return <Text {...props} {...headingProps(1)} {...focusTarget} ref={ref} />;
}
