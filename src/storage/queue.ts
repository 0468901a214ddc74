type KeyedQueue = <T>(key: string, task: () => Promise<T>) => Promise<T>;

/**
 * Gives a runner that starts each task only after every earlier task of the same key has settled
 * (fulfilled or rejected), so a read-change-write of one stored document never interleaves with
 * another on that document. Tasks of different keys run freely.
 */
export function createKeyedQueue(): KeyedQueue {
  const tails = new Map<string, Promise<void>>();
  return <T>(key: string, task: () => Promise<T>): Promise<T> => {
    const previous = tails.get(key) ?? Promise.resolve();
    const run = previous.then(() => task());
    // The tail never rejects, so one failed task does not stop the ones queued after it.
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };
}
