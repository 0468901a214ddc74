// Build and browser figures: the web build's JavaScript, the Android Hermes bundle and the icon
// fonts both ship, against the bare app built in the same run; the bytes fetched until Home shows
// (both builds through the same static server, with gzip); the start-up paints at normal and slowed
// CPU; and a search by ID from the tap to the name and to a stable screen in the bench build
// (bench/metro-bench.cjs), its own work against the bare app's same search, with the counts of what
// it drew and of the storage operations it awaited, and the memory after many lookups, all in
// Chromium against the demo service on 127.0.0.1.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { ensureBrowserTools } from '../scripts/browser-tools.cjs';
import { exportAndroid, exportWeb } from '../scripts/export-app.mjs';
import { awaitedStorage, countedSearch, PHONE, repeatedLookups, timedSearch } from './journeys.mjs';
import { median, pairedRatio, range } from './measure.mjs';
import { watchPage } from './page-probes.mjs';

/**
 * An ES module has no require of its own; measureBrowser uses this one to load the demo service.
 */
const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Repeats of each start-up build and each search profile. The counted figures and the memory
 * figures do not use it.
 */
const RUNS = 5;
// The splash gives way 2600 + 650 ms after it is first shown.
const SPLASH_MS = 3250;
/**
 * 3250 + 150 = 3400 ms, counted from the splash's first paint and not from navigation.
 */
const HOME_LIMIT_MS = SPLASH_MS + 150;
/**
 * Tested on file names in a web export and on a bare extension in Android metadata. It needs the
 * dot, which is why androidFonts puts one in front.
 */
const FONT_FILE = /\.(ttf|otf|woff2?)$/;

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
  copyFileSync(join(ROOT, 'bench', 'bare-metro.config.cjs'), join(dir, 'metro.config.js'));
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  for (const picture of ['logo.png', 'school.jpg']) {
    copyFileSync(join(ROOT, 'assets', 'images', picture), join(dir, 'assets', 'images', picture));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/**
 * Walks the tree and returns full paths, but tests the pattern on the file's name alone. A link to
 * a folder is not entered, since its entry does not count as a directory.
 */
function filesIn(dir, pattern) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesIn(path, pattern));
    else if (pattern.test(entry.name)) found.push(path);
  }
  return found;
}

/**
 * Files are compressed one by one and then added up, as a server sends them; a single gzip over
 * all of them could share repeats between files and show a smaller total.
 */
