/** State, gestures and scoring of the clock-drawing test; no DOM here. */
import type { Point } from '../../lib/point';

/** The time the user is asked to set. */
export const TARGET_HOUR = 11;
export const TARGET_MINUTE = 10;
export const TARGET_TIME_TEXT = `${TARGET_HOUR}:${String(TARGET_MINUTE).padStart(2, '0')}`;

/** Hand angles at 11:10 in screen radians (0 at 3 o'clock, clockwise). */
export const TARGET_HOUR_ANGLE = 4.276056667386107;
export const TARGET_MINUTE_ANGLE = -Math.PI / 6;

export const CHIP_SIZE = 32;
/** The drop point sits 14 units into the carried chip from its top-left corner. */
export const DROP_OFFSET = 14;

export interface ClockTestResult {
  readonly numberAccuracy: number;
  readonly handAccuracy: number;
  readonly totalScore: number;
  /** Milliseconds from the opening of the screen to Done. */
  readonly timeTaken: number;
}

export interface ClockState {
  readonly showIntro: boolean;
  /** Drop point of each placed number in dial-square coordinates, in placing order. */
  readonly placed: ReadonlyMap<number, Point>;
  readonly hourAngle: number;
  readonly minuteAngle: number;
  readonly startTime: Date;
}

export function initialClockState(startTime: Date): ClockState {
  return {
    showIntro: true,
    placed: new Map(),
    hourAngle: -Math.PI / 2,
    minuteAngle: 0,
    startTime,
  };
}

export function startTest(state: ClockState): ClockState {
  return state.showIntro ? { ...state, showIntro: false } : state;
}

/** The dial square laid out in an area of the given size. */
export interface DialGeometry {
  readonly side: number;
  readonly centre: Point;
  readonly radius: number;
}

export function dialGeometry(areaWidth: number, areaHeight: number): DialGeometry {
  const side = Math.max(0, Math.min(areaWidth - 20, areaHeight - 20));
  return { side, centre: { x: side / 2, y: side / 2 }, radius: side / 2 };
}

/** Ideal place of number n on the ring that follows the drawn dial. */
export function idealPoint(n: number, dial: DialGeometry): Point {
  const theta = ((30 * n - 90) * Math.PI) / 180;
  const ring = 0.85 * dial.radius;
  return { x: dial.centre.x + ring * Math.cos(theta), y: dial.centre.y + ring * Math.sin(theta) };
}

// ---- Dragging number chips -------------------------------------------------

export type DragSource = 'tray' | 'dial';

/** A chip being carried: where it was grabbed inside the chip, and where the pointer is now. */
export interface ChipDrag {
  readonly number: number;
  readonly source: DragSource;
  /** Pointer offset from the chip's top-left corner at the moment it was touched. */
  readonly grab: Point;
  /** Pointer position in dial-square coordinates. */
  readonly pointer: Point;
}

export function carriedTopLeft(drag: ChipDrag): Point {
  return { x: drag.pointer.x - drag.grab.x, y: drag.pointer.y - drag.grab.y };
}

export function dropPoint(drag: ChipDrag): Point {
  const topLeft = carriedTopLeft(drag);
  return { x: topLeft.x + DROP_OFFSET, y: topLeft.y + DROP_OFFSET };
}

/** Top-left corner at which a placed number's chip is drawn. */
export function placedChipTopLeft(p: Point): Point {
  return { x: p.x - DROP_OFFSET, y: p.y - DROP_OFFSET };
}

function insideSquare(p: Point, side: number): boolean {
  return p.x >= 0 && p.y >= 0 && p.x <= side && p.y <= side;
}

/**
 * Ends a drag. The dial square accepts the chip when the pointer is released over it, and the
 * number then goes to the drop point. A chip taken from the dial whose drop point lies outside
 * the square goes back to the tray.
 */
export function endDrag(state: ClockState, drag: ChipDrag, dial: DialGeometry): ClockState {
  const point = dropPoint(drag);
  const placed = new Map(state.placed);
  if (insideSquare(drag.pointer, dial.side)) placed.set(drag.number, point);
  if (drag.source === 'dial' && !insideSquare(point, dial.side)) placed.delete(drag.number);
  return { ...state, placed };
}

/** Tap-to-place: a selected number put where the dial was tapped (moved if already placed). */
export function placeAt(state: ClockState, number: number, point: Point, dial: DialGeometry) {
  if (!insideSquare(point, dial.side)) return state;
  const placed = new Map(state.placed);
  placed.set(number, point);
  return { ...state, placed };
}

