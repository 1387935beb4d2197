/*
 * Checks the seeded ink blot from its geometry through fitting to painting. Small helpers turn the
 * flat number lists back into points, so expectations can speak of lobes and drops, and a
 * recording canvas keeps what was painted for comparison with the fitted geometry. A counting
 * random source pins the order of the draws, since another order would give a seed a different
 * picture.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from '../lib/point';
import type { Random } from '../platform/random';
import {
  argbToCss,
  fitInkBlot,
  inkBlotBounds,
  inkBlotGeometry,
  inkBlotGeometryFrom,
  paintInkBlot,
  type BlotCanvas,
  type BlotGeometry,
} from './inkblot';

const seeds = [1001, 2002, 5123, 10010, 0, -7];

/** The geometry's flat number lists read back as points, lobes and drops. */
const pairs = (values: readonly number[]): Point[] =>
  Array.from({ length: values.length / 2 }, (_, i) => ({ x: values[2 * i], y: values[2 * i + 1] }));
const dropsOf = (blot: BlotGeometry) =>
  Array.from({ length: blot.drops.length / 3 }, (_, i) => {
    const [x, y, radius] = blot.drops.slice(3 * i, 3 * i + 3);
    return { x, y, radius };
  });
function lobesOf(blot: BlotGeometry) {
  let k = 0;
  return blot.lobeSizes.map((n) => {
    // Arguments are evaluated left to right, so the slice runs from the old `k` to the advanced
    // one. A lobe's 4n numbers make 2n pairs: centre, start, then a control and an end for each of
    // n − 1 segments.
    const [centre, start, ...rest] = pairs(blot.lobes.slice(k, (k += 4 * n)));
    const segments = Array.from({ length: n - 1 }, (_, j) => ({
      control: rest[2 * j],
      to: rest[2 * j + 1],
    }));
    return { centre, start, segments };
  });
}

/** Records what was filled or stroked, with the transform applied to every point. */
function recorder() {
  const fills: { style: string; points: Point[] }[] = [];
  const strokes: { style: string; width: number; points: Point[] }[] = [];
  let path: Point[] = [];
  let sx = 1;
  let tx = 0;
  const stack: [number, number][] = [];
  // Only the horizontal scale and shift are tracked; y passes through as given.
  const map = (x: number, y: number): Point => ({ x: tx + sx * x, y });
  const ctx: BlotCanvas = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    // Starts a new array rather than emptying the old one, which a recorded fill or stroke still
    // holds.
    beginPath: () => void (path = []),
    moveTo: (x, y) => void path.push(map(x, y)),
    lineTo: (x, y) => void path.push(map(x, y)),
    quadraticCurveTo: (cx, cy, x, y) => void path.push(map(cx, cy), map(x, y)),
    // Keeps the radius as a second point whose y is NaN, so that the mirror test can tell it from
    // a position.
    arc: (x, y, r) => void path.push(map(x, y), { x: r, y: NaN }),
    fill: () => void fills.push({ style: String(ctx.fillStyle), points: path }),
    stroke: () =>
      void strokes.push({ style: String(ctx.strokeStyle), width: ctx.lineWidth, points: path }),
    save: () => void stack.push([sx, tx]),
    restore: () => void ([sx, tx] = stack.pop()!),
    // The shift is taken in the current scale, as on a real canvas: after scale(−1), translate(10)
    // moves the origin by −10.
    translate: (x) => void (tx += sx * x),
    scale: (x) => void (sx *= x),
  } as BlotCanvas;
  return { ctx, fills, strokes };
}

