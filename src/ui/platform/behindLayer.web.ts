import type { hidePageBehindLayer as nativeHide, sceneBehindLayer as nativeScene } from './behindLayer';

// The web's modal layers are drawn outside the app's root element, which holds everything else, the
// tab bar included: that root is hidden whole, so the scene needs nothing of its own.
export const sceneBehindLayer = {} as typeof nativeScene;

const APP_ROOT_ID = 'root';

export const hidePageBehindLayer: typeof nativeHide = () => {
  const root = document.getElementById(APP_ROOT_ID);
  if (!root) return () => {};
  root.inert = true;
  root.setAttribute('aria-hidden', 'true');
  return () => {
    root.inert = false;
    root.removeAttribute('aria-hidden');
  };
};
