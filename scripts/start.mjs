// Builds the app and serves it on localhost (WebAuthn needs a host name, not an IP address).
// The port: `npm start -- --port N`, else PORT, else 4173; when it is taken, the next free one.
import { parseArgs } from 'node:util';
import { freePort } from './lib/free_port.mjs';
import { run } from './run.mjs';

const { values } = parseArgs({ options: { port: { type: 'string' } } });
const wanted = Number(values.port ?? process.env.PORT ?? 4173);
if (!Number.isInteger(wanted) || wanted < 1 || wanted > 65535) {
  console.error(`Not a port: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}

run('npm', ['run', 'build', '--silent']);
const port = await freePort(wanted);
if (port !== wanted) console.log(`\nPort ${wanted} is taken; using ${port}.`);
console.log(`\nSolvane is at http://localhost:${port}/ (Ctrl+C stops it)\n`);
run('npx', ['vite', 'preview', '--host', 'localhost', '--port', String(port), '--strictPort']);
