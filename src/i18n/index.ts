export { en } from './en';
export { fa } from './fa';
export { ps } from './ps';
export { LanguageProvider, useLanguage } from './LanguageProvider';
export type { TextKey } from './en';
