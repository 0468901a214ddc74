// The result check: the QR code on a printed sheet, read back from the picture, opens the web
// build's check page in a browser that has never seen the app, which asks the service alone.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import jsQR from 'jsqr';

import { AHMAD, expectResult, fillSearch, submitSearch } from './flows.mjs';
import { APP_URL, SERVICE_URL, closeBrowser, startJourney } from './support.mjs';
import { tables } from './texts.mjs';

const { en, ps } = tables;
after(closeBrowser);

const AHMAD_CHECK = `${APP_URL}/verify?section=school&studentId=1025&year=1403&examType=2`;

/** Opens Ahmad's 1403 final in the app, as a parent does, and prints its sheet. */
async function printAhmadsSheet(journey) {
  await journey.open();
  await fillSearch(journey, { section: 'school', year: AHMAD.year, id: AHMAD.id });
  await submitSearch(journey);
  await expectResult(journey, AHMAD);
  const t = await journey.texts();
  await journey.button(t['result.downloadAlertTitle']).click();
  await journey.page.waitForFunction(() => (window.__e2ePrintedDocuments ?? []).length >= 1);
  return (await journey.printedDocuments())[0];
}

/** The text of the QR code on a sheet, read from its picture as a camera would. */
async function readCheckCode(journey, html) {
  const page = await journey.context.newPage();
  try {
    await page.setContent(html);
    const picture = await page.evaluate(async () => {
      const svg = document.querySelector('svg.check-code');
      if (!svg) return null;
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
      await image.decode();
      const side = 400;
      const canvas = Object.assign(document.createElement('canvas'), { width: side, height: side });
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0, side, side);
      return { side, data: Array.from(context.getImageData(0, 0, side, side).data) };
    });
    assert.ok(picture, 'the printed sheet has a check code');
    return jsQR(Uint8ClampedArray.from(picture.data), picture.side, picture.side)?.data ?? null;
  } finally {
    await page.close();
  }
}

/** The requests of `page` to the result service, from now on. */
function serviceRequests(page) {
  const seen = [];
  page.on('request', (request) => {
    if (request.url().startsWith(SERVICE_URL) && request.method() !== 'OPTIONS') seen.push(request.postData() ?? request.url());
  });
  return seen;
}

/** What a screen reader and axe meet on the page: critical or serious problems, and content outside a landmark. */
async function accessibilityProblems(journey, where) {
  const problems = await journey.accessibilityViolations(where);
  const { violations } = await journey.page.evaluate(() => window.axe.run(document, { runOnly: ['region', 'landmark-one-main'] }));
  return [...problems, ...violations.map((v) => `${where}: ${v.id}`)];
}

