// The comparison pages, generated under .bench/ and built with this repo's Vite:
// a bare React hello page, and a page that paints ink blots with the app's own painter.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Both generated index.html files take this tag. The bench opens them in a touch context 393 wide
 * with isMobile set, where a page without it would be laid out on a much wider default viewport
 * and scaled down.
 */
const viewportMeta = '<meta name="viewport" content="width=device-width, initial-scale=1" />';

/**
 * Turns `files`, a map from file name to text, into a built page: the texts go to `sourceDir`,
 * then Vite bundles from there into `outDir`. The map needs an index.html, Vite's default entry,
 * and plain file names, because no subfolders are made for them. `sourceDir` is wiped on each
 * call, so it must hold nothing but generated files. A failed write or build rejects the returned
 * promise.
 */
async function buildPage(sourceDir, outDir, files, withReact) {
  // `force` lets the first run pass, when there is no folder yet; wiping it keeps files of an
  // earlier run out of the build.
  await rm(sourceDir, { recursive: true, force: true });
  // `recursive` also creates the bench folder above it when that is missing.
  await mkdir(sourceDir, { recursive: true });
  // Each write is awaited, since Vite reads these files from disk.
  for (const [name, text] of Object.entries(files)) await writeFile(join(sourceDir, name), text);
  // With `configFile: false` no config file is loaded, so only these options and Vite's defaults
  // apply. Vite resolves a relative `outDir` against `root`, not the working directory, so callers
  // should pass absolute paths: '.bench/bare' would land inside '.bench/bare-src'. The output lies
  // outside `root`, where Vite empties it only if `emptyOutDir` says so.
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
  // Only `viewportMeta` is filled in here; the escaped backticks and `\${` reach main.jsx as its
  // own template string. Choices must keep exactly five aria-pressed buttons, and the page no
  // others: the tap timing picks option (i + 1) % 5, so taps go 1, 2, 3, 4, 0 and each changes the
  // look. The dynamic import puts screen.jsx in a chunk of its own, fetched on the first tap of
  // Open. `setScreen(() => m.Screen)` wraps the component because React would call a bare function
  // as a state updater.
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

// The floor for each interaction the app is timed on: plain React buttons for a tap, a CSS
// slide for a page change, and a screen loaded on demand that paints a canvas for a tile.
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

function Pager() {
  const [page, setPage] = useState(0);
  return (
    <section>
      <p data-testid="bare-counter">Page {page + 1} of 10</p>
      <div style={{ overflow: 'hidden', width: 200 }}>
        <div
          style={{
            display: 'flex',
            transform: \`translateX(\${-page * 200}px)\`,
            transition: 'transform 300ms ease-in-out',
          }}
        >
          {Array.from({ length: 10 }, (_, i) => (
            <div key={i} style={{ flex: '0 0 200px', height: 60, background: i % 2 ? '#ddd' : '#bbb' }}>
              {i + 1}
            </div>
          ))}
        </div>
      </div>
      <button type="button" data-testid="bare-next" onClick={() => setPage((p) => (p + 1) % 10)}>
        Next
      </button>
    </section>
  );
}

function Hello() {
  const [Screen, setScreen] = useState(null);
  if (Screen) return <Screen onClose={() => setScreen(null)} />;
  return (
    <main data-testid="hello">
      <h1>Hello</h1>
      <p>A bare Vite and React page.</p>
      <Choices />
      <Pager />
      <button
        type="button"
        data-testid="bare-tile"
        onClick={() => void import('./screen.jsx').then((m) => setScreen(() => m.Screen))}
      >
        Open
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <Hello />
  </StrictMode>,
);
`,
      'screen.jsx': `import { useLayoutEffect, useRef } from 'react';

export function Screen({ onClose }) {
  const canvas = useRef(null);
  useLayoutEffect(() => {
    const c = canvas.current;
    c.width = 360;
    c.height = 360;
    const ctx = c.getContext('2d');
    ctx.scale(2, 2);
    ctx.fillStyle = '#2d2d2d';
    ctx.beginPath();
    ctx.arc(90, 90, 60, 0, 2 * Math.PI);
    ctx.fill();
  }, []);
  return (
    <main data-testid="bare-screen">
      <button type="button" data-testid="bare-close" onClick={onClose}>Close</button>
      <h1>Screen</h1>
      <canvas ref={canvas} style={{ width: 180, height: 180 }} />
      {['A', 'B', 'C', 'D', 'E', 'F'].map((label) => (
        <button key={label} type="button" style={{ display: 'block' }}>{label}</button>
      ))}
    </main>
  );
}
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
  // The generated main.ts lives here, so the painter's import path below is worked out from this
  // folder.
  const sourceDir = join(benchDir, 'blots-src');
  // With the bench folder at /r/.bench and the repo at /r this gives ../../src/widgets/inkblot.ts.
  // Windows separators become slashes, as a backslash inside the generated import string would be
  // read as an escape.
  const painter = relative(sourceDir, join(repoDir, 'src/widgets/inkblot.ts'))
    .split('\\')
    .join('/');
  // Both paint functions start their clock after the canvases have their size and context, so only
  // drawing counts. Size 60 at ratio 2 gives 120 pixels a side and a scale of 120 / 60 = 2, so
  // drawing stays in CSS units. The title changes last, once both functions are on `window`,
  // because the bench waits for it before calling them. There is no JSX here, hence no React
  // plugin.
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

/** The floor: the same canvases, each filled with one circle. */
function paintCircles(seeds: number[], size: number, ratio: number): number {
  const grid = document.getElementById('grid')!;
  grid.replaceChildren();
  const pixels = Math.max(1, Math.round(size * ratio));
  const contexts = seeds.map(() => {
    const canvas = document.createElement('canvas');
    canvas.style.width = size + 'px';
    canvas.style.height = size + 'px';
    canvas.width = pixels;
    canvas.height = pixels;
    grid.append(canvas);
    return canvas.getContext('2d')!;
  });
  const start = performance.now();
  for (const ctx of contexts) {
    ctx.setTransform(pixels / size, 0, 0, pixels / size, 0, 0);
    ctx.clearRect(0, 0, size, size);
    ctx.fillStyle = 'rgba(45, 45, 45, 1)';
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size / 3, 0, 2 * Math.PI);
    ctx.fill();
  }
  return performance.now() - start;
}

Object.assign(window, { paintBlots, paintCircles });
document.title = 'Blots ready';
`,
    },
    false,
  );
}
