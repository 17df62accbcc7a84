import { useEffect, useRef } from 'react';

import { Analytics } from '@/services/analytics';
import { MetrixAnalytics } from '@/services/metrixAnalytics';
import { useAuthStore } from '@/stores/authStore';

/** Tells the attribution service who is signed in, now and on every change of id or phone. */
export function useAttributionUser(): void {
  const id = useAuthStore((state) => state.user?.id ?? null);
  const phone = useAuthStore((state) => state.user?.phone ?? null);
  useEffect(() => {
    MetrixAnalytics.setUser(id ? { id, phone } : null);
  }, [id, phone]);
}

/** One attribution screen report per change of the screen path, with the one before it. */
export function useAttributionScreenReports(screenPath: string): void {
  const previous = useRef<string | null>(null);
  useEffect(() => {
    MetrixAnalytics.trackScreen(screenPath, previous.current);
    previous.current = screenPath;
  }, [screenPath]);
}

/** One screen view per change of the router's path. */
export function useScreenViewLogging(pathname: string): void {
  useEffect(() => {
    Analytics.logScreenView(pathname);
  }, [pathname]);
}
