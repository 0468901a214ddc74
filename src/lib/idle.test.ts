/*
 * Steps afterPaint through its waiting by hand. Frame and idle requests land in lists that a test
 * releases one round at a time, and timers run on a fake clock. setImmediate stays real, so that
 * turn can let promise callbacks run before a test checks whether the promise has settled.
 */
import { afterPaint } from './idle';

type FrameGlobals = { requestAnimationFrame?: unknown; requestIdleCallback?: unknown; setImmediate?: unknown };
const frames = globalThis as FrameGlobals;
const saved = { ...frames };

let frameCallbacks: (() => void)[];
let idleCallbacks: (() => void)[];

function drawFrame() {
  // The list is swapped out before its callbacks run, so a frame requested from within a frame
  // waits for the next call.
  const due = frameCallbacks;
  frameCallbacks = [];
  due.forEach((callback) => callback());
}

function goIdle() {
  const due = idleCallbacks;
  idleCallbacks = [];
  due.forEach((callback) => callback());
}

// Lets settled promises run their callbacks.
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  frameCallbacks = [];
  idleCallbacks = [];
  frames.requestAnimationFrame = (callback: () => void) => frameCallbacks.push(callback);
  frames.requestIdleCallback = (callback: () => void) => idleCallbacks.push(callback);
});

afterEach(() => {
  Object.assign(frames, saved);
  jest.useRealTimers();
});

function track(promise: Promise<void>) {
  const settled = jest.fn();
  void promise.then(settled);
  return settled;
}

describe('afterPaint', () => {
  it('settles once two frames have been drawn and the thread has gone idle', async () => {
    const settled = track(afterPaint());
    drawFrame();
    // Nothing is queued yet: idle time is requested only from inside the second frame.
    goIdle();
    await turn();
    expect(settled).not.toHaveBeenCalled();
    drawFrame();
    await turn();
    expect(settled).not.toHaveBeenCalled();
    goIdle();
    await turn();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks, settles in the turn after the second frame', async () => {
    delete frames.requestIdleCallback;
    const settled = track(afterPaint());
    drawFrame();
    drawFrame();
    await turn();
    expect(settled).not.toHaveBeenCalled();
    // The fallback is a zero-delay timer on the fake clock, so a real turn does not fire it but
    // advancing by 0 does.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('settles after a second when no frame comes (a hidden page)', async () => {
    const settled = track(afterPaint());
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);
    // No timer may be left behind once the promise has settled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('settles in the next turn where nothing draws frames', async () => {
    delete frames.requestAnimationFrame;
    await expect(afterPaint()).resolves.toBeUndefined();
  });
});
