// Builds the app and serves it on localhost (WebAuthn needs a host name, not an IP address).
import { run } from './run.mjs';

run('npm', ['run', 'build', '--silent']);
console.log('\nSolvane is at http://localhost:4173/ (Ctrl+C stops it)\n');
run('npx', ['vite', 'preview', '--host', 'localhost', '--port', '4173', '--strictPort']);
