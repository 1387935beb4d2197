/*
 * Checks that `titleName` raises only first letters, leaving "DEEP" as it is, and that doubled or
 * trailing underscores leave no blanks.
 */
import { describe, expect, it } from 'vitest';
import { titleName } from './display_name';

describe('display names', () => {
  it.each([
    ['', ''],
    ['positive', 'Positive'],
    ['cognitive_patterns', 'Cognitive Patterns'],
    ['ai_identity_confusion', 'Ai Identity Confusion'],
    ['ocd', 'Ocd'],
    ['ai_DEEP dive', 'Ai DEEP Dive'],
    ['a__b', 'A B'],
    ['a__b_', 'A B'],
  ])('%j reads %j', (key, name) => expect(titleName(key)).toBe(name));
});
