/*
 * Pins the order of the section list and the title chosen for each language, with English for a
 * code that has no title of its own.
 */
import { educationSections, getSectionTitle } from './sections';

describe('education sections', () => {
  it('lists the six sections in picker order', () => {
    expect(educationSections.map((section) => section.key)).toEqual(['auto', 'school', 'master', 'library', 'hifz', 'other']);
    expect(educationSections[3].titleEn).toBe('Kitab Section');
  });

  it.each([
    ['ps', 'ټولې برخې'],
    ['fa', 'همه بخش\u200Cها'],
    ['en', 'All Sections'],
    ['de', 'All Sections'],
    ['', 'All Sections'],
  ])('titles position 0 in %p', (language, title) => {
    expect(getSectionTitle(educationSections[0], language)).toBe(title);
  });

  it('keeps the zero-width non-joiner of the Dari title', () => {
    // The character is invisible on screen, so its loss would be easy to miss by eye.
    expect([...educationSections[0].titleFa]).toContain('\u200C');
  });
});
