// Draws the app icons and launch images (the psychology glyph on the accent gradient) with
// Chromium: the web app's in public/icons/ (its page icon in src/), the native apps' in
// android/ and ios/.
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { ensureChromium } from './chromium.mjs';

const glyph = readFileSync(
  new URL('../node_modules/@material-design-icons/svg/filled/psychology.svg', import.meta.url),
  'utf8',
);
const paths = [...glyph.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);

/**
 * The art; `inset` is the glyph's share of the shorter side (maskable and adaptive icons keep
 * a safe zone), `shape` the gradient's outline ("none": the glyph alone, on transparency).
 */
function svg(inset, shape, width = 512, height = 512) {
  const side = Math.min(width, height);
  const scale = (side * inset) / 24;
  const [x, y] = [(width - 24 * scale) / 2, (height - 24 * scale) / 2];
  const fill = {
    square: `<rect width="${width}" height="${height}" rx="0" fill="url(#g)"/>`,
    rounded: `<rect width="${width}" height="${height}" rx="${(side * 112) / 512}" fill="url(#g)"/>`,
    circle: `<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="url(#g)"/>`,
    none: '',
  }[shape];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#667EEA"/><stop offset="1" stop-color="#764BA2"/></linearGradient></defs>
${fill}
<g transform="translate(${x} ${y}) scale(${scale})" fill="#fff">${paths.map((d) => `<path d="${d}"/>`).join('')}</g>
</svg>`;
}

const root = new URL('../', import.meta.url);
// The page's icon goes through the build, which names it by its content: the offline copy
// then takes the file the page fetched instead of fetching it again.
writeFileSync(new URL('src/app_icon.svg', root), svg(0.62, 'rounded'));

const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
const androidRes = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';
// Launch images and the iOS icon are written without an alpha channel.
const splash = (width, height) => ({ width, height, inset: 0.2, shape: 'square', opaque: true });

/** Path, size, glyph share and outline of every image. */
const images = [
  ['public/icons/icon-192.png', { width: 192, height: 192, inset: 0.62, shape: 'square' }],
  ['public/icons/icon-512.png', { width: 512, height: 512, inset: 0.62, shape: 'square' }],
  ['public/icons/icon-maskable-512.png', { width: 512, height: 512, inset: 0.5, shape: 'square' }],
  ...densities.flatMap(([density, k]) => [
    // Launchers before adaptive icons, then the adaptive icon's foreground (108 dp, its
    // glyph inside the 66 dp circle that every mask keeps) over the gradient drawable.
    [`${androidRes}/mipmap-${density}/ic_launcher.png`, icon(48 * k, 0.62, 'rounded')],
    [`${androidRes}/mipmap-${density}/ic_launcher_round.png`, icon(48 * k, 0.56, 'circle')],
    [`${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, icon(108 * k, 0.42, 'none')],
  ]),
  [`${androidRes}/drawable/splash.png`, splash(480, 320)],
  ...[
    ['mdpi', 320, 480],
    ['hdpi', 480, 800],
    ['xhdpi', 720, 1280],
    ['xxhdpi', 960, 1600],
    ['xxxhdpi', 1280, 1920],
  ].flatMap(([density, w, h]) => [
    [`${androidRes}/drawable-port-${density}/splash.png`, splash(w, h)],
    [`${androidRes}/drawable-land-${density}/splash.png`, splash(h, w)],
  ]),
  // The store takes an app icon without an alpha channel; iOS rounds its corners itself.
  [
    `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    { ...icon(1024, 0.62, 'square'), opaque: true },
  ],
  ...['splash-2732x2732-2.png', 'splash-2732x2732-1.png', 'splash-2732x2732.png'].map((name) => [
    `${iosAssets}/Splash.imageset/${name}`,
    { ...splash(2732, 2732), inset: 0.15 },
  ]),
];

function icon(size, inset, shape) {
  return { width: size, height: size, inset, shape };
}

const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
for (const [path, { width, height, inset, shape, opaque = false }] of images) {
  await page.setViewportSize({ width, height });
  const art = svg(inset, shape, width, height);
  await page.setContent(
    `<body style="margin:0">${art.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body>`,
  );
  const shot = await page.screenshot({ omitBackground: true });
  writeFileSync(
    new URL(path, root),
    opaque ? PNG.sync.write(PNG.sync.read(shot), { colorType: 2 }) : shot,
  );
}
await browser.close();
