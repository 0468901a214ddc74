// A tab transition ends in two timers of the libraries, one set by the other: jest's stand-in for
// the native animation driver reports the transition's animation done after a frame, and then the
// tab view clears its transition state after a delay of its own. An update of the tab view outside
// act is reported as an unwatched one, so tests wait until both have run (tabsSettled).
//
// The timers are told apart by where they are set. Timers the stand-in or the tab view set while
// running one of them are counted before that one is done, so a chain is followed to its end.
const SETTERS = ['/@react-native/jest-preset/jest/mocks/NativeModules', '/@react-navigation/bottom-tabs/'];

type Timer = ReturnType<typeof setTimeout>;

const pending = new Set<Timer>();
let waiters: (() => void)[] = [];
let watched: typeof setTimeout | undefined;

function settled() {
  if (pending.size > 0) return;
  const done = waiters;
  waiters = [];
  done.forEach((resolve) => resolve());
}

/**
 * Watches the timers the tab libraries set from now on. Called before each test, as a test that
 * used jest's fake timers leaves the real, unwatched ones behind.
 */
export function watchTabTimers(): void {
  if (globalThis.setTimeout === watched) return;
  const realSet = globalThis.setTimeout;
  const realClear = globalThis.clearTimeout;
  pending.clear();
  const set = ((work: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const stack = new Error().stack ?? '';
    if (!SETTERS.some((setter) => stack.includes(setter))) return realSet(work, ms, ...args);
    const timer: Timer = realSet(() => {
      try {
        work(...args);
      } finally {
        pending.delete(timer);
        settled();
      }
    }, ms);
    pending.add(timer);
    return timer;
  }) as typeof setTimeout;
  globalThis.setTimeout = set;
  globalThis.clearTimeout = ((timer?: Timer) => {
    if (timer !== undefined && pending.delete(timer)) settled();
    realClear(timer);
  }) as typeof clearTimeout;
  watched = set;
}

/** Resolves once no timer of the tab libraries is pending. */
export function tabTimersRun(): Promise<void> {
  return new Promise((resolve) => {
    waiters.push(resolve);
    settled();
  });
}
