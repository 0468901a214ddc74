export { apiConfig, educationSections, getSectionTitle, resolveServiceOrigin } from './config';
export type { EducationSection } from './config';
export type * from './records';
