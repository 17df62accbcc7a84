import { usePathname } from 'expo-router';

import { useAppStateSync } from '@/controllers/useAppStateSync';
import { useScreenActivityTracker } from '@/controllers/useScreenActivityTracker';

/**
 * The screen-time tracker and the app-state sync. They start with the root layout on every
 * platform, never with the later script of the other controllers: the first screen's time
 * would go uncounted, and a trip to the background before that script came would upload nothing.
 */
export function UsageControllers() {
  useAppStateSync();
  useScreenActivityTracker(usePathname());
  return null;
}
