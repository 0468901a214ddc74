import type { mainLandmark as nativeMainLandmark } from './landmarks';

// A reader jumps between a page's landmarks, and every text of the page belongs to one.
export const mainLandmark: typeof nativeMainLandmark = { role: 'main' } as typeof nativeMainLandmark;
