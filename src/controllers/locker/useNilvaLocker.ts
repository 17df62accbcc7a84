import { useEffect } from 'react';
import { AppState } from 'react-native';

import { NilvaLocker, isSupported, type LockerMode } from '@/platform/nilvaLocker';
import { useNilvaLockerStore } from '@/stores/nilvaLockerStore';

export const LOCKER_MISSING_MESSAGE = 'Nilva Locker requires an Android development build.';
export const EXERCISE_STATUS_FAILED_MESSAGE = 'Nilva Locker could not update the exercise status.';

/** Copies the native locker state into the store; nothing where there is no locker. */
export function refreshLockerState(): void {
  if (!isSupported || !NilvaLocker) return;
  try {
    const config = NilvaLocker.getConfig();
    useNilvaLockerStore.getState().update({
      isUnlocked: config.isUnlocked,
      currentMode: config.mode,
    });
  } catch (error) {
    // The store keeps its last known copy; the next refresh tries again.
    console.warn('Locker refresh failed:', error);
  }
}

/** Tells the native service that an exercise is done, which releases the locked apps. */
export async function completeLockerExercise(): Promise<void> {
  if (!isSupported) return;
  const locker = NilvaLocker;
  if (!locker) throw new Error(LOCKER_MISSING_MESSAGE);
  locker.setExerciseStatus(true);
  const config = locker.getConfig();
  if (config.isUnlocked !== true) throw new Error(EXERCISE_STATUS_FAILED_MESSAGE);
  useNilvaLockerStore.getState().update({ isUnlocked: true, currentMode: config.mode });
}

export interface NilvaLockerControls {
  completeExercise: () => Promise<void>;
  isUnlocked: boolean;
  currentMode: LockerMode;
  isSupported: boolean;
  refresh: () => void;
}

export function useNilvaLocker(): NilvaLockerControls {
  const storedUnlocked = useNilvaLockerStore((state) => state.isUnlocked);
  const storedMode = useNilvaLockerStore((state) => state.currentMode);
  const loaded = useNilvaLockerStore((state) => state._hasHydrated);

  // Again once the stored copy has loaded, so the service's state overwrites the older one.
  useEffect(() => {
    refreshLockerState();
  }, [loaded]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') refreshLockerState();
    });
    return () => subscription.remove();
  }, []);

  return {
    completeExercise: completeLockerExercise,
    isUnlocked: isSupported ? storedUnlocked : false,
    currentMode: isSupported ? storedMode : 'OFF',
    isSupported,
    refresh: refreshLockerState,
  };
}
