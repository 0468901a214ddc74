import { useWindowDimensions } from 'react-native';

/** The system's font scale (1 is the default size): Android's font size setting. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/**
 * What the kit itself multiplies a text's size and line height by. Nothing on the phone: the
 * platform already scales every text, honouring `maxFontSizeMultiplier`.
 */
export function useOwnTextScale(maxFontSizeMultiplier?: number): number {
  void maxFontSizeMultiplier;
  return 1;
}
