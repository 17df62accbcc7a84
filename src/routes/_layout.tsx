import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { I18nManager } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_FONTS } from '@/components/appFonts';
import { AlertHost } from '@/platform/alerts';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  const [loaded, error] = useFonts(APP_FONTS);
  const settled = loaded || error !== null;

  useEffect(() => {
    if (!I18nManager.isRTL) {
      I18nManager.allowRTL(true);
      I18nManager.forceRTL(true);
    }
  }, []);

  useEffect(() => {
    if (error) console.warn('Font loading error:', error);
    if (settled) SplashScreen.hideAsync().catch(() => undefined);
  }, [settled, error]);

  if (!settled) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <StatusBar style="auto" />
        <Stack
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#fcfcfc' } }}
        />
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
