import { Redirect } from 'expo-router';
import { useState } from 'react';

import { resolveFirstRoute } from '@/controllers/startup/firstRoute';
import { useAuthStore } from '@/stores/authStore';
import { useUserStore } from '@/stores/userStore';

/** The first-route rule at "/"; it decides afresh every time the app comes back here. */
export default function RootIndex() {
  const hasHydrated = useUserStore((state) => state._hasHydrated);
  const isOnboardingCompleted = useUserStore((state) => state.isOnboardingCompleted);
  const loginSkippedAt = useUserStore((state) => state.loginSkippedAt);
  const signedIn = useAuthStore((state) => state.user !== null);
  // The moment this visit of "/" began; each visit decides afresh.
  const [now] = useState(Date.now);
  if (!hasHydrated) return null;
  const target = resolveFirstRoute({
    isOnboardingCompleted,
    signedIn,
    loginSkippedAt,
    now,
  });
  return <Redirect href={target} />;
}
