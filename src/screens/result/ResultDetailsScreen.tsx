import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { RefreshControl } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildPdfLabels, useResultExport } from '../../export';
import { useLanguage } from '../../i18n';
import { firstFilled, numberToText, toFixedPoint } from '../../lib';
import { computeSummaryStats, subjectRowPercentage } from '../../model';
import { colors } from '../../theme';
import {
  CentredPage,
  FigureText,
  IconButton,
  NoticePage,
  Photo,
  ReadAsOne,
  ScreenHeader,
  ScrollPage,
  Spinner,
  showAlert,
  useAnnouncement,
} from '../../ui';
import { failureText } from '../failureText';
import type { RootStackParamList } from '../routes';
import { ProfileCard } from './ProfileCard';
import { SubjectTable } from './SubjectTable';
import { SummaryCard } from './SummaryCard';
import { useResultDetails } from './useResultDetails';

type Props = NativeStackScreenProps<RootStackParamList, 'ResultDetails'>;

/**
 * Loads the modules that the screen's drawing of a result uses and no earlier screen has (modules
 * load where they are first used), so that the first result opened does not wait for them.
 */
export function preloadResultDetails(): void {
  void [ProfileCard, SubjectTable, SummaryCard, FigureText, ReadAsOne, Photo, RefreshControl, useResultExport, buildPdfLabels, computeSummaryStats];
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
  // Each result that a load brings is told, a refreshed one too; the unavailable view tells its own.
  useAnnouncement(result ? t('a11y.resultLoaded') : null, result);

  if (details.loading) {
    return (
      <CentredPage>
        <Spinner size="large" testID="result-loading" />
      </CentredPage>
    );
  }

  if (!result || !stats) {
    const failure = details.failure ? failureText(details.failure, t) : null;
    return (
      <NoticePage
        title={t('result.unavailable')}
        message={failure ? failure.message : t('result.noResultFound')}
        messageDirection={failure && !failure.ownText ? 'auto' : 'language'}
        details={failure?.details}
        retryLabel={t('result.tryAgain')}
        onRetry={details.retry}
      />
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
        start={[<IconButton key="back" icon="arrow-back" label={t('a11y.back')} onPress={() => navigation.goBack()} />]}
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
