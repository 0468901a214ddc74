// Build and browser figures: the web build's JavaScript and the Android Hermes bundle against the bare
// app built in the same run, the bytes fetched until Home shows (both builds through the same static
// server, with gzip), the start-up paints, and a search from tap to the result's name, all in
// Chromium against the demo service on 127.0.0.1.
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { ensureBrowserTools } from '../scripts/browser-tools.cjs';
import { exportAndroid, exportWeb } from '../scripts/export-app.mjs';
import { median, pairedRatio } from './measure.mjs';

const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 5;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
// The splash gives way 2600 + 650 ms after it is first shown.
const SPLASH_MS = 3250;
const HOME_LIMIT_MS = SPLASH_MS + 150;

/** A copy of the project that holds only the bare app (same libraries, our Expo settings). */
function writeBareProject(dir) {
  mkdirSync(dir, { recursive: true });
  const config = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
  // Native-only settings (icons, config plugins) would point at files that are not copied.
  const { name, slug, version, orientation, userInterfaceStyle, web } = config.expo;
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name, slug, version, orientation, userInterfaceStyle, web } }, null, 2));
  copyFileSync(join(ROOT, 'tsconfig.json'), join(dir, 'tsconfig.json'));
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'zav-bare', version: '1.0.0', private: true, main: 'index.tsx', dependencies: pkg.dependencies }, null, 2),
  );
  copyFileSync(join(ROOT, 'bench', 'bare-app.tsx'), join(dir, 'index.tsx'));
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  for (const picture of ['logo.png', 'school.jpg']) {
    copyFileSync(join(ROOT, 'assets', 'images', picture), join(dir, 'assets', 'images', picture));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

function javaScriptFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...javaScriptFiles(path));
    else if (entry.name.endsWith('.js')) found.push(path);
  }
  return found;
}

