/** The accent colour, and its darker shade for text on light surfaces. */
export const ACCENT = '#667EEA';
export const ACCENT_INK = '#4C5FD5';
