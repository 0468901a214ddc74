// What a parent sees on a small phone: on every screen and state at 320x640 and 412x915, in every
// language, with the text at Android's font scales 1, 1.3 and 2 (the browser's default font size,
// which the app's texts follow), no text cut and every control within reach (screenshots for a
// human look); Result details at 200 % zoom of a 412 px phone; the splash's band clear of its
// captions; the keyboard's search key, the browser's Back inside the app, <html lang>, and
// axe-core with a picker open and on the unavailable view.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  AHMAD,
  awaitYears,
  expectResult,
  fillSearch,
  leaveResult,
  openUnavailableResult,
  submitSearch,
  switchLanguage,
  trigger,
} from './flows.mjs';
import { brokenWords, closePicker, cutPlaceholders, drawn, openPicker, scrollPage, unreachableControls } from './layout-checks.mjs';
import { APP_URL, SERVICE_URL, closeBrowser, startJourney } from './support.mjs';
import { LANGUAGES, tables } from './texts.mjs';

const { en } = tables;

after(closeBrowser);

const SMALL = { width: 320, height: 640 };
const LARGE = { width: 412, height: 915 };

// The demo's library student whose marks have four digits over four digits.
const AZIZULLAH = { id: '3005', name: 'عزیزالله', section: 'library', year: '1403', marks: '1206/1550' };

// A result the demo service does not hold, served in its place: long unbroken names, a half mark
// over four digits and forty subjects with long names.
const LONG = { id: '9040', section: 'school', year: '1403' };
/**
 * The first word has 34 letters and no place to break, while the surname can break at its hyphens.
 * The lookup answer, the match list, the recent entries and the expected texts share this
 * constant, so changing it keeps them in step.
 */
const LONG_NAME = 'Abdulrahmanabdulghafoorabdulsattar Mohammadzai-Ahmadzai-Stanikzai';
/**
 * The summary stands on its own and is not the sum of the rows: forty subjects of 100 would total
 * 4000, not 1550. The marks expected on screen, 1206.5/1550, are therefore the summary's. The rows
 * run from 30.5 to 90.5 marks, and every third one, 14 in all, has the long subject name.
 */
const longLookup = {
  ok: true,
  message: 'OK',
  data: {
    id: 'school-1403-2-9040',
    studentId: LONG.id,
    student: {
      id: LONG.id,
      name: LONG_NAME,
      father_name: 'Abdulghafoorabdulsattarabdulrahman Mohammadzai',
      class_name: 'Grade 12 (Natural Sciences, Evening Shift, Building C)',
      section_name: 'A',
    },
    exam: { title: 'Final', type: 'final', session: LONG.year },
    summary: { obtained_marks: 1206.5, total_marks: 1550, grade: 'B+', total_subjects: 40 },
    subjects: Array.from({ length: 40 }, (_, index) => ({
      subject: index % 3 === 0 ? `Comparative Jurisprudence and Principles of Islamic Law ${index + 1}` : `Subject ${index + 1}`,
      obtained: 30 + (index % 7) * 10 + 0.5,
      total: 100,
    })),
  },
  meta: { source: 'e2e' },
};
/**
 * The answer to any POST for this ID whose action is not lookup: a list with one match, carrying
 * the same ID, year and section as the lookup.
 */
const longMatch = { ok: true, data: { results: [{ student_id: LONG.id, name: LONG_NAME, father_name: 'Abdulghafoor', session: LONG.year, exam_type: 2, education_section: 'school' }] } };

/**
 * Lets the page read the substituted answer when the service has another origin than the app; the
 * browser would otherwise withhold it.
 */
const CORS = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' };

/** Serves the long result for its ID in place of the demo service; every other request goes on to it. */
async function serveLongResult(page) {
  await page.route(`${SERVICE_URL}/api.php`, (route) => {
    const request = route.request();
    // fallback() passes the request to handlers registered earlier and, if none takes it, to the
    // network, so other routing on the page keeps working.
    if (request.method() !== 'POST') return route.fallback();
    let body = {};
    try {
      // A POST without a body is read as an empty object, and one that is not JSON leaves body
      // empty. Neither has a student_id, so both go on to the demo service.
      body = JSON.parse(request.postData() ?? '{}');
    } catch {
      // not ours
    }
    if (body.student_id !== LONG.id) return route.fallback();
    return route.fulfill({ status: 200, headers: CORS, body: JSON.stringify(body.action === 'lookup' ? longLookup : longMatch) });
  });
}

