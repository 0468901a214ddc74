/*
 * Draws the settings page as two cards: one to choose the app's language, one to clear the list of
 * recent results. Every chip gets the current language and the same press handler, which hands the
 * chosen code to setLanguage from useLanguage; t comes from that hook too. The second card only
 * shows state: useClearRecent runs the clearing and owns the flag that makes the button busy
 * meanwhile.
 */
import { StyleSheet } from 'react-native';

import { useLanguage } from '../../i18n';
import type { TextKey } from '../../i18n';
import type { LanguageCode } from '../../model';
import { spacing } from '../../theme';
import { Card, CardTitle, PrimaryButton, RadioGroup, ScrollPage, TabScreenHeader, Text } from '../../ui';
import { LanguageChip } from './LanguageChip';
import { useClearRecent } from './useClearRecent';

/**
 * Labels are text keys, not finished words, so t turns them into the current language at each
 * render. The chips appear in this order, and each value is also the React key, so no code may
 * stand here twice.
 */
const languageChips: { label: TextKey; value: LanguageCode }[] = [
  { label: 'settings.languagePashto', value: 'ps' },
  { label: 'settings.languageDari', value: 'fa' },
  { label: 'settings.languageEnglish', value: 'en' },
];

export function SettingsScreen() {
  const { t, language, setLanguage } = useLanguage();
  const { clearing, clearRecent } = useClearRecent();

  // The new language applies at once; a failed write only loses it at the next start.
  const chooseLanguage = (value: LanguageCode) => {
    setLanguage(value).catch(() => undefined);
  };

  return (
    <ScrollPage>
      <TabScreenHeader title={t('settings.title')} subtitle={t('settings.subtitle')} icon="settings-outline" />

      <Card style={styles.card}>
        <CardTitle>{t('settings.language')}</CardTitle>
        <RadioGroup label={t('settings.language')} style={styles.chips}>
          {languageChips.map((chip) => (
            <LanguageChip
              key={chip.value}
              label={t(chip.label)}
              value={chip.value}
              current={language}
              onPress={chooseLanguage}
            />
          ))}
        </RadioGroup>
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
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
});
