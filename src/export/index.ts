export { buildPdfLabels } from './labels';
export { useResultExport } from './useResultExport';
export type { ExportKind, PdfLabels } from './types';
