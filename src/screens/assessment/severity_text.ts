/**
 * Severity colours for text on a light surface: the shared colours (#4CAF50, #FFC107, #FF9800,
 * #F44336) are too light to read as small text on white, so words take a deeper shade of the
 * same hue, readable on white and on the colour's own light tint. Bars, dots and tints keep the
 * shared colours.
 */
const textShades: Readonly<Record<string, string>> = {
  low: '#1B5E20',
  mild: '#7A5900',
  moderate: '#9A4000',
  severe: '#B71C1C',
};

export function severityTextColor(level: string): string {
  return Object.hasOwn(textShades, level) ? textShades[level] : '#616161';
}
