export { buildPdfLabels } from './labels';
export { useResultExport } from './useResultExport';
export type { ExportKind } from './types';
