import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '../../theme';
import {
  showAlert,
  Card,
  CardTitle,
  HeaderIconButton,
  ScreenHeader,
  ScreenScroll,
  centredStyle,
  headerButtonStyle,
  hiddenFromAccessibility,
  readingStyle,
} from '../../ui';
import type { ResultDetailsParams, RootStackParamList } from '../routes';
import { buildPdfLabels, useResultExport } from '../../export';
import { useLanguage } from '../../i18n';
import { numberToText, thrownMessage, toFixedPoint } from '../../lib';
import { resultRepository } from '../../service';
import { computeSummaryStats, subjectRowPercentage } from '../../model';
import type { ExamResult, ResultQuery } from '../../model';
import type { IoniconName } from '../../ui';

type Props = NativeStackScreenProps<RootStackParamList, 'ResultDetails'>;

// No text key names the back action; an arrow reads the same in every language.
const BACK_LABEL = '\u2190';

// The lookup gets the route's seven fields as they are; an absent optional one stays absent.
function lookupQuery(params: ResultDetailsParams): ResultQuery {
  const query: ResultQuery = {
    studentId: params.studentId,
    year: params.year,
    examType: params.examType,
    section: params.section,
  };
  if (params.studentName !== undefined) query.studentName = params.studentName;
  if (params.fatherName !== undefined) query.fatherName = params.fatherName;
  if (params.grandfatherName !== undefined) query.grandfatherName = params.grandfatherName;
  return query;
}

function firstFilled(...texts: (string | undefined)[]): string | undefined {
  return texts.find((text) => text !== undefined && text !== '');
}

/** A tile of the green summary card: a label above a value, both ready texts. */
export function GreenStat({ label, value }: { label: string; value: string }) {
  const { language } = useLanguage();
  return (
    <View style={styles.stat}>
      <Text style={[styles.statLabel, centredStyle(language, 12)]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.statValue, centredStyle(language, 16)]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

function ExportButton({
  icon,
  label,
  running,
  disabled,
  onPress,
}: {
  icon: IoniconName;
  label: string;
  running: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: running }}
      aria-busy={running}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        headerButtonStyle,
        disabled && !running && styles.exportDisabled,
        pressed && styles.pressed,
      ]}
    >
      {running ? (
        <ActivityIndicator size="small" color={colors.primaryNavy} testID="export-spinner" />
      ) : (
        <Ionicons name={icon} size={21} color={colors.primaryNavy} />
      )}
    </Pressable>
  );
}

