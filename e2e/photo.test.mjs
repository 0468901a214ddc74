// The student's photo address comes from the service's answer: only a web address becomes an image,
// and the page loads that address alone, whatever characters it holds.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { AHMAD, expectResult, fillSearch, submitSearch } from './flows.mjs';
import { SERVICE_URL, closeBrowser, startJourney } from './support.mjs';

after(closeBrowser);

const CORS = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' };

/** Gives the demo service's lookup answers with `photo` as the student's photo address. */
async function answerWithPhoto(page, photo) {
  await page.route(`${SERVICE_URL}/api.php`, async (route) => {
    const request = route.request();
    let body = {};
    try {
      body = JSON.parse(request.postData() ?? '{}');
    } catch {
      // not a lookup
    }
    if (request.method() !== 'POST' || body.action !== 'lookup') return route.continue();
    const answer = await (await route.fetch()).json();
    answer.data.student.photo_url = photo;
    return route.fulfill({ status: 200, headers: CORS, body: JSON.stringify(answer) });
  });
}

/** Opens Ahmad's result and gives the addresses of the images the page asks for from then on. */
async function openAhmad(journey) {
  await fillSearch(journey, { section: 'school', year: '1403', id: AHMAD.id });
  const images = [];
  journey.page.on('request', (request) => {
    if (request.resourceType() === 'image') images.push(request.url());
  });
  await submitSearch(journey);
  await expectResult(journey, AHMAD);
  return images;
}

test('a photo address that tries to break out of the CSS url() loads only itself', async (t) => {
  const journey = await startJourney(t, 'photo-breakout', { language: 'en' });
  const { page } = journey;
  const other = `${SERVICE_URL}/uploads/zav-1026.png`;
  const hostile = `${SERVICE_URL}/uploads/zav-1025.png"),url("${other}`;
  const serialised = new URL(hostile).href;
  assert.ok(serialised.includes('%22'), 'the parser escapes the quotes');
  await journey.open();
  await answerWithPhoto(page, hostile);
  const images = await openAhmad(journey);

  // The demo service knows no such photo: once it has answered, the placeholder takes the image's place.
  await page.getByTestId('photo-placeholder').waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
  assert.deepEqual([...new Set(images)], [serialised]);
  assert.ok(!images.includes(other), 'the second address is never loaded');
  await journey.screenshot('placeholder');
});

for (const [label, photo] of [
  ['a page script', 'javascript:alert(document.domain)'],
  ['an HTML data address', 'data:text/html,<script>alert(1)</script>'],
  ['a file of the app', 'file:///data/data/org.tovanel.results/databases/RKStorage'],
  ['a content address', 'content://media/external/images/media/1'],
]) {
  test(`a photo address of ${label} shows the placeholder and loads nothing`, async (t) => {
    const journey = await startJourney(t, 'photo-scheme', { language: 'en' });
    const { page } = journey;
    await journey.open();
    await answerWithPhoto(page, photo);
    const images = await openAhmad(journey);
    await page.getByTestId('photo-placeholder').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    assert.deepEqual(images, []);
    assert.equal(await page.getByTestId('student-photo').count(), 0);
    assert.deepEqual(journey.pageErrors, []);
  });
}

test("the demo service's own photo, over plain http on 127.0.0.1, still shows", async (t) => {
  const journey = await startJourney(t, 'photo-demo', { language: 'en' });
  const { page } = journey;
  await journey.open();
  // Each journey file's requests to SERVICE_URL go on to a demo service of its own, whose address
  // the response then carries: the photo is known by its path.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/uploads/zav-1025.png');
  await openAhmad(journey);
  assert.equal((await answered).status(), 200);
  await page.getByTestId('student-photo').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('photo-placeholder').count(), 0);
  await journey.screenshot('photo');
});
