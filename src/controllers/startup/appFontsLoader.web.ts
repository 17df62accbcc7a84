import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { FontFace } from '@/theme/fonts';
import { APP_FONTS, FIRST_SCREEN_FONTS, fontFaceRules } from '@/theme/appFonts.web';

// Persian text: asked for with it, the browser fetches only the faces' Arabic-script subsets.
const PERSIAN_SAMPLE = 'به نیلوا خوش اومدی';

const LATER_FONTS = (Object.keys(APP_FONTS) as FontFace[]).filter(
  (name) => !FIRST_SCREEN_FONTS.includes(name),
);

let declared = false;

/** Declares every face once, in a style sheet of the page; the browser fetches none yet. */
export function declareAppFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.id = 'nilva-app-fonts';
  style.textContent = fontFaceRules((file) => Asset.fromModule(file).uri);
  document.head.appendChild(style);
}

const loadFaces = async (names: readonly FontFace[]): Promise<void> => {
  declareAppFonts();
  await Promise.all(names.map((name) => document.fonts.load(`16px "${name}"`, PERSIAN_SAMPLE)));
};

/** Loads the first screen's faces for Persian text: loaded, and the error if one failed. */
export function useFirstFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    loadFaces(FIRST_SCREEN_FONTS).then(
      () => live && setState([true, null]),
      (error: unknown) =>
        live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** The faces the first screen does not wait for, fetched in the background. */
export const loadLaterFonts = (): Promise<void> => loadFaces(LATER_FONTS);
