import { seededRandom, type Random } from '../platform/random';

/**
 * A blot's shapes as flat lists of numbers, so that building one makes a handful of
 * arrays rather than an object per point. Everything lies right of the centre line and is
 * painted again mirrored to (w − x, y).
 */
export interface BlotGeometry {
  readonly size: number;
  /** Points on each lobe's closed outline: its start and the end of every segment. */
  readonly lobeSizes: readonly number[];
  /**
   * The lobes in turn, as x, y pairs: the centre, the start, then for each quadratic
   * Bézier segment its control point and its end (4n numbers for a lobe of n points).
   */
  readonly lobes: readonly number[];
  /** x, y and radius of each drop. */
  readonly drops: readonly number[];
  /** The faint middle stroke's points as x, y pairs, not mirrored. */
  readonly stroke: readonly number[];
  readonly strokeWidth: number;
}

/** The blot's shapes for a `size` × `size` box; every draw taken in a fixed order. */
export function inkBlotGeometry(seed: number, size: number): BlotGeometry {
  return inkBlotGeometryFrom(seededRandom(seed), size);
}

/** Most points a lobe's outline takes. */
const maxLobePoints = 10;

/**
 * Cosine and sine, for an outline of n points, of the angle of each point j and of the
 * angle halfway from point j − 1 to j: `circle[n][4j … 4j + 3]`. They are the same
 * numbers for every blot, so they are worked out once rather than for every point.
 */
const circle: readonly Float64Array[] = Array.from({ length: maxLobePoints + 1 }, (_, n) => {
  const table = new Float64Array(4 * n);
  const angle = (j: number) => (j / n) * 2 * Math.PI;
  for (let j = 0; j < n; j++) {
    const mid = (angle(j - 1) + angle(j)) / 2;
    table.set([Math.cos(angle(j)), Math.sin(angle(j)), Math.cos(mid), Math.sin(mid)], 4 * j);
  }
  return table;
});

export function inkBlotGeometryFrom(random: Random, size: number): BlotGeometry {
  const w = size;
  const h = size;
  const cx0 = w / 2;

  const lobeSizes: number[] = [];
  const lobes: number[] = [];
  const lobeCount = random.nextInt(4) + 5;
  for (let i = 0; i < lobeCount; i++) {
    const cx = cx0 + random.nextDouble() * ((w / 2) * 0.7);
    const cy = (h / 2) * 0.3 + random.nextDouble() * (h * 0.6);
    const baseRadius = w * (0.06 + random.nextDouble() * 0.12);
    const n = random.nextInt(5) + 6;
    const radii: number[] = [];
    for (let j = 0; j < n; j++) radii.push(baseRadius * (0.6 + random.nextDouble() * 0.8));
    const trig = circle[n];
    lobeSizes.push(n);
    lobes.push(cx, cy, cx + radii[0] * trig[0], cy + radii[0] * trig[1]);
    for (let j = 1; j < n; j++) {
      const u = random.nextDouble();
      const controlRadius = ((radii[j - 1] + radii[j]) / 2) * (0.8 + u * 0.4);
      const t = 4 * j;
      lobes.push(
        cx + controlRadius * trig[t + 2],
        cy + controlRadius * trig[t + 3],
        cx + radii[j] * trig[t],
        cy + radii[j] * trig[t + 1],
      );
    }
  }

  const drops: number[] = [];
  const dropCount = random.nextInt(8) + 8;
  for (let i = 0; i < dropCount; i++) {
    const x = cx0 + random.nextDouble() * ((w / 2) * 0.8);
    const y = (h / 2) * 0.2 + random.nextDouble() * (h * 0.7);
    drops.push(x, y, w * (0.01 + random.nextDouble() * 0.025));
  }

  const stroke: number[] = [cx0, 0.15 * h];
  // Count steps rather than accumulate y, so every size takes the same number of draws.
  for (let step = 0; 0.15 + step * 0.1 < 0.8 - 1e-9; step++) {
    const u = random.nextDouble();
    stroke.push(cx0 + (u - 0.5) * w * 0.03, (0.15 + step * 0.1) * h);
  }

  return { size, lobeSizes, lobes, drops, stroke, strokeWidth: 0.01 * w };
}

/** Share of the box kept clear on every side, so no blot is cut off by its canvas. */
export const blotMargin = 0.04;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The extreme of a quadratic Bézier coordinate if it lies inside the segment, else NaN
 * (which every comparison below passes over).
 */
function quadExtreme(p0: number, p1: number, p2: number): number {
  const d = p0 - 2 * p1 + p2;
  if (d === 0) return NaN;
  const t = (p0 - p1) / d;
  return t > 0 && t < 1 ? (1 - t) * (1 - t) * p0 + 2 * (1 - t) * t * p1 + t * t * p2 : NaN;
}

