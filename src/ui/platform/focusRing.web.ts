import { colors } from '../../theme';
import type { installFocusRing as nativeInstallFocusRing } from './focusRing';

// One ring for every control, in a colour that stands out 3:1 from the navy of a selected choice
// and from the light surfaces round it (the browser's own ring is dark, lost on navy). A title
// that takes the focus when its screen opens is no control and shows none.
const RULES = `
[role="button"]:focus-visible, [role="radio"]:focus-visible, [role="tab"]:focus-visible,
[role="link"]:focus-visible, a:focus-visible, button:focus-visible {
  outline: 3px solid ${colors.focusRing};
  outline-offset: 0;
}
h1[tabindex="-1"]:focus, h2[tabindex="-1"]:focus {
  outline: none;
}
`;

export const installFocusRing: typeof nativeInstallFocusRing = () => {
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = RULES;
  document.head.appendChild(style);
};
