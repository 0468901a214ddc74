/*
 * Shows the recently opened results, or a card explaining that there are none. The
 * useRecentResults hook supplies the entries on each focus, this screen turns each into ready
 * texts for a RecentCard, and a press passes the entry through resultParamsFromRecent to the
 * details screen.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { useLanguage } from '../../i18n';
import { termTextKey } from '../../model';
import { spacing } from '../../theme';
import { Card, CardTitle, IconBadge, ScrollPage, TabScreenHeader, Text } from '../../ui';
import { resultParamsFromRecent } from '../resultParams';
import type { RootStackParamList, TabParamList } from '../routes';
import { RecentCard } from './RecentCard';
import { useRecentResults } from './useRecentResults';

/**
 * The screen sits in the tab navigator but opens ResultDetails, a route of the root stack around
 * it, so its navigation type combines both.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Recent'>,
  NativeStackScreenProps<RootStackParamList>
>;

export function RecentResultsScreen({ navigation }: Props) {
  const { t } = useLanguage();
  // The list is empty until the first read answers and also after a failed one, so the empty card
  // stands in both cases.
  const entries = useRecentResults();

  // Entries keep their stored order. A card's key joins the four fields that identify a result, as
  // in school::1025::1403::2, so one student's midterm and final stay separate cards.
  return (
    <ScrollPage>
      <TabScreenHeader title={t('recent.title')} subtitle={t('recent.subtitle')} icon="time-outline" />

      {entries.length === 0 ? (
        <Card style={styles.empty}>
          <IconBadge
            set="Ionicons"
            name="time-outline"
            size="lg"
            color="primaryNavy"
            side="lg"
            background="primarySurface"
            style={styles.emptyIcon}
          />
          <CardTitle align="center">{t('recent.emptyTitle')}</CardTitle>
          <Text color="secondaryText" align="center">
            {t('recent.emptyText')}
          </Text>
        </Card>
      ) : (
        entries.map((entry) => (
          <RecentCard
            key={`${entry.section}::${entry.studentId}::${entry.year}::${entry.examType}`}
            name={entry.studentName}
            fatherName={entry.fatherName}
            idParts={[entry.studentId, entry.year, t(termTextKey(entry.examType))]}
            onPress={() => navigation.navigate('ResultDetails', resultParamsFromRecent(entry))}
          />
        ))
      )}
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    paddingVertical: spacing.xl,
    gap: spacing.sm,
  },
  emptyIcon: {
    marginBottom: spacing.xs,
  },
});