/** A placed number sent back to the tray. */
export function returnToTray(state: ClockState, number: number): ClockState {
  if (!state.placed.has(number)) return state;
  const placed = new Map(state.placed);
  placed.delete(number);
  return { ...state, placed };
}

/** Pointer travel (in CSS pixels) below which a press on a chip is a tap, not a drag. */
export const TAP_SLOP = 8;

// ---- Hands -------------------------------------------------------------------

export type Hand = 'hour' | 'minute';

export const HOUR_HANDLE = { size: 24, reach: 0.45 } as const;
export const MINUTE_HANDLE = { size: 20, reach: 0.7 } as const;

export function handleCentre(state: ClockState, hand: Hand, dial: DialGeometry): Point {
  const angle = hand === 'hour' ? state.hourAngle : state.minuteAngle;
  const reach = (hand === 'hour' ? HOUR_HANDLE : MINUTE_HANDLE).reach * dial.radius;
  return { x: dial.centre.x + reach * Math.cos(angle), y: dial.centre.y + reach * Math.sin(angle) };
}

/** One pan update of a hand handle: the handle moved by `delta` sets the hand's new angle. */
export function panHand(
  state: ClockState,
  hand: Hand,
  delta: Point,
  dial: DialGeometry,
): ClockState {
  const centre = handleCentre(state, hand, dial);
  const angle = Math.atan2(centre.y + delta.y - dial.centre.y, centre.x + delta.x - dial.centre.x);
  return hand === 'hour' ? { ...state, hourAngle: angle } : { ...state, minuteAngle: angle };
}

/** Turns a hand by `radians` clockwise (the keyboard's way of setting it). */
export function turnHand(state: ClockState, hand: Hand, radians: number): ClockState {
  const current = hand === 'hour' ? state.hourAngle : state.minuteAngle;
  const angle = Math.atan2(Math.sin(current + radians), Math.cos(current + radians));
  return hand === 'hour' ? { ...state, hourAngle: angle } : { ...state, minuteAngle: angle };
}

/** Degrees clockwise from 12 o'clock, in [0, 360). */
export function degreesFromTwelve(angle: number): number {
  const degrees = Math.round(((angle + Math.PI / 2) * 180) / Math.PI) % 360;
  return degrees < 0 ? degrees + 360 : degrees;
}

// ---- Scoring -------------------------------------------------------------------

export function canFinish(state: ClockState): boolean {
  return state.placed.size > 0;
}

export function numberAccuracy(placed: ReadonlyMap<number, Point>, dial: DialGeometry): number {
  if (placed.size === 0 || dial.radius <= 0) return 0;
  let sum = 0;
  for (const [n, p] of placed) {
    const ideal = idealPoint(n, dial);
    sum += Math.hypot(p.x - ideal.x, p.y - ideal.y);
  }
  return Math.max(0, 100 - (sum / placed.size / dial.radius) * 100);
}

/** Angle between two directions, in [0, π]. */
export function angleError(angle: number, target: number): number {
  const d = Math.abs(angle - target) % (2 * Math.PI);
  return d > Math.PI ? 2 * Math.PI - d : d;
}

export function handAccuracy(hourAngle: number, minuteAngle: number): number {
  const error =
    angleError(hourAngle, TARGET_HOUR_ANGLE) + angleError(minuteAngle, TARGET_MINUTE_ANGLE);
  // 100 − error/(2π)·200, written so that whole-degree errors come out exact (55° → 69.44…44).
  return Math.max(0, ((Math.PI - error) / Math.PI) * 100);
}

export function totalScore(placedCount: number, numbers: number, hands: number): number {
  const points = [
    placedCount === 12,
    numbers > 60,
    numbers > 80,
    numbers > 90,
    hands > 60,
    hands > 30,
  ];
  return points.filter(Boolean).length;
}

/** Scores the test at the moment Done is pressed. */
export function _finish(state: ClockState, dial: DialGeometry, at: Date): ClockTestResult {
  const numbers = numberAccuracy(state.placed, dial);
  const hands = handAccuracy(state.hourAngle, state.minuteAngle);
  return {
    numberAccuracy: numbers,
    handAccuracy: hands,
    totalScore: totalScore(state.placed.size, numbers, hands),
    timeTaken: at.getTime() - state.startTime.getTime(),
  };
}
