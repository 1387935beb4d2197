// Builds the app and runs the browser tests in Chromium.
// E2E_SLOT=n builds into .e2e/dist-n and serves on port 4300+n, so several runs can share a machine.
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';

const chromium = ensureChromium();
const slot = process.env.E2E_SLOT;
const env = slot
  ? { E2E_DIST: `.e2e/dist-${slot}`, E2E_PORT: String(4300 + Number(slot)) }
  : { E2E_DIST: 'dist', E2E_PORT: '4173' };
const args = process.argv.slice(2);
const noBuild = args[0] === '--no-build';
if (!noBuild) run('npm', ['run', 'build', '--silent', '--', '--outDir', env.E2E_DIST, '--bypass-lock']);
run('npx', ['playwright', 'test', ...(noBuild ? args.slice(1) : args)], { CHROMIUM_PATH: chromium, ...env });
