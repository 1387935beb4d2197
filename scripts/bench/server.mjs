// A small static server for a built page on localhost (both loopback families, since
// "localhost" may resolve to either). Unknown paths without an extension get index.html.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const full = normalize(join(root, path));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const info = await stat(full);
    if (info.isFile()) return full;
    if (info.isDirectory()) return fileFor(root, join(path, 'index.html'));
  } catch {
    // Fall through to the single-page fallback.
  }
  return extname(path) === '' ? join(root, 'index.html') : null;
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    const failed = (error) => reject(error);
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      resolve(server.address().port);
    });
  });
}

const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);
// Built file names that carry a content hash: kept by browsers for good, as hosts serve them.
const hashed = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/**
 * Serves `root` at http://localhost:<port>/, trying `port` first and any free port after,
 * as a static host does: gzip for text, hashed assets cacheable for good, the rest
 * revalidated by ETag. `onSent({ path, bytes })`, if given, hears of every response.
 * Resolves with { url, close }.
 */
export async function serve(root, port, onSent) {
  const gzipped = new Map();
  const handler = async (request, response) => {
    const urlPath = (request.url ?? '/').split('?')[0];
    const file = await fileFor(normalize(root), request.url ?? '/');
    if (!file) {
      response.writeHead(404).end();
      onSent?.({ path: urlPath, bytes: 0 });
      return;
    }
    try {
      const info = await stat(file);
      const etag = `"${info.size.toString(16)}-${info.mtimeMs.toString(16)}"`;
      const headers = {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': hashed.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
        etag,
      };
      if (request.headers['if-none-match'] === etag) {
        response.writeHead(304, headers).end();
        onSent?.({ path: urlPath, bytes: 0 });
        return;
      }
      let body = await readFile(file);
      if (
        compressible.has(extname(file)) &&
        /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
      ) {
        if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
        body = gzipped.get(file);
        headers['content-encoding'] = 'gzip';
        headers.vary = 'accept-encoding';
      }
      headers['content-length'] = body.length;
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : body);
      onSent?.({ path: urlPath, bytes: request.method === 'HEAD' ? 0 : body.length });
    } catch {
      response.writeHead(404).end();
    }
  };

  const v4 = createServer(handler);
  let bound;
  try {
    bound = await listen(v4, port, '127.0.0.1');
  } catch {
    bound = await listen(v4, 0, '127.0.0.1');
  }
  const servers = [v4];
  const v6 = createServer(handler);
  try {
    await listen(v6, bound, '::1');
    servers.push(v6);
  } catch {
    // No IPv6 loopback here; the browser falls back to 127.0.0.1.
  }
  return {
    url: `http://localhost:${bound}/`,
    close: () => Promise.all(servers.map((s) => new Promise((done) => s.close(() => done())))),
  };
}
