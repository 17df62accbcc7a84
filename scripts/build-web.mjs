// Exports the web build configured for a stand-in backend at the given origin.
//
//   node scripts/build-web.mjs <out-dir> <stand-in origin> <api key>
import { spawn } from 'node:child_process';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { build as bundle } from 'esbuild';
import { generateSW } from 'workbox-build';

import { writeWebIcons } from './web-icons.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The build environment for a stand-in backend at `origin`. */
export const standInBuildEnv = (origin, apiKey) => ({
  BASE_API: origin,
  BASE_API_ROUTE: '/api/v1',
  API_KEY: apiKey,
  ASSET_MANIFEST_URL: `${origin}/assets/manifest.json`,
  PACKAGE_NAME: process.env.PACKAGE_NAME || 'app.nilva',
  // A developer's .env (perhaps pointing at a real backend) must not leak into this build.
  EXPO_NO_DOTENV: '1',
  EXPO_NO_TELEMETRY: '1',
});

/** Runs a command with inherited output; resolves on exit code 0, rejects otherwise. */
export function run(command, args, { env = {}, cwd = ROOT } = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

// Text and uncompressed binaries; pictures, woff2, audio and zips are compressed already, and
// media must stay plain for byte ranges.
const COMPRESSIBLE = new Set(
  ['.js', '.css', '.html', '.json', '.map', '.webmanifest', '.svg', '.wasm', '.txt', '.md'].concat([
    '.ttf',
    '.otf',
    '.ico',
  ]),
);
const MIN_COMPRESSED_SIZE = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes `name.br` and `name.gz` beside each compressible file of the build, for the static
 * server to send as they are; a variant that saves nothing is not written.
 */
export async function precompress(outDir) {
  const files = (await filesUnder(outDir)).filter((file) => COMPRESSIBLE.has(extname(file)));
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < MIN_COMPRESSED_SIZE) return;
      const content = await readFile(file);
      const variants = [
        [
          '.br',
          brotli(content, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 11,
              [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
        ],
        ['.gz', gzipped(content, { level: 9 })],
      ];
      for (const [suffix, pending] of variants) {
        const packed = await pending;
        if (packed.length < content.length) await writeFile(file + suffix, packed);
      }
    }),
  );
}

// The Arabic-script subsets of the first screen's faces (FIRST_SCREEN_FONTS in
// src/theme/appFonts.web.ts): its Persian text draws in these only.
const FIRST_SCREEN_FACES = ['Vazirmatn-NL-Regular', 'Vazirmatn-NL-Bold'];
const HASHED = /[.-][0-9a-f]{20,}\./;

/** The manifest, icons, theme colour and first faces' preloads in the head of index.html. */
async function completeHead(outDir, { accent }) {
  const files = await filesUnder(outDir);
  const faces = FIRST_SCREEN_FACES.map((face) => {
    const file = files.find((path) => new RegExp(`/${face}\\.[0-9a-f]+\\.woff2$`).test(path));
    if (!file) throw new Error(`the build holds no woff2 file of ${face}`);
    return `/${file.slice(outDir.length + 1)}`;
  });
  const head = [
    `<meta name="theme-color" content="${accent}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="icon" href="/favicon.ico" sizes="48x48" />',
    '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    ...faces.map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
    ),
  ];
  const indexPath = join(outDir, 'index.html');
  const index = deferSharedScript(await readFile(indexPath, 'utf8'));
  await writeFile(indexPath, index.replace('</head>', `${head.join('\n')}\n</head>`));
}

const SHARED_SCRIPT_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The shared script of the lazily loaded routes is left out of the page's start: the page names
 * it in a meta tag, and the app loads it before the first lazily loaded route, or once idle
 * (src/platform/laterScripts.web.ts).
 */
export function deferSharedScript(html) {
  const match = SHARED_SCRIPT_TAG.exec(html);
  if (!match) return html;
  return html
    .replace(match[0], '')
    .replace('</head>', `<meta name="nilva-shared-script" content="${match[1]}" />\n</head>`);
}

/** The worker's media script, which answers media from the page's media cache. */
export const MEDIA_WORKER = 'media-worker.js';

export function writeMediaWorker(outDir) {
  return bundle({
    entryPoints: [join(ROOT, 'src/cache/mediaWorker.ts')],
    outfile: join(outDir, MEDIA_WORKER),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    tsconfig: join(ROOT, 'tsconfig.json'),
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
}

/**
 * The shell the service worker precaches: index.html, every script and style sheet, every face
 * (subset and full), the icon fonts the app draws, the pictures and the animation renderer the
 * build ships. The export writes its assets under assets/node_modules/, which workbox-build
 * leaves out unless told otherwise.
 */
export const PRECACHE_PATTERNS = [
  'index.html',
  'manifest.webmanifest',
  'favicon.{ico,svg}',
  'icons/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.woff2',
  'assets/**/{Ionicons,MaterialCommunityIcons}.*.ttf',
  'assets/**/*.{png,jpg,jpeg,webp,gif,svg}',
  'assets/**/*.wasm',
];

// A page load of a path that names a file (`/sw.js`, `/icons/…`) is no app route.
const FILE_PATH = /\/[^/?]+\.[^/?]+(\?.*)?$/;

/**
 * The service worker: the shell precached, and every page load answered by this build's
 * precached index.html before the network, so a page and the scripts it names always come from
 * one build (a page stored per address would name another build's scripts after an update).
 * Media seen once come from the media cache (media-worker.js). The worker takes over the page it
 * installed from, so that the first visit is kept; a new version waits for the open pages to
 * close and takes over on the next open.
 */
export function writeServiceWorker(outDir) {
  return generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHE_PATTERNS,
    globIgnores: [],
    importScripts: [`/${MEDIA_WORKER}`],
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(outDir, 'sw.js'),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [FILE_PATH],
  });
}

/** --clear: a previous build's configuration is baked into Metro's cache and must not survive. */
export async function buildWeb(outDir, origin, apiKey) {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: standInBuildEnv(origin, apiKey),
  });
  const colours = await writeWebIcons(outDir);
  await completeHead(outDir, colours);
  await writeMediaWorker(outDir);
  await writeServiceWorker(outDir);
  await precompress(outDir);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [outDir, origin, apiKey = ''] = process.argv.slice(2);
  if (!outDir || !origin) {
    console.error('usage: node scripts/build-web.mjs <out-dir> <stand-in origin> [api key]');
    process.exit(2);
  }
  buildWeb(outDir, origin, apiKey).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