describe('ink blot geometry', () => {
  it('is the same for the same seed and differs between seeds', () => {
    for (const seed of seeds)
      expect(inkBlotGeometry(seed, 180)).toEqual(inkBlotGeometry(seed, 180));
    const shapes = new Set(seeds.map((s) => JSON.stringify(inkBlotGeometry(s, 180))));
    expect(shapes.size).toBe(seeds.length);
  });

  it('keeps counts, lobe centres and drops within their ranges', () => {
    const w = 200;
    for (let seed = 0; seed < 100; seed++) {
      const blot = inkBlotGeometry(seed, w);
      const lobes = lobesOf(blot);
      const drops = dropsOf(blot);
      expect(lobes.length).toBeGreaterThanOrEqual(5);
      expect(lobes.length).toBeLessThanOrEqual(8);
      for (const lobe of lobes) {
        // The centre is w/2 plus a draw in [0, 1) times 0.35w, hence an inclusive lower and an
        // exclusive upper bound.
        expect(lobe.centre.x).toBeGreaterThanOrEqual(0.5 * w);
        expect(lobe.centre.x).toBeLessThan(0.85 * w);
        expect(lobe.centre.y).toBeGreaterThanOrEqual(0.15 * w);
        expect(lobe.centre.y).toBeLessThan(0.75 * w);
        // The start is a point of the outline too, so a lobe of n points has n − 1 segments.
        expect(lobe.segments.length + 1).toBeGreaterThanOrEqual(6);
        expect(lobe.segments.length + 1).toBeLessThanOrEqual(10);
      }
      expect(drops.length).toBeGreaterThanOrEqual(8);
      expect(drops.length).toBeLessThanOrEqual(15);
      for (const d of drops) {
        expect(d.x).toBeGreaterThanOrEqual(0.5 * w);
        expect(d.x).toBeLessThan(0.9 * w);
        expect(d.y).toBeGreaterThanOrEqual(0.1 * w);
        expect(d.y).toBeLessThan(0.8 * w);
        expect(d.radius).toBeGreaterThanOrEqual(0.01 * w);
        expect(d.radius).toBeLessThan(0.035 * w);
      }
      // Start plus seven steps from 0.15h to 0.75h, the first at the starting height.
      const stroke = pairs(blot.stroke);
      // Rounding to six places removes floating-point noise, so the heights can be compared as a
      // list.
      expect(stroke.map((p) => +(p.y / w).toFixed(6))).toEqual([
        0.15, 0.15, 0.25, 0.35, 0.45, 0.55, 0.65, 0.75,
      ]);
      // Each step strays by (u − 0.5) · 0.03w, at most 0.015w to either side.
      for (const p of stroke) expect(Math.abs(p.x - w / 2)).toBeLessThanOrEqual(0.015 * w);
    }
  });

  it('scales every coordinate and radius with the size', () => {
    for (const seed of seeds) {
      const small = inkBlotGeometry(seed, 60);
      const large = inkBlotGeometry(seed, 150);
      const numbers = (v: unknown): number[] =>
        JSON.stringify(v)
          .match(/-?\d+(\.\d+)?(e-?\d+)?/g)!
          .map(Number);
      // Sizes and point counts apart, every number is a length.
      const a = numbers({ ...small, size: 0, lobeSizes: [] });
      const b = numbers({ ...large, size: 0, lobeSizes: [] });
      expect(large.lobeSizes).toEqual(small.lobeSizes);
      expect(b).toHaveLength(a.length);
      // The sizes 60 and 150 differ by a factor of 2.5.
      b.forEach((v, i) => expect(v).toBeCloseTo(a[i] * 2.5, 9));
    }
  });

  it('takes its draws in the documented order', () => {
    // Every int draw answers 0 and real draws answer 0.01, 0.02, … in turn.
    let k = 0;
    // With every int draw at 0, the blot takes its smallest counts: 5 lobes of 6 points and 8
    // drops.
    const counting: Random = { nextInt: () => 0, nextDouble: () => ++k / 100 };
    const w = 100;
    const blot = inkBlotGeometryFrom(counting, w);
    expect(blot.lobeSizes).toHaveLength(5);
    const [lobe] = lobesOf(blot);
    expect(lobe.centre.x).toBeCloseTo(50 + 0.01 * 35);
    expect(lobe.centre.y).toBeCloseTo(15 + 0.02 * 60);
    // The third real draw sets the base radius, after the two that place the centre.
    const base = w * (0.06 + 0.03 * 0.12);
    // Six radii (draws 4 to 9) come before the five control draws (10 to 14).
    expect(lobe.start).toEqual({ x: lobe.centre.x + base * (0.6 + 0.04 * 0.8), y: lobe.centre.y });
    const r0 = base * (0.6 + 0.04 * 0.8);
    const r1 = base * (0.6 + 0.05 * 0.8);
    const control = ((r0 + r1) / 2) * (0.8 + 0.1 * 0.4);
    // Six points lie 60° apart, so the first control sits halfway, at 30° or π/6.
    expect(lobe.segments[0].control.x).toBeCloseTo(lobe.centre.x + control * Math.cos(Math.PI / 6));
    // 5 lobes × 14 reals, then 8 drops × 3 reals, then 7 stroke reals.
    expect(dropsOf(blot)).toHaveLength(8);
    // The lobes use up 70 real draws, so the first drop's x comes from the 71st, 0.71.
    expect(dropsOf(blot)[0].x).toBeCloseTo(50 + 0.71 * 40);
    // The stroke's first point is fixed and takes no draw; its second uses draw 95, the first
    // after 70 + 24.
    expect(pairs(blot.stroke)[1].x).toBeCloseTo(50 + (0.95 - 0.5) * 3);
    expect(k).toBe(70 + 24 + 7);
  });
});

