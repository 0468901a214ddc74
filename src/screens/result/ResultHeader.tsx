import type { ExportKind } from '../../export';
import { useLanguage } from '../../i18n';
import { IconButton, ScreenHeader } from '../../ui';

/**
 * The result screen's header: back at the start; the sheet's download and share at the end, both
 * named `exportTestID` for tests.
 */
export function ResultHeader({
  onBack,
  runningExport,
  onExport,
  exportTestID,
}: {
  onBack: () => void;
  runningExport: ExportKind | null;
  onExport: (kind: ExportKind) => void;
  exportTestID?: string;
}) {
  const { t } = useLanguage();
  return (
    <ScreenHeader
      title={t('result.detailsTitle')}
      start={[<IconButton key="back" icon="arrow-back" label={t('a11y.back')} onPress={onBack} />]}
      end={[
        <IconButton
          key="download"
          icon="download-outline"
          label={t('result.downloadAlertTitle')}
          busy={runningExport === 'download'}
          disabled={runningExport !== null}
          onPress={() => onExport('download')}
          testID={exportTestID}
        />,
        <IconButton
          key="share"
          icon="share-social-outline"
          label={t('result.share')}
          busy={runningExport === 'share'}
          disabled={runningExport !== null}
          onPress={() => onExport('share')}
          testID={exportTestID}
        />,
      ]}
    />
  );
}
