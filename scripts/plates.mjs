// Generates the 24 colour-vision plates (public/assets/plates/plate_NN.png) and, for the
// validation test only, a sidecar of each plate's dots (scripts/plates/plate_NN.json).
// Seeded: every run writes the same bytes.
//
// Each dot is its part's base colour plus a lightness offset along the confusion plane's
// `light` direction, dealt from the same steps in every part. A red-green figure differs from
// its ground by `redGreen` only, so both dichromats see it as the ground a trace lighter or
// darker, and the dots' own lightness spread hides that trace dot by dot as well as on
// average. Anomalous viewers see the figure's contrast shrink with severity; each red-green
// plate is given the contrast at which it fades at its own severity, so the plates missed
// grow with severity. Classification digits lie on one dichromat's confusion line each.
// plates.test.ts proves every plate against its design from the pixels.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import {
  confusionDirection,
  confusionPlane,
  deltaE2000,
  hexToRgb255,
  linearToLab,
  linearToRgb255,
  rgb255ToHex,
  rgb255ToLinear,
  simulate,
} from './colour_science.mjs';
import { layoutNumber } from './plate_digits.mjs';

/** Drawn at the size the screen shows them on a phone (about 740 device pixels). */
export const SIZE = 740;
const DISC_RADIUS = SIZE * 0.47;
const PAPER = 'f4efe6';
const DOT_GAP = SIZE * 0.0022;
const MIN_RADIUS = SIZE * 0.0045;
const MAX_RADIUS = SIZE * 0.0175;
const SEED = 0x5eed1a;

// Lightness offsets of the dots along `light`, in linear RGB. Many small steps: a figure
// shifted by a fraction of a step cannot be cut from its ground by any threshold.
const LIGHT_STEPS = Array.from({ length: 24 }, (_, i) => -0.17 + (0.34 * i) / 23);
// Small offsets across the confusion plane: without them each part's dots would lie on one
// line of colours, and the 8-bit rounding of figure and ground alone would tell them apart.
const ACROSS_STEPS = [-0.015, 0, 0.015];
// The least share of those spreads a red-green plate gets (see spreadFor).
const MIN_SPREAD = 0.7;
// Antialiased edges use a few coverage levels only, so a plate fits an indexed PNG.
const EDGE_LEVELS = 4;
// A faded figure is designed this far from its ground (ΔE00 and |ΔL*|), under the bar of 3;
// for dichromats less, so the dots' lightness spread hides it dot by dot too.
const FADED = 2.75;
const DICHROMAT_FADED = 1.6;
// The digit a classification viewer keeps stands this far from the ground (ΔE00).
const KEPT = 12.6;

const { redGreen, light, across } = confusionPlane();
const lin = (hex) => rgb255ToLinear(hexToRgb255(hex));
const offset = (base, direction, amount) => base.map((c, i) => c + direction[i] * amount);
const difference = (a, b, viewing, severity) => {
  const labA = linearToLab(simulate(viewing, a, severity));
  const labB = linearToLab(simulate(viewing, b, severity));
  return { dE: deltaE2000(labA, labB), dL: Math.abs(labA[0] - labB[0]) };
};

/** The largest amount in [0, top] for which `fits(amount)` holds (it holds at 0). */
function largest(fits, top) {
  let low = 0;
  let high = top;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (fits(mid)) low = mid;
    else high = mid;
  }
  return low;
}

/**
 * A red-green figure: the ground moved along `redGreen` (towards red for sign 1) as far as
 * both deficient viewers at severity `fades` still see it within FADED of the ground, and
 * both dichromats within DICHROMAT_FADED.
 */
function redGreenFigure(ground, sign, fades) {
  const fits = (amount) => {
    const figure = offset(ground, redGreen, sign * amount);
    return ['protan', 'deutan'].every((viewing) => {
      const anomalous = difference(figure, ground, viewing, fades);
      const dichromat = difference(figure, ground, viewing, 1.0);
      return anomalous.dE <= FADED && anomalous.dL <= FADED && dichromat.dE <= DICHROMAT_FADED;
    });
  };
  return offset(ground, redGreen, sign * largest(fits, 0.6));
}

