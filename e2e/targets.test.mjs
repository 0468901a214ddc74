// What a finger and a weak eye meet: on every screen and state of a 320 px phone, every control's
// own box is at least 48x48 CSS px (Android's 48 dp, not a larger touch area around it); the
// outlines of fields, pickers and unselected choices stand 3:1 against what surrounds them; and
// the selected tab is marked by more than its colour.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { AHMAD, awaitYears, expectResult, fillSearch, leaveResult, openUnavailableResult, submitSearch, switchLanguage, trigger } from './flows.mjs';
import { closePicker, drawn, openPicker, outlineContrasts, smallTargets, tabMarks } from './layout-checks.mjs';
import { closeBrowser, startJourney } from './support.mjs';
import { LANGUAGES, tables } from './texts.mjs';

// One browser serves all the tests here and is closed once, after the last; each journey closes
// its own context and service when its test ends.
after(closeBrowser);

const SMALL = { width: 320, height: 640 };

// Registers one test per language, each with its own profile and service, so a failure in one
// language still lets the other run.
for (const language of ['en', 'ps']) {
  test(`every control on every screen in ${language} at 320 px is at least 48x48`, async (t) => {
    const journey = await startJourney(t, 'targets', { language, viewport: SMALL, deviceScaleFactor: 1 });
    const text = tables[language];
    // Gathers the findings of every screen and is asserted once at the end, so a single run
    // reports all undersized controls instead of stopping at the first.
    const small = [];
    // Waits for the drawing before measuring. A screen on which no control was found fails at
    // once, since an empty measurement would otherwise pass as "nothing too small".
    const look = async (where) => {
      await drawn(journey.page);
      const found = await smallTargets(journey.page, where);
      assert.ok(found.checked > 0, `${where}: no control found to measure`);
      small.push(...found.small);
    };
    await journey.open();
    await look('home');
    // Has to come before the search below: a result opened there puts a card in Recent, and the
    // empty state is gone for this profile.
    await journey.openTab('Recent');
    await journey.expectText(text['recent.emptyTitle']);
    await look('recent, empty');
    await journey.openTab('Search');
    await awaitYears(journey);
    await look('search by ID');
    for (const key of ['search.educationalSection', 'search.year', 'search.examTerm']) {
      await openPicker(journey, trigger(journey, text[key]));
      await look(`${text[key]} list`);
      await closePicker(journey);
    }
    await journey.button(text['home.searchByName']).click();
    await look('search by name');
    await fillSearch(journey, { section: 'school', year: AHMAD.year, id: AHMAD.id });
    await submitSearch(journey);
    await expectResult(journey, AHMAD);
    await look('result details');
    await leaveResult(journey);
    await journey.openTab('Recent');
    // Waiting for the card keeps the measurement from running on the list as it was before the
    // result.
    await journey.recentCard(AHMAD.name).first().waitFor();
    await look('recent, one result');
    await openUnavailableResult(journey);
    await look('unavailable view');
    await journey.page.goBack();
    await journey.openTab('Settings');
    await journey.expectText(text['settings.storageText']);
    await look('settings');
    assert.deepEqual(small, [], `controls under 48x48:\n${small.join('\n')}`);
  });
}

test('field, picker and unselected-choice outlines stand 3:1 against their surroundings in every language', async (t) => {
  const journey = await startJourney(t, 'outlines', { language: 'en', viewport: SMALL, deviceScaleFactor: 1 });
  const weak = [];
  // An outline fails when it is thinner than 1 px, whatever its contrast, or when its ratio is
  // under 3: 2 px at 2.9:1 is reported, 1 px at 3:1 passes.
  const check = async (where, locator) => {
    const outlines = await outlineContrasts(locator);
    assert.ok(outlines.length > 0, `${where}: nothing to look at`);
    for (const { name, width, ratio } of outlines) {
      if (width < 1 || ratio < 3) weak.push(`${where}: "${name}" outline ${width}px at ${ratio}:1`);
    }
  };
  await journey.open();
  // One journey walks through all the languages by switching inside the app. The text table
  // changes with each round, while the tab names stay English in every language, so openTab takes
  // the same labels throughout.
  for (const language of LANGUAGES) {
    const text = tables[language];
    await switchLanguage(journey, language);
    await journey.openTab('Settings');
    // Screens of hidden tabs stay in the page, so without the visibility filter the radios of
    // another tab would be measured along with the chips.
    await check(`${language} language chips`, journey.page.getByRole('radio').filter({ visible: true }));
    await journey.openTab('Search');
    await awaitYears(journey);
    for (const key of ['search.educationalSection', 'search.year', 'search.examTerm']) {
      await check(`${language} ${key} trigger`, trigger(journey, text[key]));
    }
    await check(`${language} method choices`, journey.page.getByRole('radio').filter({ visible: true }));
    // A text field's outline is the box the input sits in.
    await check(`${language} ID field`, journey.page.getByRole('textbox', { name: text['search.studentId'], exact: true }).locator('xpath=../..'));
  }
  assert.deepEqual(weak, [], `weak outlines:\n${weak.join('\n')}`);
});

test('the selected tab, and only it, carries a mark of 3:1 besides its colour', async (t) => {
  const journey = await startJourney(t, 'tab-mark', { language: 'en', viewport: SMALL, deviceScaleFactor: 1 });
  await journey.open();
  for (const label of ['Home', 'Search', 'Recent', 'Settings']) {
    await journey.openTab(label);
    // The click can return before the app has moved the selection; reading the marks at that
    // moment could describe the previous tab.
    await journey.page.waitForFunction((name) => document.querySelector(`[role="tab"][aria-label="${name}"]`)?.getAttribute('aria-selected') === 'true', label);
    const marks = await tabMarks(journey.page);
    // Both lists come from the same reading, so each tab's mark is compared with its own selected
    // state. A selected tab without a mark fails, and so does a marked tab that is not selected.
    assert.deepEqual(
      marks.map(({ name, marked }) => [name, marked]),
      marks.map(({ name, selected }) => [name, selected]),
      `with ${label} selected`,
    );
  }
});
