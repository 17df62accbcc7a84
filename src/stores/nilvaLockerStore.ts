/*
 * Mirrors two values of the locker, whether it is unlocked and which mode it is in, and saves both
 * across restarts. Callers merge new values through update; on load the stored values go through a
 * boolean check and a mode check, and _hasHydrated turns true once loading ends.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { LOCKER_MODES, type LockerMode } from '@/platform/nilvaLocker';

import { isBoolean, jsonStorage, markLoadedWhenDone, mergeChecked } from './persistence';

interface LockerMirror {
  isUnlocked: boolean;
  currentMode: LockerMode;
}

interface NilvaLockerState extends LockerMirror {
  _hasHydrated: boolean;
  /** Merges the last known native state; it never commands the service. */
  update: (partial: Partial<LockerMirror>) => void;
}

const isLockerMode = (value: unknown) => LOCKER_MODES.includes(value as LockerMode);

export const useNilvaLockerStore = create<NilvaLockerState>()(
  persist(
    (set) => ({
      _hasHydrated: false,
      isUnlocked: false,
      currentMode: 'OFF',
      update: (partial) => set(partial),
    }),
    {
      name: 'nilva-locker-state',
      version: 0,
      storage: jsonStorage,
      // _hasHydrated stays out of the record, since a stored true would claim a load that has not
      // happened yet.
      partialize: (state): LockerMirror => ({
        isUnlocked: state.isUnlocked,
        currentMode: state.currentMode,
      }),
      merge: mergeChecked<NilvaLockerState>({ isUnlocked: isBoolean, currentMode: isLockerMode }),
      onRehydrateStorage: markLoadedWhenDone<NilvaLockerState>((): void => {
        useNilvaLockerStore.setState({ _hasHydrated: true });
      }),
    },
  ),
);
