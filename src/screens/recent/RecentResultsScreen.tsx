import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '../../theme';
import type { ResultDetailsParams, RootStackParamList, TabParamList } from '../routes';
import { useLanguage } from '../../i18n';
import type { RecentResultEntry } from '../../model';
import { recentResultsStorage } from '../../storage';
import {
  Card,
  CardTitle,
  ScreenScroll,
  TabScreenHeader,
  cardSurfaceStyle,
  centredStyle,
  hiddenFromAccessibility,
  readingStyle,
} from '../../ui';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Recent'>,
  NativeStackScreenProps<RootStackParamList>
>;

// The recent list never knew the grandfather's name, so the key is left out, not set empty.
function detailsParams(entry: RecentResultEntry): ResultDetailsParams {
  return {
    studentId: entry.studentId,
    year: entry.year,
    examType: entry.examType,
    section: entry.section,
    studentName: entry.studentName,
    fatherName: entry.fatherName,
  };
}

export function RecentResultsScreen({ navigation }: Props) {
  const { t, language } = useLanguage();
  const [entries, setEntries] = useState<RecentResultEntry[]>([]);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      // The store reads an unreadable list as empty; a rejection is treated the same way.
      recentResultsStorage.list().then(
        (list) => {
          if (active) {
            setEntries(list);
          }
        },
        () => {
          if (active) {
            setEntries([]);
          }
        },
      );
      return () => {
        active = false;
      };
    }, []),
  );

  const reading = readingStyle(language, 15);

  return (
    <ScreenScroll>
      <TabScreenHeader title={t('recent.title')} subtitle={t('recent.subtitle')} icon="time-outline" />

      {entries.length === 0 ? (
        <Card style={styles.empty}>
          <View style={styles.emptyIcon}>
            <Ionicons name="time-outline" size={28} color={colors.primaryNavy} />
          </View>
          <CardTitle style={centredStyle(language, 17)}>{t('recent.emptyTitle')}</CardTitle>
          <Text style={[styles.secondary, centredStyle(language, 15)]}>{t('recent.emptyText')}</Text>
        </Card>
      ) : (
        entries.map((entry) => {
          const term = entry.examType === 1 ? t('search.midterm') : t('search.final');
          const meta = `${entry.studentId} - ${entry.year} - ${term}`;
          return (
            <Pressable
              key={`${entry.section}::${entry.studentId}::${entry.year}::${entry.examType}`}
              accessibilityRole="button"
              onPress={() => navigation.navigate('ResultDetails', detailsParams(entry))}
              style={({ pressed }) => [cardSurfaceStyle, styles.entry, pressed && styles.entryPressed]}
            >
              {/* The card is named by its three lines; the glyphs stay out of the name. */}
              <View style={styles.avatar} {...hiddenFromAccessibility}>
                <Ionicons name="document-text-outline" size={22} color={colors.primaryNavy} />
              </View>
              <View style={styles.entryText}>
                <Text style={[styles.name, reading, { fontSize: 17 }]}>{entry.studentName}</Text>
                <Text style={[styles.secondary, reading]}>{entry.fatherName}</Text>
                {/* IDs and years are left-to-right runs; the line keeps their order in every language. */}
                <Text style={[styles.meta, readingStyle(language, 14), styles.metaDirection]}>
                  {meta}
                </Text>
              </View>
              <View style={styles.chevron} {...hiddenFromAccessibility}>
                <Ionicons name="chevron-forward" size={18} color={colors.primaryNavy} />
              </View>
            </Pressable>
          );
        })
      )}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    paddingVertical: spacing.xl,
    gap: spacing.sm,
  },
  emptyIcon: {
    width: 56,
    height: 56,
    borderRadius: radius.pill,
    backgroundColor: colors.tintBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  entry: {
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
  entryPressed: {
    opacity: 0.85,
  },
  entryText: {
    flex: 1,
  },
  name: {
    color: colors.darkText,
    fontWeight: '700',
  },
  secondary: {
    color: colors.secondaryText,
  },
  meta: {
    color: colors.primaryNavy,
    fontWeight: '600',
    marginTop: spacing.xs,
  },
  metaDirection: {
    writingDirection: 'ltr',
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
