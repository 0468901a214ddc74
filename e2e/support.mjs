// Shared pieces of the browser journeys: one Chromium per test file, a fresh phone-sized context per
// journey with a demo service of its own, and helpers that act and look as a user does (visible
// text, roles, labels). Each journey's requests to the service's address go to its own service, so
// that journeys, and test files, can run side by side whatever faults each of them sets.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { TAB_LABELS, tables } from './texts.mjs';

const require = createRequire(import.meta.url);
const { startDemoService } = require('../demo-service/server.js');

export function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export const APP_URL = required('APP_URL', process.env.APP_URL);
/** The service address the web build was made for; a journey's requests to it reach its own service. */
export const SERVICE_URL = required('SERVICE_URL', process.env.SERVICE_URL);
const CHROMIUM_PATH = required('CHROMIUM_PATH', process.env.CHROMIUM_PATH);

const SCREENS_DIR = fileURLToPath(new URL('./artifacts/screens/', import.meta.url));
const AXE_PATH = require.resolve('axe-core/axe.min.js');
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
// The splash gives way after 2600 + 650 ms; the rest is room for a slow first load of the bundle.
const HOME_TIMEOUT_MS = 15000;

function required(name, value) {
  if (!value) throw new Error(`${name} is not set: run the browser tests through "node e2e/run.mjs".`);
  return value;
}

let browserPromise = null;

function browser() {
  browserPromise ??= chromium.launch({ executablePath: CHROMIUM_PATH });
  return browserPromise;
}

/** Closes this test file's browser; each file registers it with `after`. */
export async function closeBrowser() {
  if (!browserPromise) return;
  const launched = await browserPromise;
  browserPromise = null;
  await launched.close();
}

const liveJourneys = new Set();

/**
 * Switches the fault mode ("none", "down", "slow", "html", "unsuccessful", ...) of the services of
 * this file's open journeys; a journey that runs beside others sets its own with `journey.setFault`.
 */
export async function setFault(mode, options = {}) {
  for (const journey of liveJourneys) await journey.setFault(mode, options);
}

// Runs in every frame before its own scripts: the sheet is printed from a hidden frame, so each
// frame's print is replaced by one that records what that frame would have printed.
function recordPrints() {
  window.print = function recordedPrint() {
    const body = document.body;
    const text = body ? body.innerText || body.textContent || '' : '';
    const top = window.top ?? window;
    top.__e2ePrints = top.__e2ePrints ?? [];
    top.__e2ePrints.push(text);
    top.__e2ePrintedDocuments = top.__e2ePrintedDocuments ?? [];
    top.__e2ePrintedDocuments.push(document.documentElement.outerHTML);
  };
}

/**
 * Opens a fresh profile for one journey, with a demo service of its own (fault "none"). `language`
 * is stored under "zav.language" before the app first loads (omit it to start as a first run
 * does). `fontScale` sets the browser's default font size to that many times 16 px, as a user does
 * in the browser's settings: the app scales its texts by it as Android does by its font scale.
 * `deviceScaleFactor` 1 makes lighter screenshots; `reducedMotion` "reduce" asks for less motion.
 */
export async function startJourney(
  t,
  name,
  { language, viewport = PHONE.viewport, fontScale = 1, deviceScaleFactor = PHONE.deviceScaleFactor, reducedMotion } = {},
) {
  const service = await startDemoService({ host: '127.0.0.1', port: 0 });
  const context = await (await browser()).newContext({
    viewport,
    deviceScaleFactor,
    reducedMotion,
    locale: language === 'en' || !language ? 'en-US' : `${language}-AF`,
  });
  // The web build knows only SERVICE_URL; this journey's requests to it go to its own service
  // instead (the CORS preflight, which no fault mode touches, is answered at SERVICE_URL). A page's
  // own route handler that lets a request through calls route.fallback(), so that it still reaches
  // this journey's service.
  await context.route(`${SERVICE_URL}/**`, (route) =>
    route.continue({ url: service.url + route.request().url().slice(SERVICE_URL.length) }),
  );
  await context.addInitScript(recordPrints);
  if (language) {
    await context.addInitScript((code) => {
      // Only the first load of the profile: later reloads keep what the app (or the test) stored.
      if (window === window.top && localStorage.getItem('zav.language') === null) {
        localStorage.setItem('zav.language', code);
      }
    }, language);
  }
  // Long enough for the app's own waits that a journey sits through (never the 20 s search limit,
  // which its journey waits for explicitly), short enough that a missing element fails fast.
  context.setDefaultTimeout(10000);
  const page = await context.newPage();
  if (fontScale !== 1) {
    // The preference takes whole pixels: 1.3 gives 21 px, a scale of 1.3125.
    const session = await context.newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * fontScale) } });
  }
  const journey = new Journey(name, context, page, viewport, { service, fontScale });
  liveJourneys.add(journey);
  t.after(() => journey.close());
  return journey;
}

