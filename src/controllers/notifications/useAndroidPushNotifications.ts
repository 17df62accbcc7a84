/*
 * Runs two independent effects for server pushes: one turns taps into navigation, the other keeps
 * the device token registered. Live taps and the tap that launched the app go through one handler,
 * which waits for the navigator if needed. For registration, mounting, token changes and
 * foreground returns all call the same instance, so its running flag keeps them from overlapping.
 * A change of user, device or sign-in state cancels that instance and builds a new one.
 */
import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { notifications } from '@/platform/notifications';
import { pushToken } from '@/platform/pushToken';
import { syncDeviceProfile } from '@/services/deviceService';
import { useAuthStore } from '@/stores/authStore';
import { useDeviceStore } from '@/stores/deviceStore';

import { ensureNotificationChannel, setForegroundPresentationOnce } from './notificationChannel';
import { createPushRegistration } from './pushRegistration';

/**
 * Compared exactly with the type in the push data; a tap with any other type is ignored here.
 */
export const PRACTICE_INACTIVITY_PUSH = 'practice-inactivity';

export interface PushNotificationOptions {
  /** Registration may run: the sign-in store has loaded. */
  registrationAllowed: boolean;
}

/** The device push token, asking for the permission while the app still may; null without. */
export async function getAndroidFcmTokenAsync(): Promise<string | null> {
  if (!pushToken.supported) return null;
  // The channel comes before the permission request, because newer Android shows the prompt only
  // once a channel exists.
  await ensureNotificationChannel();
  let permission = await notifications.getPermission();
  if (!permission.granted && permission.canAskAgain) {
    permission = await notifications.requestPermission();
  }
  if (!permission.granted) return null;
  const token = await pushToken.getDeviceToken();
  // An empty or non-string token becomes null, which makes register stop before sending.
  return typeof token === 'string' && token !== '' ? token : null;
}

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;

/** Opens "/" once the root navigator is up: a launching tap can come before it mounts. */
function openRootWhenReady(navigation: NavigationRef): () => void {
  const open = () => router.push('/');
  if (navigation.isReady()) {
    open();
    return () => undefined;
  }
  const stop = navigation.addListener('state', () => {
    if (!navigation.isReady()) return;
    // Unsubscribes before navigating, since the push itself changes the navigation state and would
    // call this listener again.
    stop();
    open();
  });
  return stop;
}

function useNotificationTaps(): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    let active = true;
    // Holds the unsubscribe functions of taps still waiting for the navigator, so unmounting drops
    // them.
    const pending = new Set<() => void>();
    const handle = (data: Record<string, unknown> | null | undefined) => {
      // The launch data can arrive after cleanup, and a promise cannot be unsubscribed, so the
      // flag turns it away.
      if (!active || data?.type !== PRACTICE_INACTIVITY_PUSH) return;
      pending.add(openRootWhenReady(navigation));
    };
    setForegroundPresentationOnce();
    const subscription = notifications.addTapListener(handle);
    notifications
      .getLaunchTapData()
      .then(handle, (error) => console.warn('Launch notification could not be read:', error));
    return () => {
      active = false;
      subscription.remove();
      for (const stop of pending) stop();
    };
  }, [navigation]);
}

function usePushRegistration(allowed: boolean): void {
  const userId = useAuthStore((state) => state.user?.id ?? null);
  // Reduced to a boolean so that a renewed token for the same user does not restart the effect.
  const hasToken = useAuthStore((state) => Boolean(state.token));
  const deviceLoaded = useDeviceStore((state) => state._hasHydrated);
  const deviceId = useDeviceStore((state) => state.deviceId);

  useEffect(() => {
    if (!allowed || !deviceLoaded || !deviceId || !userId || !hasToken) return;
    const instance = createPushRegistration({
      userId,
      deviceId,
      fetchToken: getAndroidFcmTokenAsync,
      readProfile: () => useDeviceStore.getState().readProfile(),
      send: syncDeviceProfile,
      stored: () => useDeviceStore.getState().registeredPushToken,
      store: (registration) => useDeviceStore.getState().setRegisteredPushToken(registration),
      // Reads the stores at the time of the call, so after a send the instance can compare its
      // captured user and device with the present ones.
      current: () => ({
        userId: useAuthStore.getState().user?.id ?? null,
        deviceId: useDeviceStore.getState().deviceId,
      }),
    });
    void instance.register();
    const tokenSubscription = pushToken.addTokenListener((token) => {
      // An unusable token is passed as undefined; register then falls back to the newest known
      // token or fetches one.
      void instance.register(typeof token === 'string' && token !== '' ? token : undefined);
    });
    const appStateSubscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void instance.register();
    });
    return () => {
      // Does not stop a request already sent, but keeps its reply from being stored.
      instance.cancel();
      tokenSubscription.remove();
      appStateSubscription.remove();
    };
  }, [allowed, deviceLoaded, deviceId, userId, hasToken]);
}

/**
 * Server pushes: a tap on a practice-inactivity push opens "/" from the start; the device
 * token is registered for a signed-in user once the sign-in store has loaded.
 */
export function useAndroidPushNotifications({
  registrationAllowed,
}: PushNotificationOptions): void {
  // Taps do not wait for registrationAllowed, so a launching tap works before the sign-in store
  // has loaded.
  useNotificationTaps();
  usePushRegistration(registrationAllowed);
}
