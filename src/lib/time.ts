/** ISO 8601 UTC with milliseconds and a final Z (Date.prototype.toISOString is exactly that form). */
export function isoTimestamp(date: Date = new Date()): string {
  return date.toISOString();
}

/** Resolves once `promise` has settled or `ms` have passed, whichever comes first; never rejects. */
export function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}
