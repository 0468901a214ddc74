import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useLanguage } from '../i18n';
import type { LanguageCode } from '../model';
import { hiddenFromAccessibility } from './a11y';

// The pause between the parts, in the language's own script.
const LIST_COMMA: Record<LanguageCode, string> = { en: ', ', ps: '، ', fa: '، ' };

/**
 * Pieces that a screen reader reads as one element, by `parts` joined with the language's comma
 * ("Mathematics, 88%, 88/100"), instead of as loose pieces: an item of a list (a table row, a tile),
 * or a `group` that stands alone. `style` lays it out for the eye.
 */
export function ReadAsOne({
  parts,
  role = 'listitem',
  style,
  testID,
  children,
}: {
  parts: readonly string[];
  role?: 'listitem' | 'group';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { language } = useLanguage();
  return (
    <View accessible accessibilityLabel={parts.join(LIST_COMMA[language])} role={role} style={style} testID={testID}>
      {/* Hides the pieces from the web's readers without a box of its own, so the layout stays. */}
      <View style={styles.pieces} {...hiddenFromAccessibility}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pieces: {
    display: 'contents',
  },
});
