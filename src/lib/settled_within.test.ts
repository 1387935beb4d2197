/*
 * Checks that undefined marks a failed or late read, while a stored null comes through as null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settledWithin } from './settled_within';

describe('settledWithin', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the value of a read that settles in time', async () => {
    await expect(settledWithin(Promise.resolve('key'), 250)).resolves.toBe('key');
    await expect(settledWithin(Promise.resolve(null), 250)).resolves.toBeNull();
  });

  it('gives undefined for a failed read and for one that takes longer', async () => {
    await expect(settledWithin(Promise.reject(new Error('store')), 250)).resolves.toBeUndefined();
    // Fake timers must be in place before the call, since `settledWithin` starts its timeout at
    // once; advancing 250 ms then fires it.
    vi.useFakeTimers();
    const stuck = settledWithin(new Promise<string>(() => undefined), 250);
    await vi.advanceTimersByTimeAsync(250);
    await expect(stuck).resolves.toBeUndefined();
  });
});