/**
 * Five entries, IDs 9001 to 9005. Those at index 0, 2 and 4 carry the long Latin name and exam
 * type 1; the other two carry a name in Arabic script with a zero-width non-joiner inside a word,
 * and exam type 2.
 */
const recentEntries = Array.from({ length: 5 }, (_, index) => ({
  studentId: String(9001 + index),
  studentName: index % 2 === 0 ? LONG_NAME : 'نرگس حسین\u200Cزاده عبدالرحیم‌زی',
  fatherName: 'Abdulghafoorabdulsattarabdulrahman Mohammadzai',
  year: '1403',
  examType: index % 2 === 0 ? 1 : 2,
  section: 'school',
  timestamp: '2026-01-01T00:00:00.000Z',
}));

// Journeys of this file run this many at a time, each with a page and a service of its own.
const JOURNEYS_AT_ONCE = 3;
// Android's font scale at its default, at "large" and at its largest step.
const FONT_SCALES = [1, 1.3, 2];
// A 412 px phone at 200 % browser zoom.
const ZOOMED = { width: 206, height: 457 };

/**
 * Looks at one state: its cut texts and placeholders, ordinary words broken across lines and
 * unreachable controls are collected, and a screenshot taken.
 */
function looker(journey, faults) {
  // The returned function adds to the caller's list and does not fail on a fault, so one journey
  // goes on to the end and reports all its states together. Each fault is labelled with its state,
  // for example home (en, 320px, text x1.3).
  return async (step) => {
    // Everything below measures positions and sizes, so the page has to be drawn first.
    await drawn(journey.page);
    const where = `${step} (${await journey.language()}, ${journey.viewport.width}px, text x${journey.fontScale})`;
    faults.push(
      ...(await journey.cutTexts(where)),
      ...(await cutPlaceholders(journey.page, where)),
      ...(await brokenWords(journey.page, where)),
      ...(await unreachableControls(journey.page, where)),
    );
    await journey.screenshot(step);
  };
}

/** Waits until the splash's content stands at rest: faded in, risen into place. */
async function splashAtRest(page) {
  // Returns false while the content does not exist yet, so it can be called before the splash
  // appears. At rest the computed transform is either none or the identity matrix; a last value
  // such as 12 in place of 0 would mean that the content is still 12 px away from its place.
  await page.waitForFunction(() => {
    const content = document.querySelector('[data-testid="splash-content"]');
    if (!content) return false;
    const { opacity, transform } = getComputedStyle(content);
    return opacity === '1' && (transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)');
  });
}

/** The app's texts really are drawn at the font scale: the greeting's 15 px grow with it. */
async function expectFontScale(journey) {
  const text = await journey.texts();
  // The greeting is on Home, so this has to be called while Home is shown.
  const size = await journey.text(text['home.welcome']).first().evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  // The browser's setting is whole pixels: 16 x 1.3 gives 21.
  const scale = Math.round(16 * journey.fontScale) / 16;
  // At 1.3 the setting is 21 px, so the scale is 21 / 16 = 1.3125 and the greeting 19.6875 px, not
  // the 19.5 px that 15 x 1.3 would give. At 2 it is 30 px. The tolerance only absorbs fractions
  // lost in the computed style.
  assert.ok(Math.abs(size - 15 * scale) < 0.01, `the greeting is ${size} px at text x${journey.fontScale}, not ${15 * scale}`);
}

