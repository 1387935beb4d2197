/*
 * Checks the dial's list of shapes, both its paint order and its measures, without needing a
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { clockShapes, INK, MINUTE_INK } from './clock_painter';

/**
 * Angles run from the positive x axis with y pointing down, so −π/2 is straight up.
 */
const state = { centre: { x: 100, y: 100 }, radius: 100, hourAngle: -Math.PI / 2, minuteAngle: 0 };

describe('clock dial', () => {
  it('draws face, rim, centre dot, hour hand and minute hand in that order', () => {
    const shapes = clockShapes(state);
    expect(shapes.map((s) => s.kind)).toEqual([
      'fillCircle',
      'strokeCircle',
      'fillCircle',
      'line',
      'line',
    ]);
    expect(shapes[0]).toMatchObject({ radius: 96, color: '#FFFFFF' });
    expect(shapes[1]).toMatchObject({ radius: 96, color: INK, width: 3 });
    expect(shapes[2]).toMatchObject({ radius: 4, color: INK });
    const [hour, minute] = [shapes[3], shapes[4]];
    // Narrows the union so that `to` can be read below.
    if (hour.kind !== 'line' || minute.kind !== 'line') throw new Error('hands are lines');
    // The hour hand reaches 0.45 of the face radius straight up, the minute hand 0.7 to the right.
    expect(hour.to.x).toBeCloseTo(100, 9);
    expect(hour.to.y).toBeCloseTo(100 - 0.45 * 96, 9);
    expect(hour).toMatchObject({ width: 5, color: INK });
    // Exact equality holds here because cos 0 and sin 0 are exact, while cos(−π/2) leaves a tiny
    // remainder.
    expect(minute.to).toEqual({ x: 100 + 0.7 * 96, y: 100 });
    expect(minute).toMatchObject({ width: 3, color: MINUTE_INK });
  });
});
