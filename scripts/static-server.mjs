// The static server for the exported web build, loopback only, on sirv: it picks the brotli or
// gzip file the build wrote beside each file, answers byte ranges and revalidates by ETag.
// The build is a single-page app: a page navigation to a path that names no file gets
// index.html, and the router in the page takes it from there.
//
//   node scripts/static-server.mjs <root> [port]
import { realpathSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, isAbsolute, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sirv from 'sirv';

const CONTENT_TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.webmanifest', 'application/manifest+json; charset=utf-8'],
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

// The bundler names every script, style sheet and asset after a hash of its content, so such a
// file never changes under its name and may be kept for good.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
export const isHashedPath = (path) => HASHED_NAME.test(path);

const isInside = (root, path) => {
  const rel = relative(root, path);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
};

/**
 * Whether a URL path may be looked up at all: decoded once, it holds no NUL or backslash, stays
 * inside the root after resolving `..`, and, where it names something, that is no link leading
 * out of the root.
 */
export async function isSafePath(realRoot, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return false;
  const candidate = resolve(realRoot, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (!isInside(realRoot, candidate)) return false;
  const real = await realpath(candidate).catch(() => null);
  return real === null || isInside(realRoot, real);
}

/** A page load in the browser, not a script, style sheet or fetch from the page. */
function isNavigation(req) {
  const mode = req.headers['sec-fetch-mode'];
  if (mode) return mode === 'navigate';
  return (req.headers.accept ?? '').includes('text/html');
}

function setHeaders(res, pathname) {
  // A path with no extension is a route answered with index.html.
  res.setHeader('Content-Type', contentTypeOf(extname(pathname) ? pathname : '/index.html'));
  // index.html, the service worker and the manifest name the hashed files: always revalidated.
  res.setHeader(
    'Cache-Control',
    isHashedPath(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

const SUFFIX_RANGE = /^bytes=-(\d+)$/;

/**
 * sirv reads a suffix range (`bytes=-N`, the last N bytes) as `0-N`, so it is restated with its
 * first byte before sirv sees it. A range asks for the plain file: an offset into a compressed
 * copy means nothing to the browser.
 */
async function mendRange(req, realRoot, pathname) {
  if (!req.headers.range) return;
  delete req.headers['accept-encoding'];
  const suffix = SUFFIX_RANGE.exec(req.headers.range.trim());
  if (!suffix) return;
  const file = await stat(resolve(realRoot, `.${decodeURIComponent(pathname)}`)).catch(() => null);
  if (!file?.isFile()) return;
  const length = Number(suffix[1]);
  // `bytes=-0` asks for nothing and stays unsatisfiable.
  const first = length === 0 ? file.size : Math.max(file.size - length, 0);
  req.headers.range = `bytes=${first}-`;
}

const notFound = (res) =>
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');

/** The server for a finished build: the files are listed once, when it is made. */
export function createStaticServer(root) {
  const realRoot = realpathSync(resolve(root));
  const serve = sirv(realRoot, { brotli: true, gzip: true, etag: true, setHeaders });
  return createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://static.local');
    if (!(await isSafePath(realRoot, pathname))) {
      notFound(res);
      return;
    }
    await mendRange(req, realRoot, pathname);
    serve(req, res, () => {
      // Only page loads of extension-less paths are app routes; a missing script stays a 404.
      if (!isNavigation(req) || extname(pathname) !== '') {
        notFound(res);
        return;
      }
      req.url = '/index.html';
      serve(req, res, () => notFound(res));
    });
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
  let server;
  try {
    server = createStaticServer(root);
  } catch (error) {
    console.error(`No build to serve at ${root}: ${error.code ?? error}`);
    process.exit(1);
  }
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
