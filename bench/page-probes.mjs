// Scripts that the browser figures put into a page before its own scripts run (each is passed to
// addInitScript, so it is serialised and must not use anything from this module's scope).

/**
 * Notes when a visible Home tab is first painted, and, for a search, when the tap lands and when
 * the awaited text (window.__benchAwaitText) is first painted. Only node insertions and text changes
 * are watched (not the splash's per-frame style changes), and once a candidate is in the page,
 * frames are polled until it is visible.
 */
export function watchPage() {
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
    // The time in the callback, not the frame's start: a long task that put the candidate in the
    // page can run past the start of the frame that then draws it.
    const frame = () => {
      if (candidates().some(visible)) marks[mark] ??= performance.now();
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

/**
 * Every change to the page, for "stable": the time of the last one and of the first frame after it.
 * Also notes the network's activity through fetch, which the app's requests all use: each POST's
 * action, body and times (sent, answered, body read), and the requests in flight.
 */
export function watchActivity() {
  const changes = { last: 0, frameAfterLast: 0, framePending: false };
  window.__benchChanges = changes;
  new MutationObserver(() => {
    changes.last = performance.now();
    if (changes.framePending) return;
    changes.framePending = true;
    // The time in the callback, not the frame's start: a change made earlier in the same frame's
    // callbacks is painted by this frame too.
    requestAnimationFrame(() => {
      changes.framePending = false;
      changes.frameAfterLast = performance.now();
    });
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  const own = window.fetch.bind(window);
  const net = { posts: [], inFlight: 0, lastActivity: 0 };
  window.__benchNet = net;
  // The reference round trips use the browser's fetch, not this wrapper.
  window.__benchFetch = own;
  window.fetch = async (input, init) => {
    let entry = null;
    if ((init?.method ?? 'GET').toUpperCase() === 'POST' && typeof init?.body === 'string') {
      let action = null;
      try {
        action = JSON.parse(init.body).action ?? null;
      } catch {
        // Not JSON: no action to tell.
      }
      entry = { url: typeof input === 'string' ? input : input.url, body: init.body, action, sent: performance.now(), answered: null, read: null };
      net.posts.push(entry);
    }
    net.inFlight += 1;
    net.lastActivity = performance.now();
    try {
      const response = await own(input, init);
      if (entry) {
        entry.answered = performance.now();
        const text = response.text.bind(response);
        response.text = async () => {
          const body = await text();
          entry.read = performance.now();
          return body;
        };
      }
      return response;
    } finally {
      net.inFlight -= 1;
      net.lastActivity = performance.now();
    }
  };
}

/**
 * Counts React's commits through the hook that React offers its developer tools: for each commit,
 * its time, the number of the frame that paints it, whether it changed the page (DOM mutations in
 * the app's root made since the last microtask, which is when commits make theirs; a commit of
 * state that nothing on the page shows changes none), and which instances of the watched
 * components rendered in it (React's PerformedWork flag on a fiber that was not the one seen at the
 * last commit; the bench build keeps function names). Costs time per commit, so timed runs go
 * without it.
 */
export function countCommits(watched) {
  const PERFORMED_WORK = 1;
  const names = new Set(watched);
  const log = { frame: 0, commits: [] };
  window.__benchCommits = log;
  // Mutations made outside a commit (an animation's styles) are delivered, and dropped, at the next
  // microtask; a commit takes those it made itself, synchronously, before any microtask runs. Of
  // those, only the ones inside the app's root count: an effect that ran just before in the same
  // task may have written outside it (the screen reader's live region).
  const mutations = new MutationObserver(() => {});
  mutations.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // A commit is painted by the next frame; commits between two frames share its number.
  const tick = () => {
    log.frame += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const instanceOf = new WeakMap();
  const lastSeen = new Map();
  let nextInstance = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    setStrictMode() {},
    onCommitFiberRoot(_renderer, root) {
      const rendered = [];
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const name = typeof fiber.type === 'function' ? fiber.type.name : null;
        if (name !== null && names.has(name)) {
          let instance = instanceOf.get(fiber) ?? (fiber.alternate ? instanceOf.get(fiber.alternate) : undefined);
          if (instance === undefined) instance = nextInstance++;
          instanceOf.set(fiber, instance);
          if ((fiber.flags & PERFORMED_WORK) !== 0 && lastSeen.get(instance) !== fiber) rendered.push({ name, instance });
          lastSeen.set(instance, fiber);
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      const container = root.containerInfo;
      const changed = mutations.takeRecords().some((record) => container.contains(record.target));
      log.commits.push({ time: performance.now(), frame: log.frame, changed, rendered });
    },
  };
}

/** The bench build's storage settings (bench/app/benchStorage.js reads them at each operation). */
export function controlStorage({ delay }) {
  window.__zavBenchStorage = { ops: [], held: [], gated: false, delay, lastRelease: 0 };
}

/** Stored documents in place before the app's first read: the page's local storage, once per profile. */
export function fillStorage(documents) {
  if (window !== window.top || sessionStorage.getItem('bench.filled') !== null) return;
  for (const [key, text] of Object.entries(documents)) localStorage.setItem(key, text);
  sessionStorage.setItem('bench.filled', '1');
}

/** English for the texts that the journeys look for, as a parent who chose it would have. */
export function chooseEnglish() {
  if (window === window.top && localStorage.getItem('zav.language') === null) localStorage.setItem('zav.language', 'en');
}