/** The exact bounds of everything the blot paints, both halves and the stroke's width. */
export function inkBlotBounds(blot: BlotGeometry): Box {
  const w = blot.size;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  // Plain comparisons rather than Math.min and Math.max: this runs for every point of
  // every paint.
  const addX = (x: number, r: number) => {
    const a = x - r;
    const b = w - x - r;
    const c = x + r;
    const d = w - x + r;
    if (a < left) left = a;
    if (b < left) left = b;
    if (c > right) right = c;
    if (d > right) right = d;
  };
  const addY = (y: number, r: number) => {
    if (y - r < top) top = y - r;
    if (y + r > bottom) bottom = y + r;
  };
  const { lobes } = blot;
  let k = 0;
  for (const n of blot.lobeSizes) {
    // The outline starts past the centre.
    let fromX = lobes[k + 2];
    let fromY = lobes[k + 3];
    addX(fromX, 0);
    addY(fromY, 0);
    for (let i = k + 4; i < k + 4 * n; i += 4) {
      const toX = lobes[i + 2];
      const toY = lobes[i + 3];
      addX(toX, 0);
      addY(toY, 0);
      addX(quadExtreme(fromX, lobes[i], toX), 0);
      addY(quadExtreme(fromY, lobes[i + 1], toY), 0);
      fromX = toX;
      fromY = toY;
    }
    k += 4 * n;
  }
  const { drops, stroke } = blot;
  for (let i = 0; i < drops.length; i += 3) {
    addX(drops[i], drops[i + 2]);
    addY(drops[i + 1], drops[i + 2]);
  }
  // Round caps and joins never reach past half the width from the line.
  const half = blot.strokeWidth / 2;
  for (let i = 0; i < stroke.length; i += 2) {
    addX(stroke[i], half);
    addY(stroke[i + 1], half);
  }
  return { left, top, right, bottom };
}

/**
 * A copy of `values` with the x, y pair that starts every `step` numbers taken to
 * `w/2 + scale · (p − w/2)`, y then moved by `shift`; the numbers between stay.
 */
function mapPairs(
  values: readonly number[],
  step: number,
  w: number,
  scale: number,
  shift: number,
): number[] {
  const out = values.slice();
  for (let i = 0; i < out.length; i += step) {
    out[i] = w / 2 + scale * (values[i] - w / 2);
    out[i + 1] = w / 2 + scale * (values[i + 1] - w / 2) + shift;
  }
  return out;
}

/**
 * The same blot shrunk, where it must be, to lie inside the box with a margin on every
 * side: one scale about the centre line, so its proportions and symmetry stay, then a
 * vertical shift if it still reaches past the top or the bottom. A blot that fits stays
 * as it is.
 */
export function fitInkBlot(blot: BlotGeometry, margin = blotMargin * blot.size): BlotGeometry {
  const w = blot.size;
  const inner = w - 2 * margin;
  const b = inkBlotBounds(blot);
  const scale = Math.min(1, inner / (b.right - b.left), inner / (b.bottom - b.top));
  const top = w / 2 + scale * (b.top - w / 2);
  const bottom = w / 2 + scale * (b.bottom - w / 2);
  const shift = top < margin ? margin - top : bottom > w - margin ? w - margin - bottom : 0;
  if (scale === 1 && shift === 0) return blot;
  const drops = mapPairs(blot.drops, 3, w, scale, shift);
  for (let i = 2; i < drops.length; i += 3) drops[i] *= scale;
  return {
    size: w,
    lobeSizes: blot.lobeSizes,
    lobes: mapPairs(blot.lobes, 2, w, scale, shift),
    drops,
    stroke: mapPairs(blot.stroke, 2, w, scale, shift),
    strokeWidth: blot.strokeWidth * scale,
  };
}

/** The drawing calls the painter needs; a CanvasRenderingContext2D provides them. */
export type BlotCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
>;

/** CSS form of a 0xAARRGGBB colour, optionally with its opacity replaced. */
export function argbToCss(argb: number, opacity?: number): string {
  const a = opacity ?? ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+a.toFixed(4)})`;
}

/**
 * Traces the lobe whose start is at `lobes[k]` with every x taken to `axis + sign * x`:
 * (0, 1) as it is, (w, −1) mirrored about the centre line. Mirroring the points rather
 * than the canvas spares each lobe a save, two transform changes and a restore.
 */
function traceLobe(
  ctx: BlotCanvas,
  lobes: readonly number[],
  k: number,
  n: number,
  axis: number,
  sign: number,
): void {
  ctx.beginPath();
  ctx.moveTo(axis + sign * lobes[k], lobes[k + 1]);
  for (let j = 1, i = k + 2; j < n; j++, i += 4) {
    ctx.quadraticCurveTo(
      axis + sign * lobes[i],
      lobes[i + 1],
      axis + sign * lobes[i + 2],
      lobes[i + 3],
    );
  }
  // No closePath: filling closes the outline with the same edge back to the start.
}

function fillCircle(ctx: BlotCanvas, x: number, y: number, radius: number): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, 2 * Math.PI);
  ctx.fill();
}

/** Paints the blot of `seed` inside the box (0, 0)–(size, size), recomputed on every call. */
export function paintInkBlot(ctx: BlotCanvas, seed: number, size: number, color: number): void {
  const blot = fitInkBlot(inkBlotGeometry(seed, size));
  const w = size;
  ctx.fillStyle = argbToCss(color);
  const { lobes, drops, stroke } = blot;
  let k = 0;
  for (const n of blot.lobeSizes) {
    // The outline starts past the centre.
    traceLobe(ctx, lobes, k + 2, n, 0, 1);
    ctx.fill();
    traceLobe(ctx, lobes, k + 2, n, w, -1);
    ctx.fill();
    k += 4 * n;
  }
  for (let i = 0; i < drops.length; i += 3) {
    fillCircle(ctx, drops[i], drops[i + 1], drops[i + 2]);
    fillCircle(ctx, w - drops[i], drops[i + 1], drops[i + 2]);
  }
  ctx.strokeStyle = argbToCss(color, 0.3);
  ctx.lineWidth = blot.strokeWidth;
  ctx.beginPath();
  ctx.moveTo(stroke[0], stroke[1]);
  for (let i = 2; i < stroke.length; i += 2) ctx.lineTo(stroke[i], stroke[i + 1]);
  ctx.stroke();
}