describe('fitInkBlot', () => {
  const cardSeeds = [1001, 2002, 3003, 4004, 5005, 6006, 7007, 8008, 9009, 10010];

  it('keeps every blot inside its box with the margin, and leaves one that fits alone', () => {
    const w = 180;
    for (const seed of [...cardSeeds, ...Array.from({ length: 200 }, (_, i) => i)]) {
      const raw = inkBlotGeometry(seed, w);
      const fitted = fitInkBlot(raw);
      const b = inkBlotBounds(fitted);
      // At w = 180 the margin is 7.2; the tiny allowance absorbs rounding in the scaled
      // coordinates.
      const m = 0.04 * w - 1e-9;
      expect(Math.min(b.left, b.top, w - b.right, w - b.bottom)).toBeGreaterThanOrEqual(m);
      const r = inkBlotBounds(raw);
      // `toBe` asks for the very same object, not an equal copy.
      if (Math.min(r.left, r.top, w - r.right, w - r.bottom) >= m) expect(fitted).toBe(raw);
    }
    // Cards III, V and VIII reach past their box as drawn.
    for (const seed of [3003, 5005, 8008]) {
      const r = inkBlotBounds(inkBlotGeometry(seed, w));
      expect(Math.min(r.left, r.top)).toBeLessThan(0);
    }
  });

  it('shrinks by one scale about the centre line, so shape and symmetry stay', () => {
    const w = 180;
    const raw = inkBlotGeometry(5005, w);
    const fitted = fitInkBlot(raw);
    const [rawDrop] = dropsOf(raw);
    const [fittedDrop] = dropsOf(fitted);
    // The fitted blot doesn't carry its scale, so it is read back from how much one drop's radius
    // shrank.
    const scale = fittedDrop.radius / rawDrop.radius;
    expect(scale).toBeLessThan(1);
    // What remains of the drop's y once the scaling about the middle is taken out is the vertical
    // shift.
    const shift = fittedDrop.y - (w / 2 + scale * (rawDrop.y - w / 2));
    const points = (g: typeof raw) => [
      ...lobesOf(g).flatMap((l) => [
        l.centre,
        l.start,
        ...l.segments.flatMap((s) => [s.control, s.to]),
      ]),
      ...dropsOf(g),
      ...pairs(g.stroke),
    ];
    const after = points(fitted);
    points(raw).forEach((p, i) => {
      // There is no shift in x: the halves mirror each other, so their bounds are already centred
      // on w/2.
      expect(after[i].x).toBeCloseTo(w / 2 + scale * (p.x - w / 2), 9);
      expect(after[i].y).toBeCloseTo(w / 2 + scale * (p.y - w / 2) + shift, 9);
    });
    const rawDrops = dropsOf(raw);
    dropsOf(fitted).forEach((d, i) => expect(d.radius).toBeCloseTo(rawDrops[i].radius * scale, 9));
    expect(fitted.strokeWidth).toBeCloseTo(raw.strokeWidth * scale, 9);
    // Fitting a larger box gives the same picture, scaled.
    const large = fitInkBlot(inkBlotGeometry(5005, 2 * w));
    // The default margin is a share of the size, 14.4 at 360 against 7.2 at 180, so the fitted
    // positions double as well.
    expect(dropsOf(large)[3].x).toBeCloseTo(2 * dropsOf(fitted)[3].x, 9);
    expect(lobesOf(large)[1].start.y).toBeCloseTo(2 * lobesOf(fitted)[1].start.y, 9);
  });
});

describe('paintInkBlot', () => {
  it('paints lobes and drops mirrored about the centre line, then the faint stroke', () => {
    const w = 180;
    const { ctx, fills, strokes } = recorder();
    paintInkBlot(ctx, 3003, w, 0xff2d2d2d);
    const blot = fitInkBlot(inkBlotGeometry(3003, w));
    // Each lobe and each drop is filled twice, once as it is and once mirrored.
    expect(fills).toHaveLength(2 * lobesOf(blot).length + 2 * dropsOf(blot).length);
    // Fills come in pairs, the shape at i and its mirror image at i + 1.
    for (let i = 0; i < fills.length; i += 2) {
      // Mirroring the second fill again must give back the first; a radius entry, marked by NaN,
      // isn't a position and stays.
      const mirrored = fills[i + 1].points.map((p) =>
        Number.isNaN(p.y) ? p : { x: w - p.x, y: p.y },
      );
      mirrored.forEach((p, j) => {
        expect(p.x).toBeCloseTo(fills[i].points[j].x, 9);
        // `toBe` compares with Object.is, under which the NaN of a radius entry equals itself.
        expect(p.y).toBe(fills[i].points[j].y);
      });
    }
    expect(new Set(fills.map((f) => f.style))).toEqual(new Set(['rgba(45, 45, 45, 1)']));
    // The stroke is painted once, unmirrored, with 0.3 in place of the colour's own opacity.
    expect(strokes).toEqual([
      { style: 'rgba(45, 45, 45, 0.3)', width: blot.strokeWidth, points: pairs(blot.stroke) },
    ]);
  });

  it('paints identical pictures for one seed in any colour', () => {
    const a = recorder();
    const b = recorder();
    paintInkBlot(a.ctx, 7007, 60, 0xff2d2d2d);
    paintInkBlot(b.ctx, 7007, 60, 0x66667eea);
    expect(b.fills.map((f) => f.points)).toEqual(a.fills.map((f) => f.points));
    // The top byte is the opacity: 0x66 is 102, and 102 / 255 gives 0.4.
    expect(b.fills[0].style).toBe('rgba(102, 126, 234, 0.4)');
  });

  it('writes colours with their opacity', () => {
    expect(argbToCss(0xff667eea)).toBe('rgba(102, 126, 234, 1)');
    // A given opacity replaces the 0xff in the colour rather than multiplying it.
    expect(argbToCss(0xff667eea, 0.3)).toBe('rgba(102, 126, 234, 0.3)');
  });
});
