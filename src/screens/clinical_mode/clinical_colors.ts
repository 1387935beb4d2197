/** The accent family's fill and its text shade on light surfaces. */
export const ACCENT = 'var(--accent)';
export const ACCENT_INK = 'var(--accent-text)';
