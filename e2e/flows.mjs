// Steps that several journeys share: filling the search form and reading a result, all through
// what a user sees (captions, labels, visible texts) in whichever language the app shows.
import assert from 'node:assert/strict';

import { escapeRegExp } from './support.mjs';
import { sectionTitle, tables } from './texts.mjs';

/** The demo service's well-known result: student 1025, school, 1403 final. */
export const AHMAD = {
  id: '1025',
  name: 'Ahmad Wali',
  father: 'Abdul Wali',
  className: 'Grade 10',
  section: 'school',
  year: '1403',
  percentage: '82.50%',
  marks: '660/800',
  subjects: '9',
  grade: 'A',
  rows: [
    ['Mathematics', '88%', '88/100'],
    // 35 of 40 is 87.5 %, shown with no decimals, a tie away from zero.
    ['English', '88%', '35/40'],
    ['Computer', '60%', '36/60'],
  ],
};

/** The Arabic-script example of a name search: student 1026 of the school. */
export const ZARGHUNA = { id: '1026', name: 'زرغونه', father: 'نورالله', section: 'school' };

const LOADING_YEAR = '...';

// Icon fonts draw their glyphs from the Unicode private-use areas.
const ICON_GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;

/** The lines of text an element shows, icon glyphs and empty lines left out. */
export function shownLines(text) {
  return text
    .replace(ICON_GLYPHS, '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** A picker's trigger, named by its caption (the name may go on with the value it shows). */
export function trigger(journey, caption) {
  return journey.page.getByRole('button', { name: new RegExp(`^${escapeRegExp(caption)}`) });
}

/** Opens a picker by its caption and taps one of its options. */
export async function pick(journey, caption, option) {
  await trigger(journey, caption).click();
  const choice = journey.button(option);
  await choice.click();
  await choice.waitFor({ state: 'hidden' });
}


/** Waits until the year picker has its years (its trigger shows "..." while they load). */
export async function awaitYears(journey) {
  const t = await journey.texts();
  await trigger(journey, t['search.year']).filter({ hasNotText: LOADING_YEAR }).waitFor({ state: 'visible' });
}

/** The years that the open year picker offers, in order. */
export async function yearOptions(journey) {
  const texts = await journey.page.getByRole('radio', { name: /^\d{4}$/ }).allInnerTexts();
  return texts.map((text) => shownLines(text).join(' '));
}

/** The text a picker's trigger shows (its chevron glyph left out). */
export async function triggerText(journey, caption) {
  return shownLines(await trigger(journey, caption).innerText()).join(' ');
}

/**
 * Fills the search form on the Search tab: section, year (when given), term, then the ID or the
 * name. Each input is cleared first, as a user would before typing another one.
 */
export async function fillSearch(journey, { section, year, term = 'final', id, name }) {
  const t = await journey.texts();
  const language = await journey.language();
  await journey.openTab('Search');
  await awaitYears(journey);
  if (section) {
    await pick(journey, t['search.educationalSection'], sectionTitle(section, language));
    await awaitYears(journey);
  }
  if (year) await pick(journey, t['search.year'], year);
  await pick(journey, t['search.examTerm'], t[term === 'midterm' ? 'search.midterm' : 'search.final']);
  if (id !== undefined) {
    await journey.button(t['home.searchById']).click();
    const input = journey.page.getByRole('textbox', { name: t['search.studentId'], exact: true });
    await input.fill('');
    await input.pressSequentially(id);
  }
  if (name !== undefined) {
    await journey.button(t['home.searchByName']).click();
    const input = journey.page.getByRole('textbox', { name: t['search.studentName'], exact: true });
    await input.fill('');
    await input.pressSequentially(name);
  }
}

export async function submitSearch(journey) {
  const t = await journey.texts();
  await journey.button(t['search.searchResults']).click();
}

/** Checks that the result details screen shows this student's result. */
export async function expectResult(journey, { name, id, className, percentage, marks, subjects, rows = [] }) {
  const t = await journey.texts();
  await journey.expectText(t['result.detailsTitle'], { timeout: 15000 });
  await journey.expectText(name);
  await journey.expectText(`${t['result.idLabel']}: ${id}`);
  if (className) await journey.expectText(className);
  if (percentage) {
    assert.ok((await journey.text(percentage).count()) >= 2, 'the percentage shows large and in the average tile');
  }
  if (marks) await journey.expectText(marks);
  if (subjects) await journey.expectText(subjects);
  for (const row of rows) {
    const shown = journey.page.getByTestId('subject-row').filter({ hasText: row[0] });
    assert.equal(await shown.count(), 1, `one table row for ${row[0]}`);
    assert.deepEqual(shownLines((await shown.innerText()).replaceAll('\t', '\n')), row);
  }
}

/** Leaves the result details screen by its back button. */
export async function leaveResult(journey) {
  const t = await journey.texts();
  await journey.button(t['a11y.back']).click();
  await journey.text(t['result.detailsTitle']).first().waitFor({ state: 'hidden' });
}

const CHIP_KEYS = { ps: 'settings.languagePashto', fa: 'settings.languageDari', en: 'settings.languageEnglish' };

/** Switches the interface language with its chip on the Settings tab (nothing when already current). */
export async function switchLanguage(journey, language) {
  const current = await journey.language();
  if (current === language) return;
  await journey.openTab('Settings');
  await journey.button(tables[current][CHIP_KEYS[language]]).click();
}

/**
 * Reaches the unavailable view of Result details: with the journey's service failing (down, or
 * another fault mode), a search that the search cache answers opens a result that the result cache
 * has no copy of. The fault stays as it is.
 */
export async function openUnavailableResult(journey, fault = 'down') {
  const t = await journey.texts();
  await fillSearch(journey, { section: 'school', year: '1403', id: '1030' });
  await journey.page.evaluate(() =>
    localStorage.setItem(
      'zav.search.cache',
      JSON.stringify({ 'school::1030::1403::2': [{ studentId: '1030', name: 'Hamid Noori', fatherName: 'Bashir Noori' }] }),
    ),
  );
  await journey.setFault(fault);
  await submitSearch(journey);
  await journey.expectText(t['result.unavailable'], { timeout: 15000 });
}
