import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '../../theme';
import {
  showAlert,
  Card,
  CardTitle,
  RadioButton,
  ScreenScroll,
  TabScreenHeader,
  centredStyle,
  readingStyle,
} from '../../ui';
import { useLanguage } from '../../i18n';
import type { TextKey } from '../../i18n';
import type { LanguageCode } from '../../model';
import { recentResultsStorage } from '../../storage';

/** A language choice; the chip whose `value` is `current` is drawn filled. */
export function LanguageChip({
  label,
  value,
  current,
  onPress,
}: {
  label: string;
  value: LanguageCode;
  current: LanguageCode;
  onPress: (value: LanguageCode) => void;
}) {
  const selected = value === current;
  return (
    <RadioButton
      label={label}
      selected={selected}
      onPress={() => onPress(value)}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.chipSelected : styles.chipIdle,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.chipLabel, selected ? styles.chipLabelSelected : styles.chipLabelIdle]}>
        {label}
      </Text>
    </RadioButton>
  );
}

const languageChips: { label: TextKey; value: LanguageCode }[] = [
  { label: 'settings.languagePashto', value: 'ps' },
  { label: 'settings.languageDari', value: 'fa' },
  { label: 'settings.languageEnglish', value: 'en' },
];

export function SettingsScreen() {
  const { t, language, setLanguage } = useLanguage();
  const [clearing, setClearing] = useState(false);

  const chooseLanguage = (value: LanguageCode) => {
    // The new language applies at once; a failed write only loses it at the next start.
    setLanguage(value).catch(() => undefined);
  };

  // Only the recent list goes; both caches stay, so results remain available offline.
  const clearRecent = async () => {
    setClearing(true);
    try {
      await recentResultsStorage.clear();
    } catch {
      // A list that could not be stored is not reported.
      setClearing(false);
      return;
    }
    setClearing(false);
    showAlert(t('settings.clearedTitle'), t('settings.clearedMessage'));
  };

  const reading = readingStyle(language, 15);

  return (
    <ScreenScroll>
      <TabScreenHeader
        title={t('settings.title')}
        subtitle={t('settings.subtitle')}
        icon="settings-outline"
      />

      <Card style={styles.card}>
        <CardTitle style={readingStyle(language, 17)}>{t('settings.language')}</CardTitle>
        <View style={styles.chips}>
          {languageChips.map((chip) => (
            <LanguageChip
              key={chip.value}
              label={t(chip.label)}
              value={chip.value}
              current={language}
              onPress={chooseLanguage}
            />
          ))}
        </View>
      </Card>

      <Card style={styles.card}>
        <CardTitle style={readingStyle(language, 17)}>{t('settings.storage')}</CardTitle>
        <Text style={[styles.secondary, reading]}>{t('settings.storageText')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('settings.clearRecent')}
          accessibilityState={{ disabled: clearing, busy: clearing }}
          aria-busy={clearing}
          disabled={clearing}
          onPress={clearRecent}
          style={({ pressed }) => [styles.button, (pressed || clearing) && styles.pressed]}
        >
          {clearing ? <ActivityIndicator size="small" color={colors.onDark} /> : null}
          <Text style={[styles.buttonLabel, centredStyle(language, 15)]}>
            {t('settings.clearRecent')}
          </Text>
        </Pressable>
      </Card>
    </ScreenScroll>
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
  chip: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 44,
    minWidth: 92,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: {
    backgroundColor: colors.primaryNavy,
    borderWidth: 1,
    borderColor: colors.primaryNavy,
  },
  chipIdle: {
    backgroundColor: colors.backgroundLight,
    borderWidth: 1,
    borderColor: colors.borderColor,
  },
  chipLabel: {
    fontSize: 15,
    lineHeight: 24,
    fontWeight: '600',
  },
  chipLabelSelected: {
    color: colors.onDark,
  },
  chipLabelIdle: {
    color: colors.darkText,
  },
  secondary: {
    color: colors.secondaryText,
  },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.primaryNavy,
    paddingHorizontal: spacing.lg,
  },
  buttonLabel: {
    color: colors.onDark,
    fontWeight: '700',
  },
  pressed: {
    opacity: 0.8,
  },
});
