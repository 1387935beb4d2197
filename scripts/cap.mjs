// Capacitor's command-line tool (`npm run cap -- sync`). It needs Node 22 or newer while the
// web checks run on Node 20 too, so it is installed apart, from scripts/native, on first use.
import { existsSync, statSync } from 'node:fs';
import { run } from './run.mjs';

const NODE_NEEDED = 22;
if (Number(process.versions.node.split('.')[0]) < NODE_NEEDED) {
  console.error(
    `Capacitor's command-line tool needs Node ${NODE_NEEDED} or newer (this is ${process.version}).\n` +
      `Switch with \`nvm install ${NODE_NEEDED}\`, or run this once as ` +
      `\`npx -p node@${NODE_NEEDED} npm run cap -- ${process.argv.slice(2).join(' ')}\`.`,
  );
  process.exit(1);
}

const tools = 'scripts/native';
const installed = `${tools}/node_modules/.package-lock.json`;
if (
  !existsSync(installed) ||
  statSync(installed).mtimeMs < statSync(`${tools}/package-lock.json`).mtimeMs
) {
  run('npm', ['ci', '--prefix', tools, '--no-audit', '--no-fund']);
}
run(`${tools}/node_modules/.bin/cap`, process.argv.slice(2));