/** Every screen and state of the app, looked at with `look`. */
async function visitEveryState(journey, language, look) {
  const { page } = journey;
  const text = tables[language];
  await serveLongResult(page);

  await page.goto(APP_URL);
  await journey.expectText(text['splash.captionSecondary']);
  await splashAtRest(page);
  // All of the splash is on the screen while it shows, its last glyph included.
  const contentBottom = await page.getByTestId('splash-content').evaluate((content) => content.getBoundingClientRect().bottom);
  assert.ok(contentBottom <= journey.viewport.height + 1, `the splash runs ${Math.round(contentBottom - journey.viewport.height)} px below the screen`);
  await look('splash');
  await journey.awaitTabs();
  await journey.expectText(text['home.welcome']);
  await expectFontScale(journey);
  await look('home');
  await scrollPage(page, 10000);
  await look('home-end');

  await journey.openTab('Recent');
  await journey.expectText(text['recent.emptyTitle']);
  await look('recent-empty');

  await journey.openTab('Search');
  await awaitYears(journey);
  await look('search-id');
  for (const [key, step] of [
    ['search.educationalSection', 'search-section-list'],
    ['search.year', 'search-year-list'],
    ['search.examTerm', 'search-term-list'],
  ]) {
    await openPicker(journey, trigger(journey, text[key]));
    await look(step);
    await closePicker(journey);
  }
  await journey.button(text['home.searchByName']).click();
  await journey.expectText(text['search.grandfatherName']);
  await look('search-name');
  await scrollPage(page, 10000);
  await look('search-name-end');
  await journey.button(text['home.searchById']).click();

  await fillSearch(journey, { section: AZIZULLAH.section, year: AZIZULLAH.year, id: AZIZULLAH.id });
  await submitSearch(journey);
  await expectResult(journey, { name: AZIZULLAH.name, id: AZIZULLAH.id, marks: AZIZULLAH.marks });
  await look('result-marks');
  await leaveResult(journey);

  await fillSearch(journey, { section: LONG.section, year: LONG.year, id: LONG.id });
  await submitSearch(journey);
  await expectResult(journey, { name: LONG_NAME, id: LONG.id, marks: '1206.5/1550' });
  await look('result-long');
  await scrollPage(page, 1500);
  await look('result-long-middle');
  await scrollPage(page, 100000);
  await look('result-long-end');
  await leaveResult(journey);

  await openUnavailableResult(journey);
  await look('result-unavailable');
  await journey.setFault('slow');
  await journey.button(text['result.tryAgain']).click();
  await page.getByTestId('result-loading').waitFor();
  await look('result-loading');
  await page.goBack();
  await journey.expectText(text['search.subtitle']);
  await journey.setFault('none');

  await page.evaluate((entries) => localStorage.setItem('zav.recent', JSON.stringify(entries)), recentEntries);
  await journey.openTab('Recent');
  await journey.recentCard(LONG_NAME).first().waitFor();
  await look('recent-full');
  await scrollPage(page, 100000);
  await look('recent-full-end');

  await journey.openTab('Settings');
  await journey.expectText(text['settings.storageText']);
  await look('settings');
}

