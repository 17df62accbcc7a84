import { useEffect } from 'react';

import { getUserProfile } from '@/services/profileService';
import { ensureActivityLogLoaded, useActivityLogStore } from '@/stores/activityLogStore';
import { useAuthStore, type AuthUser } from '@/stores/authStore';
import { isRecord } from '@/stores/persistence';
import { useSettingsStore } from '@/stores/settingsStore';
import { useUserProgressStore } from '@/stores/userProgressStore';
import { useUserStore, type UserSettings } from '@/stores/userStore';
import { waitForLoad } from '@/stores/waitForLoad';

export interface BootstrapUserData {
  /** Brings the device's copy of the user's data up to date; never fails outward. */
  bootstrap: () => Promise<void>;
}

// One run per token at a time (null for a guest); every holder of the controller joins it.
const runsByToken = new Map<string | null, Promise<void>>();

/** Thrown to end a run quietly once the signed-in user is no longer the run's own. */
const SUPERSEDED = Symbol('superseded');

function startFetchingSettings() {
  try {
    void useSettingsStore.getState().fetchSettings();
  } catch (error) {
    console.warn('Error fetching settings:', error);
  }
}

async function runBootstrap(token: string | null, user: AuthUser | null): Promise<void> {
  const stillCurrent = () => {
    const now = useAuthStore.getState();
    return now.token === token && user !== null && now.user?.id === user.id;
  };
  const checkCurrent = () => {
    if (!stillCurrent()) throw SUPERSEDED;
  };

  startFetchingSettings();
  await ensureActivityLogLoaded();
  if (!token || !user) return;
  checkCurrent();

  // A dirty flag read before the stored record loads would be the empty start state.
  await waitForLoad(useUserStore);
  if (useUserStore.getState().isDirty) await useUserStore.getState().syncWithBackend();
  checkCurrent();

  await useActivityLogStore.getState().flushPending();
  checkCurrent();

  const profile: unknown = await getUserProfile();
  checkCurrent();
  if (!isRecord(profile)) return;
  const { progress, settings } = profile as { progress?: unknown; settings?: unknown };

  if (progress !== undefined && progress !== null) {
    // Imported before the stored progress loads, it would be overwritten by that record.
    await waitForLoad(useUserProgressStore);
    checkCurrent();
    useUserProgressStore.getState().importProgress(progress, user.id);
  }
  // Choices still dirty never reached the server (or changed since): the server's copy is
  // older than the device's, so the device keeps its own until the next upload.
  if (isRecord(settings) && !useUserStore.getState().isDirty) {
    useUserStore.getState().importSettings(settings as Partial<UserSettings>);
  }
}

/** Starts a run for the signed-in session, or gives the run already under way for it. */
export function bootstrapUserData(): Promise<void> {
  const { token, user } = useAuthStore.getState();
  const underWay = runsByToken.get(token);
  if (underWay) return underWay;
  const run: Promise<void> = runBootstrap(token, user)
    .catch((error: unknown) => {
      if (error !== SUPERSEDED) console.warn('Bootstrap failed:', error);
    })
    .finally(() => {
      if (runsByToken.get(token) === run) runsByToken.delete(token);
    });
  runsByToken.set(token, run);
  return run;
}

const controller: BootstrapUserData = { bootstrap: bootstrapUserData };

/**
 * Runs the bootstrap once the user store has loaded and again on each change of sign-in;
 * holders share one run per token.
 */
export function useBootstrapUserData(): BootstrapUserData {
  const userLoaded = useUserStore((state) => state._hasHydrated);
  const token = useAuthStore((state) => state.token);
  const userId = useAuthStore((state) => state.user?.id ?? null);

  useEffect(() => {
    if (!userLoaded) return;
    void bootstrapUserData();
  }, [userLoaded, token, userId]);

  return controller;
}
