import { FontDisplay } from 'expo-font';

import { fontFaces } from './fonts';

/* eslint-disable @typescript-eslint/no-require-imports -- asset files are required by name */
// The browser gets the same faces as woff2, less than half the size of the TTF files, and
// shows text in a fallback face while one is still on its way.
const face = (file: number) => ({ uri: file, display: FontDisplay.SWAP });

export const APP_FONTS = {
  [fontFaces.thin]: face(require('vazirmatn/fonts/webfonts/Vazirmatn-Thin.woff2')),
  [fontFaces.light]: face(require('vazirmatn/fonts/webfonts/Vazirmatn-Light.woff2')),
  [fontFaces.regular]: face(require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2')),
  [fontFaces.semiBold]: face(require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2')),
  [fontFaces.bold]: face(require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2')),
  [fontFaces.extraBold]: face(require('vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2')),
  [fontFaces.black]: face(require('vazirmatn/fonts/webfonts/Vazirmatn-Black.woff2')),
  [fontFaces.extraBlack]: face(require('vazirmatn/fonts/webfonts/Vazirmatn-Black.woff2')),
} as const;

/**
 * The faces of the first screen, which the page preloads (scripts/build-web.mjs): the splash
 * waits for these only, and the others follow in the background.
 */
export const FIRST_SCREEN_FONTS: readonly (keyof typeof APP_FONTS)[] = [
  fontFaces.regular,
  fontFaces.bold,
];
