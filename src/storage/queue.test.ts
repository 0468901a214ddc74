/*
 * Checks the per-key ordering of createKeyedQueue with deferred promises that each test settles by
 * hand, so the test decides when an earlier task ends. Event lists and call counts then show
 * whether a later task started too soon.
 */
import { deferred } from '../../jest/deferred';
import { createKeyedQueue } from './queue';

type Deferred = ReturnType<typeof deferred<void>>;

/**
 * setImmediate fires after the pending promise callbacks have run, so a task that was free to
 * start has started by the time this settles.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('createKeyedQueue', () => {
  it('starts a task of a key only after the earlier task of that key has settled', async () => {
    const run = createKeyedQueue();
    const first = deferred<string>();
    const events: string[] = [];
    const a = run('doc', async () => {
      events.push('a start');
      const value = await first.promise;
      events.push('a end');
      return value;
    });
    const b = run('doc', async () => {
      events.push('b start');
      return 'b';
    });
    await flush();
    expect(events).toEqual(['a start']);
    first.resolve('a');
    await expect(a).resolves.toBe('a');
    await expect(b).resolves.toBe('b');
    expect(events).toEqual(['a start', 'a end', 'b start']);
  });

  it.each([
    ['rejects', (d: Deferred) => d.reject(new Error('write failed'))],
    ['resolves', (d: Deferred) => d.resolve()],
  ])('goes on with the next task when the earlier one %s', async (_label, settle) => {
    const run = createKeyedQueue();
    const first = deferred();
    const a = run('doc', () => first.promise);
    const next = jest.fn(async () => 'next');
    const b = run('doc', next);
    await flush();
    expect(next).not.toHaveBeenCalled();
    settle(first);
    // In the rejecting row this promise carries the task's own failure, which would otherwise end
    // the test here.
    await a.catch(() => undefined);
    await expect(b).resolves.toBe('next');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('passes a task failure to its own caller unchanged', async () => {
    const run = createKeyedQueue();
    const failure = new Error('quota');
    await expect(run('doc', () => Promise.reject(failure))).rejects.toBe(failure);
  });

  it('lets tasks of different keys run side by side', async () => {
    const run = createKeyedQueue();
    const blocker = deferred();
    // This task is still pending while 'two' finishes; with one tail shared by both keys the await
    // below would never settle.
    const blocked = run('one', () => blocker.promise);
    await expect(run('two', async () => 'free')).resolves.toBe('free');
    blocker.resolve();
    await blocked;
  });
});
