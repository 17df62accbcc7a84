import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { purgeExpiredCache } from '@/cache/mediaCache';
import { CLARITY_PROJECT_ID } from '@/config/buildConfig';
import { useAttributionUser } from '@/controllers/startup/useAnalyticsTracking';
import { useAndroidPushNotifications } from '@/controllers/notifications/useAndroidPushNotifications';
import { useAppAssets } from '@/controllers/startup/useAppAssets';
import { useAppStateSync } from '@/controllers/startup/useAppStateSync';
import { useBootstrapUserData } from '@/controllers/account/useBootstrapUserData';
import { useGlobalErrorReporting } from '@/controllers/startup/useGlobalErrorReporting';
import { useLockerHealthWarning } from '@/controllers/locker/useLockerHealthWarning';
import { useNilvaReminders } from '@/controllers/notifications/useNilvaReminders';
import { startClarity } from '@/platform/clarity';
import { whenSharedScriptLoaded } from '@/platform/laterScripts';
import { hideNavigationBar } from '@/platform/navigationBar';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { useAuthStore } from '@/stores/authStore';
import { useUserStore } from '@/stores/userStore';

/**
 * The app-wide controllers and services, started in this order each time the tree is
 * built for a user; a new user stops them and starts them afresh. Those that follow the screen
 * path start beside them (`ScreenControllers`).
 */
export function AppControllers() {
  const pathname = usePathname();
  const authLoaded = useAuthStore((state) => state._hasHydrated);
  const userLoaded = useUserStore((state) => state._hasHydrated);

  useLockerHealthWarning(pathname);
  const { refreshNilvaRemindersIfNeeded } = useNilvaReminders();
  useAppAssets();
  useBootstrapUserData();
  useAppStateSync();
  useAndroidPushNotifications({ registrationAllowed: authLoaded });
  useAttributionUser();
  useGlobalErrorReporting();

  // The worker fills its caches after the first screen, never before it.
  useEffect(registerServiceWorker, []);

  useEffect(() => {
    try {
      startClarity(CLARITY_PROJECT_ID);
    } catch (error) {
      console.warn('Clarity start failed:', error);
    }
  }, []);

  useEffect(() => {
    if (!userLoaded) return;
    refreshNilvaRemindersIfNeeded().catch((error) =>
      console.warn('Reminders refresh failed:', error),
    );
  }, [userLoaded, refreshNilvaRemindersIfNeeded]);

  // A feeling answer that a closed page left unsent goes up now; the feeling question's code is
  // loaded apart, so that the first script does not carry it.
  useEffect(() => {
    whenSharedScriptLoaded()
      .then(() => import('@/controllers/progress/feelingAnswers'))
      .then((answers) => answers.sendWaitingFeelingAnswers())
      .catch((error) => console.warn('Feeling feedback failed:', error));
  }, []);

  useEffect(() => {
    purgeExpiredCache().catch((error) => console.warn('Native cache error:', error));
    hideNavigationBar();
  }, []);

  return null;
}
