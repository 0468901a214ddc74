import { StyleSheet, View } from 'react-native';

import { badgeSize, colors, radius, spacing } from '../../theme';
import { Card, IconBadge, Photo, Text, headingProps, useTitleFitsBeside } from '../../ui';

// The photo and the badge that stands in for it are one size.
const PHOTO_SIZE = badgeSize.xxl;

/**
 * The student's picture (at an address already found displayable) beside three lines: name,
 * identifier and class, all ready texts. Where the lines would have too little room beside it (a narrow screen, large text),
 * the picture stands above them, so a name is never broken inside a word.
 */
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
  const beside = useTitleFitsBeside(2 * spacing.lg + PHOTO_SIZE + spacing.lg, 'title3');
  return (
    <Card style={[styles.profile, !beside && styles.stacked]}>
      {photoUrl !== undefined ? (
        <Photo uri={photoUrl} onError={onPhotoError} style={styles.photo} testID="student-photo" />
      ) : (
        <IconBadge
          set="MaterialCommunityIcons"
          name="account-tie"
          size="xl"
          color="primaryNavy"
          side="xxl"
          background="primarySurface"
          style={styles.placeholder}
          testID="photo-placeholder"
        />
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
  stacked: {
    flexDirection: 'column',
    alignItems: 'stretch',
  },
  photo: {
    alignSelf: 'center',
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySurface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  placeholder: {
    alignSelf: 'center',
  },
  lines: {
    flexGrow: 1,
    flexShrink: 1,
    gap: spacing.xxs,
  },
});
