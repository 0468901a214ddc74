export { escapeHtml, formatText, formatNumber, createResultPdfFileName, buildResultPdfHtml } from './resultSheet';
export { useResultExport } from './useResultExport';
export type { ExportKind, SummaryStats, PdfLabels } from './types';
