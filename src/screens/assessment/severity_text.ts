/**
 * Severity colours for text on a light surface: the shared colours (#4CAF50, #FFC107, #FF9800,
 * #F44336) are too light to read as small text on white, so words take a deeper shade of the
 * same hue. Bars, dots and tints keep the shared colours.
 */
const textShades: Readonly<Record<string, string>> = {
  low: '#2E7D32',
  mild: '#946B00',
  moderate: '#B84D00',
  severe: '#C62828',
};

export function severityTextColor(level: string): string {
  return Object.hasOwn(textShades, level) ? textShades[level] : '#616161';
}
