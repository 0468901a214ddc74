// What a parent sees on a small phone: no text cut at 320 px in any language on any screen or state
// (screenshots at 320x640 and 412x915 for a human look), the splash's band clear of its captions,
// the keyboard's search key, the browser's Back inside the app, <html lang>, and axe-core with a
// picker open and on the unavailable view.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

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
import { APP_URL, SERVICE_URL, closeBrowser, setFault, startJourney } from './support.mjs';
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
const LONG_NAME = 'Abdulrahmanabdulghafoorabdulsattar Mohammadzai-Ahmadzai-Stanikzai';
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
const longMatch = { ok: true, data: { results: [{ student_id: LONG.id, name: LONG_NAME, father_name: 'Abdulghafoor', session: LONG.year, exam_type: 2, education_section: 'school' }] } };

const CORS = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' };

/** Serves the long result for its ID in place of the demo service; every other request goes on to it. */
async function serveLongResult(page) {
  await page.route(`${SERVICE_URL}/api.php`, (route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.fallback();
    let body = {};
    try {
      body = JSON.parse(request.postData() ?? '{}');
    } catch {
      // not ours
    }
    if (body.student_id !== LONG.id) return route.fallback();
    return route.fulfill({ status: 200, headers: CORS, body: JSON.stringify(body.action === 'lookup' ? longLookup : longMatch) });
  });
}

const recentEntries = Array.from({ length: 5 }, (_, index) => ({
  studentId: String(9001 + index),
  studentName: index % 2 === 0 ? LONG_NAME : 'نرگس حسین\u200Cزاده عبدالرحیم‌زی',
  fatherName: 'Abdulghafoorabdulsattarabdulrahman Mohammadzai',
  year: '1403',
  examType: index % 2 === 0 ? 1 : 2,
  section: 'school',
  timestamp: '2026-01-01T00:00:00.000Z',
}));

/** Looks at one state: its cut texts are collected, and a screenshot is taken. */
function looker(journey, cut) {
  return async (step) => {
    // Figures settle their size once they have been measured.
    await journey.page.waitForTimeout(250);
    cut.push(...(await journey.cutTexts(`${step} (${await journey.language()}, ${journey.viewport.width}px)`)));
    await journey.screenshot(step);
  };
}

async function openPicker(journey, caption) {
  await trigger(journey, caption).click();
  await journey.page.getByTestId('dropdown-options').waitFor();
  // The list fades in.
  await journey.page.waitForTimeout(400);
}

async function closePicker(journey) {
  await journey.page.keyboard.press('Escape');
  await journey.page.getByTestId('dropdown-options').waitFor({ state: 'hidden' });
}

for (const viewport of [SMALL, LARGE]) {
  for (const language of LANGUAGES) {
    test(`every screen and state in ${language} at ${viewport.width}x${viewport.height} shows its texts whole`, async (t) => {
      const journey = await startJourney(t, 'small', { language, viewport });
      const { page } = journey;
      const text = tables[language];
      const cut = [];
      const look = looker(journey, cut);
      await serveLongResult(page);

      await page.goto(APP_URL);
      await journey.expectText(text['splash.captionSecondary']);
      await page.waitForTimeout(1000);
      await look('splash');
      await journey.awaitTabs();
      await journey.expectText(text['home.welcome']);
      await look('home');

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
        await openPicker(journey, text[key]);
        await look(step);
        await closePicker(journey);
      }
      await journey.button(text['home.searchByName']).click();
      await journey.expectText(text['search.grandfatherName']);
      await look('search-name');
      await journey.button(text['home.searchById']).click();

      await fillSearch(journey, { section: AZIZULLAH.section, year: AZIZULLAH.year, id: AZIZULLAH.id });
      await submitSearch(journey);
      await expectResult(journey, AZIZULLAH);
      await look('result-marks');
      await leaveResult(journey);

      await fillSearch(journey, { section: LONG.section, year: LONG.year, id: LONG.id });
      await submitSearch(journey);
      await expectResult(journey, { name: LONG_NAME, id: LONG.id, marks: '1206.5/1550' });
      await look('result-long');
      await journey.scrollDown(1500);
      await look('result-long-middle');
      await journey.scrollDown(6000);
      await look('result-long-end');
      await leaveResult(journey);

      await openUnavailableResult(journey);
      await look('result-unavailable');
      await setFault('slow');
      await journey.button(text['result.tryAgain']).click();
      await page.getByTestId('result-loading').waitFor();
      await look('result-loading');
      await page.goBack();
      await journey.expectText(text['search.subtitle']);
      await setFault('none');

      await page.evaluate((entries) => localStorage.setItem('zav.recent', JSON.stringify(entries)), recentEntries);
      await journey.openTab('Recent');
      await journey.recentCard(LONG_NAME).first().waitFor();
      await look('recent-full');

      await journey.openTab('Settings');
      await journey.expectText(text['settings.storageText']);
      await look('settings');

      assert.deepEqual(cut, [], `texts cut:\n${cut.join('\n')}`);
      assert.deepEqual(journey.pageErrors, []);
    });
  }
}

