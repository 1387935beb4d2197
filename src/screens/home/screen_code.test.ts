/*
 * Tests the promises of screenCode: one shared load, taps answered at once when the code is at
 * hand, and a retry after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { screenCode } from './screen_code';

/** A tap's work: notes the code it was given. */
const noting =
  (seen: string[], prefix = '') =>
  (code: string) => {
    seen.push(`${prefix}${code}`);
  };

describe('screenCode', () => {
  it('loads once, and once loaded runs a tap at once, within the same call', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const code = screenCode(load);
    const first: string[] = [];
    await code.use(noting(first));
    expect(first).toEqual(['code']);

    const later: string[] = [];
    // Not awaited on purpose: the next line passes only if the callback ran inside this very call.
    void code.use(noting(later));
    expect(later).toEqual(['code']);
    await code.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('taps during the load share it and run when it is done', async () => {
    // Gets the real resolve once load is called, which the first tap does synchronously, so finish
    // must come after the taps.
    let finish: (value: string) => void = () => undefined;
    const load = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const code = screenCode(load);
    const seen: string[] = [];
    // The prefixes tell the taps apart and show that they run in the order they were made.
    const taps = [code.use(noting(seen, 'a:')), code.use(noting(seen, 'b:'))];
    expect(seen).toEqual([]);
    finish('code');
    await Promise.all(taps);
    expect(seen).toEqual(['a:code', 'b:code']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load leaves the tap unanswered and is tried again next time', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const code = screenCode(load);
    const seen: string[] = [];
    // The load error is swallowed, so use still resolves and the callback never runs.
    await expect(code.use(noting(seen))).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    await code.use(noting(seen));
    expect(seen).toEqual(['code']);
    // One failed and one successful load: the rejection was not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
