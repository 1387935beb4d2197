// Generates the 24 colour-vision plates (public/assets/plates/plate_NN.png) and, for the
// validation test only, a sidecar of each plate's dots (scripts/plates/plate_NN.json).
// Seeded: every run writes the same pixels.
//
// Each dot's colour is its part's base colour scaled in linear light by one of six lightness
// steps. On the scored plates figure and ground share those steps and differ in chromaticity
// only, so lightness cannot give the figure away; the practice plate's figure is also darker.
// The base colours were chosen by searching the simulated differences on the 8-bit grid;
// plates.test.ts proves each plate against its design.
import { mkdirSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { hexToRgb255, linearToRgb255, rgb255ToHex, rgb255ToLinear } from './colour_science.mjs';
import { layoutNumber } from './plate_digits.mjs';

export const SIZE = 960;
const DISC_RADIUS = SIZE * 0.47;
const PAPER = 'f4efe6';
const DOT_GAP = SIZE * 0.0022;
const MIN_RADIUS = SIZE * 0.0045;
const MAX_RADIUS = SIZE * 0.0175;
const SEED = 0x5eed1a;

// Lightness steps, in linear light; every part uses them equally often.
const LIGHTNESS_STEPS = [0.55, 0.64, 0.73, 0.82, 0.91, 1.0];
// Extra shading of each dot along its part's own confusion direction, as a share of the
// figure–ground difference: gives the plate life without giving the figure away.
const SHADE_STEPS = [-0.1, 0, 0.1];
// Antialiased edges use a few coverage levels only, so a plate fits an indexed PNG.
const EDGE_LEVELS = 4;

// Base colours (sRGB at the brightest step). Red-green pairs lie on a line that both
// protanopes and deuteranopes confuse; in the classification pairs the left digit lies on the
// ground's protan confusion line and the right digit on its deutan line.
const PALETTES = {
  demo: { ground: '9ab3be', figure: 'c9502a' },
  oliveOrange: { ground: 'b7c878', figure: 'f3b578' },
  peachSage: { ground: 'dfafa2', figure: 'b2bda2' },
  sageRose: { ground: 'a6b798', figure: 'd4aa99' },
  salmonSage: { ground: 'e4b9a3', figure: 'b2c7a2' },
  limeOrange: { ground: 'bab97c', figure: 'f1a77e' },
  goldLime: { ground: 'eab168', figure: 'aac467' },
  tealPinks: { ground: '92d8d0', digits: ['ecc3c4', 'ecbfdf'] },
  pinkGreys: { ground: 'e6a7b6', digits: ['9bbcc2', 'a3bda8'] },
  aquaBeigeLilac: { ground: '77e4d1', digits: ['e0d0c4', 'dacede'] },
};

/** The plate table: number, type and colour design of plates 1–24. */
export const PLATES = [
  [12, 'demo', 'demo'],
  [8, 'red-green', 'oliveOrange'],
  [5, 'red-green', 'peachSage'],
  [29, 'red-green', 'sageRose'],
  [74, 'red-green', 'salmonSage'],
  [6, 'red-green', 'limeOrange'],
  [45, 'red-green', 'goldLime'],
  [3, 'red-green', 'sageRose'],
  [15, 'red-green', 'oliveOrange'],
  [74, 'red-green', 'peachSage'],
  [2, 'red-green', 'goldLime'],
  [97, 'red-green', 'salmonSage'],
  [45, 'red-green', 'limeOrange'],
  [5, 'red-green', 'oliveOrange'],
  [7, 'red-green', 'salmonSage'],
  [16, 'red-green', 'sageRose'],
  [73, 'red-green', 'peachSage'],
  [26, 'full', 'tealPinks'],
  [42, 'full', 'pinkGreys'],
  [35, 'full', 'tealPinks'],
  [96, 'full', 'aquaBeigeLilac'],
  [18, 'red-green', 'limeOrange'],
  [25, 'red-green', 'goldLime'],
  [56, 'red-green', 'oliveOrange'],
].map(([number, type, palette]) => ({ number, type, palette: PALETTES[palette] }));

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

/** Base colour (linear) and shading direction of each part: 0 ground, n the n-th digit. */
function partColours(palette) {
  const lin = (hex) => rgb255ToLinear(hexToRgb255(hex));
  const ground = lin(palette.ground);
  const figures = palette.digits ? palette.digits.map(lin) : [lin(palette.figure)];
  const away = (c) => c.map((v, i) => v - ground[i]);
  const towardFigures = ground.map(
    (_, i) => figures.reduce((sum, f) => sum + f[i] - ground[i], 0) / figures.length,
  );
  return [
    { base: ground, shade: towardFigures },
    ...figures.map((f) => ({ base: f, shade: away(f) })),
  ];
}

/** The dots of plate `index` (0-based) with their part and colour. */
export function buildPlate(index) {
  const plate = PLATES[index];
  const random = seededRandom(SEED + index * 7919);
  const dots = packDots(random);
  const centre = SIZE / 2;
  const height = DISC_RADIUS * 2 * (plate.number < 10 ? 0.62 : 0.55);
  const shapes = layoutNumber(plate.number, centre, centre, height);
  const colours = partColours(plate.palette);
  const isFull = plate.type === 'full';
  for (const dot of dots) {
    const digit = shapes.findIndex((shape) => shape.contains(dot.x, dot.y));
    // A plain figure is one part whatever its digits; only classification plates split them.
    dot.part = digit < 0 ? 0 : isFull ? digit + 1 : 1;
  }
  for (let part = 0; part < colours.length; part++) {
    const members = dots.filter((dot) => dot.part === part);
    const steps = dealEvenly(members.length, LIGHTNESS_STEPS, random);
    const shades = dealEvenly(members.length, SHADE_STEPS, random);
    const { base, shade } = colours[part];
    const lins = members.map((_, i) => base.map((v, c) => (v + shades[i] * shade[c]) * steps[i]));
    // A part whose count is not a multiple of the steps would drift from its designed mean
    // (the margins are thin on the classification plates), so pull the mean back exactly.
    const meanStep = LIGHTNESS_STEPS.reduce((sum, k) => sum + k, 0) / LIGHTNESS_STEPS.length;
    const correction = base.map(
      (v, c) => (v * meanStep * lins.length) / lins.reduce((sum, lin) => sum + lin[c], 0),
    );
    members.forEach((dot, i) => {
      dot.rgb = linearToRgb255(lins[i].map((v, c) => v * correction[c]));
    });
  }
  return { ...plate, dots };
}

/** Draws the dots on paper with stepped antialiasing; returns palette and colour indices. */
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
        const mixed = rgb.map((c, i) => Math.round(paper[i] * (1 - level) + c * level));
        pixels[py * SIZE + px] = colourIndex(mixed);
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

/** An 8-bit indexed-colour PNG. */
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
