// The comparison pages, generated under .bench/ and built with this repo's Vite:
// a bare React hello page, and a page that paints ink blots with the app's own painter.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const viewportMeta = '<meta name="viewport" content="width=device-width, initial-scale=1" />';

async function buildPage(sourceDir, outDir, files, withReact) {
  await rm(sourceDir, { recursive: true, force: true });
  await mkdir(sourceDir, { recursive: true });
  for (const [name, text] of Object.entries(files)) await writeFile(join(sourceDir, name), text);
  await build({
    root: sourceDir,
    configFile: false,
    logLevel: 'warn',
    plugins: withReact ? [react()] : [],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** A hello page with React 19 and nothing else, built as the app is built. */
export function buildBarePage(benchDir) {
  return buildPage(
    join(benchDir, 'bare-src'),
    join(benchDir, 'bare'),
    {
      'index.html': `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    ${viewportMeta}
    <title>Hello</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.jsx"></script>
  </body>
</html>
`,
      'main.jsx': `import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// Five choices as plain React buttons: the floor for the cost of a tap and its next frame.
function Choices() {
  const [chosen, setChosen] = useState(-1);
  return (
    <div role="group" aria-label="Choices">
      {['One', 'Two', 'Three', 'Four', 'Five'].map((label, i) => (
        <button
          key={label}
          type="button"
          aria-pressed={chosen === i}
          style={{ display: 'block', margin: 4, fontWeight: chosen === i ? 700 : 400, transition: 'all 200ms' }}
          onClick={() => setChosen(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function Hello() {
  return (
    <main data-testid="hello">
      <h1>Hello</h1>
      <p>A bare Vite and React page.</p>
      <Choices />
    </main>
  );
}

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <Hello />
  </StrictMode>,
);
`,
    },
    true,
  );
}

/**
 * A page exposing window.paintBlots(seeds, size, ratio, color): paints one blot per seed
 * into canvases laid out as a grid and made ready beforehand, as the game's cards are
 * at the deal, and returns the milliseconds the painting took.
 */
export function buildBlotPage(benchDir, repoDir) {
  const sourceDir = join(benchDir, 'blots-src');
  const painter = relative(sourceDir, join(repoDir, 'src/widgets/inkblot.ts'))
    .split('\\')
    .join('/');
  return buildPage(
    sourceDir,
    join(benchDir, 'blots'),
    {
      'index.html': `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    ${viewportMeta}
    <title>Blots</title>
    <style>#grid { display: grid; grid-template-columns: repeat(4, 1fr); gap: 6px; padding: 12px; }</style>
  </head>
  <body>
    <div id="grid"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`,
      'main.ts': `import { paintInkBlot } from '${painter}';

function paintBlots(seeds: number[], size: number, ratio: number, color: number): number {
  const grid = document.getElementById('grid')!;
  grid.replaceChildren();
  const canvases = seeds.map(() => {
    const canvas = document.createElement('canvas');
    canvas.style.width = size + 'px';
    canvas.style.height = size + 'px';
    grid.append(canvas);
    return canvas;
  });
  const pixels = Math.max(1, Math.round(size * ratio));
  // The game makes its card canvases when it deals a round; a flip only paints.
  const contexts = canvases.map((canvas) => {
    canvas.width = pixels;
    canvas.height = pixels;
    return canvas.getContext('2d')!;
  });
  const start = performance.now();
  seeds.forEach((seed, i) => {
    const ctx = contexts[i];
    ctx.setTransform(pixels / size, 0, 0, pixels / size, 0, 0);
    ctx.clearRect(0, 0, size, size);
    paintInkBlot(ctx, seed, size, color);
  });
  return performance.now() - start;
}

(window as unknown as { paintBlots: typeof paintBlots }).paintBlots = paintBlots;
document.title = 'Blots ready';
`,
    },
    false,
  );
}
