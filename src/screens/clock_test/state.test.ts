/*
 * Checks the clock-drawing test's state functions: dial layout, placing and moving numbers,
 * turning the hands, and scoring. State is never mutated; each function returns a state, so the
 * tests chain calls by feeding one result into the next. Nearly everything is measured against one
 * shared dial of side 353, and positions are in that square's coordinates with y growing
 * downwards. Angles are radians, 0 at 3 o'clock and growing clockwise, so 12 o'clock is −π/2.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from '../../lib/point';
import {
  _finish,
  angleError,
  canFinish,
  dialGeometry,
  endDrag,
  placeAt,
  returnToTray,
  handAccuracy,
  handleCentre,
  idealPoint,
  initialClockState,
  numberAccuracy,
  panHand,
  startTest,
  TARGET_HOUR_ANGLE,
  TARGET_MINUTE_ANGLE,
  totalScore,
  turnHand,
  degreesFromTwelve,
  type ChipDrag,
  type ClockState,
} from './state';

const deg = (d: number) => (d * Math.PI) / 180;
const start = new Date('2026-03-14T09:00:00.000');
const dial = dialGeometry(373, 480); // a phone's dial area: D = 353
/**
 * Intro dismissed, nothing placed, hour hand at 12 and minute hand at 3, the position the
 * "untouched hands" cases rely on.
 */
const fresh = () => startTest(initialClockState(start));

/**
 * Builds a new Map on each call, so a test may delete from it without affecting the others. Keys
 * run from 1 to 12, as the index starts at 0.
 */
function allIdeal(geometry = dial): Map<number, Point> {
  return new Map(Array.from({ length: 12 }, (_, i) => [i + 1, idealPoint(i + 1, geometry)]));
}

function withHands(state: ClockState, hourAngle: number, minuteAngle: number): ClockState {
  return { ...state, hourAngle, minuteAngle };
}

describe('dial geometry', () => {
  it('takes the smaller side less 20 and centres the square', () => {
    expect(dialGeometry(373, 480)).toEqual({
      side: 353,
      centre: { x: 176.5, y: 176.5 },
      radius: 176.5,
    });
    // The shorter side decides: min(280, 180) = 180. An area under 20 units would give a negative
    // side, which is clamped to 0.
    expect(dialGeometry(300, 200).side).toBe(180);
    expect(dialGeometry(10, 10).side).toBe(0);
  });

  it('puts the number ring at 0.85 of the radius, 12 on top and 3 on the right', () => {
    // The radius is 120 and the ring 0.85 · 120 = 102, so the numbers sit at 120 − 102 = 18 or 120
    // + 102 = 222. Sine and cosine leave tiny remainders, hence the close comparison.
    const square = dialGeometry(260, 260); // D = 240, the classic frame
    expect(idealPoint(12, square).x).toBeCloseTo(120, 9);
    expect(idealPoint(12, square).y).toBeCloseTo(18, 9);
    expect(idealPoint(3, square).x).toBeCloseTo(222, 9);
    expect(idealPoint(6, square).y).toBeCloseTo(222, 9);
    expect(idealPoint(9, square).x).toBeCloseTo(18, 9);
  });
});

describe('hand accuracy', () => {
  // Accuracy is (180° − summed error) / 180°. The untouched hour hand is at −90° against a target
  // of 245°; the 335° between them folds to 25°, and with 30° for the minute hand that gives
  // 125/180 = 69.44. An error of 36° gives 144/180 = 80.
  it.each([
    ['untouched hands (25° + 30°)', -Math.PI / 2, 0, 69.44444444444444],
    ['exact 11:10', TARGET_HOUR_ANGLE, TARGET_MINUTE_ANGLE, 100],
    ['36° off on the minute hand', TARGET_HOUR_ANGLE, TARGET_MINUTE_ANGLE + deg(36), 80],
    ['36° off on the hour hand', TARGET_HOUR_ANGLE - deg(36), TARGET_MINUTE_ANGLE, 80],
  ])('%s', (_name, hour, minute, expected) => {
    expect(handAccuracy(hour, minute)).toBe(expected);
  });

  it('scores swapped hands at about 5.56 (85° each)', () => {
    // Each hand is 275° from its target, which folds to 85°. Together that is 170°, leaving
    // 10/180.
    expect(handAccuracy(deg(-30), deg(245))).toBeCloseTo(5.5556, 3);
  });

  it('folds errors into [0, π] whatever the winding', () => {
    // The raw difference is 340°, so the shorter way round, 20°, must be returned. Whole extra
    // turns are dropped by the modulo before folding.
    expect(angleError(deg(170), deg(-170))).toBeCloseTo(deg(20), 12);
    expect(angleError(deg(-170), deg(170))).toBeCloseTo(deg(20), 12);
    expect(angleError(deg(10) + 4 * Math.PI, deg(10))).toBeCloseTo(0, 12);
    expect(angleError(deg(180), 0)).toBeCloseTo(Math.PI, 12);
  });

  it('is never negative: both hands opposite their targets give 0', () => {
    // The errors add up to 2π, which would score −100 without the clamp.
    expect(handAccuracy(TARGET_HOUR_ANGLE - Math.PI, TARGET_MINUTE_ANGLE + Math.PI)).toBe(0);
  });
});

