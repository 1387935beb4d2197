// The first port from `preferred` on that nothing listens on at localhost.
import { createServer } from 'node:net';

function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host: 'localhost', exclusive: true }, () =>
      server.close(() => resolve(true)),
    );
  });
}

export async function freePort(preferred, tries = 100) {
  for (let port = preferred; port < preferred + tries; port++) {
    if (await isFree(port)) return port;
  }
  throw new Error(`No free port between ${preferred} and ${preferred + tries - 1}`);
}
