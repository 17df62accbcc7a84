import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { AppState } from 'react-native';

import { notifications } from '@/platform/notifications';
import { useUserStore } from '@/stores/userStore';

export const PERMISSION_SKIP_QUIET_MS = 604_800_000;

/**
 * While the home screen has focus, sends a user without notification permission to the
 * permission step: at once and on each return to the foreground, at most once per focus,
 * and not within 7 days of a skip.
 */
export function useNotificationPermissionRedirect(): void {
  const loaded = useUserStore((state) => state._hasHydrated);
  const skippedAt = useUserStore((state) => state.notificationPermissionSkipAt);

  useFocusEffect(
    useCallback(() => {
      if (!loaded) return;
      let focused = true;
      let checking = false;
      let redirected = false;
      const appActive = () => AppState.currentState === 'active';

      const check = async () => {
        if (!focused || checking || redirected || !appActive()) return;
        if (skippedAt !== null && Date.now() - skippedAt < PERMISSION_SKIP_QUIET_MS) return;
        checking = true;
        try {
          const permission = await notifications.getPermission();
          if (!permission.granted && focused && appActive() && !redirected) {
            redirected = true;
            router.replace('/onboarding/permission');
          }
        } catch (error) {
          console.warn('Error checking notification permission:', error);
        } finally {
          checking = false;
        }
      };

      void check();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void check();
      });
      return () => {
        focused = false;
        subscription.remove();
      };
    }, [loaded, skippedAt]),
  );
}
