import { Feather } from './icons';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';

import { colors, fontSize } from '../theme';
import { hiddenFromAccessibility } from './a11y';
import { bareTextInput } from './bareTextInput';
import { fieldStyles } from './fieldStyles';
import type { FeatherName } from './PrimaryButton';
import { Text } from './Text';

/** A caption over a bordered text input with a glyph at its start; the whole field shows the focus. */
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
  return (
    <View style={fieldStyles.field}>
      <Text size="subhead" weight="semibold">
        {label}
      </Text>
      <View style={[fieldStyles.box, focused && fieldStyles.focused]}>
        <Feather name={icon} size={18} color={colors.secondaryText} {...hiddenFromAccessibility} />
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedText}
          keyboardType={keyboardType}
          autoCorrect={false}
          autoCapitalize={keyboardType === 'number-pad' ? 'none' : 'words'}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, bareTextInput]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    minHeight: 48,
    fontSize: fontSize.callout,
    color: colors.darkText,
    // Names and IDs are typed left-aligned in every language.
    textAlign: 'left',
  },
});
