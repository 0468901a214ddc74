import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../theme';
import type { RootStackParamList } from '../routes';
import { useLanguage } from '../../i18n';
import { centredStyle, hiddenFromAccessibility, useNativeDriver } from '../../ui';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

const logo = require('../../../assets/images/logo.png');

const EXIT_DELAY_MS = 2600;
const EXIT_DURATION_MS = 650;
const LOGO_SIZE = 208;
const HALO_SIZE = 250;

function createValues() {
  const fade = new Animated.Value(0);
  const exitOpacity = new Animated.Value(1);
  return {
    fade,
    offset: new Animated.Value(28),
    logoScale: new Animated.Value(0.88),
    exitOpacity,
    pulse: new Animated.Value(0.5),
    // The content shows fade and exit at once: the product is 1 only while resting.
    contentOpacity: Animated.multiply(fade, exitOpacity),
  };
}

export function SplashScreen({ navigation }: Props) {
  const { t, language } = useLanguage();
  // Made once with their start values; the animations drive them outside of React's renders.
  const [{ fade, offset, logoScale, exitOpacity, pulse, contentOpacity }] = useState(createValues);

  useEffect(() => {
    const easeOut = Easing.out(Easing.cubic);
    const entrance = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 800, easing: easeOut, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: 900, easing: easeOut, useNativeDriver }),
      Animated.spring(logoScale, { toValue: 1, friction: 6, tension: 60, useNativeDriver }),
    ]);
    const breathe = Easing.inOut(Easing.quad);
    const pulseLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 1500, easing: breathe, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0.5, duration: 1500, easing: breathe, useNativeDriver }),
      ]),
    );
    let exit: Animated.CompositeAnimation | null = null;
    let mounted = true;

    entrance.start();
    pulseLoop.start();
    const timer = setTimeout(() => {
      const easeInOut = Easing.inOut(Easing.cubic);
      exit = Animated.parallel([
        Animated.timing(exitOpacity, {
          toValue: 0,
          duration: EXIT_DURATION_MS,
          easing: easeInOut,
          useNativeDriver,
        }),
        Animated.timing(offset, {
          toValue: -30,
          duration: EXIT_DURATION_MS,
          easing: easeInOut,
          useNativeDriver,
        }),
      ]);
      exit.start(({ finished }) => {
        pulseLoop.stop();
        // A stopped exit means the screen is going away: it must not push the tabs after all.
        if (mounted && finished) {
          navigation.replace('Tabs');
        }
      });
    }, EXIT_DELAY_MS);

    return () => {
      mounted = false;
      clearTimeout(timer);
      entrance.stop();
      pulseLoop.stop();
      exit?.stop();
    };
  }, [navigation, fade, offset, logoScale, exitOpacity, pulse]);

  return (
    <View style={styles.screen}>
      <View style={styles.backdrop} pointerEvents="none" {...hiddenFromAccessibility}>
        <View style={styles.band} />
        <View style={styles.archOuter}>
          <View style={styles.archInner} />
        </View>
        <Feather name="star" size={14} color={colors.starGold} style={[styles.star, styles.starLeft]} />
        <Feather name="star" size={20} color={colors.starGold} style={[styles.star, styles.starTop]} />
        <Feather name="star" size={12} color={colors.starGold} style={[styles.star, styles.starRight]} />
      </View>

      <Animated.View
        style={[styles.content, { opacity: contentOpacity, transform: [{ translateY: offset }] }]}
      >
        <View style={styles.logoStage}>
          <Animated.View
            style={[styles.halo, { opacity: pulse, transform: [{ scale: pulse }] }]}
            {...hiddenFromAccessibility}
          />
          <Animated.Image
            source={logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={[styles.logo, { transform: [{ scale: logoScale }] }]}
          />
        </View>
        <Text style={[styles.title, centredStyle(language, 28)]} accessibilityRole="header">
          {t('home.eyebrow')}
        </Text>
        <Text style={[styles.subtitle, centredStyle(language, 15)]}>
          {t('splash.subtitle')}
        </Text>
        <View style={styles.gap} />
        <Text style={[styles.captionPrimary, centredStyle(language, 17)]}>
          {t('splash.captionPrimary')}
        </Text>
        <Text style={[styles.captionSecondary, centredStyle(language, 14)]}>
          {t('splash.captionSecondary')}
        </Text>
        <Feather name="book-open" size={22} color={colors.archBright} style={styles.book} />
      </Animated.View>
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
    height: '22%',
    backgroundColor: colors.splashBand,
  },
  archOuter: {
    position: 'absolute',
    top: '9%',
    bottom: '6%',
    left: spacing.xl,
    right: spacing.xl,
    borderWidth: 4,
    borderColor: colors.archBright,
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
    borderColor: colors.archPaleGold,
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
  content: {
    alignItems: 'center',
    paddingHorizontal: spacing.xxl + spacing.lg,
    maxWidth: 460,
  },
  logoStage: {
    width: HALO_SIZE,
    height: HALO_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  halo: {
    position: 'absolute',
    width: HALO_SIZE,
    height: HALO_SIZE,
    borderRadius: HALO_SIZE / 2,
    backgroundColor: colors.haloGlow,
    borderWidth: 2,
    borderColor: colors.haloRing,
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
  },
  title: {
    color: colors.onDark,
    fontWeight: '800',
  },
  subtitle: {
    color: colors.onDarkSoft,
    marginTop: spacing.sm,
  },
  gap: {
    height: spacing.xxl + spacing.lg,
  },
  captionPrimary: {
    color: colors.archBright,
    fontWeight: '700',
  },
  captionSecondary: {
    color: colors.onDarkSoft,
    marginTop: spacing.xs,
  },
  book: {
    marginTop: spacing.md,
  },
});
