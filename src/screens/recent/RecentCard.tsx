import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../../theme';
import { Ionicons, PressableCard, Text, hiddenFromAccessibility } from '../../ui';

/** One recent result: the student's name (bold), the father's name and the ID line. */
export function RecentCard({
  name,
  fatherName,
  idLine,
  onPress,
}: {
  name: string;
  fatherName: string;
  idLine: string;
  onPress: () => void;
}) {
  return (
    // The card is named by its three lines; the glyphs stay out of the name.
    <PressableCard onPress={onPress} style={styles.card}>
      <View style={styles.avatar} {...hiddenFromAccessibility}>
        <Ionicons name="document-text-outline" size={22} color={colors.primaryNavy} />
      </View>
      <View style={styles.lines}>
        <Text size="headline" weight="bold" tallLines>
          {name}
        </Text>
        <Text color="secondaryText" tallLines>
          {fatherName}
        </Text>
        {/* IDs and years are left-to-right runs; the line keeps their order in every language. */}
        <Text size="subhead" weight="semibold" color="primaryNavy" direction="ltr" style={styles.idLine}>
          {idLine}
        </Text>
      </View>
      <View style={styles.chevron} {...hiddenFromAccessibility}>
        <Ionicons name="chevron-forward" size={18} color={colors.primaryNavy} />
      </View>
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.tintBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: {
    flex: 1,
  },
  idLine: {
    marginTop: spacing.xs,
  },
  chevron: {
    width: 32,
    height: 32,
    borderRadius: radius.pill,
    backgroundColor: colors.backgroundLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
