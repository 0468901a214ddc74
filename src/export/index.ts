export { buildPdfLabels } from './labels';
export { buildResultPdfHtml } from './resultSheet';
export { useResultExport } from './useResultExport';
export type { ExportKind } from './types';
