// Proves the committed colour-vision plates by simulation: what a normal viewer, a protanope
// and a deuteranope see of each plate's figure against its ground.
import { readFileSync, statSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import {
  deltaE2000,
  hexToRgb255,
  linearToLab,
  rgb255ToHex,
  rgb255ToLinear,
  simulate,
  type Viewing,
} from './colour_science.mjs';
import { buildPlate, plateName, renderPlate, sidecarJson } from './plates.mjs';

const PLATE_TABLE: [number, PlateType][] = [
  [12, 'demo'],
  [8, 'red-green'],
  [5, 'red-green'],
  [29, 'red-green'],
  [74, 'red-green'],
  [6, 'red-green'],
  [45, 'red-green'],
  [3, 'red-green'],
  [15, 'red-green'],
  [74, 'red-green'],
  [2, 'red-green'],
  [97, 'red-green'],
  [45, 'red-green'],
  [5, 'red-green'],
  [7, 'red-green'],
  [16, 'red-green'],
  [73, 'red-green'],
  [26, 'full'],
  [42, 'full'],
  [35, 'full'],
  [96, 'full'],
  [18, 'red-green'],
  [25, 'red-green'],
  [56, 'red-green'],
];

type PlateType = 'demo' | 'red-green' | 'full';
type SidecarDot = [x: number, y: number, r: number, colour: number, part: number];
interface Sidecar {
  number: number;
  type: PlateType;
  size: number;
  paper: string;
  colours: string[];
  dots: SidecarDot[];
}

const VIEWINGS: Viewing[] = ['normal', 'protan', 'deutan'];
const pngPath = (i: number) => `public/assets/plates/${plateName(i)}.png`;
const sidecarPath = (i: number) => `scripts/plates/${plateName(i)}.json`;

const plates = PLATE_TABLE.map((_, i) => ({
  png: PNG.sync.read(readFileSync(pngPath(i))),
  bytes: statSync(pngPath(i)).size,
  sidecarText: readFileSync(sidecarPath(i), 'utf8'),
  sidecar: JSON.parse(readFileSync(sidecarPath(i), 'utf8')) as Sidecar,
}));

/**
 * The mean colour of a set of dots: the plain mean of their colours in linear RGB, each dot
 * counted once (the colour the dots blend to), simulated for the viewing, then in CIELAB.
 */
function meanLab(sidecar: Sidecar, part: number, viewing: Viewing): number[] {
  const members = sidecar.dots.filter((d) => d[4] === part);
  const sum = [0, 0, 0];
  for (const dot of members) {
    rgb255ToLinear(hexToRgb255(sidecar.colours[dot[3]])).forEach((c, i) => (sum[i] += c));
  }
  return linearToLab(
    simulate(
      viewing,
      sum.map((c) => c / members.length),
    ),
  );
}

function dotLab(sidecar: Sidecar, dot: SidecarDot, viewing: Viewing): number[] {
  return linearToLab(simulate(viewing, rgb255ToLinear(hexToRgb255(sidecar.colours[dot[3]]))));
}

interface Comparison {
  plate: number;
  number: number;
  type: PlateType;
  part: number;
  label: string;
  dE: Record<Viewing, number>;
  dL: Record<Viewing, number>;
}

/** Figure against ground; on classification plates each digit against the ground. */
function comparisons(index: number): Comparison[] {
  const { sidecar } = plates[index];
  const parts = sidecar.type === 'full' ? [1, 2] : [1];
  return parts.map((part) => {
    const dE = {} as Record<Viewing, number>;
    const dL = {} as Record<Viewing, number>;
    for (const viewing of VIEWINGS) {
      const figure = meanLab(sidecar, part, viewing);
      const ground = meanLab(sidecar, 0, viewing);
      dE[viewing] = deltaE2000(figure, ground);
      dL[viewing] = Math.abs(figure[0] - ground[0]);
    }
    const digit = String(sidecar.number)[part - 1];
    const label = sidecar.type === 'full' ? `digit ${digit}` : 'figure';
    return { plate: index + 1, number: sidecar.number, type: sidecar.type, part, label, dE, dL };
  });
}

const all = PLATE_TABLE.flatMap((_, i) => comparisons(i));
const fixed = (v: number) => Number(v.toFixed(2));
console.table(
  all.map((c) => ({
    plate: c.plate,
    number: c.number,
    type: c.type,
    compared: c.label,
    'ΔE normal': fixed(c.dE.normal),
    'ΔE protan': fixed(c.dE.protan),
    'ΔE deutan': fixed(c.dE.deutan),
    'ΔL normal': fixed(c.dL.normal),
    'ΔL protan': fixed(c.dL.protan),
    'ΔL deutan': fixed(c.dL.deutan),
  })),
);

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

  it('keeps greys grey and confuses red with green for both dichromats', () => {
    const grey = rgb255ToLinear([128, 128, 128]);
    for (const viewing of VIEWINGS) {
      simulate(viewing, grey).forEach((c) => expect(c).toBeCloseTo(grey[0], 4));
    }
    const red = rgb255ToLinear([200, 90, 60]);
    const green = rgb255ToLinear([120, 140, 60]);
    const gap = (v: Viewing) =>
      deltaE2000(linearToLab(simulate(v, red)), linearToLab(simulate(v, green)));
    expect(gap('protan')).toBeLessThan(gap('normal') / 2);
    expect(gap('deutan')).toBeLessThan(gap('normal') / 2);
  });
});

