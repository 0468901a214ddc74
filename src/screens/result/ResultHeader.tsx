import type { ExportKind } from '../../export';
import { useLanguage } from '../../i18n';
import { IconButton, ScreenHeader } from '../../ui';
import type { IoniconName } from '../../ui';

/** The result screen's way back: the same button in each of its views. */
export function BackButton({ onBack }: { onBack: () => void }) {
  const { t } = useLanguage();
  return <IconButton icon="arrow-back" label={t('a11y.back')} onPress={onBack} />;
}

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
  // Either export is busy while it runs, and both are disabled until it has ended.
  const exportButton = ({ kind, icon, label }: { kind: ExportKind; icon: IoniconName; label: string }) => (
    <IconButton
      key={kind}
      icon={icon}
      label={label}
      busy={runningExport === kind}
      disabled={runningExport !== null}
      onPress={() => onExport(kind)}
      testID={exportTestID}
    />
  );
  return (
    <ScreenHeader
      title={t('result.detailsTitle')}
      start={[<BackButton key="back" onBack={onBack} />]}
      end={[
        exportButton({ kind: 'download', icon: 'download-outline', label: t('result.downloadAlertTitle') }),
        exportButton({ kind: 'share', icon: 'share-social-outline', label: t('result.share') }),
      ]}
    />
  );
}
