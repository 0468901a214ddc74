import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildPdfLabels, useResultExport } from '../../export';
import { useLanguage } from '../../i18n';
import { numberToText, toFixedPoint } from '../../lib';
import { computeSummaryStats, subjectRowPercentage } from '../../model';
import { colors, radius, spacing } from '../../theme';
import {
  CentredPage,
  IconButton,
  PrimaryButton,
  ScreenHeader,
  ScrollPage,
  Spinner,
  Text,
  hiddenFromAccessibility,
  showAlert,
} from '../../ui';
import type { RootStackParamList } from '../routes';
import { ProfileCard } from './ProfileCard';
import { SubjectTable } from './SubjectTable';
import { SummaryCard } from './SummaryCard';
import { useResultDetails } from './useResultDetails';

type Props = NativeStackScreenProps<RootStackParamList, 'ResultDetails'>;

// No text key names the back action; an arrow reads the same in every language.
const BACK_LABEL = '\u2190';

function firstFilled(...texts: (string | undefined)[]): string | undefined {
  return texts.find((text) => text !== undefined && text !== '');
}

export function ResultDetailsScreen({ navigation, route }: Props) {
  const { params } = route;
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const details = useResultDetails(params);
  const { result } = details;

  const stats = useMemo(() => (result ? computeSummaryStats(result) : null), [result]);
  const labels = useMemo(() => buildPdfLabels(t), [t]);
  const { runningExport, handleExport } = useResultExport({ result, stats, labels, t, showAlert });

  if (details.loading) {
    return (
      <CentredPage>
        <Spinner size="large" testID="result-loading" />
      </CentredPage>
    );
  }

  if (!result || !stats) {
    return (
      <CentredPage>
        <View style={styles.unavailable}>
          <View style={styles.unavailableIcon} {...hiddenFromAccessibility}>
            <Ionicons name="alert-circle-outline" size={30} color={colors.dangerRed} />
          </View>
          <Text size="title2" weight="bold" align="center" accessibilityRole="header">
            {t('result.unavailable')}
          </Text>
          <Text color="secondaryText" align="center">
            {details.errorMessage !== null ? details.errorMessage : t('result.noResultFound')}
          </Text>
          <PrimaryButton label={t('result.tryAgain')} icon="refresh-cw" onPress={details.retry} />
        </View>
      </CentredPage>
    );
  }

  const { student, summary } = result;
  const percentage = `${toFixedPoint(stats.percentage, 2)}%`;

  return (
    <ScrollPage
      refreshControl={
        <RefreshControl
          refreshing={details.refreshing}
          onRefresh={details.refresh}
          progressViewOffset={insets.top}
          colors={[colors.primaryNavy]}
          tintColor={colors.primaryNavy}
        />
      }
    >
      <ScreenHeader
        title={t('result.detailsTitle')}
        start={[<IconButton key="back" icon="arrow-back" label={BACK_LABEL} onPress={() => navigation.goBack()} />]}
        end={[
          <IconButton
            key="download"
            icon="download-outline"
            label={t('result.downloadAlertTitle')}
            busy={runningExport === 'download'}
            disabled={runningExport !== null}
            onPress={() => void handleExport('download')}
            testID="export"
          />,
          <IconButton
            key="share"
            icon="share-social-outline"
            label={t('result.share')}
            busy={runningExport === 'share'}
            disabled={runningExport !== null}
            onPress={() => void handleExport('share')}
            testID="export"
          />,
        ]}
      />

      <ProfileCard
        name={firstFilled(student.name, params.studentName) ?? t('result.studentFallback')}
        idLine={`${t('result.idLabel')}: ${student.id || params.studentId}`}
        classLine={student.className || '-'}
        photoUrl={details.photoFailed ? undefined : firstFilled(student.photoUrl)}
        onPhotoError={details.onPhotoError}
      />

      <SummaryCard
        grade={firstFilled(summary.grade) ?? t('result.grade')}
        percentage={percentage}
        stats={[
          { label: t('result.marks'), value: `${numberToText(stats.obtained)}/${numberToText(stats.total)}` },
          { label: t('result.average'), value: percentage },
          { label: t('result.subjects'), value: numberToText(stats.subjects) },
        ]}
      />

      <SubjectTable
        title={t('result.subjectDetails')}
        headers={{ subject: t('result.subject'), percent: t('result.percent'), marks: t('result.marks') }}
        rows={result.subjects.map((subject) => ({
          name: subject.subjectName,
          percent: `${toFixedPoint(subjectRowPercentage(subject), 0)}%`,
          marks: `${toFixedPoint(subject.obtainedMarks ?? 0, 0)}/${toFixedPoint(subject.totalMarks ?? 0, 0)}`,
        }))}
      />
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  unavailable: {
    alignItems: 'center',
    gap: spacing.md,
    maxWidth: 360,
  },
  unavailableIcon: {
    width: 60,
    height: 60,
    borderRadius: radius.pill,
    backgroundColor: colors.tintRose,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
