import { Ionicons } from './icons';
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../theme';
import { hiddenFromAccessibility } from './a11y';
import { CentredPage } from './Page';
import { PrimaryButton } from './PrimaryButton';
import { Text } from './Text';

/**
 * A page that says why there is nothing to show: a warning glyph, a title, a message, and a retry
 * button when trying again can help. `messageDirection` "ltr" keeps a fixed English message in order.
 */
export function NoticePage({
  title,
  message,
  messageDirection,
  retryLabel,
  onRetry,
}: {
  title: string;
  message?: string;
  messageDirection?: 'language' | 'ltr';
  retryLabel?: string;
  onRetry?: () => void;
}) {
  return (
    <CentredPage>
      <View style={styles.content}>
        <View style={styles.icon} {...hiddenFromAccessibility}>
          <Ionicons name="alert-circle-outline" size={30} color={colors.dangerRed} />
        </View>
        <Text size="title2" weight="bold" align="center" accessibilityRole="header">
          {title}
        </Text>
        {message !== undefined ? (
          <Text color="secondaryText" align="center" direction={messageDirection} selectable>
            {message}
          </Text>
        ) : null}
        {retryLabel !== undefined && onRetry !== undefined ? (
          <PrimaryButton label={retryLabel} icon="refresh-cw" onPress={onRetry} />
        ) : null}
      </View>
    </CentredPage>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    gap: spacing.md,
    maxWidth: 360,
  },
  icon: {
    width: 60,
    height: 60,
    borderRadius: radius.pill,
    backgroundColor: colors.tintRose,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
