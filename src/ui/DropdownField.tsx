import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MIN_TARGET, colors, radius, shadows, spacing } from '../theme';
import { headingProps, hiddenFromAccessibility } from './a11y';
import { moveAccessibilityFocus } from './platform/accessibilityFocus';
import { buttonProps, interaction } from './buttonProps';
import { useBusyControl } from './platform/busyControl';
import { RadioButton } from './ChoiceButton';
import { fieldStyles } from './fieldStyles';
import { Icon } from './Icon';
import { RadioGroup } from './RadioGroup';
import { useLayerOver } from './ScreenScene';
import { useReducedMotion } from './reducedMotion';
import { Spinner } from './Spinner';
import { Text } from './Text';

type DropdownOption = { key: string; label: string };

/**
 * A caption over a tappable field showing `value`; a tap opens the option list over the whole screen
 * (a dimmed backdrop and a card of rows), and the field keeps whether it is open itself. Choosing a
 * row calls `onSelect` with its key and closes the list; the backdrop or the system's back action
 * closes it without a choice. While `disabled` a tap does nothing; while `busy` (its options are
 * loading) it is disabled too and looks it: muted, with a spinner in place of the chevron.
 */
export function DropdownField({
  label,
  value,
  options,
  selectedKey,
  onSelect,
  disabled = false,
  busy = false,
}: {
  label: string;
  value: string;
  options: readonly DropdownOption[];
  selectedKey?: string;
  onSelect: (key: string) => void;
  disabled?: boolean;
  busy?: boolean;
}) {
  const [open, setOpen] = useState(false);
  useLayerOver(open);
  const busyRef = useBusyControl(busy);
  const reduceMotion = useReducedMotion();
  const inactive = disabled || busy;
  const close = () => setOpen(false);
  // An opened list puts the reader and the keyboard on the choice in place, or on its first row.
  const focusedOption = useRef<View | null>(null);
  useEffect(() => {
    if (open && focusedOption.current) return moveAccessibilityFocus(focusedOption.current);
  }, [open]);
  const focusKey = options.some((option) => option.key === selectedKey) ? selectedKey : options[0]?.key;
  return (
    <View style={fieldStyles.field}>
      <Text size="subhead" weight="semibold">
        {label}
      </Text>
      <Pressable
        ref={busyRef}
        // The shown value is part of the name, so a screen reader says what is chosen.
        {...buttonProps({ label: `${label}: ${value}`, busy, disabled, expanded: open, onPress: () => setOpen(true) })}
        style={({ pressed }) => [fieldStyles.box, inactive && styles.inactive, pressed && interaction.pressed]}
      >
        <Text size="callout" color={inactive ? 'mutedText' : 'darkText'} style={styles.value}>
          {value}
        </Text>
        {busy ? <Spinner /> : <Icon set="Feather" name="chevron-down" size="smPlus" color="secondaryText" />}
      </Pressable>
      {/* On the web the open list is a dialog; its caption names it. */}
      <Modal transparent animationType={reduceMotion ? 'none' : 'fade'} visible={open} onRequestClose={close} aria-label={label}>
        <View style={styles.modalRoot}>
          {/* A tap on it or the back action (Escape on the web) closes the list. It is a bare touch
              area, not a button: the web's modal puts the focus on whatever can take it. */}
          <View
            testID="dropdown-backdrop"
            style={styles.backdrop}
            onStartShouldSetResponder={() => true}
            onResponderRelease={close}
            {...hiddenFromAccessibility}
          />
          {/* A long list, or large text, scrolls within the screen. */}
          <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent} testID="dropdown-options">
            <Text size="body" weight="semibold" color="secondaryText" {...headingProps(2)} style={styles.sheetTitle}>
              {label}
            </Text>
            {/* The arrow keys only move through the list: a choice closes it. */}
            <RadioGroup label={label} chooseOnMove={false}>
              {options.map((option) => {
                const selected = option.key === selectedKey;
                return (
                  <RadioButton
                    key={option.key}
                    ref={option.key === focusKey ? focusedOption : undefined}
                    label={option.label}
                    selected={selected}
                    onPress={() => {
                      close();
                      onSelect(option.key);
                    }}
                    style={({ pressed }) => [
                      styles.option,
                      selected && styles.optionSelected,
                      pressed && styles.optionPressed,
                    ]}
                  >
                    <Text
                      size="callout"
                      weight={selected ? 'bold' : 'regular'}
                      color={selected ? 'primaryNavy' : 'darkText'}
                      style={styles.optionText}
                    >
                      {option.label}
                    </Text>
                    {selected ? <Icon set="Feather" name="check" size="sm" color="primaryNavy" /> : null}
                  </RadioButton>
                );
              })}
            </RadioGroup>
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  value: {
    flex: 1,
  },
  inactive: {
    backgroundColor: colors.surfaceMuted,
  },
  modalRoot: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xl,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
  },
  sheet: {
    flexGrow: 0,
    backgroundColor: colors.surfaceWhite,
    borderRadius: radius.lg,
    ...shadows.raised,
  },
  sheetContent: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
  },
  sheetTitle: {
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  option: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
  },
  optionSelected: {
    backgroundColor: colors.primarySurface,
  },
  optionPressed: {
    backgroundColor: colors.pressedOverlay,
  },
  optionText: {
    flex: 1,
  },
});
