// The web app's icons and manifest, all drawn from the one source picture assets/images/icon.svg,
// written into a finished web build.
//
//   node scripts/web-icons.mjs <out-dir>
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngToIco from 'png-to-ico';
import sharp from 'sharp';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCE = join(ROOT, 'assets/images/icon.svg');
const COLOURS = join(ROOT, 'src/theme/colors.ts');

/** A colour of the theme module by its role, so the manifest follows the app's colours. */
export async function themeColour(role) {
  const source = await readFile(COLOURS, 'utf8');
  const found = source.match(new RegExp(`^\\s*${role}: '(#[0-9A-Fa-f]{6})',`, 'm'));
  if (!found) throw new Error(`src/theme/colors.ts has no colour "${role}"`);
  return found[1];
}

const png = (svg, size) => sharp(svg, { density: 300 }).resize(size, size).png().toBuffer();

/**
 * The picture on a full square of its own colour: a maskable icon keeps everything that matters
 * inside the middle 80 %, and the home screen of an iPhone rounds the corners itself and shows
 * transparent ones as black.
 */
async function onGround(svg, size, share, ground) {
  const inner = Math.round(size * share);
  return sharp({ create: { width: size, height: size, channels: 4, background: ground } })
    .composite([{ input: await png(svg, inner), gravity: 'centre' }])
    .png()
    .toBuffer();
}

export const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

export async function writeWebIcons(outDir) {
  const svg = await readFile(SOURCE);
  const accent = await themeColour('accent');
  const background = await themeColour('background');
  await mkdir(join(outDir, 'icons'), { recursive: true });
  const files = [
    ['icons/icon-192.png', png(svg, 192)],
    ['icons/icon-512.png', png(svg, 512)],
    ['icons/icon-maskable-512.png', onGround(svg, 512, 0.8, accent)],
    ['icons/apple-touch-icon.png', onGround(svg, 180, 1, accent)],
    ['favicon.ico', Promise.all([16, 32, 48].map((size) => png(svg, size))).then(pngToIco)],
    ['favicon.svg', Promise.resolve(svg)],
  ];
  for (const [name, content] of files) await writeFile(join(outDir, name), await content);

  const manifest = {
    name: 'نیلوا',
    short_name: 'نیلوا',
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: accent,
    background_color: background,
    icons: ICONS,
  };
  await writeFile(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  return { accent, background };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/web-icons.mjs <out-dir>');
    process.exit(2);
  }
  await writeWebIcons(outDir);
}
