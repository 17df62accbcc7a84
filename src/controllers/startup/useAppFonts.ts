import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { I18nManager } from 'react-native';

import { whenSharedScriptLoaded } from '@/platform/laterScripts';

import { loadLaterFonts, useFirstFonts } from './appFontsLoader';
import { loadIconFonts } from './iconFontsLoader';

/** A slow font never holds the first screen longer than this. */
export const FONT_WAIT_LIMIT_MS = 3000;

let splashHidden = false;
let laterFontsStarted = false;

function hideSplashOnce(): void {
  if (splashHidden) return;
  splashHidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}

function loadLaterFontsOnce(): void {
  if (laterFontsStarted) return;
  laterFontsStarted = true;
  // In the browser they wait until the first screen shows, so they take no bandwidth from it.
  whenSharedScriptLoaded()
    .then(loadLaterFonts)
    .catch((error: unknown) => console.warn('Font loading error:', error));
}

/**
 * Forces right-to-left layout and loads the app font's faces. Loaded, failed or still on its
 * way after the time limit, the fonts count as settled and the splash screen goes: a missing
 * or slow face must not hold start-up.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFirstFonts();
  const [timedOut, setTimedOut] = useState(false);
  const settled = loaded || error != null || timedOut;

  useEffect(() => {
    if (!I18nManager.isRTL) {
      I18nManager.allowRTL(true);
      I18nManager.forceRTL(true);
    }
  }, []);

  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setTimedOut(true), FONT_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);

  useEffect(() => {
    if (error) console.warn('Font loading error:', error);
  }, [error]);

  useEffect(() => {
    if (!settled) return;
    hideSplashOnce();
    loadLaterFontsOnce();
  }, [settled]);

  // An icon set loads its font the first time it is drawn and leaves a failure of that load
  // uncaught, which a lost connection turns into a page error. Started here, before any
  // screen draws, the load is ours to catch, and the icons find their font already declared.
  useEffect(() => {
    loadIconFonts().catch((error: unknown) => console.warn('Icon font loading error:', error));
  }, []);

  return settled;
}
