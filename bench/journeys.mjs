// A search by ID as a parent makes it, in the bench build of the app (bench/metro-bench.cjs) or in
// the bare app (bench/bare-app.tsx), in Chromium against the demo service: from the tap on the
// search button to the first frame that shows the student's name, and on to a stable result screen,
// with the CPU slowed, the service and the storage delayed and the stores filled or empty as a
// profile says.
import { median } from './measure.mjs';
import { chooseEnglish, controlStorage, countCommits, fillStorage, watchActivity, watchPage } from './page-probes.mjs';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const LOOKED_UP = { id: '1025', name: 'Ahmad Wali', section: 'School', year: '1403' };
// A page with no change for this long after the name is stable; FigureText's measuring rounds
// come within a few frames of each other.
const STABLE_QUIET_MS = 1000;
const TRIP_ROUNDS = 3;
// The components whose renders the counting runs tell apart.
const WATCHED = ['FigureText', 'ResultDetailsScreen', 'SearchScreen'];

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
  await page.getByRole('button', { name: startsWith('Year') }).waitFor({ state: 'visible' });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="button"]')].some(
        (b) => /^Year/.test(b.getAttribute('aria-label') ?? b.textContent ?? '') && !(b.textContent ?? '').includes('...'),
      ),
    null,
    { polling: 50, timeout: 20000 },
  );
}

async function waitForMark(page, name, timeout = 30000) {
  await page.waitForFunction((mark) => window.__benchMarks?.[mark] !== undefined, name, { timeout, polling: 50 });
  return page.evaluate((mark) => window.__benchMarks[mark], name);
}

/**
 * A fresh profile on the Search tab with the form filled in, ready for the tap. `profile`:
 * { documents (stored before the start, or null), storageDelay ([min, max] ms or null), count (React's
 * commits), unrecorded (no records of storage operations and requests), bare (the page is the bare
 * app, bench/bare-app.tsx, whose section, year and term are fixed to LOOKED_UP's) }.
 */
