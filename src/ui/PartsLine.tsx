import { StyleSheet, View } from 'react-native';
import type { ComponentProps } from 'react';

import { useLanguage } from '../i18n';
import { spacing } from '../theme';
import { Text, isArabicScript } from './Text';

type LineText = Pick<ComponentProps<typeof Text>, 'size' | 'weight' | 'color'>;

/**
 * Parts of one line ("1025 - 1404 - Final") that stay whole: the line breaks only between them,
 * each hyphen goes with the part after it, and the parts run in the reader's direction (the ID at
 * the right in Pashto and Dari). A part longer than a whole line still wraps, rather than be cut.
 */
export function PartsLine({ parts, testID, ...text }: LineText & { parts: readonly string[]; testID?: string }) {
  const { language } = useLanguage();
  const rtl = isArabicScript(language);
  return (
    <View style={[styles.line, rtl && styles.reversed]} testID={testID}>
      {parts.map((part, index) => (
        <Text key={index} {...text} align="reading" style={styles.part}>
          {index === 0 ? part : `- ${part}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.xs,
  },
  reversed: {
    flexDirection: 'row-reverse',
  },
  part: {
    flexShrink: 1,
  },
});
