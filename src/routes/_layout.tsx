import * as SplashScreen from 'expo-splash-screen';

import { OfflineQueryProvider } from '@/components/OfflineQueryProvider';
import { RootLayoutContent } from '@/components/RootLayoutContent';

// Held until the app font has settled.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  return (
    <OfflineQueryProvider>
      <RootLayoutContent />
    </OfflineQueryProvider>
  );
}