class Journey {
  constructor(name, context, page, viewport, { service, fontScale }) {
    this.name = name;
    this.context = context;
    this.page = page;
    this.viewport = viewport;
    this.service = service;
    this.fontScale = fontScale;
    this.alerts = [];
    this.pageErrors = [];
    page.on('dialog', (dialog) => {
      // The title, the message, and the details with their caption ("Details:\n..."), each a paragraph.
      const [title, message = '', details] = dialog.message().split('\n\n');
      const cut = details === undefined ? -1 : details.indexOf(':\n');
      this.alerts.push({
        type: dialog.type(),
        title,
        message,
        details: cut < 0 ? null : { label: details.slice(0, cut), text: details.slice(cut + 2) },
      });
      dialog.accept().catch(() => {});
    });
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
  }

  async close() {
    if (this.closed) return;
    this.closed = true;
    liveJourneys.delete(this);
    await this.context.close();
    await this.service.close();
  }

  /** Switches this journey's own service to a fault mode ("none", "down", "slow", ...). */
  async setFault(mode, options = {}) {
    this.service.setFault(mode, options);
  }

  /** Loads the app and waits for the tab set to replace the splash. */
  async open() {
    await this.page.goto(APP_URL);
    await this.awaitTabs();
  }

  async awaitTabs() {
    await this.tab('Home').waitFor({ state: 'visible', timeout: HOME_TIMEOUT_MS });
  }

  /** The language the app shows: what it stored, or Pashto, the starting language. */
  async language() {
    return (await this.page.evaluate(() => localStorage.getItem('zav.language'))) ?? 'ps';
  }

  async texts() {
    return tables[await this.language()];
  }

  tab(label) {
    assert.ok(TAB_LABELS.includes(label), `unknown tab ${label}`);
    // The tab's name also holds its icon glyph (a private-use character), so match the label's end.
    return this.page.getByRole('tab', { name: new RegExp(`${label}$`) });
  }

  async openTab(label) {
    await this.tab(label).click();
  }

  /** A visible element holding exactly this text (hidden tabs keep their screens in the page). */
  text(value, { exact = true } = {}) {
    return this.page.getByText(value, { exact }).filter({ visible: true });
  }

  async expectText(value, { exact = true, timeout = 10000 } = {}) {
    await this.text(value, { exact }).first().waitFor({ state: 'visible', timeout });
  }

  async expectNoText(value, { exact = true } = {}) {
    assert.equal(await this.text(value, { exact }).count(), 0, `"${value}" should not be shown`);
  }

  /** A control by its accessible name: a button, or a radio of a single-choice group (chips, toggles, picker rows). */
  button(name, { exact = true } = {}) {
    return this.page.getByRole('button', { name, exact }).or(this.page.getByRole('radio', { name, exact }));
  }

  /** A Recent card: named by its three lines, the student's name first. */
  recentCard(studentName) {
    return this.page.getByRole('button', { name: new RegExp(`^${escapeRegExp(studentName)}`) });
  }

  /** Waits for the next alert after `already` alerts were seen, and gives it. */
  async nextAlert(already, { timeout = 10000 } = {}) {
    // The journey's own listener, registered first, has recorded each dialog by the time this
    // wait hears of it; the count is checked before each wait starts, so none is missed.
    while (this.alerts.length <= already) {
      await this.page
        .waitForEvent('dialog', { timeout })
        .catch(() => assert.fail(`no alert appeared within ${timeout} ms`));
    }
    return this.alerts[already];
  }

  /** The texts the frames of the page would have printed so far. */
  prints() {
    return this.page.evaluate(() => window.__e2ePrints ?? []);
  }

  /** The HTML documents the frames of the page would have printed so far. */
  printedDocuments() {
    return this.page.evaluate(() => window.__e2ePrintedDocuments ?? []);
  }

  /**
   * Scrolls the page under the middle of the screen, as a finger swipe up would, and waits until
   * that scroll has ended (at once when nothing there can scroll further down).
   */
  async scrollDown(distance = 2000) {
    const x = this.viewport.width / 2;
    const y = this.viewport.height / 2;
    await this.page.mouse.move(x, y);
    // Armed before the wheel turns, so that the end of the scroll it starts cannot be missed.
    await this.page.evaluate(
      ([x, y]) => {
        const canScrollDown = (box) =>
          box.scrollTop + box.clientHeight < box.scrollHeight - 1 && /auto|scroll/.test(getComputedStyle(box).overflowY);
        let scrolls = document.scrollingElement.scrollTop + window.innerHeight < document.scrollingElement.scrollHeight - 1;
        for (let box = document.elementFromPoint(x, y); box && !scrolls; box = box.parentElement) scrolls = canScrollDown(box);
        window.__e2eScrollEnded = !scrolls;
        // A scroll of any box ends with a scrollend event; it does not bubble, but it is heard on its way down.
        if (scrolls) document.addEventListener('scrollend', () => (window.__e2eScrollEnded = true), { capture: true, once: true });
      },
      [x, y],
    );
    await this.page.mouse.wheel(0, distance);
    await this.page.waitForFunction(() => window.__e2eScrollEnded === true);
  }