function gzipBytes(files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

// Runs in the page before its own scripts: notes when a visible Home tab is first painted, and, for
// the search figure, when the tap lands and when the awaited text is first painted. Only node
// insertions and text changes are watched (not the splash's per-frame style changes), and once a
// candidate is in the page, frames are polled until it is visible.
function watchPage() {
  const marks = {};
  window.__benchMarks = marks;
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && (element.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true);
  };
  const homeTabs = () => [...document.querySelectorAll('[role="tab"]')].filter((tab) => /Home$/.test(tab.textContent ?? ''));
  const textHolders = (text) =>
    [...document.querySelectorAll('body *')].filter((element) => element.childElementCount === 0 && element.textContent === text);
  const polling = {};
  const pollUntilVisible = (mark, candidates) => {
    if (polling[mark]) return;
    polling[mark] = true;
    const frame = (time) => {
      if (candidates().some(visible)) marks[mark] ??= time;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  const check = () => {
    if (marks.home === undefined && homeTabs().length > 0) pollUntilVisible('home', homeTabs);
    const text = window.__benchAwaitText;
    if (text && marks.text === undefined && textHolders(text).length > 0) pollUntilVisible('text', () => textHolders(text));
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener(
    'click',
    (event) => {
      if (window.__benchAwaitText && marks.tap === undefined) marks.tap = event.timeStamp;
    },
    true,
  );
}

async function waitForMark(page, name, timeout = 20000) {
  await page.waitForFunction((mark) => window.__benchMarks?.[mark] !== undefined, name, { timeout, polling: 50 });
  return page.evaluate((mark) => window.__benchMarks[mark], name);
}

// The two pictures that both Homes show, by their exported names (a content hash before the extension).
const PICTURES = [String.raw`/logo\.[0-9a-f]+\.png$`, String.raw`/school\.[0-9a-f]+\.jpg$`];
const QUIET_MS = 500;

/**
 * One cold start in a fresh profile: paints, Home, and the bytes of every response body, as sent
 * (compressed where the server compresses), that the page fetched until Home was shown with both
 * pictures loaded and the network had then been quiet for QUIET_MS.
 */
async function coldStart(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(watchPage);
    const page = await context.newPage();
    const sizes = new Map();
    const pending = [];
    let inFlight = 0;
    page.on('request', () => {
      inFlight += 1;
    });
    page.on('requestfailed', () => {
      inFlight -= 1;
    });
    page.on('requestfinished', (request) => {
      inFlight -= 1;
      pending.push(
        request.sizes().then(
          ({ responseBodySize }) => sizes.set(request.url(), [...(sizes.get(request.url()) ?? []), responseBodySize]),
          () => {},
        ),
      );
    });
    await page.goto(url);
    const home = await waitForMark(page, 'home');
    // The paint entry can be queued a little after the frame it describes.
    const paint = await (
      await page.waitForFunction(
        () => performance.getEntriesByType('paint').find((item) => item.name === 'first-contentful-paint')?.startTime,
        null,
        { polling: 50, timeout: 20000 },
      )
    ).jsonValue();
    await page.waitForFunction(
      (patterns) => {
        const loaded = performance.getEntriesByType('resource').filter((item) => item.responseEnd > 0);
        return patterns.every((pattern) => loaded.some((item) => new RegExp(pattern).test(item.name)));
      },
      PICTURES,
      { polling: 50, timeout: 20000 },
    );
    const entryCount = () => page.evaluate(() => performance.getEntriesByType('resource').length);
    for (let count = await entryCount(); ; ) {
      await page.waitForTimeout(QUIET_MS);
      const now = await entryCount();
      if (now === count && inFlight === 0) break;
      count = now;
    }
    const fetched = await page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((item) => ({
        name: item.name,
        encoded: item.encodedBodySize,
      })),
    );
    await Promise.all(pending);
    let bytes = 0;
    // Playwright reports no request for the favicon; the page's own entry knows its size.
    for (const { name, encoded } of fetched) bytes += sizes.get(name)?.shift() ?? encoded;
    return { home, bytes, paint };
  } finally {
    await context.close();
  }
}

async function startUp(browser, appUrl, bareUrl) {
  const app = [];
  const bare = [];
  // Alternating, so that both see the same machine load.
  for (let i = 0; i < RUNS; i += 1) {
    app.push(await coldStart(browser, appUrl));
    bare.push(await coldStart(browser, bareUrl));
  }
  const pick = (runs, key) => median(runs.map((item) => item[key]));
  const pairs = (key) => pairedRatio(app.map((item) => item[key]), bare.map((item) => item[key]));
  const bytes = pairs('bytes');
  const paint = pick(app, 'paint');
  const home = pick(app, 'home');
  const afterPaint = median(app.map((item) => item.home - item.paint));
  return [
    {
      figure: 'bytes fetched until Home shows with its logo and photo, vs bare app',
      unit: 'B',
      value: pick(app, 'bytes'),
      reference: pick(bare, 'bytes'),
      ...bytes,
      target: '<= 1.15x',
      met: bytes.ratio <= 1.15,
      note: `bodies as sent (gzip from the static server) until both pictures are in and the network is quiet for ${QUIET_MS} ms`,
    },
    {
      figure: `start: navigation to the splash's first contentful paint (median of ${RUNS}), vs bare app`,
      unit: 'ms',
      value: paint,
      reference: pick(bare, 'paint'),
      ...pairs('paint'),
      target: '< 1000 ms',
      met: paint < 1000,
    },
    {
      figure: `start: navigation to Home shown (median of ${RUNS}), vs splash length`,
      unit: 'ms',
      value: home,
      reference: SPLASH_MS,
      ratio: home / SPLASH_MS,
      // The limit is counted from the splash's end (next row); this one also holds the bundle's load.
      target: '- (reported)',
      met: null,
      note: `includes loading the bundle before the splash can start; bare app shows Home at ${pick(bare, 'home').toFixed(0)} ms`,
    },
    {
      figure: `start: splash's first paint to Home shown (median of ${RUNS}), vs splash length`,
      unit: 'ms',
      value: afterPaint,
      reference: SPLASH_MS,
      ratio: afterPaint / SPLASH_MS,
      target: `<= ${HOME_LIMIT_MS} ms`,
      met: afterPaint <= HOME_LIMIT_MS,
      note: `Home ${(afterPaint - SPLASH_MS).toFixed(0)} ms after the splash's end`,
    },
  ];
}

const LOOKED_UP = { id: '1025', name: 'Ahmad Wali', section: 'School', year: '1403' };
const BLANK_PAGE = '/bench-blank.html';

function startsWith(text) {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}

async function pick(page, caption, option) {
  await page.getByRole('button', { name: startsWith(caption) }).click();
  const choice = page.getByRole('radio', { name: option, exact: true });
  await choice.click();
  await choice.waitFor({ state: 'hidden' });
}

async function awaitYears(page) {
  const trigger = page.getByRole('button', { name: startsWith('Year') });
  await trigger.waitFor({ state: 'visible' });
  await page.waitForFunction(
    () => [...document.querySelectorAll('[role="button"]')].some((b) => /^Year/.test(b.getAttribute('aria-label') ?? b.textContent ?? '') && !(b.textContent ?? '').includes('...')),
    null,
    { polling: 50, timeout: 10000 },
  );
}

/**
 * One search by ID in a fresh profile, in English: from the tap on the search button to the first
 * frame that shows the result's name. Gives that time and the bodies of the POSTs the app sent.
 */
async function searchOnce(browser, appUrl) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(() => {
      if (window === window.top && localStorage.getItem('zav.language') === null) localStorage.setItem('zav.language', 'en');
    });
    await context.addInitScript(watchPage);
    const page = await context.newPage();
    const posts = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api.php') {
        posts.push({ url: request.url(), body: request.postData() });
      }
    });
    await page.goto(appUrl);
    await waitForMark(page, 'home');
    await page.getByRole('tab', { name: /Search$/ }).click();
    await awaitYears(page);
    await pick(page, 'Educational Section', LOOKED_UP.section);
    await awaitYears(page);
    await pick(page, 'Year', LOOKED_UP.year);
    await pick(page, 'Exam Term', 'Final');
    await page.getByRole('radio', { name: 'Search by ID', exact: true }).click();
    await page.getByRole('textbox', { name: 'Student ID', exact: true }).pressSequentially(LOOKED_UP.id);
    await page.evaluate((name) => {
      window.__benchAwaitText = name;
    }, LOOKED_UP.name);
    await page.getByRole('button', { name: 'Search Results', exact: true }).click();
    const shown = await waitForMark(page, 'text');
    const tap = await page.evaluate(() => window.__benchMarks.tap);
    if (tap === undefined) throw new Error('the tap on the search button was not seen');
    if (posts.length !== 2) throw new Error(`expected a search and a lookup POST, saw ${posts.length}`);
    return { elapsed: shown - tap, posts };
  } finally {
    await context.close();
  }
}

