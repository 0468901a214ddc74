export { apiConfig, serviceSettingProblem } from './config';
export { educationSections, getSectionTitle } from './sections';
export type { EducationSection } from './sections';
export { displayablePhotoUrl } from './photo';
export { computeSummaryStats, subjectRowPercentage } from './summary';
export { termTextKey } from './examTerm';
export type { SummaryStats } from './summary';
export type * from './records';