// Three font scales, two sizes and three languages make 18 tests, followed by the zoom and splash
// tests. They share the limit on how many run at once, so none of them may rely on another's state
// or order.
describe('on small phones, with the text at each of Android\'s font scales', { concurrency: JOURNEYS_AT_ONCE }, () => {
  for (const fontScale of FONT_SCALES) {
    for (const viewport of [SMALL, LARGE]) {
      for (const language of LANGUAGES) {
        test(`every screen and state in ${language} at ${viewport.width}x${viewport.height}, text x${fontScale}, shows its texts whole and its controls within reach`, async (t) => {
          // With a device scale factor of 1 a screenshot has one pixel for each CSS pixel, which
          // keeps the many images small.
          const journey = await startJourney(t, 'small', { language, viewport, fontScale, deviceScaleFactor: 1 });
          // The list belongs to this one test, so journeys running side by side do not mix their
          // faults.
          const faults = [];
          await visitEveryState(journey, language, looker(journey, faults));
          assert.deepEqual(faults, [], `faults:\n${faults.join('\n')}`);
          assert.deepEqual(journey.pageErrors, []);
        });
      }
    }
  }

  for (const language of LANGUAGES) {
    test(`at 200 % zoom (206 px) in ${language}, Result details keeps Download and Share on screen and its texts whole`, async (t) => {
      // Zoom is imitated by the viewport: at 200 % a 412 px wide page has 206 CSS pixels left, and
      // 915 px of height become 457 after rounding down. No font scale is passed, so the texts
      // shrink the room only through the zoom.
      const journey = await startJourney(t, 'zoomed', { language, viewport: ZOOMED });
      const text = tables[language];
      const faults = [];
      const look = looker(journey, faults);
      await journey.open();
      await fillSearch(journey, { section: AZIZULLAH.section, year: AZIZULLAH.year, id: AZIZULLAH.id });
      await look('search');
      await submitSearch(journey);
      await expectResult(journey, { name: AZIZULLAH.name, id: AZIZULLAH.id, marks: AZIZULLAH.marks });
      await look('result');
      for (const name of [text['result.downloadAlertTitle'], text['result.share']]) {
        const box = await journey.button(name).boundingBox();
        // Only the horizontal extent is checked, before any scrolling. A button at x 110 that is
        // 90 px wide ends at 200 and fits into 206; one starting at 130 would end at 220 and fail.
        assert.ok(box.x >= 0 && box.x + box.width <= ZOOMED.width, `${name} at ${Math.round(box.x)}..${Math.round(box.x + box.width)}`);
      }
      await scrollPage(journey.page, 100000);
      await look('result-end');
      await leaveResult(journey);
      await openUnavailableResult(journey);
      await look('result-unavailable');
      assert.deepEqual(faults, [], `faults:\n${faults.join('\n')}`);
      assert.deepEqual(journey.pageErrors, []);
    });
  }

  for (const viewport of [
    { width: 320, height: 568 },
    { width: 360, height: 640 },
    { width: 375, height: 667 },
    { width: 412, height: 732 },
    { width: 412, height: 915 },
  ]) {
    test(`the splash keeps its band clear of the captions at ${viewport.width}x${viewport.height}`, async (t) => {
      const overlaps = [];
      for (const language of LANGUAGES) {
        // The splash belongs to start-up, so each language gets a journey of its own, which is
        // closed at the end of its turn so that pages do not pile up within the test.
        const journey = await startJourney(t, 'splash', { language, viewport, deviceScaleFactor: 1 });
        const { page } = journey;
        await page.goto(APP_URL);
        const caption = journey.text(tables[language]['splash.captionSecondary']).first();
        await caption.waitFor();
        await splashAtRest(page);
        // Both boxes are measured after the content has come to rest; while it is still rising the
        // caption would be found in another place.
        const captionBox = await caption.boundingBox();
        const bandBox = await page.getByTestId('splash-band').boundingBox();
        // The caption's lower edge is its top plus its height: a caption at 500 that is 40 px high
        // ends at 540 and overlaps a band starting at 530. Merely touching, with the band at 540,
        // passes.
        if (captionBox.y + captionBox.height > bandBox.y) {
          overlaps.push(`${language}: caption ends at ${Math.round(captionBox.y + captionBox.height)}, band starts at ${Math.round(bandBox.y)}`);
        }
        overlaps.push(...(await journey.cutTexts(`splash ${language} ${viewport.width}x${viewport.height}`)));
        await journey.screenshot('rest');
        await journey.close();
      }
      assert.deepEqual(overlaps, []);
    });
  }
});

