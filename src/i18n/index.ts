export { LanguageProvider, useLanguage } from './LanguageProvider';
export type { TextKey } from './en';