test('the splash keeps its band clear of the captions from 320 to 412 wide and 568 to 915 high', async (t) => {
  const overlaps = [];
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 360, height: 640 },
    { width: 375, height: 667 },
    { width: 412, height: 732 },
    { width: 412, height: 915 },
  ]) {
    for (const language of LANGUAGES) {
      const journey = await startJourney(t, 'splash', { language, viewport });
      const { page } = journey;
      await page.goto(APP_URL);
      const caption = journey.text(tables[language]['splash.captionSecondary']).first();
      await caption.waitFor();
      // At rest, after the entrance.
      await page.waitForTimeout(1200);
      const captionBox = await caption.boundingBox();
      const bandBox = await page.getByTestId('splash-band').boundingBox();
      if (captionBox.y + captionBox.height > bandBox.y) {
        overlaps.push(`${language} ${viewport.width}x${viewport.height}: caption ends at ${Math.round(captionBox.y + captionBox.height)}, band starts at ${Math.round(bandBox.y)}`);
      }
      overlaps.push(...(await journey.cutTexts(`splash ${language} ${viewport.width}x${viewport.height}`)));
      await journey.screenshot('rest');
      await journey.close();
    }
  }
  assert.deepEqual(overlaps, []);
});

test('the keyboard\'s search key searches from the ID field and from each name field', async (t) => {
  const journey = await startJourney(t, 'enter-key', { language: 'en', viewport: SMALL });
  const { page } = journey;
  await journey.open();
  await fillSearch(journey, { section: 'school', year: AHMAD.year, id: AHMAD.id });
  await page.getByRole('textbox', { name: en['search.studentId'], exact: true }).press('Enter');
  await expectResult(journey, AHMAD);
  await leaveResult(journey);

  for (const field of ['search.studentName', 'search.fatherName', 'search.grandfatherName']) {
    await journey.button(en['home.searchByName']).click();
    const name = page.getByRole('textbox', { name: en['search.studentName'], exact: true });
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
  const lang = () => page.evaluate(() => document.documentElement.lang);
  await journey.open();
  assert.equal(await lang(), 'ps');
  for (const language of ['fa', 'en', 'ps']) {
    await switchLanguage(journey, language);
    await journey.expectText(tables[language]['settings.title']);
    assert.equal(await lang(), language);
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
    await openPicker(journey, en[key]);
    found.push(...(await journey.accessibilityViolations(`${en[key]} list open`)));
    await closePicker(journey);
  }
  await openUnavailableResult(journey);
  found.push(...(await journey.accessibilityViolations('the unavailable view')));
  assert.deepEqual(found, [], `accessibility violations:\n${found.join('\n')}`);
});
