import { useAuthStore } from '@/stores/authStore';
import { useUserStore } from '@/stores/userStore';

import { resolveFirstRoute } from './firstRoute';

/**
 * The address the web build's router opens at. A page opened at "/" opens at the first route
 * itself, with the address bar showing it, so the first screen comes with the router's first
 * render rather than after a redirect. The stored records load in the entry script's turn;
 * were they not in yet, "/" decides as on every later visit.
 */
export function openingLocation(): URL {
  const here = new URL(window.location.href);
  if (
    here.pathname !== '/' ||
    !useAuthStore.persist.hasHydrated() ||
    !useUserStore.persist.hasHydrated()
  ) {
    return here;
  }
  const { isOnboardingCompleted, loginSkippedAt } = useUserStore.getState();
  here.pathname = resolveFirstRoute({
    isOnboardingCompleted,
    signedIn: useAuthStore.getState().user !== null,
    loginSkippedAt,
    now: Date.now(),
  });
  window.history.replaceState(window.history.state, '', here.href);
  return here;
}