/** The same two POSTs sent one after the other with fetch from a fresh page of the app's origin. */
async function roundTrip(browser, appUrl, posts) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(new URL(BLANK_PAGE, appUrl).href);
    return await page.evaluate(async (requests) => {
      const started = performance.now();
      for (const { url, body } of requests) {
        const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
        await response.text();
      }
      return performance.now() - started;
    }, posts);
  } finally {
    await context.close();
  }
}

async function searchToName(browser, appUrl) {
  const elapsed = [];
  const trips = [];
  for (let i = 0; i < RUNS; i += 1) {
    const search = await searchOnce(browser, appUrl);
    elapsed.push(search.elapsed);
    trips.push(await roundTrip(browser, appUrl, search.posts));
  }
  const value = median(elapsed);
  const reference = median(trips);
  return [
    {
      figure: `search by ID: tap to the result's name shown (median of ${RUNS}), vs the two POSTs by fetch`,
      unit: 'ms',
      value,
      reference,
      ...pairedRatio(elapsed, trips),
      target: '<= 2x round trip + 50 ms',
      met: value <= 2 * reference + 50,
      note: `limit ${(2 * reference + 50).toFixed(0)} ms`,
    },
  ];
}

/** Every browser figure, in table order. */
export async function measureBrowser() {
  const scratch = mkdtempSync(join(os.tmpdir(), 'zav-bench-'));
  const stoppers = [];
  try {
    const { startDemoService } = require('../demo-service/server.js');
    const { startStaticServer } = await import('../scripts/serve-static.mjs');
    const service = await startDemoService({ host: '127.0.0.1', port: 0 });
    stoppers.push(() => service.close());

    const appDist = join(scratch, 'app-dist');
    const bareDir = join(scratch, 'bare');
    const bareDist = join(scratch, 'bare-dist');
    writeBareProject(bareDir);
    console.error('bench: building the app and the bare app, for the web and for Android...');
    const [, , appAndroid, bareAndroid] = await Promise.all([
      exportWeb({ outDir: appDist, origin: service.url, logFile: `${appDist}.log` }).finished,
      exportWeb({ projectDir: bareDir, outDir: bareDist, logFile: `${bareDist}.log` }).finished,
      exportAndroid({ outDir: join(scratch, 'app-android'), origin: service.url, logFile: join(scratch, 'app-android.log') }).finished,
      exportAndroid({ projectDir: bareDir, outDir: join(scratch, 'bare-android'), logFile: join(scratch, 'bare-android.log') }).finished,
    ]);
    const appJs = javaScriptFiles(appDist);
    const appJsBytes = gzipBytes(appJs);
    // A page of the app's origin that runs nothing, for the round trips measured by hand.
    writeFileSync(join(appDist, BLANK_PAGE.slice(1)), '<!doctype html><title>bench</title>');
    const bareJsBytes = gzipBytes(javaScriptFiles(bareDist));
    const rows = [
      {
        figure: 'web build JavaScript, gzip -9, vs bare app',
        unit: 'B',
        value: appJsBytes,
        reference: bareJsBytes,
        ratio: appJsBytes / bareJsBytes,
        target: '<= 1.15x',
        met: appJsBytes / bareJsBytes <= 1.15,
        note: `our own code and data add ${Math.round((appJsBytes - bareJsBytes) / 1024)} KB`,
      },
      {
        figure: 'Android bundle (Hermes bytecode, expo export), vs bare app',
        unit: 'B',
        value: appAndroid.bytes,
        reference: bareAndroid.bytes,
        ratio: appAndroid.bytes / bareAndroid.bytes,
        target: '<= 1.15x',
        met: appAndroid.bytes / bareAndroid.bytes <= 1.15,
        note: `what a phone downloads and maps at start; our own code and data add ${Math.round((appAndroid.bytes - bareAndroid.bytes) / 1024)} KB`,
      },
    ];

    const app = await startStaticServer({ dir: appDist, host: '127.0.0.1', port: 0 });
    stoppers.push(() => app.close());
    const bare = await startStaticServer({ dir: bareDist, host: '127.0.0.1', port: 0 });
    stoppers.push(() => bare.close());

    const browser = await chromium.launch({ executablePath: ensureBrowserTools() });
    stoppers.push(() => browser.close());
    rows.push(...(await startUp(browser, app.url, bare.url)));
    rows.push(...(await searchToName(browser, app.url)));
    return rows;
  } finally {
    while (stoppers.length > 0) await stoppers.pop()().catch(() => {});
    rmSync(scratch, { recursive: true, force: true });
  }
}
