import type { LockerMode } from '@/platform/nilvaLocker';
import { getStorage } from '@/platform/storage';

type ProtectingMode = Exclude<LockerMode, 'OFF'>;

// Plain text values, not JSON: these are flags of the time-management screen.
const ONBOARDING_SEEN_KEY = 'hasSeenLockerOnboarding';
const LAST_MODE_KEY = 'lastLockerMode';

/** A failed read counts as not seen. */
export async function readLockerOnboardingSeen(): Promise<boolean> {
  try {
    return (await getStorage().getItem(ONBOARDING_SEEN_KEY)) === 'true';
  } catch {
    return false;
  }
}

export function markLockerOnboardingSeen(): void {
  getStorage()
    .setItem(ONBOARDING_SEEN_KEY, 'true')
    .catch(() => undefined);
}

/** The protecting mode last used, or none when absent, unreadable or not a protecting mode. */
export async function readLastLockerMode(): Promise<ProtectingMode | null> {
  try {
    const value = await getStorage().getItem(LAST_MODE_KEY);
    return value === 'GATEKEEPER' || value === 'TIMED' ? value : null;
  } catch {
    return null;
  }
}

export function storeLastLockerMode(mode: ProtectingMode): void {
  getStorage()
    .setItem(LAST_MODE_KEY, mode)
    .catch(() => undefined);
}
