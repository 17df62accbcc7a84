/*
 * Takes a snapshot of the browser's properties at call time, filling in a default for a missing
 * one.
 */
import type { InstallEnvironment } from './installEnvironmentTypes';

export type { InstallEnvironment } from './installEnvironmentTypes';

export function readInstallEnvironment(): InstallEnvironment | null {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return null;
  // `matchMedia` is tested before it is called, since calling it where it is missing would throw;
  // the navigator flag then decides alone.
  const standaloneMode =
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(display-mode: standalone)').matches;
  return {
    userAgent: navigator.userAgent ?? '',
    platform: navigator.platform ?? '',
    maxTouchPoints: navigator.maxTouchPoints ?? 0,
    // Safari on iOS reports the home-screen mode through its own flag.
    standalone: standaloneMode || (navigator as { standalone?: boolean }).standalone === true,
  };
}
