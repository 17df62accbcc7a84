import { router, type Href } from 'expo-router';
import Toast from 'react-native-toast-message';
import { create } from 'zustand';

import { useDeviceStore } from '@/stores/deviceStore';
import { handedFields } from '@/stores/navigationStore';
import { useUserStore } from '@/stores/userStore';
import { returnRouteOf } from '@/utils/returnRoute';

export const SIGNED_IN_MESSAGE = 'ورود موفقیتآمیز بود';

/** Where the sign-in screen leaves to: a known screen named by `returnTo`, else "/". */
export function signInReturnRoute(returnTo: string | undefined): string {
  const name = returnTo?.startsWith('/') ? returnTo.slice(1) : returnTo;
  if (!name) return '/';
  const route = returnRouteOf(name);
  return route === `/${name}` ? route : '/';
}

/**
 * The screen to leave to with the id it was showing: going back to a screen replaces its
 * parameters, so the prayer page would otherwise come back without its prayer.
 */
export function signInReturnHref(returnTo: unknown, returnId: unknown): Href {
  const pathname = signInReturnRoute(typeof returnTo === 'string' ? returnTo : undefined);
  if (pathname === '/' || typeof returnId !== 'string' || returnId === '') return pathname;
  return { pathname, params: { id: returnId } };
}

const leaveSignIn = () => {
  const { returnTo, returnId } = handedFields();
  router.dismissTo(signInReturnHref(returnTo, returnId));
};

interface SignInFinishState {
  /** The steps after a sign-in are still running; the rebuilt screen waits on them. */
  finishing: boolean;
  /** Sign-in screens mounted now; none once the user has left by other means. */
  openScreens: number;
}

export const useSignInFinishing = create<SignInFinishState>()(() => ({
  finishing: false,
  openScreens: 0,
}));

/** Counts a mounted sign-in screen; the returned function uncounts it. */
export function holdSignInScreen(): () => void {
  useSignInFinishing.setState((state) => ({ openScreens: state.openScreens + 1 }));
  return () => useSignInFinishing.setState((state) => ({ openScreens: state.openScreens - 1 }));
}

// Storing the session rebuilds the screens and the toast host below the new user's cache; a
// toast given to the old host would vanish with it, so the steps go on after that rebuild.
const afterRebuild = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The steps after a verified code. They live outside the sign-in screen, which is rebuilt
 * (and so unmounted) as soon as the session is stored.
 */
export async function finishSignIn(bootstrap: () => Promise<void>): Promise<void> {
  useSignInFinishing.setState({ finishing: true });
  try {
    await afterRebuild();
    Toast.show({ type: 'success', text1: SIGNED_IN_MESSAGE });
    useDeviceStore.getState().markDirty();
    await bootstrap();
    // A user who left the screen meanwhile is not taken anywhere.
    if (useSignInFinishing.getState().openScreens > 0) leaveSignIn();
  } finally {
    useSignInFinishing.setState({ finishing: false });
  }
}

/** "Not now": stamps the skip that lets a guest in for a day, then leaves. */
export function skipSignIn(): void {
  useUserStore.getState().setLoginSkipAt();
  leaveSignIn();
}