function gzipBytes(files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

// The bare app draws its icons with the packages' own sets, whose glyph maps cover every glyph.
function ownShare(bytes, bare) {
  // The sign is told in words, so the number is absolute: 1,500,000 against 1,400,000 bytes gives
  // 98 KB added.
  const kb = Math.round(Math.abs(bytes - bare) / 1024);
  return bytes >= bare
    ? `our own code and data add ${kb} KB`
    : `${kb} KB less: our code and data weigh less than the bare app's full icon glyph maps`;
}

/**
 * Sizes as they lie on disk, without compression; an empty list gives 0.
 */
function fileBytes(files) {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** The font files of an Android export, as its metadata.json lists its assets. */
function androidFonts(dir) {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  // The extension comes from the metadata and not from the path: an `ext` of ttf is tested as
  // .ttf. An export without an asset list gives no fonts.
  return (metadata.fileMetadata.android.assets ?? []).filter((asset) => FONT_FILE.test(`.${asset.ext}`)).map((asset) => join(dir, asset.path));
}

/** The stored documents of a well-used device, written by the app's own stores (bench/stored-documents.mjs). */
function fullStores() {
  // A process of its own loads register.mjs before the script. Both paths are relative, hence cwd.
  // The output is the whole set of stores as JSON, so the buffer is raised to 16 MiB; Node's
  // default of 1 MiB would leave little room above the result cache alone.
  const text = execFileSync(process.execPath, ['--import', './bench/register.mjs', 'bench/stored-documents.mjs'], {
    cwd: ROOT,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(text);
}

async function waitForMark(page, name, timeout = 30000) {
  // A missing __benchMarks and a missing mark both read as undefined, so this can start before the
  // page has set anything, and a mark of 0 still counts. Polling only delays when we notice; the
  // value returned is the one the page recorded.
  await page.waitForFunction((mark) => window.__benchMarks?.[mark] !== undefined, name, { timeout, polling: 50 });
  return page.evaluate((mark) => window.__benchMarks[mark], name);
}

/**
 * Until the entry exists the function returns undefined and polling goes on. The result is in
 * milliseconds since the navigation began, so no start time has to be taken here.
 */
async function firstContentfulPaint(page) {
  // The paint entry can be queued a little after the frame it describes.
  const handle = await page.waitForFunction(
    () => performance.getEntriesByType('paint').find((item) => item.name === 'first-contentful-paint')?.startTime,
    null,
    { polling: 50, timeout: 30000 },
  );
  return handle.jsonValue();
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
    // Has to be added before the page navigates, or the marks of the first scripts would be
    // missed.
    await context.addInitScript(watchPage);
    const page = await context.newPage();
    // Body sizes by URL, as a list, because one URL can be fetched more than once. The sum below
    // takes one size off the list for each entry of the page and uses the entry's own size once
    // the list is empty.
    const sizes = new Map();
    // The sizes arrive asynchronously after a request has finished; these promises are awaited
    // before anything is added up.
    const pending = [];
    let inFlight = 0;
    page.on('request', () => {
      inFlight += 1;
    });
    // A failed request must be counted down too, or inFlight would stay above 0 and the wait for a
    // quiet network would not end.
    page.on('requestfailed', () => {
      inFlight -= 1;
    });
    // If the sizes cannot be read, the error is dropped and the page's own figure for that URL is
    // used in the sum.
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
    const paint = await firstContentfulPaint(page);
    await page.waitForFunction(
      (patterns) => {
        // Entries whose response has not ended are left out, so a picture counts only once its
        // transfer is over.
        const loaded = performance.getEntriesByType('resource').filter((item) => item.responseEnd > 0);
        return patterns.every((pattern) => loaded.some((item) => new RegExp(pattern).test(item.name)));
      },
      PICTURES,
      { polling: 50, timeout: 20000 },
    );
    const entryCount = () => page.evaluate(() => performance.getEntriesByType('resource').length);
    // Compares the number of entries before and after a pause. With 40 and then 43 it waits again;
    // with 43 and 43 and nothing in flight it stops. Both tests are needed, since a slow request
    // may add no entry during the pause.
    for (let count = await entryCount(); ; ) {
      await page.waitForTimeout(QUIET_MS);
      const now = await entryCount();
      if (now === count && inFlight === 0) break;
      count = now;
    }
    // The page's HTML is listed under navigation and not among the resources, so both kinds are
    // read.
    const fetched = await page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((item) => ({
        name: item.name,
        encoded: item.encodedBodySize,
      })),
    );
    // Without this wait, late sizes would be missing from the map and the sum would fall back on
    // the entries' own figures.
    await Promise.all(pending);
    let bytes = 0;
    // Playwright reports no request for the favicon; the page's own entry knows its size.
    for (const { name, encoded } of fetched) bytes += sizes.get(name)?.shift() ?? encoded;
    return { home, bytes, paint };
  } finally {
    await context.close();
  }
}

/** The splash's first contentful paint of a cold start with the CPU `rate` times slower. */
async function slowedPaint(browser, url, rate) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so the loading and running of the bundle are slowed as well and
    // not only what follows.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    return await firstContentfulPaint(page);
  } finally {
    await context.close();
  }
}

/**
 * The modules of the page's bundle that have been evaluated once Home shows, of all it holds:
 * Metro wraps each module in a factory passed to __d, and precise coverage counts its calls.
 */
