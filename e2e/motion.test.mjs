// Less motion: when the browser asks for it (prefers-reduced-motion), the splash only fades, in
// place and at full size, and still gives way to Home after its 3250 ms; a picker's list opens
// without its fade. The same journey without the request shows both moving, so the check sees
// motion where there is some.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { awaitYears, trigger } from './flows.mjs';
import { drawn } from './layout-checks.mjs';
import { APP_URL, closeBrowser, startJourney } from './support.mjs';
import { tables } from './texts.mjs';

after(closeBrowser);

const { en } = tables;

// Runs in the page before the app: records when the splash content is put in the page, at every
// frame its opacity and the transforms of it and of everything in it, and when the tab bar first
// shows. The first frame may come late on a busy machine; the content's arrival does not.
function recordSplash() {
  window.__splash = { contentAt: null, frames: [], tabsAt: null };
  const arrived = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-content"]')) {
      window.__splash.contentAt = performance.now();
      arrived.disconnect();
    }
  });
  arrived.observe(document, { childList: true, subtree: true });
  const sample = () => {
    const content = document.querySelector('[data-testid="splash-content"]');
    if (content) {
      const moved = [content, ...content.querySelectorAll('*')].some((element) => {
        const { transform } = getComputedStyle(element);
        return transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)';
      });
      window.__splash.frames.push({ at: performance.now(), opacity: Number(getComputedStyle(content).opacity), moved });
    }
    if (document.querySelector('[role="tablist"]')) {
      window.__splash.tabsAt ??= performance.now();
      return;
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

for (const reducedMotion of ['no-preference', 'reduce']) {
  const less = reducedMotion === 'reduce';
  test(`${less ? 'with' : 'without'} a request for less motion, the splash ${less ? 'only fades' : 'moves'} and the picker ${less ? 'opens at once' : 'fades in'}`, async (t) => {
    const journey = await startJourney(t, `motion-${reducedMotion}`, { language: 'en', reducedMotion });
    const { page } = journey;
    await journey.context.addInitScript(recordSplash);
    await page.goto(APP_URL);
    await journey.awaitTabs();
    await page.waitForFunction(() => window.__splash.tabsAt !== null);
    const { contentAt, frames, tabsAt } = await page.evaluate(() => window.__splash);

    const shown = frames.filter((frame) => frame.opacity > 0);
    assert.ok(shown.length > 0, 'the splash content was never seen');
    assert.ok(shown.some((frame) => frame.opacity > 0 && frame.opacity < 1), 'the content fades');
    assert.equal(shown.some((frame) => frame.moved), !less, less ? 'nothing moves or grows' : 'the content moves');
    // The timeline is the same either way: the tabs come 3250 ms after the first show, never sooner.
    assert.ok(tabsAt - contentAt >= 3250 - 50, `the tabs came ${Math.round(tabsAt - contentAt)} ms after the splash`);

    await journey.openTab('Search');
    await awaitYears(journey);
    await page.evaluate(() => {
      window.__animated = [];
      document.addEventListener('animationstart', (event) => window.__animated.push(event.target));
    });
    await trigger(journey, en['search.year']).click();
    const options = page.getByTestId('dropdown-options');
    await options.waitFor();
    // An animation that starts with the list has started by the second frame after it shows.
    await drawn(page);
    const animated = await options.evaluate((list) => window.__animated.some((target) => target.contains(list)));
    assert.equal(animated, !less, less ? 'the list opens without its fade' : 'the list fades in');
  });
}
