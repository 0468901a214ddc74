/*
 * Lays out the settings tab as two cards, one for the language and one for stored data. The
 * language card leaves its state to `LanguageChoices`; the storage card takes both its action and
 * its busy state from `useClearRecent`, so the button shows a running clear and is enabled again
 * when it ends, failed or not.
 */
import { StyleSheet } from 'react-native';

import { useLanguage } from '../../i18n';
import { spacing } from '../../theme';
import { Card, CardTitle, PrimaryButton, ScrollPage, TabScreenHeader, Text } from '../../ui';
import { LanguageChoices } from '../LanguageChoices';
import { useClearRecent } from './useClearRecent';

export function SettingsScreen() {
  const { t } = useLanguage();
  const { clearing, clearRecent } = useClearRecent();

  return (
    <ScrollPage>
      <TabScreenHeader title={t('settings.title')} subtitle={t('settings.subtitle')} icon="settings-outline" />

      <Card style={styles.card}>
        <CardTitle>{t('settings.language')}</CardTitle>
        <LanguageChoices />
      </Card>

      <Card style={styles.card}>
        <CardTitle>{t('settings.storage')}</CardTitle>
        <Text color="secondaryText">{t('settings.storageText')}</Text>
        <PrimaryButton label={t('settings.clearRecent')} busy={clearing} onPress={clearRecent} />
      </Card>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.md,
  },
});
