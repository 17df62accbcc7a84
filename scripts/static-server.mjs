// A small static file server for the exported web build, loopback only.
// The build is a single-page app: a path with no file extension that names no file gets
// index.html, and the router in the page takes it from there.
//
//   node scripts/static-server.mjs <root> [port]
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const CONTENT_TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.md', 'text/markdown; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.webp', 'image/webp'],
  ['.gif', 'image/gif'],
  ['.ico', 'image/x-icon'],
  ['.ttf', 'font/ttf'],
  ['.otf', 'font/otf'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.wav', 'audio/wav'],
  ['.mp3', 'audio/mpeg'],
  ['.lottie', 'application/zip'],
  ['.zip', 'application/zip'],
  ['.wasm', 'application/wasm'],
]);

export const contentTypeOf = (path) =>
  CONTENT_TYPES.get(extname(path).toLowerCase()) ?? 'application/octet-stream';

const isInside = (root, path) => {
  const rel = relative(root, path);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
};

async function fileAt(path) {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size };
    if (info.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // missing or unreadable: not a file
  }
  return null;
}

/**
 * The file to send for a URL path, or null. The path is decoded once, must stay inside the
 * root after resolving `..` and symbolic links, and may hold no NUL or backslash.
 */
export async function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const realRoot = await realpath(root).catch(() => null);
  if (!realRoot) return null;
  const candidate = resolve(realRoot, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (!isInside(realRoot, candidate)) return null;
  const found = await fileAt(candidate);
  if (!found) return null;
  const real = await realpath(found.path).catch(() => null);
  return real && isInside(realRoot, real) ? { ...found, path: real } : null;
}

export function createStaticServer(root) {
  const absoluteRoot = resolve(root);
  return createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://static.local');
    let file = await resolveFile(absoluteRoot, pathname);
    // Only extension-less paths are app routes; a missing script or picture stays a 404.
    if (!file && extname(pathname) === '') file = await resolveFile(absoluteRoot, '/index.html');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': contentTypeOf(file.path),
      'Content-Length': String(file.size),
      // A rebuilt app must not run against stale files.
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file.path)
      .on('error', () => res.destroy())
      .pipe(res);
  });
}

export function listen(server, port, host = '127.0.0.1') {
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolvePromise(`http://${host}:${server.address().port}`);
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [root, portText = '8081'] = process.argv.slice(2);
  if (!root) {
    console.error('usage: node scripts/static-server.mjs <root> [port]');
    process.exit(2);
  }
  const server = createStaticServer(root);
  listen(server, Number(portText))
    .then((origin) => console.log(`Static server for ${root} at ${origin}`))
    .catch((error) => {
      console.error(`Static server could not listen on port ${portText}: ${error.code ?? error}`);
      process.exit(1);
    });
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
