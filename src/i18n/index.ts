export { en } from './en';
export { fa } from './fa';
export { ps } from './ps';
export { LanguageProvider, useLanguage } from './LanguageProvider';
export type { LanguageContextValue } from './LanguageProvider';
export type { TextKey, Translations } from './en';
export type { LanguageCode } from '../service';
