/*
 * Walks through the order of the start decision: onboarding comes before sign-in, and sign-in
 * before the login skip. The time is a fixed number, so the edge of the skip's validity can be
 * tested to the millisecond.
 */
import { LOGIN_SKIP_VALIDITY_MS, resolveFirstRoute } from './firstRoute';

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;

describe('resolveFirstRoute', () => {
  // A skip 86_399_999 ms old still leads to "/home"; at 86_400_000 the strict comparison fails and
  // the route is "/login".
  it.each([
    ['a first start, even when signed in', false, true, null, '/onboarding/welcome'],
    ['a guest who skipped 23 hours ago', true, false, NOW - 23 * HOUR, '/home'],
    [
      'a guest who skipped a moment under 24 hours ago',
      true,
      false,
      NOW - LOGIN_SKIP_VALIDITY_MS + 1,
      '/home',
    ],
    [
      'a guest who skipped exactly 24 hours ago',
      true,
      false,
      NOW - LOGIN_SKIP_VALIDITY_MS,
      '/login',
    ],
    ['a guest who skipped 25 hours ago', true, false, NOW - 25 * HOUR, '/login'],
    ['a guest who never skipped', true, false, null, '/login'],
    ['a signed-in user whatever the skip says', true, true, NOW - 90 * HOUR, '/home'],
  ] as const)('%s', (_case, isOnboardingCompleted, signedIn, loginSkippedAt, expected) => {
    expect(resolveFirstRoute({ isOnboardingCompleted, signedIn, loginSkippedAt, now: NOW })).toBe(
      expected,
    );
  });
});
