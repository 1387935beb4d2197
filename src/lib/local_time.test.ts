/*
 * Months count from zero in the `Date` constructor, so 2 gives "03"; the second case checks the
 * padding of every field.
 */
import { describe, expect, it } from 'vitest';
import { timestampText } from './local_time';

describe('timestampText', () => {
  it('writes local date and time without a zone, to the millisecond', () => {
    expect(timestampText(new Date(2026, 2, 14, 9, 26, 53, 589))).toBe('2026-03-14T09:26:53.589');
    expect(timestampText(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006');
  });
});
