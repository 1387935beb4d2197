import type { Point } from '../lib/point';
import { seededRandom, type Random } from '../platform/random';

/** A quadratic Bézier segment from the previous point to `to`. */
export interface QuadSegment {
  readonly control: Point;
  readonly to: Point;
}

/** One closed lobe outline, right of the centre line; painted again mirrored. */
export interface LobePath {
  readonly centre: Point;
  readonly start: Point;
  readonly segments: readonly QuadSegment[];
}

/** A drop right of the centre line; painted again at (w − x, y). */
export interface Drop {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

export interface BlotGeometry {
  readonly size: number;
  readonly lobes: readonly LobePath[];
  readonly drops: readonly Drop[];
  /** The faint middle stroke, not mirrored. */
  readonly stroke: readonly Point[];
  readonly strokeWidth: number;
}

/** The blot's shapes for a `size` × `size` box; every draw taken in a fixed order. */
export function inkBlotGeometry(seed: number, size: number): BlotGeometry {
  return inkBlotGeometryFrom(seededRandom(seed), size);
}

export function inkBlotGeometryFrom(random: Random, size: number): BlotGeometry {
  const w = size;
  const h = size;
  const cx0 = w / 2;

  const lobes: LobePath[] = [];
  const lobeCount = random.nextInt(4) + 5;
  for (let i = 0; i < lobeCount; i++) {
    const cx = cx0 + random.nextDouble() * ((w / 2) * 0.7);
    const cy = (h / 2) * 0.3 + random.nextDouble() * (h * 0.6);
    const baseRadius = w * (0.06 + random.nextDouble() * 0.12);
    const n = random.nextInt(5) + 6;
    const angle = (j: number) => (j / n) * 2 * Math.PI;
    const radii: number[] = [];
    for (let j = 0; j < n; j++) radii.push(baseRadius * (0.6 + random.nextDouble() * 0.8));
    const at = (r: number, a: number): Point => ({
      x: cx + r * Math.cos(a),
      y: cy + r * Math.sin(a),
    });
    const segments: QuadSegment[] = [];
    for (let j = 1; j < n; j++) {
      const u = random.nextDouble();
      const controlRadius = ((radii[j - 1] + radii[j]) / 2) * (0.8 + u * 0.4);
      segments.push({
        control: at(controlRadius, (angle(j - 1) + angle(j)) / 2),
        to: at(radii[j], angle(j)),
      });
    }
    lobes.push({ centre: { x: cx, y: cy }, start: at(radii[0], angle(0)), segments });
  }

  const drops: Drop[] = [];
  const dropCount = random.nextInt(8) + 8;
  for (let i = 0; i < dropCount; i++) {
    const x = cx0 + random.nextDouble() * ((w / 2) * 0.8);
    const y = (h / 2) * 0.2 + random.nextDouble() * (h * 0.7);
    const radius = w * (0.01 + random.nextDouble() * 0.025);
    drops.push({ x, y, radius });
  }

  const stroke: Point[] = [{ x: cx0, y: 0.15 * h }];
  // Count steps rather than accumulate y, so every size takes the same number of draws.
  for (let step = 0; 0.15 + step * 0.1 < 0.8 - 1e-9; step++) {
    const u = random.nextDouble();
    stroke.push({ x: cx0 + (u - 0.5) * w * 0.03, y: (0.15 + step * 0.1) * h });
  }

  return { size, lobes, drops, stroke, strokeWidth: 0.01 * w };
}

/** Share of the box kept clear on every side, so no blot is cut off by its canvas. */
export const blotMargin = 0.04;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The extreme of a quadratic Bézier coordinate, if it lies inside the segment. */
function quadExtreme(p0: number, p1: number, p2: number): number | null {
  const d = p0 - 2 * p1 + p2;
  if (d === 0) return null;
  const t = (p0 - p1) / d;
  return t > 0 && t < 1 ? (1 - t) * (1 - t) * p0 + 2 * (1 - t) * t * p1 + t * t * p2 : null;
}

/** The exact bounds of everything the blot paints, both halves and the stroke's width. */
export function inkBlotBounds(blot: BlotGeometry): Box {
  const w = blot.size;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  const add = (x: number, y: number, r = 0) => {
    left = Math.min(left, x - r, w - x - r);
    right = Math.max(right, x + r, w - x + r);
    top = Math.min(top, y - r);
    bottom = Math.max(bottom, y + r);
  };
  for (const lobe of blot.lobes) {
    let from = lobe.start;
    add(from.x, from.y);
    for (const { control, to } of lobe.segments) {
      add(to.x, to.y);
      const x = quadExtreme(from.x, control.x, to.x);
      const y = quadExtreme(from.y, control.y, to.y);
      if (x !== null) add(x, to.y);
      if (y !== null) add(to.x, y);
      from = to;
    }
  }
  for (const drop of blot.drops) add(drop.x, drop.y, drop.radius);
  // Round caps and joins never reach past half the width from the line.
  for (const p of blot.stroke) add(p.x, p.y, blot.strokeWidth / 2);
  return { left, top, right, bottom };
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
  const map = (p: Point): Point => ({
    x: w / 2 + scale * (p.x - w / 2),
    y: w / 2 + scale * (p.y - w / 2) + shift,
  });
  return {
    size: w,
    lobes: blot.lobes.map((lobe) => ({
      centre: map(lobe.centre),
      start: map(lobe.start),
      segments: lobe.segments.map((s) => ({ control: map(s.control), to: map(s.to) })),
    })),
    drops: blot.drops.map((d) => ({ ...map(d), radius: d.radius * scale })),
    stroke: blot.stroke.map(map),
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
  | 'closePath'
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
 * Traces a lobe with every x taken to `axis + sign * x`: (0, 1) as it is, (w, −1) mirrored
 * about the centre line. Mirroring the points rather than the canvas spares each lobe a
 * save, two transform changes and a restore.
 */
function traceLobe(ctx: BlotCanvas, lobe: LobePath, axis: number, sign: number): void {
  ctx.beginPath();
  ctx.moveTo(axis + sign * lobe.start.x, lobe.start.y);
  for (const { control, to } of lobe.segments) {
    ctx.quadraticCurveTo(axis + sign * control.x, control.y, axis + sign * to.x, to.y);
  }
  ctx.closePath();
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
  for (const lobe of blot.lobes) {
    traceLobe(ctx, lobe, 0, 1);
    ctx.fill();
    traceLobe(ctx, lobe, w, -1);
    ctx.fill();
  }
  for (const drop of blot.drops) {
    fillCircle(ctx, drop.x, drop.y, drop.radius);
    fillCircle(ctx, w - drop.x, drop.y, drop.radius);
  }
  ctx.strokeStyle = argbToCss(color, 0.3);
  ctx.lineWidth = blot.strokeWidth;
  ctx.beginPath();
  const { stroke } = blot;
  ctx.moveTo(stroke[0].x, stroke[0].y);
  for (let i = 1; i < stroke.length; i++) ctx.lineTo(stroke[i].x, stroke[i].y);
  ctx.stroke();
}
