import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../i18n';
import { spacing } from '../theme';
import { IconBadge } from './Icon';
import { CentredPage } from './Page';
import { PrimaryButton } from './PrimaryButton';
import { ScreenTitle } from './ScreenTitle';
import { Text } from './Text';
import { useAnnouncement } from './useAnnouncement';

/**
 * A page that says why there is nothing to show: a warning glyph, a title, a message, a smaller
 * line of `details` under the "Details" caption (a failure's own message, laid out in its own
 * direction), and a retry button when trying again can help. `messageDirection` "ltr" keeps a
 * fixed English message in order, "auto" lays out a message of unknown script in its own.
 * A screen reader is told the message when the page appears. `start` is a way back at the start of
 * its top row.
 */
export function NoticePage({
  title,
  message,
  messageDirection,
  details,
  retryLabel,
  onRetry,
  start,
}: {
  title: string;
  message?: string;
  messageDirection?: 'language' | 'ltr' | 'auto';
  details?: string;
  retryLabel?: string;
  onRetry?: () => void;
  start?: ReactNode;
}) {
  const { t } = useLanguage();
  // Said once, when the page appears; its title is where the reader's focus goes.
  useAnnouncement(message || title, true);
  return (
    <CentredPage start={start}>
      <View style={styles.content}>
        <IconBadge set="Ionicons" name="alert-circle-outline" size="lgPlus" color="danger" side="xl" background="dangerSurface" />
        <ScreenTitle size="title2" weight="bold" align="center">
          {title}
        </ScreenTitle>
        {message !== undefined ? (
          <Text color="secondaryText" align="center" direction={messageDirection} selectable>
            {message}
          </Text>
        ) : null}
        {details ? (
          <View style={styles.details}>
            <Text size="footnote" weight="semibold" color="secondaryText" align="center">
              {t('error.details')}
            </Text>
            <Text size="footnote" color="secondaryText" align="center" direction="auto" selectable>
              {details}
            </Text>
          </View>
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
  details: {
    alignItems: 'center',
    gap: spacing.xxs,
  },
});
