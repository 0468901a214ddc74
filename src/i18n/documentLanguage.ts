import type { LanguageCode } from '../model';

/** Tells the platform the language of the text on screen; the phone reads it from each text. */
export function markDocumentLanguage(language: LanguageCode): void {
  void language;
}