/**
 * A classification digit, lost by `lost` and kept by the other dichromat: the ground moved
 * along the lost viewer's confusion line, so that viewer sees no difference at all, as far as
 * the keeping viewer sees it KEPT from the ground.
 */
function classificationDigit(ground, sign, lost) {
  const kept = lost === 'protan' ? 'deutan' : 'protan';
  const line = confusionDirection(lost);
  const fits = (amount) => difference(offset(ground, line, sign * amount), ground, kept).dE <= KEPT;
  return offset(ground, line, sign * largest(fits, 0.8));
}

// sign 1: the figure is redder than its ground; -1: greener.
const redGreenPlate = (ground, sign, fades) => ({
  type: 'red-green',
  parts: () => [lin(ground), redGreenFigure(lin(ground), sign, fades)],
});
// sign 1: the digits are redder than their ground; -1: greener.
const fullPlate = (ground, sign) => ({
  type: 'full',
  parts: () => [
    lin(ground),
    classificationDigit(lin(ground), sign, 'protan'),
    classificationDigit(lin(ground), sign, 'deutan'),
  ],
});

/**
 * The colour design of plates 1–24, beside the app's answer key (number and type of each). A
 * red-green plate names the severity by which its figure has faded for protans and deutans
 * alike; the dichromat bound (DICHROMAT_FADED) holds for every figure, so by severity 0.8 they
 * have all faded.
 */
const DESIGNS = [
  { type: 'demo', parts: () => [lin('a8c4d0'), lin('d8804a')] },
  redGreenPlate('c8c070', 1, 0.9),
  redGreenPlate('788cc8', -1, 0.5),
  redGreenPlate('a8b890', 1, 0.7),
  redGreenPlate('ccbc74', -1, 1.0),
  redGreenPlate('78a0c8', 1, 0.5),
  redGreenPlate('d4b870', -1, 0.8),
  redGreenPlate('b0b898', 1, 1.0),
  redGreenPlate('d0bc78', 1, 0.7),
  redGreenPlate('8296c8', -1, 0.5),
  redGreenPlate('c4b470', -1, 1.0),
  redGreenPlate('bcc088', 1, 0.8),
  redGreenPlate('d0b47c', -1, 0.7),
  redGreenPlate('c0c478', 1, 1.0),
  redGreenPlate('8c96c8', -1, 0.5),
  redGreenPlate('acb888', 1, 0.9),
  redGreenPlate('c8b878', -1, 0.8),
  fullPlate('46aaa0', 1),
  fullPlate('be828c', -1),
  fullPlate('5abeb4', 1),
  fullPlate('d296a0', -1),
  redGreenPlate('c8bc80', 1, 0.7),
  redGreenPlate('dcbc6c', -1, 1.0),
  redGreenPlate('b8bc84', 1, 0.9),
];

const PLATE_KEY = JSON.parse(
  readFileSync(new URL('../src/data/plate_key.json', import.meta.url), 'utf8'),
);

/** The plate table: the app's answer key with each plate's design. */
export const PLATES = PLATE_KEY.map(({ number, type }, index) => {
  const design = DESIGNS[index];
  if (design?.type !== type || PLATE_KEY.length !== DESIGNS.length) {
    throw new Error(`plate ${index + 1}: the answer key and the designs disagree`);
  }
  return { number, type, parts: design.parts };
});

