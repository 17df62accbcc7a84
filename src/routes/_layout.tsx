import * as SplashScreen from 'expo-splash-screen';

import { OfflineQueryProvider } from '@/components/OfflineQueryProvider';
import { RootLayoutContent } from '@/components/RootLayoutContent';
// The persisted stores start loading as the app starts; the device store also registers the
// device id for every request from then on.
import '@/stores/authStore';
import '@/stores/deviceStore';
import '@/stores/userStore';

// Held until the app font has settled.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  return (
    <OfflineQueryProvider>
      <RootLayoutContent />
    </OfflineQueryProvider>
  );
}
