import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ColorValue } from 'react-native';

import { colors, radius, spacing } from '../../theme';
import type { TabParamList } from '../routes';
import { useLanguage } from '../../i18n';
import type { TextKey } from '../../i18n';
import {
  Card,
  CardTitle,
  DecorativeIconButton,
  ScreenScroll,
  centredStyle,
  hiddenFromAccessibility,
  isArabicScript,
  readingStyle,
} from '../../ui';
import type { IoniconName } from '../../ui';

type Props = BottomTabScreenProps<TabParamList, 'Home'>;

const logo = require('../../../assets/images/logo.png');
const schoolPhoto = require('../../../assets/images/school.jpg');

/** A tile of the quick actions grid: a glyph in a white rounded square above its caption. */
export function QuickCard({
  icon,
  title,
  tint,
  onPress,
}: {
  icon: IoniconName;
  title: string;
  tint: ColorValue;
  onPress: () => void;
}) {
  const { language } = useLanguage();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: tint }, pressed && styles.tilePressed]}
    >
      <View style={styles.tileIcon}>
        <Ionicons name={icon} size={22} color={colors.primaryNavy} />
      </View>
      <Text style={[styles.tileTitle, centredStyle(language, 14)]}>{title}</Text>
    </Pressable>
  );
}

type TileRoute = 'Search' | 'Recent' | 'Settings';

const tiles: { icon: IoniconName; title: TextKey; tint: string; route: TileRoute }[] = [
  { icon: 'search-outline', title: 'home.searchResults', tint: colors.tintMint, route: 'Search' },
  { icon: 'time-outline', title: 'home.recentResults', tint: colors.tintCream, route: 'Recent' },
  { icon: 'settings-outline', title: 'home.settings', tint: colors.tintBlue, route: 'Settings' },
  { icon: 'document-text-outline', title: 'home.openResult', tint: colors.tintRose, route: 'Search' },
];

export function HomeScreen({ navigation }: Props) {
  const { t, language } = useLanguage();
  const arabic = isArabicScript(language);

  return (
    <ScreenScroll
      background={
        <View style={StyleSheet.absoluteFill} pointerEvents="none" {...hiddenFromAccessibility}>
          <View style={[styles.circle, styles.circleTopLeft]} />
          <View style={[styles.circle, styles.circleBottomRight]} />
        </View>
      }
    >
      <View style={styles.header}>
        <View style={styles.greeting}>
          <Text style={[styles.welcome, readingStyle(language, 15)]}>{t('home.welcome')}</Text>
          <Text
            style={[styles.institution, readingStyle(language, arabic ? 24 : 26)]}
            accessibilityRole="header"
          >
            {t('home.institutionName')}
          </Text>
        </View>
        <DecorativeIconButton name="notifications-outline" showDot />
      </View>

      <Card style={styles.hero}>
        <Image
          source={logo}
          resizeMode="contain"
          style={styles.heroLogo}
          accessibilityIgnoresInvertColors
        />
        <Image
          source={schoolPhoto}
          resizeMode="cover"
          style={styles.photo}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.heroText}>
          <CardTitle style={readingStyle(language, 18)}>{t('home.introduction')}</CardTitle>
          <Text style={[styles.body, readingStyle(language, 15)]}>{t('home.introductionBody')}</Text>
        </View>
      </Card>

      <Card>
        <CardTitle style={readingStyle(language, 18)}>{t('home.quickActions')}</CardTitle>
        <View style={styles.grid}>
          {tiles.map((tile) => (
            <View key={tile.title} style={styles.gridCell}>
              <QuickCard
                icon={tile.icon}
                title={t(tile.title)}
                tint={tile.tint}
                // Tabs open as the user left them: no params, so nothing in the form is reset.
                onPress={() => navigation.navigate(tile.route)}
              />
            </View>
          ))}
        </View>
      </Card>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    width: 280,
    height: 280,
    borderRadius: 140,
    backgroundColor: colors.decorCircle,
  },
  circleTopLeft: {
    top: -110,
    left: -120,
  },
  circleBottomRight: {
    bottom: -120,
    right: -110,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  greeting: {
    flex: 1,
  },
  welcome: {
    color: colors.secondaryText,
  },
  institution: {
    color: colors.primaryNavy,
    fontWeight: '800',
  },
  hero: {
    padding: 0,
    overflow: 'hidden',
  },
  heroLogo: {
    width: 120,
    height: 120,
    alignSelf: 'center',
    marginVertical: spacing.lg,
  },
  photo: {
    width: '100%',
    height: 220,
  },
  heroText: {
    padding: spacing.lg,
    gap: spacing.sm,
  },
  body: {
    color: colors.secondaryText,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: spacing.md,
    marginHorizontal: -spacing.xs - 2,
  },
  gridCell: {
    width: '50%',
    padding: spacing.xs + 2,
  },
  tile: {
    minHeight: 112,
    borderRadius: radius.md,
    padding: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  tilePressed: {
    opacity: 0.8,
  },
  tileIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.sm + 2,
    backgroundColor: colors.surfaceWhite,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.navyDeep,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  tileTitle: {
    color: colors.darkText,
    fontWeight: '600',
  },
});
