// Digit outlines for the colour-vision plates: each digit is a set of centre-line polylines
// in a box one unit high, stroked with a fixed half-width. A dot belongs to the figure when
// its centre lies within that half-width of a centre line.

export const STROKE_HALF_WIDTH = 0.082;
const h = STROKE_HALF_WIDTH;

/** Points along an ellipse arc; angles in degrees, y pointing down (90° is straight down). */
function arc(cx, cy, rx, ry, fromDeg, toDeg, steps = 28) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}

/** Points along a quadratic Bézier curve. */
function bezier(p0, p1, p2, steps = 20) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
      u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
    ]);
  }
  return points;
}

const SIX = {
  width: 0.62,
  strokes: [
    arc(0.31, 0.665, 0.225, 0.24, 0, 360),
    bezier([0.5, 0.1], [0.09, 0.14], [0.085, 0.665]),
  ],
};

const rotateHalfTurn = (digit) => ({
  width: digit.width,
  strokes: digit.strokes.map((line) => line.map(([x, y]) => [digit.width - x, 1 - y])),
});

/** Digit outlines 0–9: a box width (height is 1) and the centre lines. */
export const DIGITS = {
  0: { width: 0.64, strokes: [arc(0.32, 0.5, 0.32 - h, 0.5 - h, 0, 360, 48)] },
  1: {
    width: 0.38,
    strokes: [
      [
        [0.09, 0.26],
        [0.27, h],
        [0.27, 1 - h],
      ],
    ],
  },
  2: {
    width: 0.6,
    strokes: [[...arc(0.3, 0.3, 0.205, 0.205, 195, 390), [h, 1 - h], [0.6 - h + 0.01, 1 - h]]],
  },
  3: {
    width: 0.6,
    strokes: [arc(0.29, 0.285, 0.19, 0.19, 200, 450), arc(0.29, 0.69, 0.215, 0.215, 270, 510)],
  },
  4: {
    width: 0.64,
    strokes: [
      [
        [0.3, h],
        [h, 0.66],
        [0.64 - h + 0.01, 0.66],
      ],
      [
        [0.46, 0.36],
        [0.46, 1 - h],
      ],
    ],
  },
  5: {
    width: 0.6,
    strokes: [[[0.52, h], [0.14, h], [0.12, 0.47], ...arc(0.3, 0.665, 0.235, 0.24, 233, 505)]],
  },
  6: SIX,
  7: {
    width: 0.6,
    strokes: [
      [
        [h, h],
        [0.6 - h, h],
        [0.24, 1 - h],
      ],
    ],
  },
  8: {
    width: 0.62,
    strokes: [arc(0.31, 0.285, 0.2, 0.2, 0, 360), arc(0.31, 0.69, 0.235, 0.21, 0, 360)],
  },
  9: rotateHalfTurn(SIX),
};

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / lengthSquared));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * Lays out the digits of a number centred on (cx, cy) at the given height in pixels.
 * Returns one shape per digit, left to right, each with a point test.
 */
export function layoutNumber(number, cx, cy, height) {
  const gap = 0.13;
  const digits = String(number)
    .split('')
    .map((d) => DIGITS[d]);
  const totalWidth =
    digits.reduce((sum, digit) => sum + digit.width, 0) + gap * (digits.length - 1);
  let left = -totalWidth / 2;
  return digits.map((digit) => {
    const originX = left;
    left += digit.width + gap;
    const lines = digit.strokes.map((line) =>
      line.map(([x, y]) => [cx + (originX + x) * height, cy + (y - 0.5) * height]),
    );
    const reach = STROKE_HALF_WIDTH * height;
    return {
      contains(px, py) {
        for (const line of lines) {
          for (let i = 1; i < line.length; i++) {
            if (distanceToSegment(px, py, line[i - 1], line[i]) <= reach) return true;
          }
        }
        return false;
      },
    };
  });
}
