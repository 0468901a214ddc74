import { Image, StyleSheet, View } from 'react-native';

import { displayablePhotoUrl } from '../../model';
import { colors, radius, spacing } from '../../theme';
import { Card, MaterialCommunityIcons, Text, headingProps, hiddenFromAccessibility } from '../../ui';

/** The student's picture (a web address only) beside three lines: name, identifier and class, all ready texts. */
export function ProfileCard({
  name,
  idLine,
  classLine,
  photoUrl,
  onPhotoError,
}: {
  name: string;
  idLine: string;
  classLine: string;
  photoUrl?: string;
  onPhotoError: () => void;
}) {
  const photo = displayablePhotoUrl(photoUrl);
  return (
    <Card style={styles.profile}>
      {photo !== undefined ? (
        <Image
          source={{ uri: photo }}
          onError={onPhotoError}
          style={styles.photo}
          accessibilityIgnoresInvertColors
          testID="student-photo"
        />
      ) : (
        <View style={styles.photo} testID="photo-placeholder">
          <MaterialCommunityIcons name="account-tie" size={44} color={colors.primaryNavy} {...hiddenFromAccessibility} />
        </View>
      )}
      <View style={styles.lines}>
        <Text size="title3" weight="bold" {...headingProps(2)}>
          {name}
        </Text>
        <Text weight="semibold" color="primaryNavy">
          {idLine}
        </Text>
        <Text color="secondaryText">{classLine}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
  },
  photo: {
    width: 76,
    height: 76,
    borderRadius: radius.pill,
    backgroundColor: colors.tintBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  lines: {
    flex: 1,
    gap: spacing.xxs,
  },
});
