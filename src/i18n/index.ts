export { en } from './en';
export type { TextKey, Translations } from './en';
