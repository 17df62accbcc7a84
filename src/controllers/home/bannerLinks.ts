import { haptic } from '@/platform/haptics';
import { isHttpAddress } from '@/platform/linkRules';
import { openWebAddress } from '@/platform/links';
import { inAppPathOf } from '@/utils/appRoutes';

/**
 * A pressed banner: an app screen's path is pushed, a web address opens outside the app, and
 * anything else (another scheme, "//host", a path the app does not have) does nothing.
 */
export function openBannerLink(link: unknown, push: (path: string) => void): void {
  haptic('soft');
  const path = inAppPathOf(link);
  if (path !== null) {
    push(path);
    return;
  }
  if (!isHttpAddress(link)) return;
  openWebAddress(link).catch((error: unknown) =>
    console.warn('Unable to open banner link:', error),
  );
}
