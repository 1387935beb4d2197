// Every check: types, lint, formatting, unit tests, then the browser tests against the built app.
import { run } from './run.mjs';

run('npm', ['run', 'theme', '--silent']);
run('npx', ['tsc', '-p', '.', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['prettier', '--check', '--log-level', 'warn', '.']);
run('npx', ['vitest', 'run']);
run('node', ['scripts/e2e.mjs']);
