// Proves the committed colour-vision plates by simulation: what normal vision and protan and
// deutan viewers of several severities see of each plate's figure against its ground, on the
// means and dot by dot, and what a simulated viewer would score.
import { readFileSync, statSync } from 'node:fs';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import {
  _submitAnswer,
  initialColorVisionState,
  PLATES,
  type Answer,
  type PlateType,
} from '../src/screens/color_vision/state';
import { colorRecord } from '../src/screens/color_vision/summary_state';
import {
  confusionDirection,
  deltaE2000,
  hexToRgb255,
  linearToLab,
  rgb255ToHex,
  rgb255ToLinear,
  SEVERITIES,
  simulate,
  type Viewing,
} from './colour_science.mjs';
import { buildPlate, encodePng, plateName, renderPlate, sidecarJson, SIZE } from './plates.mjs';

type SidecarDot = [x: number, y: number, r: number, colour: number, part: number];
interface Sidecar {
  number: number;
  type: PlateType;
  size: number;
  paper: string;
  colours: string[];
  dots: SidecarDot[];
}

/** A way of seeing: normal vision, or a protan or deutan simulation at a severity. */
interface Sight {
  name: string;
  viewing: Viewing;
  severity: number;
}
const NORMAL: Sight = { name: 'normal', viewing: 'normal', severity: 1 };
const deficient = (viewing: Viewing, severity: number): Sight => ({
  name: `${viewing} ${severity.toFixed(1)}`,
  viewing,
  severity,
});
/** The viewings of the simulated observer. */
const SIGHTS: Sight[] = [
  NORMAL,
  ...(['protan', 'deutan'] as const).flatMap((v) => [0.3, 0.5, 0.8, 1].map((s) => deficient(v, s))),
];
/** Every simulated severity, for the bars that hold in every viewing. */
const ALL_SIGHTS: Sight[] = [
  NORMAL,
  ...(['protan', 'deutan'] as const).flatMap((v) => SEVERITIES.map((s) => deficient(v, s))),
];
// A figure is read when it clears this difference from its ground.
const READ = 3;

const pngPath = (i: number) => `public/assets/plates/${plateName(i)}.png`;
const sidecarPath = (i: number) => `scripts/plates/${plateName(i)}.json`;

const plates = PLATES.map((_, i) => ({
  bytes: readFileSync(pngPath(i)),
  png: PNG.sync.read(readFileSync(pngPath(i))),
  size: statSync(pngPath(i)).size,
  sidecarText: readFileSync(sidecarPath(i), 'utf8'),
  sidecar: JSON.parse(readFileSync(sidecarPath(i), 'utf8')) as Sidecar,
}));

const seen = (sidecar: Sidecar, colour: number, sight: Sight) =>
  simulate(sight.viewing, rgb255ToLinear(hexToRgb255(sidecar.colours[colour])), sight.severity);

/**
 * The mean colour of a set of dots: the plain mean of their colours in linear RGB, each dot
 * counted once (the colour the dots blend to), simulated for the viewing, then in CIELAB.
 */
function meanLab(sidecar: Sidecar, part: number, sight: Sight): number[] {
  const members = sidecar.dots.filter((d) => d[4] === part);
  const sum = [0, 0, 0];
  for (const dot of members) {
    rgb255ToLinear(hexToRgb255(sidecar.colours[dot[3]])).forEach((c, i) => (sum[i] += c));
  }
  return linearToLab(
    simulate(
      sight.viewing,
      sum.map((c) => c / members.length),
      sight.severity,
    ),
  );
}

interface Comparison {
  plate: number;
  type: PlateType;
  part: number;
  label: string;
  dE: Record<string, number>;
  dL: Record<string, number>;
}