  async screenshot(step) {
    mkdirSync(SCREENS_DIR, { recursive: true });
    const size = this.viewport === PHONE.viewport ? '' : `-${this.viewport.width}x${this.viewport.height}`;
    const scale = this.fontScale === 1 ? '' : `-text${this.fontScale}`;
    const path = `${SCREENS_DIR}${this.name}-${step}-${await this.language()}${size}${scale}.png`;
    await this.page.screenshot({ path });
    return path;
  }

  /**
   * The texts on screen that are cut: wider than a box that holds them, taller than a box that hides
   * its overflow (a scrolling axis excepted), running past the window's sides, or ellipsised. Every
   * text drawn counts, also one a screen reader reads in another form (a row read as one, a drawn
   * placeholder); icon glyphs, the live region (heard, not seen) and elements not shown are left
   * out. Gives one description per cut text.
   */
  cutTexts(where) {
    return this.page.evaluate((label) => {
      const found = [];
      // The live region is heard, not seen: it is drawn clipped to nothing on purpose.
      const shown = (element) =>
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !element.closest('[aria-live]');
      // Icon fonts draw their glyphs from the Unicode private-use areas.
      const glyphsOnly = (text) => /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}\s]+$/u.test(text);
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const seen = new Set();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        const element = node.parentElement;
        if (!text || glyphsOnly(text) || !element || seen.has(element) || !shown(element)) continue;
        seen.add(element);
        const describe = (why) => `${label}: "${element.innerText.trim().slice(0, 60)}" ${why}`;
        const style = getComputedStyle(element);
        if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) {
          found.push(describe('ends in an ellipsis'));
          continue;
        }
        if (style.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1) {
          found.push(describe('is cut after its last line'));
          continue;
        }
        // Word by word: the white space at a wrapped line's end may hang past the box, as it should.
        const rects = [];
        for (const word of node.textContent.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          rects.push(...[...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0));
        }
        for (const rect of rects) {
          if (rect.left < -1 || rect.right > window.innerWidth + 1) {
            found.push(describe(`runs past the window (${Math.round(rect.left)}..${Math.round(rect.right)} of ${window.innerWidth})`));
            break;
          }
          // Past a box that scrolls in an axis, the text can be scrolled into view in that axis.
          let clipped = null;
          let scrollsX = false;
          let scrollsY = false;
          for (let box = element; box && box !== document.body; box = box.parentElement) {
            const boxStyle = getComputedStyle(box);
            // An element drawn as its children alone has no box of its own to run past.
            if (boxStyle.display === 'contents') continue;
            const clips = (value) => value === 'hidden' || value === 'clip';
            const scrolls = (value) => value === 'auto' || value === 'scroll';
            const edges = box.getBoundingClientRect();
            // Text past the edge of any box that holds it is cut, hidden or not: it runs over the
            // box's edge (a tile's background, a card's border).
            if (!scrollsX && (rect.left < edges.left - 1 || rect.right > edges.right + 1)) clipped = box;
            if (!scrollsY && clips(boxStyle.overflowY) && (rect.top < edges.top - 1 || rect.bottom > edges.bottom + 1)) clipped = box;
            if (clipped) break;
            scrollsX ||= scrolls(boxStyle.overflowX);
            scrollsY ||= scrolls(boxStyle.overflowY);
          }
          if (clipped) {
            const box = clipped.getBoundingClientRect();
            found.push(
              describe(
                `overflows its box (text ${Math.round(rect.left)}..${Math.round(rect.right)}, box ${Math.round(box.left)}..${Math.round(box.right)})`,
              ),
            );
            break;
          }
        }
      }
      return found;
    }, where);
  }

  /** Runs axe-core on the page as shown; gives its critical and serious violations, described. */
  async accessibilityViolations(where) {
    if (!(await this.page.evaluate(() => 'axe' in window))) {
      await this.page.addScriptTag({ path: AXE_PATH });
    }
    const { violations } = await this.page.evaluate(() => window.axe.run(document));
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map(
        (v) =>
          `${where}: ${v.id} (${v.impact}): ${v.help}\n` +
          v.nodes.map((node) => `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}`).join('\n'),
      );
  }
}
