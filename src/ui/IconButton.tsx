import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TARGET, colors, radius, shadows } from '../theme';
import { hiddenFromAccessibility } from './a11y';
import { buttonProps, interaction } from './buttonProps';
import { useBusyControl } from './platform/busyControl';
import { Icon } from './Icon';
import type { IoniconName } from './Icon';
import { Spinner } from './Spinner';

/** The size of a round header button; header rows reserve this much per button. */
export const ICON_BUTTON_SIZE = MIN_TARGET;

/**
 * A round button with a glyph; `label` is what a screen reader announces. While `busy` it shows a
 * spinner in place of its glyph.
 */
export function IconButton({
  icon,
  label,
  onPress,
  busy = false,
  disabled = false,
  testID,
}: {
  icon: IoniconName;
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  /** Also names the spinner: `${testID}-spinner`. */
  testID?: string;
}) {
  const busyRef = useBusyControl(busy);
  return (
    <Pressable
      ref={busyRef}
      {...buttonProps({ label, busy, disabled, onPress, testID })}
      style={({ pressed }) => [styles.circle, styles.control, disabled && !busy && interaction.disabled, pressed && interaction.pressed]}
    >
      {busy ? (
        <Spinner testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <Icon set="Ionicons" name={icon} size="md" color="primaryNavy" />
      )}
    </Pressable>
  );
}

/** A round header button that only decorates: no action, no focus, invisible to screen readers. */
export function DecorativeIconButton({ icon, showDot = false }: { icon: IoniconName; showDot?: boolean }) {
  return (
    <View style={styles.circle} pointerEvents="none" {...hiddenFromAccessibility}>
      <Icon set="Ionicons" name={icon} size="md" color="primaryNavy" />
      {showDot ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceWhite,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    ...shadows.low,
  },
  // A button that acts shows its edge; the ones that only decorate keep the faint one.
  control: {
    borderWidth: 1,
    borderColor: colors.controlBorder,
  },
  dot: {
    position: 'absolute',
    top: 12,
    right: 13,
    width: 9,
    height: 9,
    borderRadius: radius.pill,
    backgroundColor: colors.danger,
    borderWidth: 1.5,
    borderColor: colors.surfaceWhite,
  },
});