/** Figure against ground; on classification plates each digit against the ground. */
function comparisons(index: number): Comparison[] {
  const { sidecar } = plates[index];
  const parts = sidecar.type === 'full' ? [1, 2] : [1];
  return parts.map((part) => {
    const dE: Record<string, number> = {};
    const dL: Record<string, number> = {};
    for (const sight of ALL_SIGHTS) {
      const figure = meanLab(sidecar, part, sight);
      const ground = meanLab(sidecar, 0, sight);
      dE[sight.name] = deltaE2000(figure, ground);
      dL[sight.name] = Math.abs(figure[0] - ground[0]);
    }
    const label = sidecar.type === 'full' ? `digit ${String(sidecar.number)[part - 1]}` : 'figure';
    return { plate: index + 1, type: sidecar.type, part, label, dE, dL };
  });
}

const all = PLATES.flatMap((_, i) => comparisons(i));
const byType = (type: PlateType) => all.filter((c) => c.type === type);
const scored = all.filter((c) => c.plate > 1);
const fixed = (v: number) => Number(v.toFixed(2));
console.table(
  all.map((c) => ({
    plate: c.plate,
    compared: c.label,
    ...Object.fromEntries(SIGHTS.map((s) => [`ΔE ${s.name}`, fixed(c.dE[s.name])])),
  })),
);

/** What the simulated observer answers for a plate: the digits whose figure clears READ. */
function observerAnswer(index: number, sight: Sight): Answer {
  const digits = all.filter((c) => c.plate === index + 1 && c.dE[sight.name] > READ);
  if (digits.length === 0) return null;
  const number = String(PLATES[index].number);
  return PLATES[index].type === 'full'
    ? Number(digits.map((c) => number[c.part - 1]).join(''))
    : Number(number);
}

/** The stored record a simulated observer's run through all 24 plates produces. */
function observerRecord(sight: Sight) {
  let state = initialColorVisionState;
  for (let i = 0; i < PLATES.length; i++) {
    const step = _submitAnswer(state, observerAnswer(i, sight));
    if (step.result) return colorRecord(step.result);
    state = step.state;
  }
  throw new Error('the test did not finish');
}

const records = SIGHTS.map((sight) => ({ sight, record: observerRecord(sight) }));
console.table(
  records.map(({ sight, record }) => ({
    viewing: sight.name,
    correct: `${record.correctAnswers}/${record.totalPlates}`,
    accuracy: fixed(record.accuracy),
    label: record.label,
  })),
);

// Dot by dot: colours in CIELAB, rescaled around the ground's mean so that a unit step is about
// one ΔE00 in every direction there, and the best straight cut between figure and ground dots.

/** A linear map of Lab offsets from `origin` to coordinates where length ≈ ΔE00. */
function deltaEFrame(origin: number[]): (lab: number[]) => number[] {
  const h = 0.05;
  const g = [0, 1, 2].map(() => [0, 0, 0]);
  const stretch = (d: number[]) =>
    (deltaE2000(
      origin,
      origin.map((v, i) => v + d[i] * h),
    ) /
      h) **
    2;
  const axis = (i: number) => [0, 1, 2].map((k) => (k === i ? 1 : 0));
  for (let i = 0; i < 3; i++) g[i][i] = stretch(axis(i));
  for (let i = 0; i < 3; i++) {
    for (let j = i + 1; j < 3; j++) {
      const both = stretch(axis(i).map((v, k) => v + axis(j)[k]));
      g[i][j] = g[j][i] = (both - g[i][i] - g[j][j]) / 2;
    }
  }
  // Cholesky: g = L Lᵀ, and Lᵀ d has the length of d under g.
  const l = [0, 1, 2].map(() => [0, 0, 0]);
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j <= i; j++) {
      let sum = g[i][j];
      for (let k = 0; k < j; k++) sum -= l[i][k] * l[j][k];
      l[i][j] = i === j ? Math.sqrt(sum) : sum / l[j][j];
    }
  }
  return (lab) => {
    const d = lab.map((v, i) => v - origin[i]);
    return [0, 1, 2].map((r) => l.reduce((sum, row, k) => (k >= r ? sum + row[r] * d[k] : sum), 0));
  };
}

