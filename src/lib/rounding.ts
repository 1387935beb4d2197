/** Whole number, halves up: 37.5 → 38, 62.5 → 63. */
export function roundHalfUp(value: number): number {
  const floor = Math.floor(value);
  return value - floor >= 0.5 ? floor + 1 : floor;
}
