import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { I18nManager } from 'react-native';

import { APP_FONTS, ICON_FONTS } from '@/components/appFonts';

let splashHidden = false;

function hideSplashOnce(): void {
  if (splashHidden) return;
  splashHidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}

/**
 * Forces right-to-left layout and loads the app font's faces. Loaded or failed, the fonts
 * count as settled and the splash screen goes: a missing face must not hold start-up.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  const settled = loaded || error != null;

  useEffect(() => {
    if (!I18nManager.isRTL) {
      I18nManager.allowRTL(true);
      I18nManager.forceRTL(true);
    }
  }, []);

  useEffect(() => {
    if (error) console.warn('Font loading error:', error);
  }, [error]);

  useEffect(() => {
    if (settled) hideSplashOnce();
  }, [settled]);

  // An icon set loads its font the first time it is drawn and leaves a failure of that load
  // uncaught, which a lost connection turns into a page error. Started here, before any
  // screen draws, the load is ours to catch, and the icons find their font already declared.
  useEffect(() => {
    loadAsync(ICON_FONTS).catch((error: unknown) =>
      console.warn('Icon font loading error:', error),
    );
  }, []);

  return settled;
}
