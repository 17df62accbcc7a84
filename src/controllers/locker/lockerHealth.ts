import type { LockerHealth, NilvaLockerModule } from '@/platform/nilvaLocker';

export const USAGE_WARNING = 'دسترسی به میزان استفاده غیرفعال شده است.';
export const OVERLAY_WARNING = 'دسترسی نمایش روی برنامهها غیرفعال شده است.';
export const SERVICE_WARNING = 'سرویس محافظت متوقف شده است.';

/** The locker can protect only with both of these; notifications are optional. */
export const hasLockerPermissions = (granted: { usage: boolean; overlay: boolean }): boolean =>
  granted.usage && granted.overlay;

const isProtecting = (mode: string) => mode === 'GATEKEEPER' || mode === 'TIMED';

/**
 * The service's health, but only while the locker protects in both the app's configuration
 * and the service's own view: a locker that is off has nothing to warn about.
 */
export function getActiveLockerHealth(locker: NilvaLockerModule): LockerHealth | null {
  if (!isProtecting(locker.getConfig().mode)) return null;
  const health = locker.getHealth();
  return isProtecting(health.mode) ? health : null;
}

/** The first problem of the health, in the order the user has to fix them; none when sound. */
export function lockerWarningOf(health: LockerHealth): string | null {
  if (!health.usage) return USAGE_WARNING;
  if (!health.overlay) return OVERLAY_WARNING;
  if (!health.serviceRunning) return SERVICE_WARNING;
  return null;
}
