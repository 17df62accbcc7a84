import { fontFaces, type FontFace } from './fonts';

/* eslint-disable @typescript-eslint/no-require-imports -- asset files are required by name */
// Each face comes twice in the browser: the Arabic-script subset (about 22 KB), which Persian
// text needs, and the full woff2 face (about 51 KB) for Latin text and the rest. Split by
// `unicode-range`, the browser fetches the full face only when a page draws a character outside
// the subset.
const WEB_FACES = {
  thin: {
    full: require('vazirmatn/fonts/webfonts/Vazirmatn-Thin.woff2'),
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Thin.woff2'),
  },
  light: {
    full: require('vazirmatn/fonts/webfonts/Vazirmatn-Light.woff2'),
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Light.woff2'),
  },
  regular: {
    full: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Regular.woff2'),
  },
  semiBold: {
    full: require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2'),
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-SemiBold.woff2'),
  },
  bold: {
    full: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Bold.woff2'),
  },
  extraBold: {
    full: require('vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2'),
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-ExtraBold.woff2'),
  },
  black: {
    full: require('vazirmatn/fonts/webfonts/Vazirmatn-Black.woff2'),
    arabic: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Black.woff2'),
  },
} as const;

export interface WebFontFiles {
  /** Asset modules of the full face and of its Arabic-script subset. */
  full: number;
  arabic: number;
}

export const APP_FONTS: Readonly<Record<FontFace, WebFontFiles>> = {
  [fontFaces.thin]: WEB_FACES.thin,
  [fontFaces.light]: WEB_FACES.light,
  [fontFaces.regular]: WEB_FACES.regular,
  [fontFaces.semiBold]: WEB_FACES.semiBold,
  [fontFaces.bold]: WEB_FACES.bold,
  [fontFaces.extraBold]: WEB_FACES.extraBold,
  [fontFaces.black]: WEB_FACES.black,
  [fontFaces.extraBlack]: WEB_FACES.black,
};

/**
 * The faces of the first screen, whose Arabic-script subsets the page preloads
 * (scripts/build-web.mjs): the splash waits for these only.
 */
export const FIRST_SCREEN_FONTS: readonly FontFace[] = [fontFaces.regular, fontFaces.bold];

/** What the Arabic-script subset draws: Persian letters and digits, spaces and common marks. */
const ARABIC_SCRIPT: readonly (readonly [number, number])[] = [
  [0x20, 0x21],
  [0x28, 0x29],
  [0x2b, 0x2b],
  [0x2d, 0x2f],
  [0x3a, 0x3a],
  [0x3d, 0x3d],
  [0x5b, 0x5b],
  [0x5d, 0x5d],
  [0xa0, 0xa0],
  [0xab, 0xab],
  [0xbb, 0xbb],
  [0xd7, 0xd7],
  [0xf7, 0xf7],
  [0x600, 0x6ff],
  [0x750, 0x77f],
  [0x200b, 0x200f],
  [0x2012, 0x2014],
  [0x202a, 0x202f],
  [0x2212, 0x2212],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfefc],
];

// Everything else goes to the full face. The two ranges must not overlap: a font load asked for
// with Persian text fetches every face whose range touches it.
const OTHER_SCRIPTS: [number, number][] = [];
let nextStart = 0;
for (const [from, to] of ARABIC_SCRIPT) {
  if (from > nextStart) OTHER_SCRIPTS.push([nextStart, from - 1]);
  nextStart = to + 1;
}
OTHER_SCRIPTS.push([nextStart, 0x10ffff]);

const unicodeRange = (ranges: readonly (readonly [number, number])[]) =>
  ranges
    .map(([from, to]) => {
      const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
      return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
    })
    .join(', ');

export const ARABIC_SCRIPT_RANGE = unicodeRange(ARABIC_SCRIPT);
export const OTHER_SCRIPTS_RANGE = unicodeRange(OTHER_SCRIPTS);

/** The style sheet declaring every face: each name once over each of the two ranges. */
export function fontFaceRules(urlOf: (file: number) => string): string {
  const rule = (family: string, url: string, range: string) =>
    `@font-face { font-family: "${family}"; src: url("${url}") format("woff2"); ` +
    `font-display: swap; unicode-range: ${range}; }`;
  return Object.entries(APP_FONTS)
    .flatMap(([family, files]) => [
      rule(family, urlOf(files.arabic), ARABIC_SCRIPT_RANGE),
      rule(family, urlOf(files.full), OTHER_SCRIPTS_RANGE),
    ])
    .join('\n');
}
