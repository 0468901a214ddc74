import { Pressable, StyleSheet, Text } from 'react-native';

import { useLanguage } from '../i18n';
import { colors, radius, spacing } from '../theme';
import { Card, CardTitle, ScreenScroll, centredStyle } from '../ui';

/**
 * What the app shows when it cannot show its screens: "Unavailable" in the current language, an
 * optional line saying why, and Try Again when trying again can help.
 */
export function UnavailableView({ detail, onTryAgain }: { detail?: string; onTryAgain?: () => void }) {
  const { t, language } = useLanguage();
  return (
    <ScreenScroll contentContainerStyle={styles.page}>
      <Card style={styles.card}>
        <CardTitle style={centredStyle(language, 20)}>{t('result.unavailable')}</CardTitle>
        {detail !== undefined ? (
          // The refusal of a build setting is a fixed English text, so it keeps its own direction.
          <Text style={[styles.detail, centredStyle('en', 15)]} selectable>
            {detail}
          </Text>
        ) : null}
        {onTryAgain !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('result.tryAgain')}
            onPress={onTryAgain}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, centredStyle(language, 15)]}>{t('result.tryAgain')}</Text>
          </Pressable>
        ) : null}
      </Card>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
  },
  card: {
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xl,
  },
  detail: {
    color: colors.secondaryText,
  },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    marginTop: spacing.sm,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    backgroundColor: colors.primaryNavy,
  },
  buttonText: {
    color: colors.onDark,
    fontWeight: '700',
  },
  pressed: {
    opacity: 0.75,
  },
});
