/** A position on a canvas or the screen, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}