describe('plate files', () => {
  it.each(PLATE_TABLE.map(([number, type], i) => [plateName(i), i, number, type] as const))(
    '%s is a square image of its number and type, every dot as its sidecar says',
    (_name, i, number, type) => {
      const { png, bytes, sidecar } = plates[i];
      expect(bytes).toBeLessThanOrEqual(200 * 1024);
      expect(png.width).toBe(png.height);
      expect(png.width).toBeGreaterThanOrEqual(512);
      expect(sidecar).toMatchObject({ number, type, size: png.width });

      const paper = hexToRgb255(sidecar.paper);
      expect([...png.data.subarray(0, 3)]).toEqual(paper);
      const wrong = sidecar.dots.filter(([x, y, , colour]) => {
        const at = (Math.floor(y) * png.width + Math.floor(x)) * 4;
        return rgb255ToHex([...png.data.subarray(at, at + 3)]) !== sidecar.colours[colour];
      });
      expect(wrong).toEqual([]);

      const parts = new Set(sidecar.dots.map((d) => d[4]));
      expect([...parts].sort()).toEqual(type === 'full' ? [0, 1, 2] : [0, 1]);
    },
  );

  it.each(PLATE_TABLE.map((_, i) => [plateName(i), i] as const))(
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

  // Committed plates must be what the generator makes now, or the proof below proves old plates.
  it.each([0, 1, 17].map((i) => [plateName(i), i] as const))(
    '%s is what the generator makes',
    (_name, i) => {
      const plate = buildPlate(i);
      expect(sidecarJson(plate)).toBe(plates[i].sidecarText);
      const { palette, pixels } = renderPlate(plate.dots);
      const { png } = plates[i];
      let differing = 0;
      pixels.forEach((index, p) => {
        const rgb = palette[index];
        if (rgb.some((c, k) => png.data[p * 4 + k] !== c)) differing++;
      });
      expect(differing).toBe(0);
    },
  );
});

describe('plates under simulated colour vision', () => {
  const byType = (type: PlateType) => all.filter((c) => c.type === type);

  it('the practice plate is plain to every viewer, by lightness as well as hue', () => {
    for (const c of byType('demo')) {
      for (const viewing of VIEWINGS) {
        expect(c.dE[viewing]).toBeGreaterThanOrEqual(15);
        expect(c.dL[viewing]).toBeGreaterThanOrEqual(10);
      }
    }
  });

  it('red-green figures are plain to normal vision and gone for both dichromats', () => {
    for (const c of byType('red-green')) {
      expect(c.dE.normal, `plate ${c.plate}`).toBeGreaterThanOrEqual(15);
      expect(c.dE.protan, `plate ${c.plate}`).toBeLessThanOrEqual(3);
      expect(c.dE.deutan, `plate ${c.plate}`).toBeLessThanOrEqual(3);
    }
  });

  it('classification plates: protanopes lose the left digit, deuteranopes the right', () => {
    for (const c of byType('full')) {
      const where = `plate ${c.plate} ${c.label}`;
      const [lost, kept]: Viewing[] = c.part === 1 ? ['protan', 'deutan'] : ['deutan', 'protan'];
      expect(c.dE.normal, where).toBeGreaterThanOrEqual(15);
      expect(c.dE[lost], where).toBeLessThanOrEqual(3);
      expect(c.dE[kept], where).toBeGreaterThanOrEqual(10);
    }
    expect(byType('full')).toHaveLength(8);
  });

  it('no figure can be found by its mean lightness, in any viewing', () => {
    for (const c of all.filter((c) => c.type !== 'demo')) {
      for (const viewing of VIEWINGS) {
        expect(c.dL[viewing], `plate ${c.plate} ${c.label} ${viewing}`).toBeLessThanOrEqual(3);
      }
    }
  });

  it('dot lightness varies within figure and ground far more than between them', () => {
    for (const [i, { sidecar }] of plates.entries()) {
      if (sidecar.type === 'demo') continue;
      for (const part of new Set(sidecar.dots.map((d) => d[4]))) {
        for (const viewing of VIEWINGS) {
          const lightness = sidecar.dots
            .filter((d) => d[4] === part)
            .map((d) => dotLab(sidecar, d, viewing)[0]);
          const mean = lightness.reduce((s, v) => s + v, 0) / lightness.length;
          const spread = Math.sqrt(
            lightness.reduce((s, v) => s + (v - mean) ** 2, 0) / lightness.length,
          );
          expect(spread, `${plateName(i)} part ${part} ${viewing}`).toBeGreaterThanOrEqual(4);
        }
      }
    }
  });
});
