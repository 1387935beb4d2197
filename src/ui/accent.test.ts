/*
 * Checks that the accent hex constants agree with the tokens in the stylesheet, read from disk as
 * text, and that the ARGB helper packs its alpha correctly.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ACCENT_END_HEX, ACCENT_HEX, accentArgb } from './accent';

const kitCss = readFileSync(new URL('./kit.css', import.meta.url), 'utf8');
/**
 * The colon after the name keeps `--accent` from matching `--accent-end`. A missing token gives
 * undefined, which fails the comparison.
 */
const token = (name: string) => kitCss.match(new RegExp(`${name}:\\s*(#[0-9a-f]{6})`, 'i'))?.[1];

describe('accent values for code', () => {
  it('are the values of the kit tokens', () => {
    expect(ACCENT_HEX.toLowerCase()).toBe(token('--accent'));
    expect(ACCENT_END_HEX.toLowerCase()).toBe(token('--accent-end'));
  });

  it('paint the accent as ARGB ink with the alpha given', () => {
    expect(accentArgb(0x66)).toBe(0x66667eea);
    // An alpha of 0xff sets the sign bit, so this fails if the result is left as a negative
    // number.
    expect(accentArgb(0xff)).toBe(0xff667eea);
  });
});
