import type { hiddenScene as nativeHiddenScene } from './hiddenScene';

// The web keeps the scenes of hidden tabs in the page (react-native-screens is off there): inert
// takes them out of the Tab order and away from screen readers.
export const hiddenScene: typeof nativeHiddenScene = { inert: true };
