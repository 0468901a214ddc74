// What a screen reader and a keyboard meet: axe-core on the waits and the failures, the Tab key
// through every screen, the titles that take the focus, and what is announced.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { AHMAD, expectResult, fillSearch, leaveResult, openUnavailableResult, pick, submitSearch, switchLanguage, trigger } from './flows.mjs';
import { closeBrowser, setFault, startJourney } from './support.mjs';
import { sectionTitle, tables } from './texts.mjs';

const { en, ps } = tables;
/**
 * Compared word for word with both the live region and the view, since this text comes from the
 * service and is in none of the language tables.
 */
const MAINTENANCE = 'The result service is under maintenance.';

// WCAG's contrast ratio of two CSS colours "rgb(r, g, b)".
function contrast(first, second) {
  const luminance = (css) => {
    // Expects channels from 0 to 255. The slice drops a fourth number, so a translucent colour is
    // measured as if it were opaque.
    const [r, g, b] = css.match(/\d+(\.\d+)?/g).slice(0, 3).map((part) => {
      const value = Number(part) / 255;
      // Undoes the sRGB gamma curve, because luminance is a weighted sum of linear light: a
      // channel of 255 becomes 1 and 0 stays 0.
      return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting the lighter colour first makes the argument order irrelevant and keeps the ratio at 1
  // or more. White and black give (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

after(closeBrowser);

/** Waits until the page's live region has said `text`. */
async function expectAnnounced(journey, text) {
  // The function runs inside the page and cannot see this scope, so the text is handed over as an
  // argument. The match is exact, and text that never comes fails the test when the wait times
  // out.
  await journey.page.waitForFunction(
    (expected) => document.querySelector('[role="status"][aria-live]')?.textContent === expected,
    text,
  );
}

/** Waits until the keyboard's focus is on the visible level-1 heading `title`. */
async function expectFocusedTitle(journey, title) {
  // Reads the aria-level attribute itself, so a plain h1 without that attribute would not count
  // even with the focus on it.
  await journey.page.waitForFunction((expected) => {
    const element = document.activeElement;
    return element?.getAttribute('aria-level') === '1' && element.textContent === expected;
  }, title);
}

/** The lines of the unavailable view below its title, each with the direction it is laid out in. */
async function noticeLines(journey, title) {
  const heading = journey.page.getByRole('heading', { name: title, level: 1 });
  await heading.waitFor();
  // Searches everything under the title's parent, leaving out the title, empty boxes and whatever
  // is hidden from screen readers. The lines come in document order, which callers rely on when
  // they pick one by index.
  return heading.evaluate((element) =>
    [...element.parentElement.querySelectorAll('div[dir]')]
      .filter((text) => text !== element && text.innerText.trim() !== '' && !text.closest('[aria-hidden="true"]'))
      .map((text) => [text.innerText.trim(), getComputedStyle(text).direction]),
  );
}

async function noticeTexts(journey, title) {
  return (await noticeLines(journey, title)).map(([text]) => text);
}

async function expectNoViolations(journey, found, where) {
  // Violations are collected, not asserted here, so one run reports those of every view instead of
  // stopping at the first.
  found.push(...(await journey.accessibilityViolations(where)));
}

test('no critical or serious axe violation on each failure view, the loading view, busy years and a busy search; each view is announced', async (t) => {
  const journey = await startJourney(t, 'a11y-states', { language: 'en' });
  const { page } = journey;
  const found = [];
  await journey.open();

  await openUnavailableResult(journey, 'down');
  await expectFocusedTitle(journey, en['result.unavailable']);
  const network = await noticeTexts(journey, en['result.unavailable']);
  // "Failed to fetch" is Chromium's own wording for a failed request, so this line ties the test
  // to that browser family.
  assert.deepEqual(network, [en['error.network'], en['error.details'], 'Failed to fetch', en['result.tryAgain']]);
  await expectAnnounced(journey, en['error.network']);
  await expectNoViolations(journey, found, 'unavailable: network');

  await setFault('html');
  await journey.button(en['result.tryAgain']).click();
  // The title is the same for every failure, so waiting for it cannot tell the new answer from the
  // last one. The changed announcement does, and has to come before the lines are read.
  await expectAnnounced(journey, en['error.badAnswer']);
  const unreadable = await noticeTexts(journey, en['result.unavailable']);
  // The third line is the JSON parser's message, whose wording belongs to the browser. It is left
  // out of the exact comparison and only has to mention JSON.
  assert.deepEqual([unreadable[0], unreadable[1], unreadable[3]], [en['error.badAnswer'], en['error.details'], en['result.tryAgain']]);
  assert.match(unreadable[2], /JSON/);
  await expectNoViolations(journey, found, 'unavailable: an answer that cannot be read');

  await setFault('unsuccessful');
  await journey.button(en['result.tryAgain']).click();
  await expectAnnounced(journey, MAINTENANCE);
  // Just two lines: a message from the service itself comes without the details label and the
  // technical text.
  assert.deepEqual(await noticeTexts(journey, en['result.unavailable']), [MAINTENANCE, en['result.tryAgain']]);
  await expectNoViolations(journey, found, 'unavailable: the service\'s own message');

  // Held by the service, so each wait lasts while it is looked at.
  await setFault('slow');
  await journey.button(en['result.tryAgain']).click();
  await page.getByRole('progressbar', { name: en['a11y.loading'] }).waitFor();
  await expectNoViolations(journey, found, 'the loading view');

  await page.goBack();
  await journey.expectText(en['search.subtitle']);
  await pick(journey, en['search.educationalSection'], sectionTitle('master', 'en'));
  const years = trigger(journey, en['search.year']);
  // Accepts only a progress bar that is labelled and visible, so a hidden one elsewhere in the
  // document cannot end the wait early.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="progressbar"]')].some((bar) => bar.getAttribute('aria-label') && bar.checkVisibility()),
  );
  assert.equal(await years.getAttribute('aria-busy'), 'true');
  await expectNoViolations(journey, found, 'busy years');

  await submitSearch(journey);
  await page.getByTestId('search-spinner').waitFor();
  assert.equal(await page.getByTestId('search-spinner').getAttribute('aria-label'), en['a11y.loading']);
  await expectNoViolations(journey, found, 'a busy search');

  assert.deepEqual(found, [], `accessibility violations:\n${found.join('\n')}`);
});

test('in Pashto a failure is told in Pashto, its English details laid out left to right, in the view and in the alert', async (t) => {
  const journey = await startJourney(t, 'a11y-pashto-failure', { language: 'ps' });
  const { page } = journey;
  await journey.open();
  await openUnavailableResult(journey, 'down');
  await expectAnnounced(journey, ps['error.network']);
  const directions = await noticeLines(journey, ps['result.unavailable']);
  // Only the app's own two lines are compared exactly. The third is worded by the browser, so it
  // need only contain a Latin letter and be laid out left to right.
  assert.deepEqual(directions.slice(0, 2), [
    [ps['error.network'], 'rtl'],
    [ps['error.details'], 'rtl'],
  ]);
  assert.match(directions[2][0], /[A-Za-z]/, 'the browser\'s own message');
  assert.equal(directions[2][1], 'ltr', 'an English line keeps its own direction inside a Pashto screen');
  await journey.screenshot('unavailable-network');

  await page.goBack();
  await journey.expectText(ps['search.subtitle']);
  // Counted before the search is submitted, so that an alert arriving quickly still counts as new.
  const seen = journey.alerts.length;
  await fillSearch(journey, { id: '1031' });
  await submitSearch(journey);
  const alert = await journey.nextAlert(seen);
  assert.equal(alert.title, ps['result.notAvailable']);
  assert.equal(alert.message, ps['error.network']);
  // With the optional chaining, an alert without details fails this comparison readably, and the
  // next line can then read the details directly.
  assert.equal(alert.details?.label, ps['error.details']);
  assert.match(alert.details.text, /[A-Za-z]/);
});

/**
 * Presses Tab until the focus comes round again (or leaves the page) and gives what it landed on.
 * Each stop must be seen: shown, on top where it is drawn, and not hidden from screen readers.
 */
async function tabWalk(journey, where) {
  const stops = [];
  const seen = new Set();
  const problems = [];
  let leftPage = false;
  // The limit ends a walk whose focus never comes back to a known element; presses that land on
  // the page body use up steps too.
  for (let step = 0; step < 60; step += 1) {
    await journey.page.keyboard.press('Tab');
    const stop = await journey.page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Probes the centre point only. A child of the element on top is fine, while a centre
      // outside the viewport yields null from elementFromPoint and is reported as covered.
      const onTop = element.contains(document.elementFromPoint(x, y));
      const reason = [
        !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && 'not shown',
        (box.width < 1 || box.height < 1) && 'of no size',
        element.closest('[aria-hidden="true"]') && 'hidden from screen readers',
        element.closest('[inert]') && 'inert',
        !onTop && 'covered',
      ].filter(Boolean);
      // Icon fonts draw from the private-use area; a card is named by its lines.
      const name = element.getAttribute('aria-label') ?? element.innerText.replace(/[\uE000-\uF8FF]/g, '').trim().slice(0, 40);
      // Two controls may share a name (a Home tile and the search button): each element counts once.
      const ids = (window.__tabWalkIds ??= new WeakMap());
      // The numbers live on window because each Tab press is a separate evaluate call and DOM
      // elements cannot be returned from it. They carry on from one walk to the next, while the
      // set of seen ids starts empty each time.
      if (!ids.has(element)) {
        window.__tabWalkNext = (window.__tabWalkNext ?? 0) + 1;
        ids.set(element, window.__tabWalkNext);
      }
      // Falls back to the tag name where there is no role, which is why a text field is expected
      // as input "…" and a tile as button "…".
      return { id: ids.get(element), key: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`, reason };
    });
    // Past the last control the focus leaves the page once, then comes in again at the first.
    if (stop === null) {
      // The first landing outside the controls is skipped and the second ends the walk, so a page
      // without focusable elements stops after two presses.
      if (leftPage) break;
      leftPage = true;
      continue;
    }
    if (seen.has(stop.id)) break;
    seen.add(stop.id);
    stops.push(stop.key);
    if (stop.reason.length > 0) problems.push(`${where}: ${stop.key} is ${stop.reason.join(', ')}`);
  }
  return { stops, problems };
}

test('the Tab key reaches every control of every screen and never lands on one that is not seen', async (t) => {
  const journey = await startJourney(t, 'a11y-tab-walk', { language: 'en' });
  const { page } = journey;
  const problems = [];
  const walk = async (where, expected) => {
    const result = await tabWalk(journey, where);
    t.diagnostic(`${where}: ${result.stops.join(', ')}`);
    problems.push(...result.problems);
    // The expected stops are a minimum: further stops pass, and the order is not checked.
    for (const stop of expected) assert.ok(result.stops.includes(stop), `${where}: Tab never reaches ${stop} (${result.stops.join(', ')})`);
    return result.stops;
  };
  const tabs = ['tab "Home"', 'tab "Search"', 'tab "Recent"', 'tab "Settings"'];
  await journey.open();
  await expectFocusedTitle(journey, en['home.institutionName']);
  const home = await walk('Home', [`button "${en['home.searchResults']}"`, `button "${en['home.openResult']}"`, ...tabs]);
  assert.equal(home.length, 8, `Home: four tiles and four tabs, nothing of the other tabs (${home.join(', ')})`);

  await journey.openTab('Search');
  await expectFocusedTitle(journey, en['search.title']);
  assert.equal(await journey.tab('Search').getAttribute('aria-selected'), 'true');
  assert.equal(await journey.tab('Home').getAttribute('aria-selected'), 'false');
  const search = await walk('Search by ID', [`radio "${en['home.searchById']}"`, `input "${en['search.studentId']}"`, ...tabs]);
  assert.ok(!search.some((stop) => stop.includes(en['home.openResult'])), 'no Home tile from the Search tab');

  // The method toggle answers Space and the arrow keys, and keeps the choice with the focus.
  await journey.button(en['home.searchById']).focus();
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, en['home.searchByName']);
  assert.equal(await journey.button(en['home.searchByName']).getAttribute('aria-checked'), 'true');
  await walk('Search by name', [`input "${en['search.fatherName']}"`, `input "${en['search.grandfatherName']}"`]);
  await journey.button(en['home.searchByName']).focus();
  // The arrow moves back to the ID choice, leaving it both focused and selected, which is the
  // state the ring measurement below reads from activeElement.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press(' ');
  assert.equal(await journey.button(en['home.searchById']).getAttribute('aria-checked'), 'true');
  // The ring round the focused, selected (navy) choice stands out from it and from the card round it.
  const ring = await page.evaluate(() => {
    const choice = document.activeElement;
    const style = getComputedStyle(choice);
    let around = choice.parentElement;
    // Climbs past fully transparent ancestors to the colour really seen behind the choice. Some
    // ancestor must have a background, as getComputedStyle would throw on null.
    while (around && getComputedStyle(around).backgroundColor === 'rgba(0, 0, 0, 0)') around = around.parentElement;
    return { width: parseFloat(style.outlineWidth), color: style.outlineColor, control: style.backgroundColor, around: getComputedStyle(around).backgroundColor };
  });
  assert.ok(ring.width >= 2, `a ring of ${ring.width} px`);
  for (const [what, colour] of [['the choice', ring.control], ['the card', ring.around]]) {
    const ratio = contrast(ring.color, colour);
    // 3:1 is WCAG's minimum contrast for user interface parts, lower than the 4.5:1 for normal
    // text.
    assert.ok(ratio >= 3, `the focus ring ${ring.color} against ${what} ${colour}: ${ratio.toFixed(2)}:1`);
  }

  await trigger(journey, en['search.examTerm']).click();
  await page.getByRole('dialog').waitFor();
  const list = await walk('the exam term list', [`radio "${en['search.midterm']}"`, `radio "${en['search.final']}"`]);
  // An exact comparison, unlike the one inside walk, so a stop outside the dialog fails it.
  // Sorting takes the Tab order out of it, and the expected pair is written in sorted order.
  assert.deepEqual(list.sort(), [`radio "${en['search.final']}"`, `radio "${en['search.midterm']}"`], 'Tab stays in the open list');
  await page.keyboard.press('Escape');
  // The form behind the list is filled in next, so the dialog has to be gone first.
  await page.getByRole('dialog').waitFor({ state: 'hidden' });

  await fillSearch(journey, { section: 'school', year: AHMAD.year, id: AHMAD.id });
  await submitSearch(journey);
  await expectResult(journey, AHMAD);
  await expectFocusedTitle(journey, en['result.detailsTitle']);
  await expectAnnounced(journey, en['a11y.resultLoaded']);
  await walk('Result details', [`button "${en['a11y.back']}"`, `button "${en['result.downloadAlertTitle']}"`, `button "${en['result.share']}"`]);
  await leaveResult(journey);
  await expectFocusedTitle(journey, en['search.title']);

  await journey.openTab('Recent');
  await expectFocusedTitle(journey, en['recent.title']);
  await walk('Recent', [...tabs]);
  assert.equal(await journey.recentCard(AHMAD.name).count(), 1);

  await journey.openTab('Settings');
  await expectFocusedTitle(journey, en['settings.title']);
  await walk('Settings', [`radio "${en['settings.languagePashto']}"`, `button "${en['settings.clearRecent']}"`, ...tabs]);
  // The language chips are a radio group too: the arrow key chooses the next language at once.
  await journey.button(en['settings.languageEnglish']).focus();
  await page.keyboard.press('ArrowLeft');
  await journey.expectText(tables.fa['settings.title']);
  // Back to English, because the names looked for from here on come from the English table.
  await switchLanguage(journey, 'en');

  await openUnavailableResult(journey, 'down');
  await walk('the unavailable view', [`button "${en['result.tryAgain']}"`]);

  // Checked once at the end, so a covered control on one screen does not hide the problems of
  // later screens.
  assert.deepEqual(problems, [], problems.join('\n'));
});

/** Waits until the keyboard's focus is on the control named `name`. */
async function expectFocusOn(journey, name) {
  await journey.page.waitForFunction((expected) => document.activeElement?.getAttribute('aria-label') === expected, name);
}

test('a parent is never stuck: a way back from the wait and the failure, focus that stays, a picker alone, announcements that go, landmarks', async (t) => {
  const journey = await startJourney(t, 'a11y-never-stuck', { language: 'en' });
  const { page } = journey;
  await journey.open();

  // Axe's landmark rule, on every screen: everything inside the main region or the tab bar.
  const outside = [];
  const landmarks = async (where) => {
    if (!(await page.evaluate(() => 'axe' in window))) await journey.accessibilityViolations(where);
    const { violations } = await page.evaluate(() => window.axe.run(document, { runOnly: ['region', 'landmark-one-main', 'landmark-no-duplicate-main'] }));
    outside.push(...violations.map((v) => `${where}: ${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`));
  };
  await landmarks('Home');

  // A search held on the wire: the busy button keeps the focus and says it is unavailable.
  await fillSearch(journey, { section: 'school', year: AHMAD.year, id: AHMAD.id });
  await landmarks('Search');
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route('**/api.php', async (route) => {
    await held;
    await route.abort('failed');
  });
  const search = journey.button(en['search.searchResults']);
  await search.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('search-spinner').waitFor();
  await expectFocusOn(journey, en['search.searchResults']);
  assert.equal(await search.getAttribute('aria-disabled'), 'true');
  // A press while busy does nothing (forced: the browser counts the button as not enabled).
  await search.click({ force: true });
  const seen = journey.alerts.length;
  release();
  const alert = await journey.nextAlert(seen);
  assert.equal(alert.title, en['result.notAvailable']);
  await expectFocusOn(journey, en['search.searchResults']);
  await page.unroute('**/api.php');
  assert.equal(journey.alerts.length, seen + 1, 'one search, one alert');

  // An open picker is all a screen reader finds.
  await trigger(journey, en['search.examTerm']).click();
  await page.getByRole('dialog').waitFor();
  assert.equal(await page.getByRole('button', { name: en['search.searchResults'] }).count(), 0, 'the form is hidden behind the list');
  assert.equal(await page.getByRole('tab').count(), 0, 'the tab bar is hidden behind the list');
  assert.equal(await page.getByRole('radio', { name: en['search.final'] }).count(), 1);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  assert.equal(await page.getByRole('tab').count(), 4);
  await expectFocusOn(journey, `${en['search.examTerm']}: ${en['search.final']}`);

  // The wait has its way back; so has the failure.
  await page.route('**/api.php', async (route) => {
    if ((route.request().postData() ?? '').includes('"lookup"')) return; // held: the wait goes on
    await route.fallback();
  });
  await submitSearch(journey);
  await page.getByTestId('result-loading').waitFor();
  await landmarks('the loading view');
  await journey.button(en['a11y.back']).click();
  await journey.expectText(en['search.subtitle']);
  await page.unroute('**/api.php');
  await openUnavailableResult(journey, 'down');
  await landmarks('the unavailable view');
  await journey.button(en['a11y.back']).click();
  await journey.expectText(en['search.subtitle']);
  await journey.setFault('none');

  // What a result says goes once another screen is shown.
  await fillSearch(journey, { section: 'school', year: AHMAD.year, id: AHMAD.id });
  await submitSearch(journey);
  await expectResult(journey, AHMAD);
  await expectAnnounced(journey, en['a11y.resultLoaded']);
  await landmarks('Result details');
  // The grade is read with its name, together with the percentage.
  await page.getByRole('group', { name: `${en['result.grade']} ${AHMAD.grade}, ${AHMAD.percentage}`, exact: true }).waitFor();
  await leaveResult(journey);
  await journey.openTab('Recent');
  await expectAnnounced(journey, '');
  await landmarks('Recent');

  // After the Clear confirmation the focus is back on Clear.
  await journey.openTab('Settings');
  await landmarks('Settings');
  const clear = journey.button(en['settings.clearRecent']);
  await clear.focus();
  const before = journey.alerts.length;
  await page.keyboard.press('Enter');
  assert.equal((await journey.nextAlert(before)).title, en['settings.clearedTitle']);
  await expectFocusOn(journey, en['settings.clearRecent']);

  assert.deepEqual(outside, [], outside.join('\n'));
  assert.deepEqual(journey.pageErrors, []);
});
