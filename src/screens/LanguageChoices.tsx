import { StyleSheet } from 'react-native';

import { useLanguage } from '../i18n';
import type { TextKey } from '../i18n';
import type { LanguageCode } from '../model';
import { spacing } from '../theme';
import { ChoiceButton, RadioGroup, useFontScale } from '../ui';

const languageChips: { label: TextKey; value: LanguageCode }[] = [
  { label: 'settings.languagePashto', value: 'ps' },
  { label: 'settings.languageDari', value: 'fa' },
  { label: 'settings.languageEnglish', value: 'en' },
];

// A chip is at least this wide at the default font size, and grows with the font scale, so a
// language's name never has to break.
const CHIP_MIN_WIDTH = 92;

/** The three language choices, as one radio group; the current language's chip is drawn filled. */
export function LanguageChoices() {
  const { t, language, setLanguage } = useLanguage();
  const minWidth = CHIP_MIN_WIDTH * useFontScale();

  // The new language applies at once; a failed write only loses it at the next start.
  const chooseLanguage = (value: LanguageCode) => {
    setLanguage(value).catch(() => undefined);
  };

  return (
    <RadioGroup label={t('settings.language')} style={styles.chips}>
      {languageChips.map((chip) => (
        <ChoiceButton
          key={chip.value}
          label={t(chip.label)}
          selected={chip.value === language}
          onPress={() => chooseLanguage(chip.value)}
          shape="pill"
          style={[styles.chip, { minWidth }]}
        />
      ))}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  // Three chips share a row while they fit and wrap to a second one when they do not.
  chip: {
    flexGrow: 1,
    flexBasis: 0,
  },
});