/** Evenly spread unit directions on a half sphere (a cut and its reverse are one cut). */
const DIRECTIONS = Array.from({ length: 60 }, (_, i) => {
  const z = 1 - (i + 0.5) / 60;
  const r = Math.sqrt(1 - z * z);
  const a = i * Math.PI * (3 - Math.sqrt(5));
  return [r * Math.cos(a), r * Math.sin(a), z];
});

const unit = (v: number[]) => v.map((c) => c / (Math.hypot(...v) || 1));

/** Best balanced accuracy of a cut across direction `w`, over every threshold. */
function cutAlong(figure: number[][], ground: number[][], w: number[]): number {
  const project = (ps: number[][]) =>
    Float64Array.from(ps, (p) => p[0] * w[0] + p[1] * w[1] + p[2] * w[2]).sort();
  const f = project(figure);
  const g = project(ground);
  let best = 0.5;
  let i = 0;
  let j = 0;
  // Sweep the threshold upwards: everything at or below it is called ground.
  while (i < f.length || j < g.length) {
    const t = Math.min(i < f.length ? f[i] : Infinity, j < g.length ? g[j] : Infinity);
    while (i < f.length && f[i] === t) i++;
    while (j < g.length && g[j] === t) j++;
    const score = (j / g.length + (f.length - i) / f.length) / 2;
    best = Math.max(best, score, 1 - score);
  }
  return best;
}

/**
 * The best balanced accuracy (mean of the figure's and the ground's share on their own side)
 * of a plane cut: 0.5 is chance, 1 a clean cut. Tries the mean gap and directions all round,
 * then narrows in around the best few.
 */
function bestCut(figure: number[][], ground: number[][]): number {
  const mean = (ps: number[][]) =>
    [0, 1, 2].map((i) => ps.reduce((s, p) => s + p[i], 0) / ps.length);
  const gap = mean(figure).map((v, i) => v - mean(ground)[i]);
  const starts = [unit(gap), ...DIRECTIONS]
    .map((w) => ({ w, score: cutAlong(figure, ground, w) }))
    .sort((x, y) => y.score - x.score)
    .slice(0, 4);
  let best = 0.5;
  for (let { w, score } of starts) {
    for (let step = 0.2; step > 0.005; step /= 2) {
      for (const axis of [0, 1, 2]) {
        for (const sign of [-1, 1]) {
          const v = unit(w.map((c, k) => (k === axis ? c + sign * step : c)));
          const s = cutAlong(figure, ground, v);
          if (s > score) [score, w] = [s, v];
        }
      }
    }
    best = Math.max(best, score);
  }
  return best;
}

function dotCut(index: number, part: number, sight: Sight): number {
  const { sidecar } = plates[index];
  const frame = deltaEFrame(meanLab(sidecar, 0, sight));
  // Dots share a few dozen colours: place each colour once.
  const placed = sidecar.colours.map((_, colour) =>
    frame(linearToLab(seen(sidecar, colour, sight))),
  );
  const place = (p: number) => sidecar.dots.filter((d) => d[4] === p).map((d) => placed[d[3]]);
  return bestCut(place(part), place(0));
}

