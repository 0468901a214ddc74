import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '../theme';

// The outline shared by the picker triggers and the text fields.
export const fieldStyles = StyleSheet.create({
  field: {
    gap: spacing.xsPlus,
  },
  box: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.mdPlus,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    backgroundColor: colors.backgroundLight,
  },
  // The whole field shows the focus, in place of the browser's outline around the bare text box.
  focused: {
    borderColor: colors.primaryNavy,
    backgroundColor: colors.surfaceWhite,
  },
});
