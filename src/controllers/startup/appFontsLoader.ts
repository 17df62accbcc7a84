import { loadAsync, useFonts } from 'expo-font';

import { APP_FONTS, FIRST_SCREEN_FONTS } from '@/theme/appFonts';

const FIRST_FONTS = Object.fromEntries(FIRST_SCREEN_FONTS.map((name) => [name, APP_FONTS[name]]));
const LATER_FONTS = Object.fromEntries(
  Object.entries(APP_FONTS).filter(([name]) => !(FIRST_SCREEN_FONTS as string[]).includes(name)),
);

/** On a device the faces ship with the app; `useFirstFonts` loads them. */
export const startFirstFonts = (): void => undefined;

/** Loads the first screen's faces from the app's own files: loaded, and the error if one failed. */
export const useFirstFonts = (): [boolean, Error | null] => useFonts(FIRST_FONTS);

/** The faces the first screen does not wait for. */
export const loadLaterFonts = (): Promise<void> =>
  Object.keys(LATER_FONTS).length === 0 ? Promise.resolve() : loadAsync(LATER_FONTS);
