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

type FontsState = [boolean, Error | null];

let firstFonts: Promise<FontsState> | null = null;
let firstFontsSettled: FontsState | null = null;

const loadFirstFonts = (): Promise<FontsState> => {
  firstFonts ??= loadFaces(FIRST_SCREEN_FONTS)
    .then(
      (): FontsState => [true, null],
      (error: unknown): FontsState => [
        false,
        error instanceof Error ? error : new Error(String(error)),
      ],
    )
    .then((state) => (firstFontsSettled = state));
  return firstFonts;
};

/**
 * Starts loading the first screen's faces as the app's code starts to run, so that they are
 * usually in by the first render and the first screen is drawn without waiting a turn.
 */
export function startFirstFonts(): void {
  void loadFirstFonts();
}

/** Loads the first screen's faces for Persian text: loaded, and the error if one failed. */
export function useFirstFonts(): FontsState {
  const [state, setState] = useState<FontsState>(() => firstFontsSettled ?? [false, null]);
  const settled = state[0] || state[1] !== null;
  useEffect(() => {
    if (settled) return;
    let live = true;
    void loadFirstFonts().then((next) => live && setState(next));
    return () => {
      live = false;
    };
  }, [settled]);
  return state;
}

/** The faces the first screen does not wait for, fetched in the background. */
export const loadLaterFonts = (): Promise<void> => loadFaces(LATER_FONTS);
