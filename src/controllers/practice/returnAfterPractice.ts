import type { useRouter } from 'expo-router';

import { returnRouteOf } from '@/utils/returnRoute';

type Router = Pick<ReturnType<typeof useRouter>, 'dismissTo'>;

/**
 * Leaves an after-practice screen for the screen the practice began on, with a refresh stamp
 * and the item's id. Going back down the history to that screen, rather than stacking a fresh
 * copy of it, keeps one set of tabs alive; with no such screen below, it replaces this one.
 */
export function returnAfterPractice(
  router: Router,
  returnTo: string | undefined,
  returnId: string | undefined,
  now: number = Date.now(),
): void {
  const params: Record<string, string> = { refreshed: String(now) };
  if (returnId !== undefined) params.id = returnId;
  router.dismissTo({ pathname: returnRouteOf(returnTo), params });
}