async function storedKeys(page) {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

test('the code on a printed sheet opens the live sheet in a browser that never saw the app', async (t) => {
  const parent = await startJourney(t, 'check-print', { language: 'en' });
  const address = await readCheckCode(parent, await printAhmadsSheet(parent));
  assert.equal(address, AHMAD_CHECK);

  for (const [viewport, fontScale] of [
    [{ width: 320, height: 640 }, 1],
    [{ width: 412, height: 915 }, 1],
    [{ width: 320, height: 640 }, 2],
  ]) {
    const reader = await startJourney(t, 'check-live', { viewport, fontScale, deviceScaleFactor: 1 });
    const asked = serviceRequests(reader.page);
    await reader.page.goto(address);
    await reader.expectText(ps['verify.confirmed'], { timeout: 15000 });
    await reader.expectText(ps['verify.title']);
    await reader.expectText(ps['verify.checkedAt']);
    // The time of the answer, whole on one line and in its own order, also at twice the text size.
    // The figure as drawn (a figure that had to be fitted also has a copy that is hidden from all).
    const times = reader.page.getByRole('main').getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const drawn = await times.evaluateAll((elements) => {
      const element = elements.find((candidate) => !candidate.closest('[aria-hidden="true"]'));
      const text = element.firstChild;
      const box = (offset) => {
        const range = document.createRange();
        range.setStart(text, offset);
        range.setEnd(text, offset + 1);
        return range.getBoundingClientRect();
      };
      const [first, last] = [box(0), box(text.length - 1)];
      return { leftToRight: last.left > first.left, oneLine: Math.abs(last.top - first.top) < 2 };
    });
    assert.deepEqual(drawn, { leftToRight: true, oneLine: true });
    const sheet = reader.page.frameLocator('iframe[data-testid="check-sheet"]');
    await sheet.getByText(AHMAD.name).waitFor();
    await sheet.getByText(ps['pdf.subjectTable']).waitFor();
    // One lookup of the four key fields, and nothing the app would keep.
    assert.equal(asked.length, 1);
    assert.deepEqual(JSON.parse(asked[0]), {
      action: 'lookup',
      student_id: '1025',
      student_name: '',
      father_name: '',
      grandfather_name: '',
      year: '1403',
      exam_type: 2,
      section: 'school',
    });
    assert.deepEqual(await storedKeys(reader.page), []);
    assert.deepEqual(await reader.cutTexts('the check page'), []);
    assert.deepEqual(await accessibilityProblems(reader, 'the confirmed check'), []);
    assert.equal(await sheet.locator('body').count(), 1);
    assert.equal(await reader.page.locator('iframe[data-testid="check-sheet"]').getAttribute('title'), ps['pdf.examSheet']);
    await reader.screenshot('confirmed');
    await reader.scrollDown(400);
    await reader.screenshot('confirmed-sheet');
  }
});

test('with the service down the check fails, and never shows the copy the app keeps', async (t) => {
  const journey = await startJourney(t, 'check-down', { language: 'en' });
  await printAhmadsSheet(journey);
  assert.ok((await storedKeys(journey.page)).includes('zav.result.cache'), 'the app keeps its copy of the result');

  await journey.setFault('down');
  await journey.page.goto(AHMAD_CHECK);
  await journey.expectText(en['verify.failed'], { timeout: 15000 });
  await journey.expectText(en['error.network']);
  await journey.expectNoText(AHMAD.name);
  assert.equal(await journey.page.locator('iframe').count(), 0);
  assert.deepEqual(await accessibilityProblems(journey, 'the failed check'), []);
  await journey.screenshot('failed');

  await journey.setFault('none');
  await journey.button(en['result.tryAgain']).click();
  await journey.expectText(en['verify.confirmed'], { timeout: 15000 });
  await journey.page.frameLocator('iframe[data-testid="check-sheet"]').getByText(AHMAD.name).waitFor();
});

test('a code the service holds no result for says so, with the service\'s words', async (t) => {
  const journey = await startJourney(t, 'check-none', { viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 });
  await journey.page.goto(AHMAD_CHECK.replace('studentId=1025', 'studentId=9999'));
  await journey.expectText(ps['verify.notFound'], { timeout: 15000 });
  // The service's English words keep their own direction (and their full stop at the end) in Pashto.
  const details = journey.page.getByText('No result was found for this student.');
  await details.waitFor();
  const drawn = await details.evaluate((element) => {
    const text = element.firstChild;
    const at = (offset) => {
      const range = document.createRange();
      range.setStart(text, offset);
      range.setEnd(text, offset + 1);
      return range.getBoundingClientRect().left;
    };
    return { firstLetter: at(0), fullStop: at(text.length - 1) };
  });
  assert.ok(drawn.fullStop > drawn.firstLetter, `the full stop is drawn after the words: ${JSON.stringify(drawn)}`);
  assert.deepEqual(await accessibilityProblems(journey, 'the check of no result'), []);
  await journey.screenshot('not-found');
});

test('a changed field is no check code, and asks the service nothing', async (t) => {
  for (const [change, address] of [
    ['exam type 3', AHMAD_CHECK.replace('examType=2', 'examType=3')],
    ['an unknown section', AHMAD_CHECK.replace('section=school', 'section=college')],
    ['no ID', AHMAD_CHECK.replace('studentId=1025&', '')],
  ]) {
    const journey = await startJourney(t, 'check-bad', { viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 });
    const asked = serviceRequests(journey.page);
    await journey.page.goto(address);
    await journey.expectText(ps['verify.badLink'], { timeout: 15000 });
    await journey.page.waitForLoadState('networkidle');
    assert.deepEqual({ change, asked }, { change, asked: [] });
    if (change === 'exam type 3') {
      assert.deepEqual(await accessibilityProblems(journey, 'a bad check link'), []);
      await journey.screenshot('bad-link');
    }
  }
});