async function readyToSearch(browser, appUrl, profile) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(chooseEnglish);
  if (profile.documents) await context.addInitScript(fillStorage, profile.documents);
  // The memory figure goes without the records of storage operations and requests, which grow.
  if (!profile.unrecorded) {
    await context.addInitScript(controlStorage, { delay: profile.storageDelay ?? null });
    await context.addInitScript(watchActivity);
  }
  await context.addInitScript(watchPage);
  if (profile.count) await context.addInitScript(countCommits, WATCHED);
  const page = await context.newPage();
  await page.goto(appUrl);
  await waitForMark(page, 'home');
  await page.getByRole('tab', { name: /Search$/ }).click();
  if (!profile.bare) {
    await awaitYears(page);
    await pick(page, 'Educational Section', LOOKED_UP.section);
    await awaitYears(page);
    await pick(page, 'Year', LOOKED_UP.year);
    await pick(page, 'Exam Term', 'Final');
    await page.getByRole('radio', { name: 'Search by ID', exact: true }).click();
  }
  await page.getByRole('textbox', { name: 'Student ID', exact: true }).pressSequentially(LOOKED_UP.id);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * A tap as a finger makes it: pressed, held while the page draws what the press shows (the pressed
 * button, the text field's focus leaving), then lifted. The tap counts from the lift, where the
 * click and so the search begin; a click with no time between press and lift would put the press's
 * own work, done while a finger is still down, inside the figure.
 */
async function tap(page, { gated = false } = {}) {
  await page.evaluate(
    ({ name, gate }) => {
      window.__benchAwaitText = name;
      window.__zavBenchStorage.gated = gate;
    },
    { name: LOOKED_UP.name, gate: gated },
  );
  const button = page.getByRole('button', { name: 'Search Results', exact: true });
  await button.hover();
  await page.mouse.down();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.mouse.up();
}

/** The first frame after the page's last change, once nothing has changed for STABLE_QUIET_MS. */
async function stableAt(page) {
  const handle = await page.waitForFunction(
    (quiet) => {
      const changes = window.__benchChanges;
      const idle = performance.now() - changes.last > quiet && changes.frameAfterLast >= changes.last;
      return idle && window.__benchNet.inFlight === 0 ? changes.frameAfterLast : null;
    },
    STABLE_QUIET_MS,
    { polling: 100, timeout: 60000 },
  ).catch(async (error) => {
    // What kept the page from settling: its last change and the requests.
    const state = await page.evaluate(() => ({
      now: performance.now(),
      changes: window.__benchChanges,
      inFlight: window.__benchNet.inFlight,
    }));
    throw new Error(`the page did not settle: ${JSON.stringify(state)}; ${error.message}`);
  });
  return handle.jsonValue();
}

/**
 * The app's two POSTs sent again one after the other by the page's own fetch, in the same page,
 * with as many CORS preflights as the app's needed: the browser keeps a preflight's answer for its
 * URL, so the first `preflights` go to a URL of their own (the service answers by path alone).
 * The median of TRIP_ROUNDS such pairs: at 4x CPU one pair's time varies from run to run by about
 * as much as the bare app's whole own work.
 */
async function roundTrips(page, preflights) {
  const times = [];
  for (let i = 0; i < TRIP_ROUNDS; i += 1) times.push(await tripPair(page, preflights));
  return median(times);
}

async function tripPair(page, preflights) {
  return page.evaluate(async (fresh) => {
    const posts = window.__benchNet.posts.filter((post) => post.action === 'search' || post.action === 'lookup');
    const started = performance.now();
    for (const [i, { url, body }] of posts.entries()) {
      const target = i < fresh ? `${url}${url.includes('?') ? '&' : '?'}reference=${Math.random().toString(36).slice(2)}` : url;
      const response = await window.__benchFetch(target, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      await response.text();
    }
    return performance.now() - started;
  }, preflights);
}

/**
 * One search: { name, stable, trips (ms), preflights, storage, bodies } where name and stable are
 * counted from the tap, trips is the two POSTs by fetch in the same page with the CORS preflights
 * that the app's needed (preflights, as the service saw them; `service.requests` is its log of
 * requests), storage the operations that started after the tap and settled before the name showed,
 * and bodies the search's and the lookup's, parsed. `cpu`
 * slows the page from just before the tap; `serviceDelayMs` is added to the service's answers (its
 * "slow" fault mode) for the tap and the round trips.
 */
export async function timedSearch(browser, appUrl, service, profile) {
  const { context, page, cdp } = await readyToSearch(browser, appUrl, profile);
  try {
    if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.serviceDelayMs) service.setFault('slow', { slowMs: profile.serviceDelayMs });
    const seen = service.requests.length;
    await tap(page);
    const shown = await waitForMark(page, 'text');
    const stable = await stableAt(page);
    const preflights = service.requests.slice(seen).filter((request) => request.method === 'OPTIONS' && request.path === '/api.php').length;
    const trips = await roundTrips(page, preflights);
    const { tap: tapped, posts, storage } = await page.evaluate(() => ({
      tap: window.__benchMarks.tap,
      posts: window.__benchNet.posts.filter((post) => post.action === 'search' || post.action === 'lookup').map((post) => post.body),
      storage: window.__zavBenchStorage.ops.filter((op) => op.started >= window.__benchMarks.tap && op.settled !== null && op.settled <= window.__benchMarks.text).length,
    }));
    if (tapped === undefined) throw new Error('the tap on the search button was not seen');
    if (posts.length !== 2) throw new Error(`expected a search and a lookup POST, saw ${posts.length}`);
    const [search, lookup] = posts.map((body) => JSON.parse(body));
    return { name: shown - tapped, stable: stable - tapped, trips, preflights, storage, bodies: { search, lookup } };
  } finally {
    service.setFault('none');
    await context.close();
  }
}

/**
 * What React drew from the tap to a stable result screen, counted through its commits:
 *   searchRenders   SearchScreen renders from the search's answer to the commit that opens the
 *                   result screen, that one included
 *   resultRenders   ResultDetailsScreen renders after the lookup's answer
 *   frames          frames that paint a commit made after the lookup's answer that changed the page
 *   commits         commits after the lookup's answer
 *   changing        those of them that changed the page
 *   figurePasses    the most frames in which one FigureText of the result screen was drawn
 *   figureRenders   FigureText renders after the lookup's answer, all instances together
 */
export async function countedSearch(browser, appUrl, profile) {
  const { context, page } = await readyToSearch(browser, appUrl, { ...profile, count: true });
  try {
    await tap(page);
    await waitForMark(page, 'text');
    await stableAt(page);
    return await page.evaluate(() => {
      const { commits } = window.__benchCommits;
      const post = (action) => window.__benchNet.posts.find((item) => item.action === action);
      const searched = post('search').answered;
      const lookedUp = post('lookup').answered;
      const opening = commits.findIndex((commit) => commit.time > searched && commit.rendered.some((r) => r.name === 'ResultDetailsScreen'));
      const searchRenders = commits
        .filter((commit, i) => commit.time > searched && i <= opening)
        .reduce((sum, commit) => sum + commit.rendered.filter((r) => r.name === 'SearchScreen').length, 0);
      const after = commits.filter((commit) => commit.time > lookedUp);
      const changing = after.filter((commit) => commit.changed);
      const renders = after.flatMap((commit) => commit.rendered.map((r) => ({ ...r, frame: commit.frame })));
      const figureFrames = new Map();
      for (const r of renders.filter((item) => item.name === 'FigureText')) {
        figureFrames.set(r.instance, (figureFrames.get(r.instance) ?? new Set()).add(r.frame));
      }
      return {
        searchRenders,
        resultRenders: renders.filter((r) => r.name === 'ResultDetailsScreen').length,
        frames: new Set(changing.map((commit) => commit.frame)).size,
        commits: after.length,
        changing: changing.length,
        figurePasses: Math.max(0, ...[...figureFrames.values()].map((frames) => frames.size)),
        figures: figureFrames.size,
        figureRenders: renders.filter((r) => r.name === 'FigureText').length,
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * The storage operations that the name waits for: every operation started after the tap is held
 * until the benchmark lets it go. Whenever the page has gone quiet (no request in flight, no change,
 * no new operation for QUIET_MS) without the name, the oldest held operation is let go; one after
 * which the page moves again (a change, a request, an operation, the name) was awaited. An app that
 * awaits none shows the name with every operation still held. Gives { awaited, released, held }.
 */
export async function awaitedStorage(browser, appUrl, profile) {
  const QUIET_MS = 500;
  const { context, page } = await readyToSearch(browser, appUrl, profile);
  try {
    await tap(page, { gated: true });
    let awaited = 0;
    let released = 0;
    for (;;) {
      const handle = await page.waitForFunction(
        (quiet) => {
          if (window.__benchMarks.text !== undefined) return 'shown';
          const storage = window.__zavBenchStorage;
          const lastOp = Math.max(0, ...storage.ops.map((op) => op.started));
          const latest = Math.max(window.__benchNet.lastActivity, window.__benchChanges.last, storage.lastRelease, lastOp);
          if (window.__benchNet.inFlight > 0 || performance.now() - latest <= quiet) return null;
          return storage.held.length > 0 ? 'held' : 'stuck';
        },
        QUIET_MS,
        { polling: 50, timeout: 60000 },
      );
      const state = await handle.jsonValue();
      if (state === 'shown') break;
      if (state === 'stuck') throw new Error('the search stopped with no storage operation held and no name shown');
      const moved = await page.evaluate(async (quiet) => {
        const storage = window.__zavBenchStorage;
        const before = { ops: storage.ops.length, posts: window.__benchNet.posts.length, change: window.__benchChanges.last };
        storage.lastRelease = performance.now();
        storage.held.shift().release();
        await new Promise((resolve) => setTimeout(resolve, quiet));
        return (
          window.__benchMarks.text !== undefined ||
          storage.ops.length > before.ops ||
          window.__benchNet.posts.length > before.posts ||
          window.__benchChanges.last > before.change
        );
      }, QUIET_MS);
      released += 1;
      if (moved) awaited += 1;
    }
    const held = await page.evaluate(() => window.__zavBenchStorage.held.length);
    return { awaited, released, held };
  } finally {
    await context.close();
  }
}

/** The self sizes in a heap snapshot, summed by the snapshot's node types (object, code, native, ...). */
async function snapshotSizes(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const sums = {};
  for (let i = 0; i < nodes.length; i += fields.length) {
    const name = types[nodes[i + type]];
    sums[name] = (sums[name] ?? 0) + nodes[i + size];
  }
  return sums;
}

/**
 * The page's memory after collection: the JavaScript objects it holds (the heap snapshot without
 * compiled code, which the engine adds as it optimises, and without the browser's own native
 * records such as resource timings), those two apart, the heap's whole used size, and DOM nodes.
 */
async function heapAndNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { code = 0, native = 0, ...rest } = await snapshotSizes(cdp);
  const objects = Object.values(rest).reduce((sum, bytes) => sum + bytes, 0);
  return { objects, code, native, used: usedSize, nodes };
}

/**
 * The same search and back again `counts[last]` times in one page; heapAndNodes after each count
 * in `counts`.
 */
export async function repeatedLookups(browser, appUrl, counts) {
  const { context, page, cdp } = await readyToSearch(browser, appUrl, { unrecorded: true });
  try {
    await cdp.send('HeapProfiler.enable');
    const search = page.getByRole('button', { name: 'Search Results', exact: true });
    const back = page.getByRole('button', { name: 'Back', exact: true });
    const name = page.getByText(LOOKED_UP.name, { exact: true });
    const after = {};
    for (let done = 1; done <= counts[counts.length - 1]; done += 1) {
      await search.click();
      await name.waitFor({ state: 'visible' });
      await back.click();
      await name.waitFor({ state: 'detached' });
      // The form comes back idle: the next tap searches again.
      const button = await search.elementHandle();
      await page.waitForFunction((element) => element.getAttribute('aria-disabled') !== 'true', button, { polling: 50, timeout: 20000 });
      if (counts.includes(done)) after[done] = await heapAndNodes(cdp);
    }
    return after;
  } finally {
    await context.close();
  }
}