export function ResultDetailsScreen({ navigation, route }: Props) {
  const { params } = route;
  const { t, language } = useLanguage();
  const insets = useSafeAreaInsets();

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [result, setResult] = useState<ExamResult | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [photoFailed, setPhotoFailed] = useState(false);

  const stats = useMemo(() => (result ? computeSummaryStats(result) : null), [result]);
  const labels = useMemo(() => buildPdfLabels(t), [t]);
  const { runningExport, handleExport } = useResultExport({ result, stats, labels, t, showAlert });

  // A failed load keeps the result on display; the unavailable view shows the message only when
  // there is none.
  const lookupResult = useCallback(
    () =>
      resultRepository
        .lookup(lookupQuery(params))
        .then(
          (outcome) => setResult(outcome.result),
          (error: unknown) => setErrorMessage(thrownMessage(error) ?? String(error)),
        )
        .finally(() => {
          setLoading(false);
          setRefreshing(false);
        }),
    [params],
  );

  const loadResult = (refresh = false) => {
    if (refresh) {
      setRefreshing(true);
    } else {
      setLoading(true);
    }
    // A reload tries the photo again.
    setErrorMessage(null);
    setPhotoFailed(false);
    return lookupResult();
  };

  // The first load: the initial state already is that of a starting load.
  useEffect(() => {
    void lookupResult();
  }, [lookupResult]);

  if (loading) {
    return (
      <View style={[styles.centred, { paddingTop: insets.top }]}>
        <ActivityIndicator size="large" color={colors.primaryNavy} testID="result-loading" />
      </View>
    );
  }

  if (!result || !stats) {
    return (
      <View style={[styles.centred, { paddingTop: insets.top }]}>
        <View style={styles.unavailable}>
          <View style={styles.unavailableIcon} {...hiddenFromAccessibility}>
            <Ionicons name="alert-circle-outline" size={30} color={colors.dangerRed} />
          </View>
          <Text style={[styles.unavailableTitle, centredStyle(language, 20)]} accessibilityRole="header">
            {t('result.unavailable')}
          </Text>
          <Text style={[styles.unavailableText, centredStyle(language, 15)]}>
            {errorMessage !== null ? errorMessage : t('result.noResultFound')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('result.tryAgain')}
            onPress={() => void loadResult()}
            style={({ pressed }) => [styles.retryButton, pressed && styles.pressed]}
          >
            <Ionicons name="refresh" size={18} color={colors.onDark} />
            <Text style={[styles.retryText, centredStyle(language, 15)]}>{t('result.tryAgain')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  const { student, summary, subjects } = result;
  const name = firstFilled(student.name, params.studentName) ?? t('result.studentFallback');
  const idLine = `${t('result.idLabel')}: ${student.id || params.studentId}`;
  const className = student.className || '-';
  const photoUrl = !photoFailed ? firstFilled(student.photoUrl) : undefined;
  const percentageText = `${toFixedPoint(stats.percentage, 2)}%`;
  const reading = readingStyle(language, 15);

  return (
    <ScreenScroll
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void loadResult(true)}
          progressViewOffset={insets.top}
          colors={[colors.primaryNavy]}
          tintColor={colors.primaryNavy}
        />
      }
    >
      <ScreenHeader
        title={t('result.detailsTitle')}
        left={<HeaderIconButton name="arrow-back" label={BACK_LABEL} onPress={() => navigation.goBack()} />}
        right={
          <View style={styles.exportRow}>
            <ExportButton
              icon="download-outline"
              label={t('result.downloadAlertTitle')}
              running={runningExport === 'download'}
              disabled={runningExport !== null}
              onPress={() => void handleExport('download')}
            />
            <ExportButton
              icon="share-social-outline"
              label={t('result.share')}
              running={runningExport === 'share'}
              disabled={runningExport !== null}
              onPress={() => void handleExport('share')}
            />
          </View>
        }
      />

      <Card style={styles.profile}>
        {photoUrl !== undefined ? (
          <Image
            source={{ uri: photoUrl }}
            onError={() => setPhotoFailed(true)}
            style={styles.photo}
            accessibilityIgnoresInvertColors
            testID="student-photo"
          />
        ) : (
          <View style={styles.photo} testID="photo-placeholder">
            <MaterialCommunityIcons name="account-tie" size={44} color={colors.primaryNavy} />
          </View>
        )}
        <View style={styles.profileText}>
          <Text style={[styles.name, readingStyle(language, 18)]} accessibilityRole="header">
            {name}
          </Text>
          <Text style={[styles.idLine, reading]}>{idLine}</Text>
          <Text style={[styles.classLine, reading]}>{className}</Text>
        </View>
      </Card>

      <View style={styles.summary} testID="summary-card">
        <View style={styles.summaryTop}>
          <View style={styles.summaryText}>
            <Text style={[styles.grade, readingStyle(language, 15)]}>
              {firstFilled(summary.grade) ?? t('result.grade')}
            </Text>
            <Text style={[styles.percentage, { textAlign: reading.textAlign }]}>{percentageText}</Text>
          </View>
          <View style={styles.ribbon} {...hiddenFromAccessibility}>
            <Ionicons name="ribbon-outline" size={30} color={colors.accentGoldSoft} />
          </View>
        </View>
        <View style={styles.statRow}>
          <GreenStat
            label={t('result.marks')}
            value={`${numberToText(stats.obtained)}/${numberToText(stats.total)}`}
          />
          <GreenStat label={t('result.average')} value={percentageText} />
          <GreenStat label={t('result.subjects')} value={numberToText(stats.subjects)} />
        </View>
      </View>

      <Card style={styles.table}>
        <CardTitle style={readingStyle(language, 17)}>{t('result.subjectDetails')}</CardTitle>
        <View style={[styles.row, styles.headerRow]}>
          <Text style={[styles.headerCell, styles.subjectColumn, centredStyle(language, 13)]}>
            {t('result.subject')}
          </Text>
          <Text style={[styles.headerCell, styles.figureColumn, centredStyle(language, 13)]}>
            {t('result.percent')}
          </Text>
          <Text style={[styles.headerCell, styles.figureColumn, centredStyle(language, 13)]}>
            {t('result.marks')}
          </Text>
        </View>
        {subjects.map((subject, index) => (
          <View
            // Subject names may repeat; the position keeps the keys unique.
            key={`${index}:${subject.subjectName}`}
            style={[styles.row, index % 2 === 1 && styles.rowStriped]}
            testID="subject-row"
          >
            <Text style={[styles.subjectName, styles.subjectColumn]}>{subject.subjectName}</Text>
            <Text style={[styles.figure, styles.figureColumn]}>
              {`${toFixedPoint(subjectRowPercentage(subject), 0)}%`}
            </Text>
            <Text style={[styles.figure, styles.figureColumn]}>
              {`${toFixedPoint(subject.obtainedMarks ?? 0, 0)}/${toFixedPoint(subject.totalMarks ?? 0, 0)}`}
            </Text>
          </View>
        ))}
      </Card>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundLight,
    padding: spacing.xl,
  },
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
  unavailableTitle: {
    color: colors.darkText,
    fontWeight: '700',
  },
  unavailableText: {
    color: colors.secondaryText,
  },
  retryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    backgroundColor: colors.primaryNavy,
  },
  retryText: {
    color: colors.onDark,
    fontWeight: '700',
  },
  pressed: {
    opacity: 0.75,
  },
  exportRow: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  exportDisabled: {
    opacity: 0.5,
  },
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
  profileText: {
    flex: 1,
    gap: 2,
  },
  name: {
    color: colors.darkText,
    fontWeight: '700',
  },
  idLine: {
    color: colors.primaryNavy,
    fontWeight: '600',
  },
  classLine: {
    color: colors.secondaryText,
  },
  summary: {
    backgroundColor: colors.successGreen,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.lg,
    shadowColor: colors.successGreenDeep,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 4,
  },
  summaryTop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  summaryText: {
    flex: 1,
  },
  grade: {
    color: colors.onDark,
    fontWeight: '700',
  },
  percentage: {
    color: colors.onDark,
    fontSize: 38,
    lineHeight: 46,
    fontWeight: '800',
  },
  ribbon: {
    width: 56,
    height: 56,
    borderRadius: radius.pill,
    backgroundColor: colors.successGreenDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statRow: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  stat: {
    flex: 1,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.successGreenDeep,
    alignItems: 'center',
    gap: 2,
  },
  statLabel: {
    color: colors.onDarkSoft,
    fontWeight: '600',
  },
  statValue: {
    color: colors.onDark,
    fontWeight: '700',
  },
  table: {
    gap: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
  },
  headerRow: {
    backgroundColor: colors.tintBlue,
  },
  rowStriped: {
    backgroundColor: colors.backgroundLight,
  },
  subjectColumn: {
    flex: 1.8,
  },
  figureColumn: {
    flex: 0.8,
  },
  headerCell: {
    color: colors.primaryNavy,
    fontWeight: '700',
  },
  subjectName: {
    color: colors.darkText,
    fontSize: 15,
    lineHeight: 24,
    textAlign: 'left',
  },
  figure: {
    color: colors.darkText,
    fontSize: 15,
    lineHeight: 24,
    textAlign: 'center',
    fontWeight: '600',
  },
});
