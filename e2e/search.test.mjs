// Finding and opening results: by ID, by an Arabic-script name, the form kept across a visit to a
// result, the recent list, and the two export buttons printing the result sheet.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  AHMAD,
  ZARGHUNA,
  awaitYears,
  expectResult,
  fillSearch,
  leaveResult,
  pick,
  shownLines,
  submitSearch,
  trigger,
  triggerText,
  yearOptions,
} from './flows.mjs';
import { closeBrowser, startJourney } from './support.mjs';
import { sectionTitle, tables } from './texts.mjs';

const { en } = tables;

/**
 * An entry in the form the app stores under zav.recent. Its examType 1 is what the card shows as
 * Midterm, so the expected line is 1030 - 1402 - Midterm.
 */
const EARLIER_ENTRY = {
  studentId: '1030',
  studentName: 'Hamid Noori',
  fatherName: 'Bashir Noori',
  year: '1402',
  examType: 1,
  section: 'school',
  timestamp: '2025-01-05T08:00:00.000Z',
};

after(closeBrowser);

test('a search by ID opens the right result, keeps the form on the way back and enters Recent', async (t) => {
  const journey = await startJourney(t, 'search-by-id', { language: 'en' });
  const { page } = journey;
  await journey.open();
  // An entry opened earlier, so that "first in Recent" means something.
  await page.evaluate((entry) => localStorage.setItem('zav.recent', JSON.stringify([entry])), EARLIER_ENTRY);
  await journey.openTab('Search');
  await awaitYears(journey);

  await pick(journey, en['search.educationalSection'], sectionTitle('school', 'en'));
  await awaitYears(journey);
  // The year picker offers the service's years, largest first, and starts on the first of them.
  assert.equal(await triggerText(journey, en['search.year']), '1404');
  await trigger(journey, en['search.year']).click();
  assert.deepEqual(await yearOptions(journey), ['1404', '1403', '1402']);
  await journey.button('1403').click();
  await pick(journey, en['search.examTerm'], en['search.final']);

  const idInput = page.getByRole('textbox', { name: en['search.studentId'], exact: true });
  await idInput.pressSequentially('10a2b5');
  assert.equal(await idInput.inputValue(), '1025', 'the ID input keeps digits only');
  await journey.screenshot('form');

  await journey.button(en['search.searchResults']).click();
  await expectResult(journey, AHMAD);
  await journey.expectText(AHMAD.grade);
  await journey.screenshot('result');

  await leaveResult(journey);
  await journey.expectText(en['search.subtitle']);
  assert.equal(await triggerText(journey, en['search.educationalSection']), sectionTitle('school', 'en'));
  assert.equal(await triggerText(journey, en['search.year']), '1403');
  assert.equal(await triggerText(journey, en['search.examTerm']), en['search.final']);
  assert.equal(await idInput.inputValue(), '1025');

  await journey.openTab('Recent');
  await journey.recentCard(AHMAD.name).waitFor();
  const cards = page.getByRole('button', { name: new RegExp(`^(${AHMAD.name}|${EARLIER_ENTRY.studentName})`) });
  const shown = (await cards.allInnerTexts()).map(shownLines);
  // The ID line's parts stay whole, each hyphen with the part after it; a reader hears the line.
  assert.deepEqual(shown, [
    [AHMAD.name, AHMAD.father, '1025', '- 1403', '- Final'],
    [EARLIER_ENTRY.studentName, EARLIER_ENTRY.fatherName, '1030', '- 1402', '- Midterm'],
  ]);
  await page.getByRole('button', { name: `${AHMAD.name} ${AHMAD.father} 1025 - 1403 - Final`, exact: true }).waitFor();
  assert.deepEqual(journey.alerts, []);
});

test('a search by an Arabic-script name opens the first match', async (t) => {
  const journey = await startJourney(t, 'search-by-name', { language: 'en' });
  await journey.open();
  await fillSearch(journey, { section: 'school', year: '1403', name: ZARGHUNA.name });
  await journey.screenshot('form');
  await submitSearch(journey);
  await expectResult(journey, ZARGHUNA);
  assert.deepEqual(journey.alerts, []);
});

test('the download and share buttons print the result sheet, with no alert', async (t) => {
  const journey = await startJourney(t, 'export', { language: 'en' });
  await journey.open();
  await fillSearch(journey, { section: 'school', year: AHMAD.year, id: AHMAD.id });
  await submitSearch(journey);
  await expectResult(journey, AHMAD);

  const exportButtons = [en['result.downloadAlertTitle'], en['result.share']];
  // The number is the total of sheets printed so far, not the prints per button: 1 after the
  // download, 2 after the share.
  for (const [label, count] of [
    [en['result.downloadAlertTitle'], 1],
    [en['result.share'], 2],
  ]) {
    await journey.button(label).click();
    // The list may not exist before the first print, hence the empty fallback. A timeout is turned
    // into a failure that names the button.
    await journey.page
      .waitForFunction((printed) => (window.__e2ePrints ?? []).length >= printed, count)
      .catch(() => assert.fail(`the ${label} button printed nothing`));
    // The newest sheet is the last one counted: index 0 after the download, index 1 after the
    // share.
    const sheet = (await journey.prints())[count - 1];
    assert.match(sheet, /Ahmad Wali/);
    assert.match(sheet, /Subject Result Table/);
    assert.match(sheet, /Abdul Wali/);
    // An alert comes before the export ends, and both buttons stay disabled until it has.
    for (const name of exportButtons) {
      // The query matches enabled buttons only, so waiting for it lasts as long as the button is
      // disabled. Without it the next click, or the final look at the alerts, could come while an
      // export is still running.
      await journey.page.getByRole('button', { name, exact: true, disabled: false }).waitFor();
    }
  }
  assert.deepEqual(journey.alerts, []);
});
