// Every screen in each language (screenshots for a human look), axe-core on each screen, and
// clearing the recent list while the caches keep serving.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { AHMAD, awaitYears, expectResult, fillSearch, leaveResult, submitSearch, switchLanguage, trigger } from './flows.mjs';
import { openPicker } from './layout-checks.mjs';
import { closeBrowser, setFault, startJourney } from './support.mjs';
import { LANGUAGES, sectionTitle, tables } from './texts.mjs';

const { en } = tables;

// Registered outside the tests, so it runs once, after the last test of the file.
after(closeBrowser);

test('Home, Search, Result details, Recent and Settings in Pashto, Dari and English', async (t) => {
  const journey = await startJourney(t, 'screens');
  await journey.open();
  // One journey serves every language, so what a round leaves behind, such as its entry in Recent,
  // is still there in the next.
  for (const language of LANGUAGES) {
    await switchLanguage(journey, language);
    const text = tables[language];
    await journey.openTab('Home');
    await journey.expectText(text['home.welcome']);
    await journey.screenshot('home');
    await journey.scrollDown();
    await journey.expectText(text['home.openResult']);
    await journey.screenshot('home-end');

    await fillSearch(journey, { section: 'school', year: AHMAD.year, id: AHMAD.id });
    await journey.expectText(text['search.title']);
    await journey.screenshot('search');
    await openPicker(journey, trigger(journey, text['search.educationalSection']));
    await journey.screenshot('search-section-picker');
    // Picks the section fillSearch was given, so the search submitted below is still for the
    // school.
    await journey.button(sectionTitle('school', language)).click();
    await journey.button(text['home.searchByName']).click();
    await journey.expectText(text['search.grandfatherName']);
    await journey.screenshot('search-by-name');
    // The ID was typed before the detour to the name form, and submitSearch relies on the form
    // having kept it.
    await journey.button(text['home.searchById']).click();

    await submitSearch(journey);
    await expectResult(journey, AHMAD);
    await journey.expectText(text['result.subjectDetails']);
    await journey.screenshot('result');
    await journey.scrollDown();
    await journey.screenshot('result-end');
    await leaveResult(journey);

    await journey.openTab('Recent');
    await journey.expectText(text['recent.title']);
    // The card is read by its lines, the ID line's parts in their order.
    const line = `${AHMAD.id} - ${AHMAD.year} - ${text['search.final']}`;
    // In English the name ends in "1025 - 1403 - Final". waitFor fails on more than one match, so
    // the second and third rounds, which open the same result again, must not add a second card
    // for it.
    await journey.page.getByRole('button', { name: `${AHMAD.name} ${AHMAD.father} ${line}`, exact: true }).waitFor();
    await journey.screenshot('recent');

    await journey.openTab('Settings');
    await journey.expectText(text['settings.storageText']);
    await journey.screenshot('settings');
  }
  // Checked once after all the rounds, so an alert or page error in any language fails the test
  // here.
  assert.deepEqual(journey.alerts, []);
  assert.deepEqual(journey.pageErrors, []);
});

test('no critical or serious accessibility violation on Home, Search, Result details, Recent and Settings', async (t) => {
  const journey = await startJourney(t, 'accessibility', { language: 'en' });
  const found = [];
  // Violations are gathered rather than asserted at once, so one failing screen does not hide
  // those after it.
  const check = async (where) => found.push(...(await journey.accessibilityViolations(where)));
  await journey.open();
  await check('Home');
  await journey.openTab('Search');
  // The scan reads the page as it stands, so it waits for the years to be there first.
  await awaitYears(journey);
  await check('Search');
  await fillSearch(journey, { section: 'school', year: AHMAD.year, id: AHMAD.id });
  await submitSearch(journey);
  await expectResult(journey, AHMAD);
  await check('Result details');
  await leaveResult(journey);
  await journey.openTab('Recent');
  await journey.expectText(en['recent.title']);
  await check('Recent');
  await journey.openTab('Settings');
  await journey.expectText(en['settings.storageText']);
  await check('Settings');
  assert.deepEqual(found, [], `accessibility violations:\n${found.join('\n')}`);
});

test('clearing Recent empties the list and says so, while the caches still serve the search', async (t) => {
  const journey = await startJourney(t, 'clear-recent', { language: 'en' });
  await journey.open();
  await journey.openTab('Recent');
  // Shows that the list starts empty, so the card awaited further down can only come from this
  // test's search.
  await journey.expectText(en['recent.emptyTitle']);

  await fillSearch(journey, { section: 'school', year: AHMAD.year, id: AHMAD.id });
  await submitSearch(journey);
  await expectResult(journey, AHMAD);
  await leaveResult(journey);
  await journey.openTab('Recent');
  await journey.recentCard(AHMAD.name).first().waitFor();

  await journey.openTab('Settings');
  // Counted before the click, so that nextAlert waits for the alert the click raises; read
  // afterwards, the count could already include it.
  const seen = journey.alerts.length;
  await journey.button(en['settings.clearRecent']).click();
  const alert = await journey.nextAlert(seen);
  assert.deepEqual([alert.title, alert.message], [en['settings.clearedTitle'], en['settings.clearedMessage']]);

  await journey.openTab('Recent');
  await journey.expectText(en['recent.emptyTitle']);
  await journey.expectText(en['recent.emptyText']);
  // count() does not wait, so the two texts above must have appeared first, or the old list could
  // still be counted.
  assert.equal(await journey.recentCard(AHMAD.name).count(), 0);
  await journey.screenshot('emptied');

  // Set only now, because the first search needs a working service. The search below repeats the
  // same section, year and ID, since only a result already fetched can be served from a cache.
  await setFault('down');
  await fillSearch(journey, { section: 'school', year: AHMAD.year, id: AHMAD.id });
  await submitSearch(journey);
  await expectResult(journey, AHMAD);
  // With no alert before the clearing, seen is 0 and exactly 1 is expected, so a search that
  // opened the result but also raised an alert would fail.
  assert.equal(journey.alerts.length, seen + 1, 'no alert beyond the one of clearing');
});
