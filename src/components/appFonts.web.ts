import { FontDisplay } from 'expo-font';

// The browser gets the same faces as woff2, less than half the size of the TTF files, and
// shows text in a fallback face while one is still on its way.
const face = (file: number) => ({ uri: file, display: FontDisplay.SWAP });

export const APP_FONTS = {
  'YekanBakh-Thin': face(require('vazirmatn/fonts/webfonts/Vazirmatn-Thin.woff2')),
  'YekanBakh-Light': face(require('vazirmatn/fonts/webfonts/Vazirmatn-Light.woff2')),
  'YekanBakh-Regular': face(require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2')),
  'YekanBakh-SemiBold': face(require('vazirmatn/fonts/webfonts/Vazirmatn-SemiBold.woff2')),
  'YekanBakh-Bold': face(require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2')),
  'YekanBakh-ExtraBold': face(require('vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2')),
  'YekanBakh-Black': face(require('vazirmatn/fonts/webfonts/Vazirmatn-Black.woff2')),
  'YekanBakh-ExtraBlack': face(require('vazirmatn/fonts/webfonts/Vazirmatn-Black.woff2')),
} as const;

/**
 * The faces of the first screen, which the page preloads (scripts/build-web.mjs): the splash
 * waits for these only, and the others follow in the background.
 */
export const FIRST_SCREEN_FONTS: readonly (keyof typeof APP_FONTS)[] = [
  'YekanBakh-Regular',
  'YekanBakh-Bold',
];
