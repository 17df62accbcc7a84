import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

/** Hides the Android navigation bar; elsewhere, and where it fails, nothing happens. */
export function hideNavigationBar(): void {
  if (Platform.OS !== 'android') return;
  NavigationBar.setVisibilityAsync('hidden').catch((error: unknown) =>
    console.warn('Navigation bar could not be hidden:', error),
  );
}