describe('colour science', () => {
  // Sharma, Wu & Dalal (2005) test data, including the hue-angle wrap-around cases.
  it.each([
    [[50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
    [[50, 3.1571, -77.2803], [50, 0, -82.7485], 2.8615],
    [[50, 0, 0], [50, -1, 2], 2.3669],
    [[50, 2.49, -0.001], [50, -2.49, 0.0009], 7.1792],
    [[50, 2.49, -0.001], [50, -2.49, 0.0011], 7.2195],
    [[50, -0.001, 2.49], [50, 0.0011, -2.49], 4.7461],
    [[50, 2.5, 0], [73, 25, -18], 27.1492],
    [[50, 2.5, 0], [56, -27, -3], 31.903],
    [[60.2574, -34.0099, 36.2677], [60.4626, -34.1751, 39.4387], 1.2644],
    [[22.7233, 20.0904, -46.694], [23.0331, 14.973, -42.5619], 2.0373],
    [[90.8027, -2.0831, 1.441], [91.1528, -1.6435, 0.0447], 1.4441],
    [[2.0776, 0.0795, -1.135], [0.9033, -0.0636, -0.5514], 0.9082],
  ])('CIEDE2000 of %j and %j is %f', (lab1, lab2, expected) => {
    expect(deltaE2000(lab1, lab2)).toBeCloseTo(expected, 4);
    expect(deltaE2000(lab2, lab1)).toBeCloseTo(expected, 4);
  });

  it.each([
    [
      [255, 255, 255],
      [100, 0, 0],
    ],
    [
      [255, 0, 0],
      [53.24, 80.09, 67.2],
    ],
    [
      [0, 255, 0],
      [87.73, -86.18, 83.18],
    ],
    [
      [0, 0, 255],
      [32.3, 79.19, -107.86],
    ],
  ])('sRGB %j is CIELAB %j under D65', (rgb, lab) => {
    linearToLab(rgb255ToLinear(rgb)).forEach((v, i) => expect(v).toBeCloseTo(lab[i], 1));
  });

  it('keeps greys grey at every severity, and red–green contrast falls as severity grows', () => {
    const grey = rgb255ToLinear([128, 128, 128]);
    const red = rgb255ToLinear([200, 90, 60]);
    const green = rgb255ToLinear([120, 140, 60]);
    for (const viewing of ['protan', 'deutan'] as const) {
      let previous = deltaE2000(linearToLab(red), linearToLab(green));
      for (const severity of SEVERITIES) {
        simulate(viewing, grey, severity).forEach((c) => expect(c).toBeCloseTo(grey[0], 3));
        if (severity > 0.8) continue;
        const gap = deltaE2000(
          linearToLab(simulate(viewing, red, severity)),
          linearToLab(simulate(viewing, green, severity)),
        );
        expect(gap, `${viewing} ${severity}`).toBeLessThan(previous);
        previous = gap;
      }
      expect(previous).toBeLessThan(deltaE2000(linearToLab(red), linearToLab(green)) / 2);
      // A dichromat cannot see a change along their confusion direction at all.
      const moved = grey.map((c, i) => c + 0.2 * confusionDirection(viewing)[i]);
      simulate(viewing, moved).forEach((c, i) =>
        expect(c).toBeCloseTo(simulate(viewing, grey)[i], 5),
      );
    }
  });

  // Dots on one line of colours, as when every dot of a part is its base colour scaled: a
  // shift along the line hides among the steps, but any shift across it is a clean cut.
  const line = (offset: number[]) =>
    Array.from({ length: 240 }, (_, i) => [
      (i % 24) + offset[0],
      0.5 * (i % 24) + offset[1],
      offset[2],
    ]);
  it.each([
    ['the same dots', [0, 0, 0], 0.5, 0.52],
    ['a shift of a fraction of a step along the line', [0.4, 0.2, 0], 0.5, 0.55],
    ['a shift of a tenth across the line', [0, 0, 0.1], 1, 1],
  ])(
    'a plane cut between a line of dots and %s scores chance or a clean cut',
    (_name, offset, low, high) => {
      const cut = bestCut(line(offset), line([0, 0, 0]));
      expect(cut).toBeGreaterThanOrEqual(low);
      expect(cut).toBeLessThanOrEqual(high);
    },
  );
});

describe('plate files', () => {
  it.each(PLATES.map(({ number, type }, i) => [plateName(i), i, number, type] as const))(
    '%s is a square sRGB image of its number and type, every dot as its sidecar says',
    (_name, i, number, type) => {
      const { png, size, sidecar, bytes } = plates[i];
      expect(size).toBeLessThanOrEqual(120 * 1024);
      expect([png.width, png.height]).toEqual([SIZE, SIZE]);
      expect(sidecar).toMatchObject({ number, type, size: png.width });
      // The sRGB chunk sits before the palette and the image data.
      const at = bytes.indexOf('sRGB', 0, 'latin1');
      expect(at).toBeGreaterThan(0);
      expect(at).toBeLessThan(bytes.indexOf('PLTE', 0, 'latin1'));

      const paper = hexToRgb255(sidecar.paper);
      expect([...png.data.subarray(0, 3)]).toEqual(paper);
      const wrong = sidecar.dots.filter(([x, y, , colour]) => {
        const p = (Math.floor(y) * png.width + Math.floor(x)) * 4;
        return rgb255ToHex([...png.data.subarray(p, p + 3)]) !== sidecar.colours[colour];
      });
      expect(wrong).toEqual([]);

      const parts = new Set(sidecar.dots.map((d) => d[4]));
      expect([...parts].sort()).toEqual(type === 'full' ? [0, 1, 2] : [0, 1]);
    },
  );

  it.each(PLATES.map((_, i) => [plateName(i), i] as const))(
    '%s has non-overlapping dots of varied sizes inside the image',
    (_name, i) => {
      const { dots, size } = plates[i].sidecar;
      const overlaps: string[] = [];
      for (let a = 0; a < dots.length; a++) {
        const [xa, ya, ra] = dots[a];
        expect(xa - ra).toBeGreaterThan(0);
        expect(xa + ra).toBeLessThan(size);
        expect(ya - ra).toBeGreaterThan(0);
        expect(ya + ra).toBeLessThan(size);
        for (let b = a + 1; b < dots.length; b++) {
          const [xb, yb, rb] = dots[b];
          if (Math.hypot(xa - xb, ya - yb) < ra + rb) overlaps.push(`${a}/${b}`);
        }
      }
      expect(overlaps).toEqual([]);
      const radii = dots.map((d) => d[2]);
      expect(Math.max(...radii)).toBeGreaterThan(2.5 * Math.min(...radii));
    },
  );

  // Committed plates must be what the generator makes now, byte for byte, or the proof below
  // proves old plates.
  it.each([0, 2, 17].map((i) => [plateName(i), i] as const))(
    '%s is what the generator makes',
    (_name, i) => {
      const plate = buildPlate(i);
      expect(sidecarJson(plate)).toBe(plates[i].sidecarText);
      expect(encodePng(renderPlate(plate.dots)).equals(plates[i].bytes)).toBe(true);
    },
  );
});

describe('plates under simulated colour vision', () => {
  it('the practice plate is plain to every viewer, by lightness as well as hue', () => {
    for (const c of byType('demo')) {
      for (const sight of ALL_SIGHTS) {
        expect(c.dE[sight.name], sight.name).toBeGreaterThanOrEqual(15);
        expect(c.dL[sight.name], sight.name).toBeGreaterThanOrEqual(10);
      }
    }
  });

  it('every figure is plain to normal vision', () => {
    for (const c of all)
      expect(c.dE.normal, `plate ${c.plate} ${c.label}`).toBeGreaterThanOrEqual(8);
  });

  it('red-green plates fade in growing numbers as severity grows, and all go for dichromats', () => {
    const faded = (viewing: Viewing, severity: number) =>
      new Set(
        scored.filter((c) => c.dE[deficient(viewing, severity).name] <= READ).map((c) => c.plate),
      ).size;
    for (const viewing of ['protan', 'deutan'] as const) {
      expect(faded(viewing, 0.5), viewing).toBeGreaterThanOrEqual(3);
      expect(faded(viewing, 0.8), viewing).toBeGreaterThanOrEqual(7);
      for (const c of byType('red-green')) {
        expect(c.dE[`${viewing} 1.0`], `plate ${c.plate} ${viewing}`).toBeLessThanOrEqual(READ);
      }
      for (let k = 1; k < SEVERITIES.length; k++) {
        expect(faded(viewing, SEVERITIES[k])).toBeGreaterThanOrEqual(
          faded(viewing, SEVERITIES[k - 1]),
        );
      }
    }
  });

  it('classification plates: protanopes lose the left digit, deuteranopes the right', () => {
    for (const c of byType('full')) {
      const where = `plate ${c.plate} ${c.label}`;
      const [lost, kept] = c.part === 1 ? ['protan', 'deutan'] : ['deutan', 'protan'];
      expect(c.dE[`${lost} 1.0`], where).toBeLessThanOrEqual(READ);
      expect(c.dE[`${kept} 1.0`], where).toBeGreaterThanOrEqual(12);
    }
    expect(byType('full')).toHaveLength(8);
  });

  it('no figure can be found by its mean lightness where it is lost', () => {
    for (const c of all.filter((c) => c.type !== 'demo')) {
      // Red-green figures hold it in every viewing; classification digits where they are lost
      // (normal and keeping viewers are meant to see them).
      const sights = ALL_SIGHTS.filter((s) => c.type === 'red-green' || c.dE[s.name] <= READ);
      for (const sight of sights) {
        expect(c.dL[sight.name], `plate ${c.plate} ${c.label} ${sight.name}`).toBeLessThanOrEqual(
          3,
        );
      }
    }
  });

  it('dot lightness varies within figure and ground far more than between them', () => {
    for (const [i, { sidecar }] of plates.entries()) {
      if (sidecar.type === 'demo') continue;
      for (const part of new Set(sidecar.dots.map((d) => d[4]))) {
        for (const sight of [NORMAL, deficient('protan', 1), deficient('deutan', 1)]) {
          const lightness = sidecar.dots
            .filter((d) => d[4] === part)
            .map((d) => linearToLab(seen(sidecar, d[3], sight))[0]);
          const mean = lightness.reduce((s, v) => s + v, 0) / lightness.length;
          const spread = Math.sqrt(
            lightness.reduce((s, v) => s + (v - mean) ** 2, 0) / lightness.length,
          );
          expect(spread, `${plateName(i)} part ${part} ${sight.name}`).toBeGreaterThanOrEqual(4);
        }
      }
    }
  });

  describe('dot by dot, no plane cuts a lost figure from its ground, while normal vision cuts it cleanly', () => {
    const cuts: Record<string, number | string>[] = [];
    afterAll(() => console.table(cuts));

    it.each(scored.map((c) => [`plate ${c.plate} ${c.label}`, c] as const))('%s', (_name, c) => {
      const lostBy: Viewing[] =
        c.type === 'full' ? [c.part === 1 ? 'protan' : 'deutan'] : ['protan', 'deutan'];
      const normal = dotCut(c.plate - 1, c.part, NORMAL);
      const lost = lostBy.map((viewing) => dotCut(c.plate - 1, c.part, deficient(viewing, 1)));
      cuts.push({
        plate: c.plate,
        compared: c.label,
        normal: Number(normal.toFixed(3)),
        ...Object.fromEntries(
          lostBy.map((viewing, k) => [`${viewing} 1.0`, Number(lost[k].toFixed(3))]),
        ),
      });
      expect(normal).toBeGreaterThanOrEqual(0.95);
      lost.forEach((cut, k) => expect(cut, lostBy[k]).toBeLessThanOrEqual(0.6));
    });
  });
});

describe('the simulated observer', () => {
  const label = (name: string) => records.find((r) => r.sight.name === name)!.record;

  it('reads every plate with normal vision', () => {
    expect(label('normal')).toMatchObject({ correctAnswers: 23, label: 'Normal Color Vision' });
    expect(label('normal').missedTypes).toEqual([]);
  });

  it.each(['protan', 'deutan'])('is told of a deficiency from severity 0.5 (%s)', (viewing) => {
    expect(label(`${viewing} 0.5`).label).not.toBe('Normal Color Vision');
    for (const severity of ['0.8', '1.0']) {
      expect(label(`${viewing} ${severity}`).label).toBe('Color Vision Deficiency Likely');
    }
    expect(label(`${viewing} 1.0`).missedTypes).toEqual(['red-green', 'full']);
  });
});
