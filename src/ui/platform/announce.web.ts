import type { announce as nativeAnnounce, clearAnnouncement as nativeClearAnnouncement } from './announce';

// Long enough for a reader to have taken the words (it reads them as they change, and goes on
// reading what it took when they go); short enough that a reader moving through the page later
// does not come upon an old "Result shown" or failure at its end.
const LINGER_MS = 5000;

let region: HTMLElement | null = null;
let clearing: ReturnType<typeof setTimeout> | undefined;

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

export const clearAnnouncement: typeof nativeClearAnnouncement = () => {
  clearTimeout(clearing);
  region?.replaceChildren();
};

export const announce: typeof nativeAnnounce = (message) => {
  const target = liveRegion();
  // A new node each time, so the same words said twice are read twice.
  const line = document.createElement('div');
  line.textContent = message;
  target.replaceChildren(line);
  clearTimeout(clearing);
  clearing = setTimeout(clearAnnouncement, LINGER_MS);
};
