// Colour maths shared by the plate generator and its validation test:
// sRGB transfer curve, colour-deficiency simulation, CIELAB (D65) and CIEDE2000.

/** One sRGB channel, 0–1, to linear light. */
export function srgbToLinear(v) {
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** One linear channel, 0–1, back to sRGB. */
export function linearToSrgb(v) {
  return v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;
}

/** [r, g, b] in 0–255 to linear RGB in 0–1. */
export function rgb255ToLinear(rgb) {
  return rgb.map((c) => srgbToLinear(c / 255));
}

/** Linear RGB to [r, g, b] in 0–255, clamped and rounded. */
export function linearToRgb255(lin) {
  return lin.map((c) => Math.round(linearToSrgb(Math.min(1, Math.max(0, c))) * 255));
}

export function hexToRgb255(hex) {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function rgb255ToHex(rgb) {
  return rgb.map((c) => c.toString(16).padStart(2, '0')).join('');
}

// Machado, Oliveira & Fernandes (2009): simulation matrices on linear RGB by severity;
// 1.0 is the dichromat, lower severities the anomalous trichromats.
const rows = (text) => text.split(' / ').map((row) => row.split(' ').map(Number));
const MATRICES = {
  protan: {
    0.3: rows(
      '0.630323 0.465641 -0.095964 / 0.069181 0.890046 0.040773 / -0.006308 -0.007724 1.014032',
    ),
    0.4: rows(
      '0.539009 0.579343 -0.118352 / 0.082546 0.866121 0.051332 / -0.007136 -0.011959 1.019095',
    ),
    0.5: rows(
      '0.458064 0.679578 -0.137642 / 0.092785 0.846313 0.060902 / -0.007494 -0.016807 1.024301',
    ),
    0.6: rows(
      '0.385450 0.769005 -0.154455 / 0.100526 0.829802 0.069673 / -0.007442 -0.022190 1.029632',
    ),
    0.7: rows(
      '0.319627 0.849633 -0.169261 / 0.106241 0.815969 0.077790 / -0.007025 -0.028051 1.035076',
    ),
    0.8: rows(
      '0.259411 0.923008 -0.182420 / 0.110296 0.804340 0.085364 / -0.006276 -0.034346 1.040622',
    ),
    0.9: rows(
      '0.203876 0.990338 -0.194214 / 0.112975 0.794542 0.092483 / -0.005222 -0.041043 1.046265',
    ),
    1.0: rows(
      '0.152286 1.052583 -0.204868 / 0.114503 0.786281 0.099216 / -0.003882 -0.048116 1.051998',
    ),
  },
  deutan: {
    0.3: rows(
      '0.675425 0.433850 -0.109275 / 0.125303 0.847755 0.026942 / -0.007950 0.018572 0.989378',
    ),
    0.4: rows(
      '0.605511 0.528560 -0.134071 / 0.155318 0.812366 0.032316 / -0.009376 0.023176 0.986200',
    ),
    0.5: rows(
      '0.547494 0.607765 -0.155259 / 0.181692 0.781742 0.036566 / -0.010410 0.027275 0.983136',
    ),
    0.6: rows(
      '0.498864 0.674741 -0.173604 / 0.205199 0.754872 0.039929 / -0.011131 0.030969 0.980162',
    ),
    0.7: rows(
      '0.457771 0.731899 -0.189670 / 0.226409 0.731012 0.042579 / -0.011595 0.034333 0.977261',
    ),
    0.8: rows(
      '0.422823 0.781057 -0.203881 / 0.245752 0.709602 0.044646 / -0.011843 0.037423 0.974421',
    ),
    0.9: rows(
      '0.392952 0.823610 -0.216562 / 0.263559 0.690210 0.046232 / -0.011910 0.040281 0.971630',
    ),
    1.0: rows(
      '0.367322 0.860646 -0.227968 / 0.280085 0.672501 0.047413 / -0.011820 0.042940 0.968881',
    ),
  },
};

export const SEVERITIES = [0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1.0];
export const PROTANOPIA = MATRICES.protan[1.0];
export const DEUTERANOPIA = MATRICES.deutan[1.0];

export function applyMatrix(m, v) {
  return m.map((row) => row[0] * v[0] + row[1] * v[1] + row[2] * v[2]);
}

/**
 * How a viewer sees a linear colour: 'normal', or 'protan' / 'deutan' at a severity from
 * SEVERITIES (1.0, the dichromat, unless given). Clamped to the display gamut.
 */
export function simulate(viewing, lin, severity = 1.0) {
  if (viewing === 'normal') return lin;
  const m = MATRICES[viewing][severity];
  if (!m) throw new Error(`no ${viewing} simulation at severity ${severity}`);
  return applyMatrix(m, lin).map((c) => Math.min(1, Math.max(0, c)));
}

const cross = (a, b) => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const unit = (v) => v.map((c) => c / Math.hypot(...v));
const dot = (a, b) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];

/**
 * A dichromat's confusion direction in linear RGB: the colour change that their simulation
 * maps to nothing (the null direction of the matrix), pointing towards red.
 */
export function confusionDirection(viewing) {
  const m = MATRICES[viewing][1.0];
  const n = unit(cross(m[0], m[1]));
  return n[0] < 0 ? n.map((c) => -c) : n;
}

/**
 * The plane of both confusion directions, as two unit vectors in linear RGB: `redGreen`, the
 * change of equal luminance, and `light`, the change of most luminance (at right angles); and
 * `across`, the unit vector at right angles to the plane.
 * Both dichromats see a redGreen change only as a trace of light, so a figure that differs
 * from its ground by redGreen and light only looks, to either of them, like its ground a
 * little lighter or darker.
 */
export function confusionPlane() {
  const protan = confusionDirection('protan');
  const normal = unit(cross(protan, confusionDirection('deutan')));
  const luminance = RGB_TO_XYZ[1];
  const light = unit(luminance.map((c, i) => c - dot(luminance, normal) * normal[i]));
  const redGreen = unit(cross(normal, light));
  return { redGreen: redGreen[0] < 0 ? redGreen.map((c) => -c) : redGreen, light, across: normal };
}

// sRGB primaries, D65 white.
const RGB_TO_XYZ = [
  [0.4124564, 0.3575761, 0.1804375],
  [0.2126729, 0.7151522, 0.072175],
  [0.0193339, 0.119192, 0.9503041],
];
const WHITE = [0.95047, 1.0, 1.08883];

function labF(t) {
  const d = 6 / 29;
  return t > d ** 3 ? Math.cbrt(t) : t / (3 * d * d) + 4 / 29;
}

/** Linear RGB (0–1) to CIELAB [L*, a*, b*] under D65. */
export function linearToLab(lin) {
  const xyz = applyMatrix(RGB_TO_XYZ, lin);
  const [fx, fy, fz] = xyz.map((c, i) => labF(c / WHITE[i]));
  return [116 * fy - 16, 500 * (fx - fy), 200 * (fy - fz)];
}

const deg = Math.PI / 180;

/** CIEDE2000 colour difference (kL = kC = kH = 1). */
export function deltaE2000(lab1, lab2) {
  const [L1, a1, b1] = lab1;
  const [L2, a2, b2] = lab2;
  const cBar = (Math.hypot(a1, b1) + Math.hypot(a2, b2)) / 2;
  const g = 0.5 * (1 - Math.sqrt(cBar ** 7 / (cBar ** 7 + 25 ** 7)));
  const a1p = (1 + g) * a1;
  const a2p = (1 + g) * a2;
  const c1p = Math.hypot(a1p, b1);
  const c2p = Math.hypot(a2p, b2);
  const hueOf = (b, a) => (b === 0 && a === 0 ? 0 : (Math.atan2(b, a) / deg + 360) % 360);
  const h1p = hueOf(b1, a1p);
  const h2p = hueOf(b2, a2p);

  const dLp = L2 - L1;
  const dCp = c2p - c1p;
  let dhp = 0;
  if (c1p * c2p !== 0) {
    dhp = h2p - h1p;
    if (dhp > 180) dhp -= 360;
    else if (dhp < -180) dhp += 360;
  }
  const dHp = 2 * Math.sqrt(c1p * c2p) * Math.sin((dhp / 2) * deg);

  const lBarP = (L1 + L2) / 2;
  const cBarP = (c1p + c2p) / 2;
  let hBarP = h1p + h2p;
  if (c1p * c2p !== 0) {
    if (Math.abs(h1p - h2p) <= 180) hBarP /= 2;
    else hBarP = h1p + h2p < 360 ? (hBarP + 360) / 2 : (hBarP - 360) / 2;
  }
  const t =
    1 -
    0.17 * Math.cos((hBarP - 30) * deg) +
    0.24 * Math.cos(2 * hBarP * deg) +
    0.32 * Math.cos((3 * hBarP + 6) * deg) -
    0.2 * Math.cos((4 * hBarP - 63) * deg);
  const dTheta = 30 * Math.exp(-(((hBarP - 275) / 25) ** 2));
  const rc = 2 * Math.sqrt(cBarP ** 7 / (cBarP ** 7 + 25 ** 7));
  const sl = 1 + (0.015 * (lBarP - 50) ** 2) / Math.sqrt(20 + (lBarP - 50) ** 2);
  const sc = 1 + 0.045 * cBarP;
  const sh = 1 + 0.015 * cBarP * t;
  const rt = -Math.sin(2 * dTheta * deg) * rc;
  return Math.sqrt(
    (dLp / sl) ** 2 + (dCp / sc) ** 2 + (dHp / sh) ** 2 + rt * (dCp / sc) * (dHp / sh),
  );
}
