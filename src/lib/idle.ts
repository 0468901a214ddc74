// Work that waits for the screen. Cache documents are rewritten after the answer that fills them is
// on screen: a store cannot see paint, so afterPaint waits out two frames (the screen that the answer
// opens is committed and painted in them) and then for idle time. The same globals exist on Android
// and in the browser; where there are no frames (Node, which runs the benchmarks) the work waits one
// turn of the event loop.

// A hidden page draws no frames and a busy one may never go idle: the write waits no longer than this.
const MAX_WAIT_MS = 1000;
const IDLE_TIMEOUT_MS = 250;

type FrameGlobals = {
  requestAnimationFrame?: (callback: () => void) => unknown;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
  setImmediate?: (callback: () => void) => unknown;
};

/** Settles after the next two frames have been drawn and the thread has gone idle, or after MAX_WAIT_MS. */
export function afterPaint(): Promise<void> {
  const frames = globalThis as FrameGlobals;
  return new Promise<void>((resolve) => {
    if (typeof frames.requestAnimationFrame !== 'function') {
      if (typeof frames.setImmediate === 'function') frames.setImmediate(resolve);
      else setTimeout(resolve, 0);
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(cap);
      resolve();
    };
    const cap = setTimeout(finish, MAX_WAIT_MS);
    // Called as methods: a browser may refuse its own functions detached from the window.
    frames.requestAnimationFrame(() =>
      frames.requestAnimationFrame?.(() => {
        if (typeof frames.requestIdleCallback === 'function') frames.requestIdleCallback(finish, { timeout: IDLE_TIMEOUT_MS });
        else setTimeout(finish, 0);
      }),
    );
  });
}

/**
 * Runs the work when the thread has nothing else to do (a timer where the platform has no idle
 * callback); gives the function that cancels it.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
