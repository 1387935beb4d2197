// The severity levels and their look, for the screens, the reports and the style sheet
// (scripts/theme.mjs writes the colours as CSS custom properties). No imports: the theme
// script reads this module as it is.

/** Severity levels in order of increasing concern. */
export const severityLevels = Object.freeze(['low', 'mild', 'moderate', 'severe'] as const);
export type SeverityLevel = (typeof severityLevels)[number];

export function isSeverityLevel(value: unknown): value is SeverityLevel {
  return typeof value === 'string' && (severityLevels as readonly string[]).includes(value);
}

/** The level colours: bars, dots, badges, borders and tints. */
export const severityColors: Readonly<Record<SeverityLevel, string>> = Object.freeze({
  low: '#4CAF50',
  mild: '#FFC107',
  moderate: '#FF9800',
  severe: '#F44336',
});
/** The colour of anything that is not a level. */
export const UNRATED_COLOR = '#9E9E9E';

/**
 * Words in a level's colour: the level colours are too light to read as small text on white,
 * so words take a deeper shade of the same hue, readable on white and on the colour's own light
 * tint.
 */
export const severityTextShades: Readonly<Record<SeverityLevel, string>> = Object.freeze({
  low: '#1B5E20',
  mild: '#7A5900',
  moderate: '#9A4000',
  severe: '#B71C1C',
});
export const UNRATED_TEXT_SHADE = '#616161';

/** The past results' chip words, on a light tint of the level colour. */
export const severityChipInks: Readonly<Record<SeverityLevel, string>> = Object.freeze({
  low: '#357A38',
  mild: '#8C6A04',
  moderate: '#9E5E00',
  severe: '#C3362B',
});
export const UNRATED_CHIP_INK = '#6D6D6D';

export function severityColor(level: unknown): string {
  return isSeverityLevel(level) ? severityColors[level] : UNRATED_COLOR;
}

export function severityTextColor(level: unknown): string {
  return isSeverityLevel(level) ? severityTextShades[level] : UNRATED_TEXT_SHADE;
}

export function severityChipInk(level: unknown): string {
  return isSeverityLevel(level) ? severityChipInks[level] : UNRATED_CHIP_INK;
}
