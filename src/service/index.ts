export { apiConfig, educationSections, getSectionTitle, resolveServiceOrigin } from './config';
export type { EducationSection } from './config';
export type * from './records';
export {
  normalizePhotoUrl,
  parseApiExamResult,
  parseMetadata,
  parseNumber,
  parseSearchMatch,
  parseSessionInfo,
  parseStudent,
  parseSubject,
  parseSummary,
} from './normalize';
export { AppError, ensureOkPayload, fetchWithTimeout } from './protocol';
export type { DeliveredResponse } from './protocol';
export { resultRepository } from './repository';