test('the keyboard\'s search key searches from the ID field and from each name field', async (t) => {
  const journey = await startJourney(t, 'enter-key', { language: 'en', viewport: SMALL });
  const { page } = journey;
  await journey.open();
  await fillSearch(journey, { section: 'school', year: AHMAD.year, id: AHMAD.id });
  // No search button is pressed anywhere in this test, so the result can only come from the key.
  await page.getByRole('textbox', { name: en['search.studentId'], exact: true }).press('Enter');
  await expectResult(journey, AHMAD);
  await leaveResult(journey);

  for (const field of ['search.studentName', 'search.fatherName', 'search.grandfatherName']) {
    // The name form is chosen again in every round, so a round does not depend on the mode the
    // form is in after the previous result.
    await journey.button(en['home.searchByName']).click();
    const name = page.getByRole('textbox', { name: en['search.studentName'], exact: true });
    // The form keeps what was typed across a visit to a result, so the name is cleared first;
    // typing would otherwise add to the old one. Only the student's name is entered, and the key
    // is then pressed in the field under test, which for the father's and grandfather's names is
    // left empty.
    await name.fill('');
    await name.pressSequentially(AHMAD.name);
    await page.getByRole('textbox', { name: en[field], exact: true }).press('Enter');
    await expectResult(journey, AHMAD);
    await leaveResult(journey);
  }
  assert.deepEqual(journey.alerts, []);
});

test('the browser\'s Back goes back inside the app, and a reload starts again at the splash and Home', async (t) => {
  const journey = await startJourney(t, 'browser-back', { language: 'en' });
  const { page } = journey;
  await journey.open();
  await fillSearch(journey, { section: 'school', year: AHMAD.year, id: AHMAD.id });
  await submitSearch(journey);
  await expectResult(journey, AHMAD);
  assert.match(page.url(), /\/result\?/);
  // The address holds the result's key fields, never a name.
  assert.deepEqual([...new URL(page.url()).searchParams.keys()].sort(), ['examType', 'section', 'studentId', 'year']);

  await page.goBack();
  await journey.expectText(en['search.subtitle']);
  assert.ok(page.url().startsWith(APP_URL), `Back left the app for ${page.url()}`);
  await journey.text(en['result.detailsTitle']).first().waitFor({ state: 'hidden' });
  // The form is as the user left it.
  assert.equal(await page.getByRole('textbox', { name: en['search.studentId'], exact: true }).inputValue(), AHMAD.id);

  await journey.openTab('Recent');
  await journey.recentCard(AHMAD.name).first().click();
  await expectResult(journey, AHMAD);
  await page.goBack();
  await journey.expectText(en['recent.subtitle']);

  // Rebuilt from the address alone, the result shows the names its lookup gives.
  await page.goForward();
  await expectResult(journey, AHMAD);
  await page.reload();
  await journey.expectText(en['splash.subtitle']);
  await journey.awaitTabs();
  await journey.expectText(en['home.welcome']);
  assert.deepEqual(journey.pageErrors, []);
});

test('<html lang> follows the language of the app', async (t) => {
  const journey = await startJourney(t, 'html-lang');
  const { page } = journey;
  // Reads the attribute afresh on each call and does not wait, so the callers first wait for a
  // text in the new language.
  const lang = () => page.evaluate(() => document.documentElement.lang);
  await journey.open();
  // Nothing is stored yet, so this is the default language. The loop ends with ps to prove that
  // the attribute also changes back.
  assert.equal(await lang(), 'ps');
  for (const language of ['fa', 'en', 'ps']) {
    await switchLanguage(journey, language);
    await journey.expectText(tables[language]['settings.title']);
    assert.equal(await lang(), language);
    // An element without a dir attribute reports an empty string, which is taken as ltr. The
    // page's direction is thus expected to stay left to right in Pashto and Dari too.
    assert.equal(await page.evaluate(() => document.documentElement.dir || 'ltr'), 'ltr');
  }
});

test('no critical or serious accessibility violation with each picker open and on the unavailable view', async (t) => {
  const journey = await startJourney(t, 'accessibility-states', { language: 'en' });
  const found = [];
  await journey.open();
  await journey.openTab('Search');
  await awaitYears(journey);
  for (const key of ['search.educationalSection', 'search.year', 'search.examTerm']) {
    await openPicker(journey, trigger(journey, en[key]));
    // The check runs while the list is open, and the label says which one, since the findings of
    // all states end up in one array.
    found.push(...(await journey.accessibilityViolations(`${en[key]} list open`)));
    await closePicker(journey);
  }
  await openUnavailableResult(journey);
  found.push(...(await journey.accessibilityViolations('the unavailable view')));
  assert.deepEqual(found, [], `accessibility violations:\n${found.join('\n')}`);
});
