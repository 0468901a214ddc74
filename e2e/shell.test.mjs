// Start-up and language journeys: the splash, the stored language, and a language change that
// redraws every tab while the tab labels stay English.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { APP_URL, closeBrowser, startJourney } from './support.mjs';
import { TAB_LABELS, tables } from './texts.mjs';

const { ps, fa, en } = tables;

after(closeBrowser);

/** The page's own clock, which the test may hold still. */
const pageNow = (page) => page.evaluate(() => Date.now());

test('a first start shows the Pashto splash, then Home; a stored English applies after the first drawing', async (t) => {
  const journey = await startJourney(t, 'first-start');
  const { page } = journey;

  // The page's clock stands still until the test moves it, so the splash is looked at at known
  // moments of its timeline, however long the looking takes.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(APP_URL);
  await journey.expectText(ps['home.eyebrow']);
  const firstSeen = await pageNow(page);
  await journey.expectText(ps['splash.subtitle']);
  await journey.expectText(ps['splash.captionSecondary']);
  assert.equal(await journey.tab('Home').count(), 0, 'the tab bar must not show under the splash');

  // The splash stays for 2600 ms before its exit starts; well within that it is still up.
  await page.clock.runFor(1500);
  await journey.expectText(ps['splash.subtitle']);
  assert.equal(await journey.tab('Home').count(), 0, 'the splash left too early');
  await journey.screenshot('splash');

  // From here the clock keeps pace with the real one again.
  await page.clock.resume();
  await journey.awaitTabs();
  // The tabs replace the splash 3250 ms after it is first shown; it was seen a moment after that.
  const shownFor = (await pageNow(page)) - firstSeen;
  assert.ok(shownFor >= 2500, `the splash gave way after ${shownFor} ms`);
  await journey.expectText(ps['home.welcome']);
  await journey.expectText(ps['home.quickActions']);
  await journey.expectNoText(ps['splash.subtitle']);
  for (const label of TAB_LABELS) assert.equal(await journey.tab(label).count(), 1, `tab ${label}`);
  assert.equal(
    await page.evaluate(() => localStorage.getItem('zav.language')),
    null,
    'nothing is stored before the user picks a language',
  );

  await page.evaluate(() => localStorage.setItem('zav.language', 'en'));
  await page.reload();
  await journey.expectText(en['splash.subtitle']);
  await journey.expectText(en['splash.captionSecondary']);
  await journey.screenshot('splash');
  await journey.awaitTabs();
  await journey.expectText(en['home.welcome']);
  await journey.expectText(en['home.introduction']);
  await journey.expectNoText(ps['home.welcome']);
});

test('a stored code that is not exactly a language code leaves the app in Pashto', async (t) => {
  const journey = await startJourney(t, 'stored-upper-case', { language: 'EN' });
  await journey.open();
  await journey.expectText(ps['home.welcome']);
  await journey.expectNoText(en['home.welcome']);
  assert.equal(await journey.page.evaluate(() => localStorage.getItem('zav.language')), 'EN');
});

async function expectTabTexts(journey, table) {
  await journey.openTab('Home');
  await journey.expectText(table['home.welcome']);
  await journey.expectText(table['home.introduction']);
  await journey.expectText(table['home.openResult']);
  await journey.openTab('Search');
  await journey.expectText(table['search.subtitle']);
  await journey.expectText(table['search.educationalSection']);
  await journey.expectText(table['search.examTerm']);
  await journey.openTab('Recent');
  await journey.expectText(table['recent.title']);
  await journey.expectText(table['recent.emptyTitle']);
  await journey.openTab('Settings');
  await journey.expectText(table['settings.language']);
  await journey.expectText(table['settings.clearRecent']);
  for (const label of TAB_LABELS) {
    assert.equal(await journey.tab(label).count(), 1, `the tab label ${label} must stay English`);
  }
}

const CHIPS = ['settings.languagePashto', 'settings.languageDari', 'settings.languageEnglish'];

/** The chip of the current language is the one drawn filled; the other two look alike. */
async function expectHighlightedChip(journey, table, chosenKey) {
  const fill = {};
  for (const key of CHIPS) {
    fill[key] = await journey.button(table[key]).evaluate((chip) => getComputedStyle(chip).backgroundColor);
  }
  const others = CHIPS.filter((key) => key !== chosenKey).map((key) => fill[key]);
  assert.equal(others[0], others[1], 'the two other chips look alike');
  assert.notEqual(fill[chosenKey], others[0], `the chip ${table[chosenKey]} is highlighted`);
}

test('choosing Dari and then English in Settings redraws every tab at once and is stored', async (t) => {
  const journey = await startJourney(t, 'language-switch', { language: 'en' });
  const { page } = journey;
  await journey.open();
  // Every tab is created first, so the switch has to redraw screens that already exist.
  await expectTabTexts(journey, en);

  await journey.button(en['settings.languageDari']).click();
  await journey.expectText(fa['settings.title']);
  await expectHighlightedChip(journey, fa, 'settings.languageDari');
  assert.equal(await page.evaluate(() => localStorage.getItem('zav.language')), 'fa');
  await expectTabTexts(journey, fa);
  await journey.openTab('Search');
  await journey.expectText(fa['search.final']);
  await journey.expectNoText(en['search.final']);

  await journey.openTab('Settings');
  await journey.button(fa['settings.languageEnglish']).click();
  await journey.expectText(en['settings.title']);
  await expectHighlightedChip(journey, en, 'settings.languageEnglish');
  assert.equal(await page.evaluate(() => localStorage.getItem('zav.language')), 'en');
  await expectTabTexts(journey, en);
  await journey.expectNoText(fa['settings.language']);

  // The choice outlives a restart.
  await page.reload();
  await journey.awaitTabs();
  await journey.expectText(en['home.welcome']);
});
