import { usePathname, useSegments } from 'expo-router';

import { screenPathOf } from '@/controllers/screenPath';
import {
  useAttributionScreenReports,
  useScreenViewLogging,
} from '@/controllers/startup/useAnalyticsTracking';
import { useScreenActivityTracker } from '@/controllers/startup/useScreenActivityTracker';

/**
 * The app-wide controllers that follow the screen path: the screen-time tracker, the attribution
 * screen reports and the screen-view log. They start with the first screen itself, also in the
 * browser, where the other controllers' code comes a moment later: a screen shown, or left,
 * before that code is in still counts from when it showed.
 */
export function ScreenControllers() {
  const pathname = usePathname();
  const screenPath = screenPathOf(useSegments());
  useScreenActivityTracker(pathname);
  useAttributionScreenReports(screenPath);
  useScreenViewLogging(pathname);
  return null;
}
