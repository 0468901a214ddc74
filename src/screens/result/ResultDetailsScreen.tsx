import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { RefreshControl } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildPdfLabels, useResultExport } from '../../export';
import { useLanguage } from '../../i18n';
import { colors } from '../../theme';
import {
  CentredPage,
  FigureText,
  NoticePage,
  Photo,
  ReadAsOne,
  ScrollPage,
  Spinner,
  showAlert,
  useAnnouncement,
} from '../../ui';
import { failureText } from '../failureText';
import type { RootStackParamList } from '../routes';
import { ResultBody } from './ResultBody';
import { BackButton, ResultHeader } from './ResultHeader';
import { useResultDetails } from './useResultDetails';

type Props = NativeStackScreenProps<RootStackParamList, 'ResultDetails'>;

/**
 * Loads the modules that the screen's drawing of a result uses and no earlier screen has (modules
 * load where they are first used), so that the first result opened does not wait for them.
 */
export function preloadResultDetails(): void {
  void [ResultBody, FigureText, ReadAsOne, Photo, RefreshControl, useResultExport, buildPdfLabels, useResultDetails];
}

export function ResultDetailsScreen({ navigation, route }: Props) {
  const { params } = route;
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const details = useResultDetails(params);
  const { result, view, checkAddress } = details;

  const labels = useMemo(() => buildPdfLabels(t), [t]);
  const { runningExport, handleExport } = useResultExport({
    result,
    stats: view?.stats ?? null,
    labels,
    checkAddress,
    t,
    showAlert,
  });
  // Each result that a load brings is told, a refreshed one too; the unavailable view tells its own.
  useAnnouncement(result ? t('a11y.resultLoaded') : null, result);

  const goBack = () => navigation.goBack();
  // The wait and the failure keep the result view's way back.
  const back = <BackButton onBack={goBack} />;

  if (details.loading) {
    return (
      <CentredPage start={back}>
        <Spinner size="large" testID="result-loading" />
      </CentredPage>
    );
  }

  if (!view) {
    const failure = details.failure ? failureText(details.failure, t) : null;
    return (
      <NoticePage
        title={t('result.unavailable')}
        message={failure ? failure.message : t('result.noResultFound')}
        messageDirection={failure && !failure.ownText ? 'auto' : 'language'}
        details={failure?.details}
        retryLabel={t('result.tryAgain')}
        onRetry={details.retry}
        start={back}
      />
    );
  }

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
      <ResultHeader
        onBack={goBack}
        runningExport={runningExport}
        onExport={(kind) => void handleExport(kind)}
        exportTestID="export"
      />

      <ResultBody view={view} onPhotoError={details.onPhotoError} />
    </ScrollPage>
  );
}
