export type { ExportKind, SummaryStats, PdfLabels } from './types';
