import type { markDocumentLanguage as nativeMarkDocumentLanguage } from './documentLanguage';

// Screen readers and the browser's font choice follow <html lang>; the layout stays left to right.
export const markDocumentLanguage: typeof nativeMarkDocumentLanguage = (language) => {
  document.documentElement.lang = language;
};
