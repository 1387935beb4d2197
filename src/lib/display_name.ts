/** A result, category or level key as shown in running text: every "_" a blank. */
export function displayName(key: string): string {
  return key.replaceAll('_', ' ');
}

/** A key as a title: "cognitive_patterns" → "Cognitive Patterns" (stray blanks dropped). */
export function titleName(key: string): string {
  return displayName(key)
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