describe('number accuracy', () => {
  it('is 100 for numbers on their ideal points and averages over placed numbers only', () => {
    expect(numberAccuracy(allIdeal(), dial)).toBeCloseTo(100, 9);
    // Number 3 is exact and number 6 is half a radius off. The mean distance is a quarter of the
    // radius, which costs 25 points; the ten missing numbers cost nothing here.
    const two = new Map([
      [3, idealPoint(3, dial)],
      [6, { x: idealPoint(6, dial).x, y: idealPoint(6, dial).y - dial.radius / 2 }],
    ]);
    expect(numberAccuracy(two, dial)).toBeCloseTo(75, 9);
  });

  it('follows the drawn dial rather than a fixed 240 frame', () => {
    const small = dialGeometry(220, 220);
    expect(numberAccuracy(allIdeal(small), small)).toBeCloseTo(100, 9);
  });

  it('never falls below 0', () => {
    const far = new Map([[12, { x: dial.side * 3, y: dial.side * 3 }]]);
    expect(numberAccuracy(far, dial)).toBe(0);
  });
});

describe('_finish', () => {
  it('scores all twelve numbers and exact hands at 6/6', () => {
    const state = withHands(
      { ...fresh(), placed: allIdeal() },
      TARGET_HOUR_ANGLE,
      TARGET_MINUTE_ANGLE,
    );
    const result = _finish(state, dial, new Date(start.getTime() + 42_900));
    expect(result.totalScore).toBe(6);
    expect(result.handAccuracy).toBe(100);
    expect(result.timeTaken).toBe(42_900);
  });

  it('never gives the completeness point for fewer than 12 numbers', () => {
    const eleven = allIdeal();
    eleven.delete(7);
    // The average over eleven perfect numbers is still 100, so three number points and two hand
    // points remain and only the completeness point is lost.
    const state = withHands({ ...fresh(), placed: eleven }, TARGET_HOUR_ANGLE, TARGET_MINUTE_ANGLE);
    expect(_finish(state, dial, start).totalScore).toBe(5);
  });

  it('untouched hands earn both hand points', () => {
    // Number 12 lies in the bottom-left corner, more than a radius from its ideal point, so it
    // earns nothing. The 2 points come from the hands alone, as 69.44 passes both 30 and 60.
    const state = { ...fresh(), placed: new Map([[12, { x: 0, y: dial.side }]]) };
    const result = _finish(state, dial, start);
    expect(result.handAccuracy).toBe(69.44444444444444);
    expect(result.numberAccuracy).toBeLessThan(60);
    expect(result.totalScore).toBe(2);
  });

  // Every threshold is strict, so the rows sit exactly on a limit or just past it. In the first
  // row completeness, numbers above 60 and two hand points make 4.
  it.each([
    [12, 80, 100, 4], // 80 is not above 80
    [12, 80.000001, 100, 5],
    [12, 90, 60, 4], // 90 is not above 90, 60 not above 60
    [11, 100, 30, 3], // 30 is not above 30, and no completeness point
    [0, 0, 0, 0],
  ])(
    'with %i numbers, %d numbers and %d hands the total is %i',
    (count, numbers, hands, expected) => {
      expect(totalScore(count, numbers, hands)).toBe(expected);
    },
  );
});

