// The result service failing in its various ways: what opens from the caches, what the user is told
// otherwise, and that the app is usable again once the service is back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { AHMAD, expectResult, fillSearch, leaveResult, submitSearch } from './flows.mjs';
import { closeBrowser, setFault, startJourney } from './support.mjs';
import { tables } from './texts.mjs';

const { en } = tables;

// Other students of the demo's school, each searched only while the service fails.
const HAMID = { id: '1030', name: 'Hamid Noori', father: 'Bashir Noori' };
const OMAR = { id: '1033', name: 'Omar Faizi' };
const SANA = { id: '1028', name: 'Sana Karimi' };

after(closeBrowser);

async function searchAndOpen(journey, student) {
  await fillSearch(journey, { section: 'school', year: '1403', id: student.id });
  await submitSearch(journey);
  await expectResult(journey, student);
}

/** Searches and expects the failure alert "Result Not Available"; gives the alert. */
async function searchExpectingFailure(journey, id, { timeout } = {}) {
  await fillSearch(journey, { section: 'school', year: '1403', id });
  const seen = journey.alerts.length;
  await submitSearch(journey);
  const alert = await journey.nextAlert(seen, { timeout });
  assert.equal(alert.title, en['result.notAvailable']);
  await journey.expectText(en['search.subtitle']);
  return alert;
}

/** The alert says what happened in the app's words, with the platform's own message as its details. */
function expectKindAndDetails(alert, kindKey, detailsPattern) {
  assert.equal(alert.message, en[kindKey]);
  assert.equal(alert.details?.label, en['error.details']);
  assert.match(alert.details.text, detailsPattern);
}

/** With the service back, a search that it alone can answer works. */
async function expectUsableAgain(journey, student) {
  await setFault('none');
  await searchAndOpen(journey, student);
  await leaveResult(journey);
}

test('with the service down, cached results still open and a new search explains the failure', async (t) => {
  const journey = await startJourney(t, 'service-down', { language: 'en' });
  await journey.open();
  await searchAndOpen(journey, AHMAD);
  await leaveResult(journey);

  await setFault('down');
  await journey.openTab('Recent');
  await journey.recentCard(AHMAD.name).first().click();
  await expectResult(journey, AHMAD);
  await journey.screenshot('from-cache');
  await leaveResult(journey);

  await searchAndOpen(journey, AHMAD);
  await leaveResult(journey);

  const alert = await searchExpectingFailure(journey, HAMID.id);
  t.diagnostic(`network failure message: ${alert.details?.text}`);
  expectKindAndDetails(alert, 'error.network', /\S/);
  await journey.screenshot('alert-shown');

  await expectUsableAgain(journey, HAMID);
});

test('an unsuccessful answer shows the service message, in the alert and in the unavailable view', async (t) => {
  const journey = await startJourney(t, 'service-unsuccessful', { language: 'en' });
  const { page } = journey;
  const maintenance = 'The result service is under maintenance.';
  await journey.open();
  await searchAndOpen(journey, HAMID);
  await leaveResult(journey);

  await setFault('unsuccessful');
  // The service's own words stand alone.
  assert.deepEqual(await searchExpectingFailure(journey, OMAR.id), {
    type: 'alert',
    title: en['result.notAvailable'],
    message: maintenance,
    details: null,
  });

  // Without its cached copy, the recent entry's lookup has only the service's answer to show.
  await page.evaluate(() => localStorage.setItem('zav.result.cache', '{}'));
  await journey.openTab('Recent');
  await journey.recentCard(HAMID.name).first().click();
  await journey.expectText(en['result.unavailable']);
  await journey.expectText(maintenance);
  await journey.screenshot('unavailable');

  await setFault('none');
  await journey.button(en['result.tryAgain']).click();
  await expectResult(journey, HAMID);
  await leaveResult(journey);
  await expectUsableAgain(journey, OMAR);
});

test('an HTML answer gives an alert that the answer cannot be read, with the JSON reader message', async (t) => {
  const journey = await startJourney(t, 'service-html', { language: 'en' });
  await journey.open();
  await setFault('html');
  const alert = await searchExpectingFailure(journey, SANA.id);
  t.diagnostic(`JSON reader message: ${alert.details?.text}`);
  expectKindAndDetails(alert, 'error.badAnswer', /JSON/);
  await expectUsableAgain(journey, SANA);
});

test('a slow service shows the spinner, and after the 20 s limit an alert that it did not answer in time', async (t) => {
  const journey = await startJourney(t, 'service-slow', { language: 'en' });
  await journey.open();
  await fillSearch(journey, { section: 'school', year: '1403', id: OMAR.id });
  await setFault('slow');
  const seen = journey.alerts.length;
  const started = Date.now();
  await submitSearch(journey);

  const button = journey.button(en['search.searchResults']);
  await journey.page.getByTestId('search-spinner').waitFor({ state: 'visible' });
  assert.equal(await button.isDisabled(), true, 'the search button is disabled while searching');
  await journey.screenshot('searching');

  const alert = await journey.nextAlert(seen, { timeout: 30000 });
  const waited = Date.now() - started;
  assert.ok(waited >= 19000, `the search gave up after ${waited} ms, before its 20 s limit`);
  t.diagnostic(`abort message after ${waited} ms: ${alert.details?.text}`);
  assert.equal(alert.title, en['result.notAvailable']);
  expectKindAndDetails(alert, 'error.timeout', /abort/i);
  await journey.page.getByTestId('search-spinner').waitFor({ state: 'hidden' });
  assert.equal(await button.isDisabled(), false);

  await expectUsableAgain(journey, OMAR);
});