/** mulberry32: small, fast and the same on every platform. */
function seededRandom(seed) {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

function shuffle(list, random) {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * Fills the disc with non-overlapping dots: random centres, each dot as large as its drawn
 * size allows, so small dots settle into the gaps between large ones.
 */
function packDots(random) {
  const centre = SIZE / 2;
  const cell = 2 * MAX_RADIUS + DOT_GAP;
  const columns = Math.ceil(SIZE / cell);
  const grid = Array.from({ length: columns * columns }, () => []);
  const dots = [];
  const attempts = 120000;
  for (let i = 0; i < attempts; i++) {
    const angle = random() * 2 * Math.PI;
    const distance = DISC_RADIUS * Math.sqrt(random());
    const x = Math.round(centre + distance * Math.cos(angle));
    const y = Math.round(centre + distance * Math.sin(angle));
    let free = DISC_RADIUS - Math.hypot(x - centre, y - centre) - DOT_GAP;
    const gx = Math.floor(x / cell);
    const gy = Math.floor(y / cell);
    for (let cy = gy - 1; cy <= gy + 1 && free >= MIN_RADIUS; cy++) {
      for (let cx = gx - 1; cx <= gx + 1; cx++) {
        if (cx < 0 || cy < 0 || cx >= columns || cy >= columns) continue;
        for (const other of grid[cy * columns + cx]) {
          free = Math.min(free, Math.hypot(x - other.x, y - other.y) - other.r - DOT_GAP);
        }
      }
    }
    if (free < MIN_RADIUS) continue;
    // Sizes lean towards the large end, as on printed plates.
    const wanted = MIN_RADIUS + (MAX_RADIUS - MIN_RADIUS) * Math.sqrt(random());
    const r = Math.floor(Math.min(free, wanted) * 10) / 10;
    const dot = { x, y, r };
    dots.push(dot);
    grid[gy * columns + gx].push(dot);
  }
  return dots;
}

/** Deals the values out in shuffled rounds, so each is used equally often. */
function dealEvenly(count, values, random) {
  const dealt = [];
  while (dealt.length < count) dealt.push(...shuffle(values.slice(), random));
  return dealt.slice(0, count);
}

/**
 * A part whose count is not a multiple of the steps would drift from its base; centring the
 * dealt steps keeps every part's mean on its base.
 */
function centred(steps) {
  const drift = steps.reduce((sum, step) => sum + step, 0) / steps.length;
  return steps.map((step) => step - drift);
}

/**
 * How much of the full dot spread a red-green plate needs: what the dots must hide is the trace
 * a dichromat still sees of the figure, so a plate with less of it gets less spread and stays
 * plainer to normal vision.
 */
function spreadFor([ground, figure]) {
  const trace = Math.max(
    ...['protan', 'deutan'].map((viewing) => difference(figure, ground, viewing).dE),
  );
  return Math.min(1, Math.max(MIN_SPREAD, trace / DICHROMAT_FADED));
}

/** The dots of plate `index` (0-based) with their part and colour. */
export function buildPlate(index) {
  const { number, type, parts } = PLATES[index];
  const random = seededRandom(SEED + index * 7919);
  const dots = packDots(random);
  const centre = SIZE / 2;
  const height = DISC_RADIUS * 2 * (number < 10 ? 0.62 : 0.55);
  const shapes = layoutNumber(number, centre, centre, height);
  const bases = parts();
  for (const dot of dots) {
    const digit = shapes.findIndex((shape) => shape.contains(dot.x, dot.y));
    // A plain figure is one part whatever its digits; only classification plates split them.
    dot.part = digit < 0 ? 0 : type === 'full' ? digit + 1 : 1;
  }
  const spread = type === 'red-green' ? spreadFor(bases) : 1;
  bases.forEach((base, part) => {
    const members = dots.filter((dot) => dot.part === part);
    const lights = centred(dealEvenly(members.length, LIGHT_STEPS, random));
    const acrosses = centred(dealEvenly(members.length, ACROSS_STEPS, random));
    members.forEach((dot, i) => {
      const colour = offset(offset(base, light, spread * lights[i]), across, spread * acrosses[i]);
      if (colour.some((c) => c < 0 || c > 1)) {
        throw new Error(`plate ${index + 1} part ${part} leaves the display gamut`);
      }
      dot.rgb = linearToRgb255(colour);
    });
  });
  return { number, type, dots };
}

/**
 * Draws the dots on paper; returns palette and colour indices. Partly covered edge pixels blend
 * the paper with the mean colour of all dots, in a few steps: the rims keep the palette small
 * and carry no trace of the part their dot belongs to.
 */
export function renderPlate(dots) {
  const palette = [];
  const indexOf = new Map();
  const colourIndex = (rgb) => {
    const key = (rgb[0] << 16) | (rgb[1] << 8) | rgb[2];
    if (!indexOf.has(key)) {
      indexOf.set(key, palette.length);
      palette.push(rgb);
    }
    return indexOf.get(key);
  };
  const paper = hexToRgb255(PAPER);
  const pixels = new Uint8Array(SIZE * SIZE).fill(colourIndex(paper));
  const sum = [0, 0, 0];
  for (const dot of dots) rgb255ToLinear(dot.rgb).forEach((c, i) => (sum[i] += c));
  const rim = linearToRgb255(sum.map((c) => c / dots.length));
  for (const { x, y, r, rgb } of dots) {
    const x0 = Math.max(0, Math.floor(x - r - 1));
    const x1 = Math.min(SIZE - 1, Math.ceil(x + r + 1));
    const y0 = Math.max(0, Math.floor(y - r - 1));
    const y1 = Math.min(SIZE - 1, Math.ceil(y + r + 1));
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        const cover = r + 0.5 - Math.hypot(px + 0.5 - x, py + 0.5 - y);
        const level = Math.round(Math.min(1, Math.max(0, cover)) * EDGE_LEVELS) / EDGE_LEVELS;
        if (level === 0) continue;
        const mixed = rim.map((c, i) => Math.round(paper[i] * (1 - level) + c * level));
        pixels[py * SIZE + px] = colourIndex(level === 1 ? rgb : mixed);
      }
    }
  }
  if (palette.length > 256) throw new Error(`${palette.length} colours do not fit a palette`);
  return { palette, pixels };
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function uint32s(values) {
  const data = Buffer.alloc(4 * values.length);
  values.forEach((v, i) => data.writeUInt32BE(v, 4 * i));
  return data;
}

/** An 8-bit indexed-colour PNG in sRGB. */
export function encodePng({ palette, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const rows = Buffer.alloc(SIZE * (SIZE + 1));
  for (let y = 0; y < SIZE; y++) {
    rows.set(pixels.subarray(y * SIZE, (y + 1) * SIZE), y * (SIZE + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    // sRGB (perceptual), with the gAMA and cHRM that stand for it in older decoders.
    pngChunk('sRGB', Buffer.from([0])),
    pngChunk('gAMA', uint32s([45455])),
    pngChunk('cHRM', uint32s([31270, 32900, 64000, 33000, 30000, 60000, 15000, 6000])),
    pngChunk('PLTE', Buffer.from(palette.flat())),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The sidecar: plate facts, the dot colours, and each dot as [x, y, r, colour, part]. */
export function sidecarJson(plate) {
  const colours = [...new Set(plate.dots.map((d) => rgb255ToHex(d.rgb)))].sort();
  const dots = plate.dots.map(
    (d) => `[${d.x},${d.y},${d.r},${colours.indexOf(rgb255ToHex(d.rgb))},${d.part}]`,
  );
  return (
    `{"number":${plate.number},"type":"${plate.type}","size":${SIZE},"paper":"${PAPER}",\n` +
    `"dotFields":"x, y, r, colour index, part (0 ground, n digit n)",\n` +
    `"colours":${JSON.stringify(colours)},\n"dots":[\n${dots.join(',\n')}\n]}\n`
  );
}

export const plateName = (index) => `plate_${String(index + 1).padStart(2, '0')}`;

function main() {
  const pngDir = new URL('../public/assets/plates/', import.meta.url);
  const sidecarDir = new URL('./plates/', import.meta.url);
  mkdirSync(pngDir, { recursive: true });
  mkdirSync(sidecarDir, { recursive: true });
  PLATES.forEach((_, index) => {
    const plate = buildPlate(index);
    const png = encodePng(renderPlate(plate.dots));
    writeFileSync(new URL(`${plateName(index)}.png`, pngDir), png);
    writeFileSync(new URL(`${plateName(index)}.json`, sidecarDir), sidecarJson(plate));
    process.stdout.write(
      `${plateName(index)}: ${plate.number} ${plate.type}, ${plate.dots.length} dots, ` +
        `${(png.length / 1024).toFixed(0)} KB\n`,
    );
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
