// Draws the app icons (the psychology glyph on the accent gradient) with Chromium.
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const glyph = readFileSync(
  new URL('../node_modules/@material-design-icons/svg/filled/psychology.svg', import.meta.url),
  'utf8',
);
const paths = [...glyph.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);

/** The icon; `inset` is the glyph's share of the side (maskable icons keep a safe zone). */
function svg(inset, rounded) {
  const scale = (512 * inset) / 24;
  const offset = (512 - 24 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#667EEA"/><stop offset="1" stop-color="#764BA2"/></linearGradient></defs>
<rect width="512" height="512" rx="${rounded ? 112 : 0}" fill="url(#g)"/>
<g transform="translate(${offset} ${offset}) scale(${scale})" fill="#fff">${paths.map((d) => `<path d="${d}"/>`).join('')}</g>
</svg>`;
}

const out = new URL('../public/icons/', import.meta.url);
writeFileSync(new URL('icon.svg', out), svg(0.62, true));

const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
for (const [name, size, inset, rounded] of [
  ['icon-192.png', 192, 0.62, false],
  ['icon-512.png', 512, 0.62, false],
  ['icon-maskable-512.png', 512, 0.5, false],
]) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<body style="margin:0">${svg(inset, rounded).replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`,
  );
  writeFileSync(new URL(name, out), await page.screenshot({ omitBackground: true }));
}
await browser.close();
