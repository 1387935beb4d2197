// Builds the app and runs the browser tests in Chromium, served on a free port of their own.
// E2E_SLOT=n builds into .e2e/dist-n, so several runs can share one checkout.
import { ensureChromium } from './chromium.mjs';
import { freePort } from './lib/free_port.mjs';
import { run } from './run.mjs';

const chromium = ensureChromium();
const slot = process.env.E2E_SLOT;
const dist = slot ? `.e2e/dist-${slot}` : 'dist';
const port = await freePort(4300 + Math.floor(Math.random() * 500));
const args = process.argv.slice(2);
const noBuild = args[0] === '--no-build';
if (!noBuild) run('npm', ['run', 'build', '--silent', '--', '--outDir', dist, '--bypass-lock']);
run('npx', ['playwright', 'test', ...(noBuild ? args.slice(1) : args)], {
  CHROMIUM_PATH: chromium,
  E2E_DIST: dist,
  E2E_PORT: String(port),
});
