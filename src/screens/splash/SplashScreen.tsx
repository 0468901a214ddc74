import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLanguage } from '../../i18n';
import { colors, spacing } from '../../theme';
import { Icon, ScreenTitle, Text, hiddenFromAccessibility, mainLandmark } from '../../ui';
import type { RootStackParamList } from '../routes';
import { useSplashAnimation } from './useSplashAnimation';

/**
 * Typed by the root stack's routes, so replace accepts only names from that list.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/**
 * The path has to stay a literal: Metro resolves it while bundling and cannot follow a computed
 * one.
 */
const logo = require('../../../assets/images/logo.png');

const LOGO_SIZE = 208;
// The band's share of the screen's height where there is room for it.
const BAND_SHARE = 0.22;
const ARCH_BOTTOM_SHARE = 0.06;
// Below this height the wide gap before the captions narrows.
const SHORT_SCREEN = 700;
const HALO_SIZE = 250;
// The smallest the logo's stage becomes to leave the texts their room on a short screen.
const MIN_HALO_SIZE = 120;
// The splash's texts grow with the system's font scale up to this: past it, on a small phone, the
// captions under the logo would be off the screen for the whole of the splash.
const TEXT_MAX_SCALE = 1.5;

export function SplashScreen({ navigation }: Props) {
  const { t } = useLanguage();
  const { contentOpacity, offset, logoScale, pulse } = useSplashAnimation(() => navigation.replace('Tabs'));
  const { height } = useWindowDimensions();
  const short = height < SHORT_SCREEN;
  // The band lies below the content at rest: on a short screen it starts lower, never across a caption.
  const [contentBottom, setContentBottom] = useState(0);
  const bandTop = Math.max(height * (1 - BAND_SHARE), contentBottom + spacing.lg);
  // The arches close below the content too, their inner line clear of the book.
  const archBottom = Math.min(height * ARCH_BOTTOM_SHARE, height - contentBottom - spacing.xl);
  // The logo gives way so that the texts under it fit the screen, down to a floor below which the
  // page scrolls.
  const [textsHeight, setTextsHeight] = useState(0);
  const room = height - 2 * spacing.xl - spacing.lg - textsHeight;
  const haloSize = Math.round(Math.min(HALO_SIZE, Math.max(MIN_HALO_SIZE, room)));
  const logoSize = (haloSize * LOGO_SIZE) / HALO_SIZE;

  return (
    <View style={styles.screen} {...mainLandmark}>
      <View style={styles.backdrop} pointerEvents="none" {...hiddenFromAccessibility}>
        <View style={[styles.band, { top: bandTop }]} testID="splash-band" />
        <View style={[styles.archOuter, { bottom: archBottom }]}>
          <View style={styles.archInner} />
        </View>
        <Icon set="Feather" name="star" size="xsPlus" color="splashStar" style={[styles.star, styles.starLeft]} />
        <Icon set="Feather" name="star" size="smPlus" color="splashStar" style={[styles.star, styles.starTop]} />
        <Icon set="Feather" name="star" size="xs" color="splashStar" style={[styles.star, styles.starRight]} />
      </View>

      {/* Centred where it fits; with large text on a short screen it scrolls. */}
      <ScrollView
        style={styles.scroller}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
      >
        <Animated.View
          style={[styles.content, { opacity: contentOpacity, transform: [{ translateY: offset }] }]}
          onLayout={(event) => setContentBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}
          testID="splash-content"
        >
          <View style={[styles.logoStage, { width: haloSize, height: haloSize }]} testID="splash-logo">
            <Animated.View
              style={[
                styles.halo,
                { width: haloSize, height: haloSize, borderRadius: haloSize / 2, opacity: pulse, transform: [{ scale: pulse }] },
              ]}
              {...hiddenFromAccessibility}
            />
            <Animated.Image
              source={logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              style={{ width: logoSize, height: logoSize, transform: [{ scale: logoScale }] }}
            />
          </View>
          <View style={styles.texts} onLayout={(event) => setTextsHeight(event.nativeEvent.layout.height)} testID="splash-texts">
            <ScreenTitle size="largeTitle" weight="heavy" color="onDark" align="center" maxFontSizeMultiplier={TEXT_MAX_SCALE}>
              {t('home.eyebrow')}
            </ScreenTitle>
            <Text color="onDarkSoft" align="center" maxFontSizeMultiplier={TEXT_MAX_SCALE} style={styles.subtitle}>
              {t('splash.subtitle')}
            </Text>
            <View style={short ? styles.gapShort : styles.gap} />
            <Text size="headline" weight="bold" color="accent" align="center" maxFontSizeMultiplier={TEXT_MAX_SCALE}>
              {t('splash.captionPrimary')}
            </Text>
            <Text size="subhead" color="onDarkSoft" align="center" maxFontSizeMultiplier={TEXT_MAX_SCALE} style={styles.captionSecondary}>
              {t('splash.captionSecondary')}
            </Text>
            <Icon set="Feather" name="book-open" size="md" color="accent" style={styles.book} />
          </View>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primaryNavy,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.splashBand,
  },
  archOuter: {
    position: 'absolute',
    top: '9%',
    left: spacing.xl,
    right: spacing.xl,
    borderWidth: 4,
    borderColor: colors.accent,
    borderTopLeftRadius: 220,
    borderTopRightRadius: 220,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    opacity: 0.9,
  },
  archInner: {
    position: 'absolute',
    top: 12,
    bottom: 12,
    left: 12,
    right: 12,
    borderWidth: 1,
    borderColor: colors.accentFaint,
    borderTopLeftRadius: 206,
    borderTopRightRadius: 206,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
  },
  star: {
    position: 'absolute',
  },
  starLeft: {
    top: '6%',
    left: '14%',
  },
  starTop: {
    top: '3.5%',
    left: '50%',
    marginLeft: -10,
  },
  starRight: {
    top: '7%',
    right: '15%',
  },
  scroller: {
    alignSelf: 'stretch',
  },
  scrollContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl,
  },
  content: {
    alignItems: 'center',
    paddingHorizontal: spacing.xxxl,
    maxWidth: 460,
  },
  logoStage: {
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  halo: {
    position: 'absolute',
    backgroundColor: colors.haloGlow,
    borderWidth: 2,
    borderColor: colors.haloRing,
  },
  texts: {
    alignItems: 'center',
  },
  subtitle: {
    marginTop: spacing.sm,
  },
  gap: {
    height: spacing.xxxl,
  },
  gapShort: {
    height: spacing.xl,
  },
  captionSecondary: {
    marginTop: spacing.xs,
  },
  book: {
    marginTop: spacing.md,
  },
});
