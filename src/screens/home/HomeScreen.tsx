/*
 * Draws the home tab: a greeting header, an introduction card with the logo and a photo, and a
 * grid of shortcut tiles. The tiles table drives the grid, and pressing a tile switches to the tab
 * named in its row. The screen keeps no state of its own; its texts come from the current language
 * and its header arrangement from the room the title has.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { Image, StyleSheet, View } from 'react-native';

import { useLanguage } from '../../i18n';
import type { TextKey } from '../../i18n';
import { MIN_TARGET, colors, spacing } from '../../theme';
import {
  BackdropCircles,
  Card,
  CardTitle,
  DecorativeIconButton,
  ScreenTitle,
  ScrollPage,
  Text,
  useTitleFitsBeside,
} from '../../ui';
import type { BackdropCircle, IoniconName } from '../../ui';
import type { TabParamList } from '../routes';
import { QuickCard } from './QuickCard';

type Props = BottomTabScreenProps<TabParamList, 'Home'>;

/**
 * Metro resolves an image require while bundling, so each path has to stay a literal string and
 * can't be built at run time.
 */
const logo = require('../../../assets/images/logo.png');
const schoolPhoto = require('../../../assets/images/school.jpg');

/**
 * The tabs a tile may open. Home is left out, as it is the screen the tiles stand on.
 */
type TileRoute = 'Search' | 'Recent' | 'Settings';

/**
 * The rows are drawn in this order, two to a line. Titles are text keys, translated at render, so
 * a language change reaches them. Two rows share the Search route, which is why the grid keys its
 * cells by title: keying by route would give React a duplicate.
 */
const tiles: { icon: IoniconName; title: TextKey; tint: string; route: TileRoute }[] = [
  { icon: 'search-outline', title: 'home.searchResults', tint: colors.successSurface, route: 'Search' },
  { icon: 'time-outline', title: 'home.recentResults', tint: colors.accentSurface, route: 'Recent' },
  { icon: 'settings-outline', title: 'home.settings', tint: colors.primarySurface, route: 'Settings' },
  { icon: 'document-text-outline', title: 'home.openResult', tint: colors.dangerSurface, route: 'Search' },
];

/**
 * The width passed to useTitleFitsBeside is what the name can't use when it shares a row with the
 * bell: the bell's target plus spacing.md, the same gap the header style puts between them. Change
 * that gap and this sum together.
 */
export function HomeScreen({ navigation }: Props) {
  const { t } = useLanguage();
  // With large text on a narrow phone the school's name takes the whole width, under the bell.
  const nameBesideBell = useTitleFitsBeside(MIN_TARGET + spacing.md, 'display');
  // The welcome line, the name and the bell are built once here and placed by whichever header
  // layout is chosen below, so both layouts show the same elements.
  const welcome = <Text color="secondaryText">{t('home.welcome')}</Text>;
  const name = (
    <ScreenTitle size="display" weight="heavy" color="primaryNavy">
      {t('home.institutionName')}
    </ScreenTitle>
  );
  const bell = <DecorativeIconButton icon="notifications-outline" showDot />;

  // In the stacked layout the welcome line stays beside the bell and only the name moves below,
  // outside the row, where it has the full width.
  return (
    <ScrollPage background={<BackdropCircles circles={circles} />}>
      {nameBesideBell ? (
        <View style={styles.header}>
          <View style={styles.greeting}>
            {welcome}
            {name}
          </View>
          {bell}
        </View>
      ) : (
        <View>
          <View style={styles.header}>
            <View style={styles.greeting}>{welcome}</View>
            {bell}
          </View>
          {name}
        </View>
      )}

      <Card style={styles.hero}>
        <Image source={logo} resizeMode="contain" style={styles.heroLogo} accessibilityIgnoresInvertColors />
        <Image source={schoolPhoto} resizeMode="cover" style={styles.photo} accessibilityIgnoresInvertColors />
        <View style={styles.heroText}>
          <CardTitle>{t('home.introduction')}</CardTitle>
          <Text color="secondaryText">{t('home.introductionBody')}</Text>
        </View>
      </Card>

      <Card>
        <CardTitle>{t('home.quickActions')}</CardTitle>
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
    </ScrollPage>
  );
}

// Two large, faint circles at the top-left and bottom-right corners.
const circles: BackdropCircle[] = [
  { size: 280, color: 'decorCircle', place: { top: -110, left: -120 } },
  { size: 280, color: 'decorCircle', place: { bottom: -120, right: -110 } },
];

/**
 * The hero card drops its padding so the photo runs edge to edge, and hides overflow so the photo
 * is clipped to the card's outline; heroText puts the padding back for the words. In the grid,
 * each half-width cell pads itself by xsPlus, which leaves twice that between neighbours, and the
 * equal negative margin lines the outer tiles up with the card's content.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  greeting: {
    flex: 1,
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
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: spacing.md,
    marginHorizontal: -spacing.xsPlus,
  },
  gridCell: {
    width: '50%',
    padding: spacing.xsPlus,
  },
});
