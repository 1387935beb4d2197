/*
 * Checks that `severityColor` matches level names exactly, so wrong case, `undefined` or another
 * string falls back to grey.
 */
import { describe, expect, it } from 'vitest';
import { severityColor } from './severity';

describe('severity colours', () => {
  it('colours each level and anything else grey', () => {
    // `toString` exists on every plain object, so a direct lookup without the level check would
    // return a function.
    expect(['low', 'mild', 'moderate', 'severe', 'LOW', 'toString'].map(severityColor)).toEqual([
      '#4CAF50',
      '#FFC107',
      '#FF9800',
      '#F44336',
      '#9E9E9E',
      '#9E9E9E',
    ]);
  });

  it.each([
    ['low', '#4CAF50'],
    ['mild', '#FFC107'],
    ['moderate', '#FF9800'],
    ['severe', '#F44336'],
    ['Severe', '#9E9E9E'],
    [undefined, '#9E9E9E'],
  ])('colours %s as %s', (severity, color) => {
    expect(severityColor(severity)).toBe(color);
  });
});
