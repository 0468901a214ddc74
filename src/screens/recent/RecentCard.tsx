import { StyleSheet, View } from 'react-native';

import { spacing } from '../../theme';
import { IconBadge, PressableCard, Text } from '../../ui';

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
      <IconBadge set="Ionicons" name="document-text-outline" size="md" color="primaryNavy" side="md" background="primarySurface" />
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
      <IconBadge set="Ionicons" name="chevron-forward" size="sm" color="primaryNavy" side="sm" background="backgroundLight" />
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
  lines: {
    flex: 1,
  },
  idLine: {
    marginTop: spacing.xs,
  },
});
