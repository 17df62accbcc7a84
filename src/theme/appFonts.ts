import { fontFaces } from './fonts';

// The design's eight face names, served by the OFL font shipped in assets/fonts;
// the heaviest name maps to the heaviest file there is.
export const APP_FONTS = {
  [fontFaces.thin]: require('../../assets/fonts/Vazirmatn-Thin.ttf'),
  [fontFaces.light]: require('../../assets/fonts/Vazirmatn-Light.ttf'),
  [fontFaces.regular]: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  [fontFaces.semiBold]: require('../../assets/fonts/Vazirmatn-SemiBold.ttf'),
  [fontFaces.bold]: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
  [fontFaces.extraBold]: require('../../assets/fonts/Vazirmatn-ExtraBold.ttf'),
  [fontFaces.black]: require('../../assets/fonts/Vazirmatn-Black.ttf'),
  [fontFaces.extraBlack]: require('../../assets/fonts/Vazirmatn-Black.ttf'),
} as const;

/** The faces the splash waits for: on a device, all of them, read from the app itself. */
export const FIRST_SCREEN_FONTS: readonly (keyof typeof APP_FONTS)[] = Object.keys(
  APP_FONTS,
) as (keyof typeof APP_FONTS)[];
