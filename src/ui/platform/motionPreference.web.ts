import type { initialReducedMotion as nativeInitialReducedMotion } from './motionPreference';

// The browser answers at once, so not even a first frame moves.
export const initialReducedMotion: typeof nativeInitialReducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
