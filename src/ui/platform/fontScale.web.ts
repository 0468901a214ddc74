import { useSyncExternalStore } from 'react';

import type { useFontScale as nativeUseFontScale, useOwnTextScale as nativeUseOwnTextScale } from './fontScale';

// The browser has no system font scale, but its user sets a default font size (16 px unless
// changed), which the root element's font size follows. The kit scales its texts by it as
// Android scales texts by its font scale; icons keep their size.
const DEFAULT_FONT_SIZE = 16;

let scale: number | null = null;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function readScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_FONT_SIZE : 1;
}

function currentScale(): number {
  scale ??= readScale();
  return scale;
}

// One box one root em wide, for all texts: its width changes when the default font size does.
function watch(): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
  document.body.appendChild(probe);
  const observer = new ResizeObserver(() => {
    const next = readScale();
    if (next === scale) return;
    scale = next;
    listeners.forEach((listener) => listener());
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopWatching) {
      stopWatching();
      stopWatching = null;
    }
  };
}

export const useFontScale: typeof nativeUseFontScale = () => useSyncExternalStore(subscribe, currentScale, () => 1);

// Android's rule: a multiplier of 1 or more caps the scale; none (or 0) leaves it as it is.
export const useOwnTextScale: typeof nativeUseOwnTextScale = (maxFontSizeMultiplier) => {
  const fontScale = useFontScale();
  return maxFontSizeMultiplier !== undefined && maxFontSizeMultiplier >= 1
    ? Math.min(fontScale, maxFontSizeMultiplier)
    : fontScale;
};
