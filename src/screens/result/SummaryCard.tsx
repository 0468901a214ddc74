import { StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, shadows, spacing } from '../../theme';
import { FigureText, IconBadge, ReadAsOne, Text, useFontScale } from '../../ui';

// A tile is at least this many of its label's ems wide, room for the longest label word; three
// tiles share a row while they fit and wrap to more rows when the text is large.
const TILE_EMS = 6;
// The large percentage is already the card's largest text and shrinks to fit its room: past this
// scale a larger size would only be shrunk again, or crowd the grade.
const HEADLINE_MAX_SCALE = 1.5;

/** A tile of the green summary card: a label above a value, both ready texts, read as one. */
function GreenStat({ label, value, basis }: { label: string; value: string; basis: number }) {
  return (
    <ReadAsOne parts={[label, value]} style={[styles.stat, { flexBasis: basis }]}>
      <Text size="caption" weight="semibold" color="onDarkSoft" align="center">
        {label}
      </Text>
      <FigureText size="callout" minSize="caption" color="onDark" align="center">
        {value}
      </FigureText>
    </ReadAsOne>
  );
}

/** The green card: the grade over the large percentage, then the marks, average and subjects tiles. */
export function SummaryCard({
  grade,
  spokenGrade,
  percentage,
  tiles,
}: {
  grade: string;
  /** The grade as a screen reader says it, with its name. */
  spokenGrade: string;
  percentage: string;
  tiles: readonly { label: string; value: string }[];
}) {
  const tileBasis = TILE_EMS * fontSize.caption * useFontScale();
  return (
    <View style={styles.summary} testID="summary-card">
      <View style={styles.top}>
        {/* Read as one: the grade with its name, then the percentage. */}
        <ReadAsOne parts={[spokenGrade, percentage]} role="group" style={styles.headline} testID="grade">
          {/* The service's grade ("B+") keeps its own order in a Pashto or Dari card: laid out
              right to left, it read "+B". */}
          <Text weight="bold" color="onDark" direction="auto">
            {grade}
          </Text>
          <FigureText
            size="figure"
            minSize="title1"
            weight="heavy"
            color="onDark"
            align="reading"
            maxFontSizeMultiplier={HEADLINE_MAX_SCALE}
          >
            {percentage}
          </FigureText>
        </ReadAsOne>
        <IconBadge set="Ionicons" name="ribbon-outline" size="lgPlus" color="accentSoft" side="lg" background="successDeep" />
      </View>
      <View role="list" style={styles.statRow}>
        {tiles.map((tile) => (
          <GreenStat key={tile.label} label={tile.label} value={tile.value} basis={tileBasis} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    backgroundColor: colors.success,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.lg,
    ...shadows.card,
    shadowColor: colors.successDeep,
    shadowOpacity: 0.25,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  headline: {
    flex: 1,
  },
  statRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  stat: {
    flexGrow: 1,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.successDeep,
    alignItems: 'center',
    gap: spacing.xxs,
  },
});