describe('dragging numbers', () => {
  const drag = (
    number: number,
    source: ChipDrag['source'],
    pointer: Point,
    grab = { x: 20, y: 9 },
  ): ChipDrag => ({
    number,
    source,
    grab,
    pointer,
  });

  it('drops at the carried chip top-left plus (14, 14), keeping the grab offset', () => {
    const state = endDrag(fresh(), drag(5, 'tray', { x: 100, y: 50 }), dial);
    // x = 100 − 20 + 14 and y = 50 − 9 + 14.
    expect(state.placed.get(5)).toEqual({ x: 94, y: 55 });
    expect(canFinish(state)).toBe(true);
  });

  it('ignores a tray chip released outside the dial', () => {
    const state = endDrag(fresh(), drag(5, 'tray', { x: 100, y: dial.side + 30 }), dial);
    expect(state.placed.size).toBe(0);
    expect(canFinish(state)).toBe(false);
  });

  it('moves a placed number and keeps placing order', () => {
    let state = endDrag(fresh(), drag(1, 'tray', { x: 40, y: 40 }), dial);
    state = endDrag(state, drag(2, 'tray', { x: 80, y: 40 }), dial);
    state = endDrag(state, drag(1, 'dial', { x: 200, y: 200 }), dial);
    // Setting an existing Map key keeps its original position, so moving number 1 must not put it
    // behind 2. Deleting and re-adding it would.
    expect([...state.placed.keys()]).toEqual([1, 2]);
    expect(state.placed.get(1)).toEqual({ x: 194, y: 205 });
  });

  it('returns a placed number dragged off the dial to the tray, and Done is disabled again', () => {
    let state = endDrag(fresh(), drag(9, 'tray', { x: 40, y: 40 }), dial);
    state = endDrag(state, drag(9, 'dial', { x: 40, y: dial.side + 60 }), dial);
    expect(state.placed.has(9)).toBe(false);
    expect(canFinish(state)).toBe(false);
  });

  it('removes a number whose drop point leaves the square even when the pointer is still over it', () => {
    let state = endDrag(fresh(), drag(9, 'tray', { x: 40, y: 40 }), dial);
    // The pointer at x = 5 is inside, so the number is first set at 5 − 30 + 14 = −11 and then
    // deleted. The deletion has to come after the set, and it applies only to chips taken from the
    // dial.
    state = endDrag(state, drag(9, 'dial', { x: 5, y: 100 }, { x: 30, y: 10 }), dial); // drop x = -11
    expect(state.placed.has(9)).toBe(false);
  });
});

describe('tap to place', () => {
  it('places a number where the dial was tapped, moves it there again, and sends it back', () => {
    // A tapped point is stored as it is, with no grab or drop offset applied.
    let state = placeAt(fresh(), 4, { x: 50, y: 60 }, dial);
    state = placeAt(state, 7, { x: 10, y: 10 }, dial);
    state = placeAt(state, 4, { x: 70, y: 80 }, dial);
    expect([...state.placed]).toEqual([
      [4, { x: 70, y: 80 }],
      [7, { x: 10, y: 10 }],
    ]);
    state = returnToTray(returnToTray(state, 4), 7);
    expect(canFinish(state)).toBe(false);
  });

  it('ignores a point outside the dial square', () => {
    expect(placeAt(fresh(), 4, { x: -1, y: 60 }, dial).placed.size).toBe(0);
    // The edges count as inside, so one unit past the side is needed to be refused.
    expect(placeAt(fresh(), 4, { x: 60, y: dial.side + 1 }, dial).placed.size).toBe(0);
  });
});

describe('hand handles', () => {
  it('turns a hand to the atan2 angle of its moved handle', () => {
    const state = fresh();
    const handle = handleCentre(state, 'minute', dial);
    expect(handle.x).toBeCloseTo(dial.centre.x + 0.7 * dial.radius, 9);
    const reach = 0.7 * dial.radius;
    // The minute handle starts at (reach, 0) from the centre. Adding the delta brings it to (0,
    // reach), straight down, since y grows downwards.
    const turned = panHand(state, 'minute', { x: -reach, y: reach }, dial); // to straight down
    expect(turned.minuteAngle).toBeCloseTo(Math.PI / 2, 12);
    expect(turned.hourAngle).toBe(-Math.PI / 2);
    const hour = panHand(state, 'hour', { x: -10, y: 0 }, dial); // 12 nudged left
    expect(hour.hourAngle).toBeLessThan(-Math.PI / 2);
    expect(hour.hourAngle).toBeGreaterThan(-Math.PI);
  });
});

describe('turning a hand by keyboard', () => {
  it('steps clockwise, stays in (−π, π] and reads in degrees from 12', () => {
    let state = fresh();
    expect(degreesFromTwelve(state.hourAngle)).toBe(0);
    expect(degreesFromTwelve(state.minuteAngle)).toBe(90);
    // −90° − 30° = −120°, which reads as −30° from 12 and is wrapped to 330.
    state = turnHand(state, 'hour', -deg(30)); // 12 → 11
    expect(degreesFromTwelve(state.hourAngle)).toBe(330);
    state = turnHand(state, 'minute', deg(200));
    // 200° passes the half turn and is stored as −160°; from 12 that is −70°, read as 290.
    expect(state.minuteAngle).toBeCloseTo(deg(-160), 12);
    expect(degreesFromTwelve(state.minuteAngle)).toBe(290);
  });
});
