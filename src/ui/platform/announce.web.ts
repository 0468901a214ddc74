import type { announce as nativeAnnounce } from './announce';

let region: HTMLElement | null = null;

// One polite live region for the whole page, made before anything is said into it: a region that
// appears together with its text is not reliably read.
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  // Read, not seen.
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';
  document.body.appendChild(region);
  return region;
}

export const announce: typeof nativeAnnounce = (message) => {
  const target = liveRegion();
  // A new node each time, so the same words said twice are read twice.
  const line = document.createElement('div');
  line.textContent = message;
  target.replaceChildren(line);
};
