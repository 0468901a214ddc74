/*
 * Holds the fixed list of education sections and picks a section's title by language.
 */
import type { LanguageCode } from './records';

export type EducationSection = {
  key: string;
  titleEn: string;
  titlePs: string;
  titleFa: string;
};

/**
 * Order matters: the picker follows it, and position 0 is the entry for all sections. The joiner
 * is written as an escape so that it can be seen in the source.
 */
export const educationSections: readonly EducationSection[] = [
  { key: 'auto', titleEn: 'All Sections', titlePs: 'ټولې برخې', titleFa: 'همه بخش\u200Cها' },
  { key: 'school', titleEn: 'School', titlePs: 'ښوونځی', titleFa: 'مکتب' },
  { key: 'master', titleEn: 'Specialization', titlePs: 'تخصص', titleFa: 'تخصص' },
  { key: 'library', titleEn: 'Kitab Section', titlePs: 'کتب شعبه', titleFa: 'شعبه کتب' },
  { key: 'hifz', titleEn: 'Hifz', titlePs: 'حفظ', titleFa: 'حفظ' },
  { key: 'other', titleEn: 'Institute/Other Section', titlePs: 'معهد شعبه', titleFa: 'شعبه معهد' },
];

/**
 * Any code other than ps or fa, an empty one included, gets the English title.
 */
export function getSectionTitle(section: EducationSection, language: LanguageCode | string): string {
  if (language === 'ps') return section.titlePs;
  if (language === 'fa') return section.titleFa;
  return section.titleEn;
}