async function modulesEvaluated(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(watchPage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Debugger.enable');
    // Started before the navigation so that calls made while the bundle loads are counted.
    // callCount gives numbers of calls; without detailed blocks the first range of a function
    // spans all of it, which the loop below relies on.
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(url);
    await waitForMark(page, 'home');
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    let all = 0;
    let evaluated = 0;
    // Keeps only the scripts from the export's own bundle folder.
    for (const script of result.filter((item) => /\/_expo\/static\/js\/.*\.js$/.test(item.url))) {
      const { scriptSource } = await cdp.send('Debugger.getScriptSource', { scriptId: script.scriptId });
      for (const { ranges } of script.functions) {
        const start = ranges[0].startOffset;
        // A module factory is recognised by the text right before it: in __d(function... the
        // function starts just after the four characters __d(. Math.max matters near the start of
        // the script, where a negative index would make slice count from the end.
        if (scriptSource.slice(Math.max(0, start - 4), start) !== '__d(') continue;
        all += 1;
        // A factory that was never called belongs to a module nothing has required yet, so it adds
        // to `all` only.
        if (ranges[0].count > 0) evaluated += 1;
      }
    }
    // If the bundle's wrapper changes its form, the loop finds nothing; failing here is clearer
    // than reporting 0 of 0 with a ratio of NaN.
    if (all === 0) throw new Error(`no module factories found in the bundle of ${url}`);
    return { all, evaluated };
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
  // Hands over both lists in run order, so run i of the app stands beside run i of the bare app,
  // which was started right after it. The value and reference columns are plain medians from
  // `pick`.
  const pairs = (key) => pairedRatio(app.map((item) => item[key]), bare.map((item) => item[key]));
  const bytes = pick(app, 'bytes');
  const paint = pick(app, 'paint');
  const home = pick(app, 'home');
  // The difference is taken inside each run before the median; subtracting two medians could mix
  // the paint of one run with the Home of another.
  const afterPaint = median(app.map((item) => item.home - item.paint));
  const rows = [
    {
      figure: 'bytes fetched until Home shows with its logo and photo, vs bare app',
      unit: 'B',
      value: bytes,
      reference: pick(bare, 'bytes'),
      ...pairs('bytes'),
      target: '<= 500 KB',
      met: bytes <= 500 * 1024,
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
  ];
  // Only 4x has a limit to pass. The 6x row is reported with `met` as null, which is neither a
  // pass nor a miss.
  for (const rate of [4, 6]) {
    const slowApp = [];
    const slowBare = [];
    for (let i = 0; i < RUNS; i += 1) {
      slowApp.push(await slowedPaint(browser, appUrl, rate));
      slowBare.push(await slowedPaint(browser, bareUrl, rate));
    }
    const value = median(slowApp);
    const [low, high] = range(slowApp);
    rows.push({
      figure: `start at ${rate}x CPU: navigation to the splash's first contentful paint (median of ${RUNS}), vs bare app`,
      unit: 'ms',
      value,
      reference: median(slowBare),
      ...pairedRatio(slowApp, slowBare),
      target: rate === 4 ? '<= 1000 ms' : '- (reported)',
      met: rate === 4 ? value <= 1000 : null,
      note: `runs ${low.toFixed(0)}-${high.toFixed(0)} ms`,
    });
  }
  // Counted in starts of their own, so the cost of the profiler does not enter the timed runs
  // above.
  const modules = await modulesEvaluated(browser, appUrl);
  const bareModules = await modulesEvaluated(browser, bareUrl);
  rows.push(
    {
      figure: 'start: modules of the web bundle evaluated when Home shows, of all it holds',
      unit: '',
      value: modules.evaluated,
      reference: modules.all,
      ratio: modules.evaluated / modules.all,
      target: '- (reported)',
      met: null,
      note: `the bare app: ${bareModules.evaluated} of ${bareModules.all}`,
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
  );
  return rows;
}

// The profiles of a search: a normal CPU with empty and with full stores (paired, for their ratio),
// a CPU 4x slower with the service 100 ms slower, and 6x with each storage operation 20-50 ms and
// the service 150 ms slower, both with full stores. The bare app takes the same profiles; it reads
// none of the stored documents and has no storage for the delays to slow.
function profiles(documents) {
  // The last three profiles share one `documents` object, and null stands for empty stores.
  // storageDelay is a [min, max] pair, the form that benchStorage.js reads as its delay.
  return {
    empty: { cpu: 1, documents: null },
    full: { cpu: 1, documents },
    slow4: { cpu: 4, serviceDelayMs: 100, documents },
    slow6: { cpu: 6, serviceDelayMs: 150, storageDelay: [20, 50], documents },
  };
}

/** The bare app's search and lookup must send what the app's sent, or it does another flow. */
function sameRequests(app, bare) {
  if (!isDeepStrictEqual(app.bodies, bare.bodies)) {
    throw new Error(`the bare app's POSTs ${JSON.stringify(bare.bodies)} are not the app's ${JSON.stringify(app.bodies)}: bench/bare-app.tsx needs the app's fields`);
  }
}

/**
 * The own work of the app against the bare app's, round by round: tap to name less the same two
 * POSTs sent again by the page's own fetch (timedSearch), so that the service's and the wire's time
 * drop out, and the machine's load with the pairing.
 */
function ownWorkRow(figure, runs, bareRuns, limit) {
  const own = (list) => list.map((run) => run.name - run.trips);
  const app = own(runs);
  const bare = own(bareRuns);
  const span = (values) => range(values).map((value) => value.toFixed(1)).join('-');
  const both = (key, digits = 1) => [runs, bareRuns].map((list) => median(list.map((run) => run[key])).toFixed(digits)).join(' and ');
  const paired = pairedRatio(app, bare);
  return {
    figure,
    unit: 'ms',
    value: median(app),
    reference: median(bare),
    ...paired,
    target: limit === null ? '- (reported)' : `<= ${limit.toFixed(2)}x`,
    met: limit === null ? null : paired.ratio <= limit,
    note:
      `the app's and the bare app's: runs ${span(app)} and ${span(bare)} ms; tap to name ${both('name')} ms; ` +
      `the POSTs by fetch ${both('trips')} ms with ${both('preflights', 0)} CORS preflights (medians), as many as theirs`,
  };
}

async function searches(browser, appUrl, bareUrl, service, documents) {
  const profile = profiles(documents);
  const app = { empty: [], full: [], slow4: [], slow6: [] };
  const bare = { empty: [], slow4: [], slow6: [] };
  // The app and the bare app in turns, so that both see the same machine load.
  const round = async (name) => {
    app[name].push(await timedSearch(browser, appUrl, service, profile[name]));
    bare[name].push(await timedSearch(browser, bareUrl, service, { ...profile[name], bare: true }));
  };
  for (let i = 0; i < RUNS; i += 1) {
    await round('empty');
    app.full.push(await timedSearch(browser, appUrl, service, profile.full));
  }
  sameRequests(app.empty[0], bare.empty[0]);
  for (let i = 0; i < RUNS; i += 1) await round('slow4');
  for (let i = 0; i < RUNS; i += 1) await round('slow6');
  const ratioRow = (figure, key) => {
    const paired = pairedRatio(app.full.map((run) => run[key]), app.empty.map((run) => run[key]));
    return {
      figure,
      unit: 'ms',
      value: median(app.full.map((run) => run[key])),
      reference: median(app.empty.map((run) => run[key])),
      ...paired,
      target: '<= 1.10x',
      met: paired.ratio <= 1.1,
    };
  };
  const storageNote = (runs) => `storage operations settled between tap and name: ${median(runs.map((run) => run.storage))} (median)`;
  return [
    ownWorkRow(
      `search by ID, normal CPU, empty stores: own work from tap to name (less the same POSTs by fetch), the app vs the bare app (${RUNS} rounds)`,
      app.empty,
      bare.empty,
      1.25,
    ),
    ownWorkRow(`the same, 4x CPU, service +100 ms, full stores (the bare app has none)`, app.slow4, bare.slow4, 1.25),
    ownWorkRow(`the same, 6x CPU, storage +20-50 ms an operation (the bare app has none), service +150 ms, full stores`, app.slow6, bare.slow6, null),
    ratioRow(`search by ID, normal CPU: tap to name, full stores (result cache ~870 KB, 50 searches, 5 recent) vs empty`, 'name'),
    { ...ratioRow(`the same: tap to a stable result screen, full stores vs empty`, 'stable'), note: storageNote(app.full) },
  ];
}

async function drawing(browser, appUrl) {
  // Renders and commits do not depend on the machine's speed; the larger count of two runs is kept.
  const runs = [await countedSearch(browser, appUrl, { cpu: 1 }), await countedSearch(browser, appUrl, { cpu: 1 })];
  // Taken for each key on its own, so the figures of one row may come from different runs.
  const most = (key) => Math.max(...runs.map((run) => run[key]));
  // A limit of 0 is printed as 0 and any other as <= n; the test is the same for both.
  const count = (figure, key, limit, note) => ({
    figure,
    unit: '',
    value: most(key),
    reference: null,
    ratio: null,
    target: `${limit === 0 ? '' : '<= '}${limit}`,
    met: most(key) <= limit,
    note,
  });
  return [
    count("Search screen: renders from the search's answer to the commit that opens the result", 'searchRenders', 0),
    count("result screen: ResultDetailsScreen renders after the lookup's answer", 'resultRenders', 1),
    count(
      "result screen: frames that draw a change to the page, from the lookup's answer to a stable screen",
      'frames',
      1,
      `${most('commits')} commits, ${most('changing')} of them changing the page`,
    ),
    count(
      'FigureText layout passes: the most frames in which one figure of the result screen is drawn',
      'figurePasses',
      1,
      `${most('figureRenders')} FigureText renders for ${most('figures')} figures`,
    ),
  ];
}

async function storageAwaited(browser, appUrl) {
  // One run at normal CPU. The verdict rests on the awaited count alone; the numbers let go and
  // still held only fill the note.
  const run = await awaitedStorage(browser, appUrl, { cpu: 1 });
  return [
    {
      figure: 'storage operations awaited between the tap and the name (each held until let go)',
      unit: '',
      value: run.awaited,
      reference: null,
      ratio: null,
      target: '0',
      met: run.awaited === 0,
      note: `${run.released} let go, ${run.held} still held when the name showed`,
    },
  ];
}

async function memory(browser, appUrl) {
  // The answer is keyed by the number of lookups, so the 20 and 100 used below must match this
  // list. Both readings come from the same page.
  const after = await repeatedLookups(browser, appUrl, [20, 100]);
  // A negative number brings its own minus sign, so only the plus is added: 1536 bytes gives +2 KB
  // and -2048 gives -2 KB.
  const kb = (bytes) => `${bytes >= 0 ? '+' : ''}${Math.round(bytes / 1024)} KB`;
  const grown = (key) => after[100][key] - after[20][key];
  // The heap is judged by its growth in bytes, at most 524,288, whatever the ratio says. The DOM
  // nodes must be equal, so even one node left behind fails the row.
  return [
    {
      figure: 'JS heap after 100 lookups vs after 20 (one page, collected): the objects it holds',
      unit: 'B',
      value: after[100].objects,
      reference: after[20].objects,
      ratio: after[100].objects / after[20].objects,
      target: '<= +0.5 MB',
      met: grown('objects') <= 0.5 * 1024 * 1024,
      note:
        `${kb(grown('objects'))}; left out: compiled code ${kb(grown('code'))} and the browser's native records ` +
        `${kb(grown('native'))}; the heap's whole used size ${kb(grown('used'))}`,
    },
    {
      figure: 'DOM nodes after 100 lookups vs after 20',
      unit: '',
      value: after[100].nodes,
      reference: after[20].nodes,
      ratio: after[100].nodes / after[20].nodes,
      target: 'the same',
      met: after[100].nodes === after[20].nodes,
    },
  ];
}

/**
 * The limit is absolute, 16,384 bytes in all; the ratio to the bare app is only shown. bareFiles
 * must not be empty, because its total is the divisor.
 */
function iconFontRow(figure, files, bareFiles) {
  const bytes = fileBytes(files);
  const bare = fileBytes(bareFiles);
  return {
    figure,
    unit: 'B',
    value: bytes,
    reference: bare,
    ratio: bytes / bare,
    target: '<= 16 KB',
    met: bytes <= 16 * 1024,
    note: `${files.length} font files; the bare app ships the packages' full fonts`,
  };
}

/** Every browser figure, in table order. */
export async function measureBrowser() {
  const scratch = mkdtempSync(join(os.tmpdir(), 'zav-bench-'));
  const stoppers = [];
  try {
    const { startDemoService } = require('../demo-service/server.js');
    const { startStaticServer } = await import('../scripts/serve-static.mjs');
    const requests = [];
    const service = Object.assign(await startDemoService({ host: '127.0.0.1', port: 0, onRequest: (request) => requests.push(request) }), { requests });
    stoppers.push(() => service.close());

    const appDist = join(scratch, 'app-dist');
    const benchDist = join(scratch, 'bench-dist');
    const bareDir = join(scratch, 'bare');
    const bareDist = join(scratch, 'bare-dist');
    const appAndroidDir = join(scratch, 'app-android');
    const bareAndroidDir = join(scratch, 'bare-android');
    writeBareProject(bareDir);
    console.error('bench: building the app, its bench build and the bare app, for the web and for Android...');
    const [, , , appAndroid, bareAndroid] = await Promise.all([
      exportWeb({ outDir: appDist, origin: service.url, logFile: `${appDist}.log` }).finished,
      exportWeb({ outDir: benchDist, origin: service.url, logFile: `${benchDist}.log`, env: { ZAV_BENCH_BUILD: '1' } }).finished,
      exportWeb({ projectDir: bareDir, outDir: bareDist, origin: service.url, logFile: `${bareDist}.log` }).finished,
      exportAndroid({ outDir: appAndroidDir, origin: service.url, logFile: `${appAndroidDir}.log` }).finished,
      exportAndroid({ projectDir: bareDir, outDir: bareAndroidDir, origin: service.url, logFile: `${bareAndroidDir}.log` }).finished,
    ]);
    const appJsBytes = gzipBytes(filesIn(appDist, /\.js$/));
    const bareJsBytes = gzipBytes(filesIn(bareDist, /\.js$/));
    const rows = [
      {
        figure: 'web build JavaScript, gzip -9, vs bare app',
        unit: 'B',
        value: appJsBytes,
        reference: bareJsBytes,
        ratio: appJsBytes / bareJsBytes,
        target: '<= 1.15x',
        met: appJsBytes / bareJsBytes <= 1.15,
        note: ownShare(appJsBytes, bareJsBytes),
      },
      {
        figure: 'Android bundle (Hermes bytecode, expo export), vs bare app',
        unit: 'B',
        value: appAndroid.bytes,
        reference: bareAndroid.bytes,
        ratio: appAndroid.bytes / bareAndroid.bytes,
        target: '<= 1.15x',
        met: appAndroid.bytes / bareAndroid.bytes <= 1.15,
        note: `what a phone downloads and maps at start; ${ownShare(appAndroid.bytes, bareAndroid.bytes)}`,
      },
      iconFontRow('icon font bytes shipped, web build, vs bare app', filesIn(appDist, FONT_FILE), filesIn(bareDist, FONT_FILE)),
      iconFontRow('icon font bytes shipped, Android export, vs bare app', androidFonts(appAndroidDir), androidFonts(bareAndroidDir)),
    ];

    const app = await startStaticServer({ dir: appDist, host: '127.0.0.1', port: 0 });
    stoppers.push(() => app.close());
    const benchApp = await startStaticServer({ dir: benchDist, host: '127.0.0.1', port: 0 });
    stoppers.push(() => benchApp.close());
    const bare = await startStaticServer({ dir: bareDist, host: '127.0.0.1', port: 0 });
    stoppers.push(() => bare.close());

    const browser = await chromium.launch({ executablePath: ensureBrowserTools() });
    stoppers.push(() => browser.close());
    console.error('bench: start-up...');
    rows.push(...(await startUp(browser, app.url, bare.url)));
    console.error('bench: searches...');
    rows.push(...(await searches(browser, benchApp.url, bare.url, service, fullStores())));
    rows.push(...(await storageAwaited(browser, benchApp.url)));
    rows.push(...(await drawing(browser, benchApp.url)));
    console.error('bench: 100 lookups...');
    rows.push(...(await memory(browser, benchApp.url)));
    return rows;
  } finally {
    while (stoppers.length > 0) await stoppers.pop()().catch(() => {});
    rmSync(scratch, { recursive: true, force: true });
  }
}
