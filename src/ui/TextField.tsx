import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';

import { MIN_TARGET, colors, fontSize, spacing } from '../theme';
import { hiddenFromAccessibility } from './a11y';
import { firstStrongDirection } from '../lib';
import { bareTextInput, typedTextDirection } from './platform/bareTextInput';
import { fieldStyles } from './fieldStyles';
import { useOwnTextScale } from './platform/fontScale';
import { Icon } from './Icon';
import type { FeatherName } from './Icon';
import { Text } from './Text';

/**
 * A caption over a bordered text input with a glyph at its start; the whole field shows the focus.
 * The placeholder is drawn as a text of the kit, which wraps where large text makes it longer than
 * the field (an input's own placeholder stays on one line and is cut); the input's own stays, unseen,
 * for screen readers.
 */
export function TextField({
  label,
  icon,
  value,
  placeholder,
  keyboardType = 'default',
  onChangeText,
  returnKeyType,
  onSubmitEditing,
}: {
  label: string;
  icon: FeatherName;
  value: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  onChangeText: (text: string) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
}) {
  const [focused, setFocused] = useState(false);
  const textScale = useOwnTextScale();
  // The text sits on the side its own direction starts from («زرغونه» at the right, "1025" at the
  // left); an empty field, or one of digits alone, follows its placeholder.
  const side = (firstStrongDirection(value) ?? firstStrongDirection(placeholder)) === 'rtl' ? 'right' : 'left';
  return (
    <View style={fieldStyles.field}>
      <Text size="subhead" weight="semibold">
        {label}
      </Text>
      <View style={[fieldStyles.box, focused && fieldStyles.focused]}>
        <Icon set="Feather" name={icon} size="sm" color="secondaryText" />
        <View style={styles.typing}>
          {value === '' ? (
            <Text size="callout" color="mutedText" align={side} direction="auto" style={styles.placeholder} {...hiddenFromAccessibility}>
              {placeholder}
            </Text>
          ) : null}
          <TextInput
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor="transparent"
            keyboardType={keyboardType}
            autoCorrect={false}
            autoCapitalize={keyboardType === 'number-pad' ? 'none' : 'words'}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            {...typedTextDirection}
            style={[styles.input, { fontSize: fontSize.callout * textScale, textAlign: side }, bareTextInput]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the room the glyph leaves, never an input's own default width past the field's
  // edge; as tall as the placeholder's lines.
  typing: {
    flex: 1,
    minWidth: 0,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
  },
  placeholder: {
    paddingVertical: spacing.sm,
  },
  // Over the whole room, the placeholder's lines included: a browser's input keeps its own
  // height between a top and a bottom, so its size is set too.
  input: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    padding: 0,
    color: colors.darkText,
  },
});
