import type { TextKey } from '../i18n';
import type { ExamResult, SummaryStats } from '../model';
import { thrownMessage } from '../lib';
import type { ExportPlatform } from './platformTypes';
import { buildResultPdfHtml, createResultPdfFileName } from './resultSheet';
import type { ExportKind, PdfLabels } from './types';

const PDF_MIME_TYPE = 'application/pdf';
const PDF_UTI = 'com.adobe.pdf';

/** What an export reads from the screen; it is taken once, at the tap. */
export type ExportSource = {
  result: ExamResult | null;
  stats: SummaryStats | null;
  labels: PdfLabels;
  /** Where the web build checks this result live; the sheet carries its QR code when given. */
  checkAddress?: string | null;
  t: (key: TextKey) => string;
  /** `details` is a smaller paragraph under the message: a failure's own words and their caption. */
  showAlert: (title: string, message: string, details?: { label: string; text: string }) => void;
};

export type ExportFlow = {
  /** Runs one export to its end; ignored while another runs or when there is nothing to export. */
  handleExport(kind: ExportKind): Promise<void>;
  /** Prints the sheet and gives the location of the PDF file to hand on (a copy where possible). */
  generatePdfFileAsync(source?: ExportSource): Promise<string>;
  /** Saves the PDF file into a directory the user grants and gives the new document's URI. */
  savePdfForDownloadAsync(uri: string, source?: ExportSource): Promise<string>;
  runningExport(): ExportKind | null;
};

// The name comes from outside (a student ID): encoded, it is one path segment whatever it holds, so
// "..%2F", "#" or "?" can neither leave the directory nor cut the path short.
function fileUriIn(directory: string, name: string): string {
  const segment = encodeURIComponent(name);
  return directory.endsWith('/') ? `${directory}${segment}` : `${directory}/${segment}`;
}

export function createExportFlow(
  platform: ExportPlatform,
  getSource: () => ExportSource,
  onRunningChange: (kind: ExportKind | null) => void = () => {},
): ExportFlow {
  let running: ExportKind | null = null;

  function fail(source: ExportSource): never {
    throw new Error(source.t('result.pdfFailed'));
  }

  async function generatePdfFileAsync(source = getSource()): Promise<string> {
    const { result, stats, labels, checkAddress = null } = source;
    if (!result || !stats) fail(source);
    const printed = await platform.printToFile(buildResultPdfHtml(result, stats, labels, checkAddress));
    // An empty location counts as missing, as null does.
    const directory = platform.cacheDirectory() || platform.documentDirectory();
    if (!directory) return printed;
    const copy = fileUriIn(directory, `${platform.now()}-${createResultPdfFileName(result)}`);
    await platform.copyFile(printed, copy);
    return copy;
  }

  async function savePdfForDownloadAsync(uri: string, source = getSource()): Promise<string> {
    const { result } = source;
    if (!result) fail(source);
    const documentName = createResultPdfFileName(result).replace(/\.pdf$/i, '');
    const access = await platform.requestDirectory(platform.downloadFolderUri());
    if (!access.granted) fail(source);
    const documentUri = await platform.createDocument(access.directoryUri, documentName, PDF_MIME_TYPE);
    const data = await platform.readBase64(uri);
    await platform.writeBase64(documentUri, data);
    return documentUri;
  }

  async function exportFile(kind: ExportKind, source: ExportSource): Promise<void> {
    const { t, showAlert } = source;
    const fileUri = await generatePdfFileAsync(source);
    if (kind === 'download') {
      const documentUri = await savePdfForDownloadAsync(fileUri, source);
      showAlert(t('result.downloadAlertTitle'), `${t('result.savedTo')}\n${documentUri}`);
      return;
    }
    if (await platform.isSharingAvailable()) {
      await platform.shareFile(fileUri, {
        mimeType: PDF_MIME_TYPE,
        UTI: PDF_UTI,
        dialogTitle: t('result.share'),
      });
      return;
    }
    showAlert(t('result.shareAlertTitle'), `${t('result.savedTo')}\n${fileUri}`);
  }

  function setRunning(kind: ExportKind | null) {
    running = kind;
    onRunningChange(kind);
  }

  async function handleExport(kind: ExportKind): Promise<void> {
    // Test and set in one synchronous step, so a second tap before any redraw is ignored.
    if (running !== null) return;
    const source = getSource();
    if (!source.result || !source.stats) return;
    setRunning(kind);
    try {
      if (platform.printDialog) {
        // The browser's print dialog is the whole export there; it needs no alert.
        await platform.printDialog(buildResultPdfHtml(source.result, source.stats, source.labels, source.checkAddress));
      } else {
        await exportFile(kind, source);
      }
    } catch (error) {
      const { t, showAlert } = source;
      const title = kind === 'share' ? t('result.shareAlertTitle') : t('result.downloadAlertTitle');
      const failed = t('result.pdfFailed');
      // An empty or missing message gives way to the fallback text alone.
      const own = thrownMessage(error) || null;
      // What happened is said in the user's language; the platform's own words (often English) go
      // under it as details. The flow's own failures already are that text.
      showAlert(title, failed, own === null || own === failed ? undefined : { label: t('error.details'), text: own });
    } finally {
      setRunning(null);
    }
  }

  return {
    handleExport,
    generatePdfFileAsync,
    savePdfForDownloadAsync,
    runningExport: () => running,
  };
}
