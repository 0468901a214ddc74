import type { TextProps } from 'react-native';

/** Props that even out the lines of a short wrapped text, so no word stands alone on the last. */
export const balancedLines: TextProps = { textBreakStrategy: 'balanced' };
