/**
 * The accent family for code that takes a colour: the tokens of kit.css, which styles use
 * directly. The hex values are for what a token cannot reach (a tint made by appending an
 * alpha to the hex, canvas paint); kit.css holds the same values.
 */
export const ACCENT = 'var(--accent)';
/** Fills that carry white text. */
export const ACCENT_FILL = 'var(--accent-fill)';
/** Accent text and small glyphs on light surfaces. */
export const ACCENT_TEXT = 'var(--accent-text)';
/** The gradient's far end. */
export const ACCENT_END = 'var(--accent-end)';

export const ACCENT_HEX = '#667EEA';
export const ACCENT_END_HEX = '#764BA2';

/** The accent as canvas ink (0xAARRGGBB) with the given alpha byte. */
export function accentArgb(alpha: number): number {
  return ((alpha << 24) | Number.parseInt(ACCENT_HEX.slice(1), 16)) >>> 0;
}
