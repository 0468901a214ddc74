import { StyleSheet, View } from 'react-native';

import { spacing } from '../../theme';
import { IconBadge, PartsLine, PressableCard, Text } from '../../ui';

/** One recent result: the student's name (bold), the father's name and the line of ID, year and term. */
export function RecentCard({
  name,
  fatherName,
  idParts,
  onPress,
}: {
  name: string;
  fatherName: string;
  idParts: readonly string[];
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
        <View style={styles.idLine}>
          <PartsLine size="subhead" weight="semibold" color="primaryNavy" parts={idParts} testID="recent-id-line" />
        </View>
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
