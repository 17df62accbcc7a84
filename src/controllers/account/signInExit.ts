import { router, type Href } from 'expo-router';
import Toast from 'react-native-toast-message';
import { create } from 'zustand';

import { useAuthStore, type SignInReturn } from '@/stores/authStore';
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

/** A route of the navigation state, as much of it as the way back reads. */
interface RouteNode {
  name: string;
  params?: object;
  state?: { routes: readonly RouteNode[] };
}

/** Where the state of every navigator can be read, from the root down. */
export interface NavigationSnapshot {
  getRootState(): { routes: readonly RouteNode[] } | undefined;
}

// A route's name as a path part: the root layout, groups and index screens add nothing to the
// address.
const pathOf = (parent: string, name: string): string =>
  name
    .split('/')
    .filter((part) => part !== 'index' && part !== '__root' && !/^\(.*\)$/.test(part))
    .reduce((path, part) => `${path}/${part}`, parent);

/** The parameters of the topmost screen at `pathname`, the strings that make its address. */
function paramsAt(
  routes: readonly RouteNode[],
  pathname: string,
  parent = '',
): Record<string, string> | undefined {
  for (const route of [...routes].reverse()) {
    const path = pathOf(parent, route.name);
    if (route.state !== undefined) {
      const found = paramsAt(route.state.routes, pathname, path);
      if (found !== undefined) return found;
    } else if ((path || '/') === pathname) {
      return Object.fromEntries(
        Object.entries(route.params ?? {}).filter(
          (entry): entry is [string, string] =>
            typeof entry[1] === 'string' && !entry[0].startsWith('__'),
        ),
      );
    }
  }
  return undefined;
}

/**
 * The screen to leave to, with the parameters it is showing: going back to a screen by its
 * path replaces its parameters, so a page that shows what its address names (a prayer by
 * its `id`) would come back empty.
 */
export function signInReturnHref(
  returnTo: unknown,
  navigation: NavigationSnapshot | undefined,
): Href {
  const pathname = signInReturnRoute(typeof returnTo === 'string' ? returnTo : undefined);
  if (pathname === '/') return pathname;
  const params = paramsAt(navigation?.getRootState()?.routes ?? [], pathname);
  return params === undefined || Object.keys(params).length === 0 ? pathname : { pathname, params };
}

const leaveSignIn = (navigation: NavigationSnapshot) => {
  router.dismissTo(signInReturnHref(handedFields().returnTo, navigation));
};

/** The way back as an address, the form in which it is stored. */
export function hrefAddress(href: Href): string {
  if (typeof href === 'string') return href;
  const query = new URLSearchParams(href.params as Record<string, string>).toString();
  return query ? `${href.pathname}?${query}` : href.pathname;
}

// A page reloaded as its code is accepted comes back within moments; an older way back is
// not the one a user arriving now means.
const RETURN_KEPT_MS = 10 * 60_000;

/** A stored way back, taken only while fresh and while it still names a screen to return to. */
export function storedReturnAddress(stored: SignInReturn | null, now = Date.now()): string {
  if (!stored || now - stored.at > RETURN_KEPT_MS || stored.at > now) return '/';
  const [pathname = ''] = stored.address.split('?');
  return pathname !== '/' && signInReturnRoute(pathname) === pathname ? stored.address : '/';
}

interface SignInFinishState {
  /** A code is being checked on this page. */
  verifying: boolean;
  /** The steps after a sign-in are still running; the rebuilt screen waits on them. */
  finishing: boolean;
  /** Sign-in screens mounted now; none once the user has left by other means. */
  openScreens: number;
}

export const useSignInFinishing = create<SignInFinishState>()(() => ({
  verifying: false,
  finishing: false,
  openScreens: 0,
}));

/**
 * Before the code goes up: the way back is stored, so a page reloaded as the reply lands
 * still knows where this sign-in leads.
 */
export function beginSignIn(navigation: NavigationSnapshot): void {
  useSignInFinishing.setState({ verifying: true });
  const back = signInReturnHref(handedFields().returnTo, navigation);
  useAuthStore.getState().setSignInReturn(hrefAddress(back));
}

/** A code that did not sign anyone in. */
export function signInRefused(): void {
  useSignInFinishing.setState({ verifying: false });
  useAuthStore.getState().setSignInReturn(null);
}

/** Neither a code is being checked nor its steps are running on this page. */
export const signInIdle = (): boolean => {
  const { verifying, finishing } = useSignInFinishing.getState();
  return !verifying && !finishing;
};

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
export async function finishSignIn(
  bootstrap: () => Promise<void>,
  navigation: NavigationSnapshot,
): Promise<void> {
  useSignInFinishing.setState({ finishing: true });
  try {
    await afterRebuild();
    Toast.show({ type: 'success', text1: SIGNED_IN_MESSAGE });
    useDeviceStore.getState().markDirty();
    await bootstrap();
    // A user who left the screen meanwhile is not taken anywhere.
    if (useSignInFinishing.getState().openScreens > 0) leaveSignIn(navigation);
  } finally {
    // The way back stays stored: a reload aborts the profile read, and this still runs as the
    // page goes, before the reloaded page could read it.
    useSignInFinishing.setState({ verifying: false, finishing: false });
  }
}

/**
 * The sign-in screen opened by a signed-in user (a page reloaded as its code was accepted):
 * it goes where that sign-in would have gone, once the profile is read.
 */
export async function resumeSignedIn(bootstrap: () => Promise<void>): Promise<void> {
  const stored = useAuthStore.getState().signInReturn;
  useSignInFinishing.setState({ finishing: true });
  try {
    if (stored !== null) useDeviceStore.getState().markDirty();
    await bootstrap();
    if (useSignInFinishing.getState().openScreens > 0) {
      router.replace(storedReturnAddress(stored) as Href);
    }
  } finally {
    useAuthStore.getState().setSignInReturn(null);
    useSignInFinishing.setState({ finishing: false });
  }
}

/** "Not now": stamps the skip that lets a guest in for a day, then leaves. */
export function skipSignIn(navigation: NavigationSnapshot): void {
  useUserStore.getState().setLoginSkipAt();
  leaveSignIn(navigation);
}
