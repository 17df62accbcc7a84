export const LOGIN_SKIP_VALIDITY_MS = 86_400_000;

export type FirstRoute = '/onboarding/welcome' | '/home' | '/login';

/** Where "/" leads: onboarding first, then home for a user or a recent skip, else sign-in. */
export function resolveFirstRoute(input: {
  isOnboardingCompleted: boolean;
  signedIn: boolean;
  loginSkippedAt: number | null;
  now: number;
}): FirstRoute {
  if (!input.isOnboardingCompleted) return '/onboarding/welcome';
  if (input.signedIn) return '/home';
  const skippedAt = input.loginSkippedAt;
  if (skippedAt !== null && input.now - skippedAt < LOGIN_SKIP_VALIDITY_MS) return '/home';
  return '/login';
}
