/**
 * How long an opening waits for the reads its first frame shows. A read that takes longer
 * (a slow or stuck store) leaves the screen to open at once and read for itself.
 */
export const OPENING_READ_MS = 250;

/** What `promise` gives if it settles within `ms`; undefined if it fails or takes longer. */
export function settledWithin<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    const done = (value: T | undefined) => {
      clearTimeout(timer);
      resolve(value);
    };
    promise.then(done, () => done(undefined));
  });
}
