/** The plain clock dial: a face, a centre dot and two hands, no numbers or ticks. */
import type { Point } from '../lib/point';

export interface ClockPainterState {
  readonly centre: Point;
  /** Radius of the dial square; the face is drawn 4 units inside it. */
  readonly radius: number;
  readonly hourAngle: number;
  readonly minuteAngle: number;
}

export const INK = 'rgba(0, 0, 0, 0.87)';
export const MINUTE_INK = 'rgba(0, 0, 0, 0.54)';

export type ClockShape =
  | {
      readonly kind: 'fillCircle';
      readonly centre: Point;
      readonly radius: number;
      readonly color: string;
    }
  | {
      readonly kind: 'strokeCircle';
      readonly centre: Point;
      readonly radius: number;
      readonly color: string;
      readonly width: number;
    }
  | {
      readonly kind: 'line';
      readonly from: Point;
      readonly to: Point;
      readonly color: string;
      readonly width: number;
    };

/** The shapes of the dial in paint order. */
export function clockShapes(state: ClockPainterState): ClockShape[] {
  const { centre } = state;
  const face = Math.max(0, state.radius - 4);
  const tip = (angle: number, reach: number): Point => ({
    x: centre.x + reach * face * Math.cos(angle),
    y: centre.y + reach * face * Math.sin(angle),
  });
  return [
    { kind: 'fillCircle', centre, radius: face, color: '#FFFFFF' },
    { kind: 'strokeCircle', centre, radius: face, color: INK, width: 3 },
    { kind: 'fillCircle', centre, radius: 4, color: INK },
    { kind: 'line', from: centre, to: tip(state.hourAngle, 0.45), color: INK, width: 5 },
    { kind: 'line', from: centre, to: tip(state.minuteAngle, 0.7), color: MINUTE_INK, width: 3 },
  ];
}
