/*
 * Draws a pressable filled button in two layers: a row with the label and an optional glyph, and a
 * spinner laid over that row during a wait. The flags and the handler reach the Pressable through
 * `buttonProps`, while the styles are picked here. `busy` comes from the caller, who must clear it
 * to bring the label back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../theme';
import { hiddenFromAccessibility } from './a11y';
import { buttonProps, interaction } from './buttonProps';
import { useBusyControl } from './platform/busyControl';
import { Icon } from './Icon';
import type { FeatherName } from './Icon';
import { Spinner } from './Spinner';
import { Text } from './Text';

/**
 * The app's one main button. While `busy` it is disabled and shows a spinner in place of its label
 * and glyph; the label keeps its room, so the button does not change size.
 */
export function PrimaryButton({
  label,
  icon,
  busy = false,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  icon?: FeatherName;
  busy?: boolean;
  /**
   * Adds the disabled look only when `busy` is false; with both true, the spinner shows without
   * it.
   */
  disabled?: boolean;
  onPress: () => void;
  /** Also names the spinner: `${testID}-spinner`. */
  testID?: string;
}) {
  // Runs on every render, busy or not, since hooks must keep their order.
  const busyRef = useBusyControl(busy);
  return (
    <Pressable
      ref={busyRef}
      {...buttonProps({ label, busy, disabled, onPress, testID })}
      style={({ pressed }) => [styles.button, disabled && !busy && interaction.disabled, pressed && interaction.pressed]}
    >
      <View style={[styles.content, busy && styles.hidden]} {...(busy ? hiddenFromAccessibility : null)}>
        <Text size="callout" weight="bold" color="onDark" align="center" style={styles.label}>
          {label}
        </Text>
        {icon ? <Icon set="Feather" name={icon} size="sm" color="onDark" /> : null}
      </View>
      {busy ? (
        <View style={styles.busy}>
          <Spinner color="onDark" testID={testID ? `${testID}-spinner` : undefined} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `hidden` uses opacity so the row still takes its space, and `busy` is absolutely placed so the
 * spinner adds none. The 52 is a minimum: a label that wraps can make the button taller.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.primaryNavy,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  label: {
    flexShrink: 1,
  },
  hidden: {
    opacity: 0,
  },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
