import type { KeyboardEvent } from 'react';

import type { radioKeys as nativeRadioKeys } from './radioKeys';

const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

// The radios of this group itself, not of a group nested in it, that can be chosen.
function radiosOf(group: HTMLElement): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (radio) => radio.closest('[role="radiogroup"]') === group && radio.getAttribute('aria-disabled') !== 'true',
  );
}

// React Native Web gives radios Enter but not Space, and no arrow keys at all.
export const radioKeys: typeof nativeRadioKeys = (chooseOnMove) => ({
  onKeyDown(event: KeyboardEvent<HTMLElement>) {
    const radio = event.target as HTMLElement;
    if (radio.getAttribute('role') !== 'radio' || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === ' ') {
      // Not the page's scroll by a screenful.
      event.preventDefault();
      radio.click();
      return;
    }
    const step = STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const radios = radiosOf(event.currentTarget);
    const at = radios.indexOf(radio);
    if (at < 0) return;
    // From the last choice on to the first, as a browser's own radio buttons do.
    const next = radios[(at + step + radios.length) % radios.length];
    next.focus();
    if (chooseOnMove) next.click();
  },
});
