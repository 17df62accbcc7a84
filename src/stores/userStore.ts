/*
 * Holds the user's goals, reminder times and onboarding answers in a persisted zustand store and
 * uploads them with syncFullProfile. A choice made through an action passes through `change`,
 * which advances choiceGeneration and sets isDirty. syncWithBackend uploads only while isDirty is
 * set, and clears it only if no other choice came in meanwhile. Settings from outside, imported or
 * read back from storage, are checked field by field before they replace the current ones.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import type { ReminderTime, TimePeriod, UserSettings } from '@/services/accountTypes';
import { syncFullProfile } from '@/services/profileService';

import {
  isBoolean,
  isFiniteNumberOrNull,
  isRecord,
  isTextList,
  jsonStorage,
  markLoadedWhenDone,
  mergeChecked,
} from './persistence';

export type { ReminderTime, TimePeriod, UserProfile, UserSettings } from '@/services/accountTypes';

interface UserState extends UserSettings {
  _hasHydrated: boolean;
  isDirty: boolean;
  isSyncing: boolean;
  setLoginSkipAt: () => void;
  setNotificationPermissionSkipAt: () => void;
  toggleGoal: (id: string) => void;
  toggleTimePeriod: (period: TimePeriod) => void;
  setTimeDetails: (period: TimePeriod, time: ReminderTime) => void;
  setOnboardingCompleted: (completed: boolean) => void;
  setHasHydrated: (loaded: boolean) => void;
  syncWithBackend: () => Promise<void>;
  importSettings: (settings: Partial<UserSettings>) => void;
}

export const DEFAULT_TIMES_SETTINGS: Record<TimePeriod, ReminderTime> = {
  morning: { hours: 8, minutes: 0 },
  afternoon: { hours: 16, minutes: 0 },
  night: { hours: 21, minutes: 0 },
};

/**
 * The fields importSettings walks through. `satisfies` rejects a misspelt name but not a forgotten
 * one: a setting left out here compiles and is silently skipped on import.
 */
const SETTINGS_FIELDS = [
  'selectedGoals',
  'selectedTimes',
  'timesSettings',
  'isOnboardingCompleted',
  'loginSkippedAt',
  'notificationPermissionSkipAt',
] as const satisfies readonly (keyof UserSettings)[];

const TIME_PERIODS = ['morning', 'afternoon', 'night'] as const satisfies readonly TimePeriod[];

/**
 * Number.isInteger refuses strings, NaN and fractions such as 7.5 before the bounds are compared,
 * so the casts hold. Both bounds are included.
 */
const isWholeIn = (value: unknown, low: number, high: number) =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

const reminderTimeOf = (value: unknown): ReminderTime | null => {
  if (!isRecord(value)) return null;
  const { hours, minutes } = value as Record<string, unknown>;
  return isWholeIn(hours, 0, 23) && isWholeIn(minutes, 0, 59)
    ? { hours: hours as number, minutes: minutes as number }
    : null;
};

/**
 * A received or stored reminder map, period by period: a well-formed time is taken, a missing
 * or malformed one keeps `current`'s, so one bad period never costs the other two.
 */
export function readTimesSettings(
  value: unknown,
  current: Record<TimePeriod, ReminderTime>,
): Record<TimePeriod, ReminderTime> {
  const received = isRecord(value) ? (value as Record<string, unknown>) : {};
  // Works on a copy because `current` may be the very DEFAULT_TIMES_SETTINGS object the store
  // starts with; writing into it would change the defaults.
  const next = { ...current };
  for (const period of TIME_PERIODS)
    next[period] = reminderTimeOf(received[period]) ?? current[period];
  return next;
}

/**
 * Shared by importSettings and the storage merge. timesSettings has no entry because it is
 * repaired period by period in readTimesSettings, not accepted or refused whole.
 */
const SETTINGS_CHECKS = {
  selectedGoals: isTextList,
  selectedTimes: isTextList,
  isOnboardingCompleted: isBoolean,
  loginSkippedAt: isFiniteNumberOrNull,
  notificationPermissionSkipAt: isFiniteNumberOrNull,
};

/**
 * Builds a new list either way, so subscribers comparing by reference notice the change. Removal
 * drops duplicates too: toggling 'a' in ['a', 'b', 'a'] leaves ['b'].
 */
const toggled = <T>(list: T[], entry: T): T[] =>
  list.includes(entry) ? list.filter((item) => item !== entry) : [...list, entry];

/**
 * Picks the settings by name, which keeps the flags and actions out of both the upload and the
 * stored record.
 */
export const snapshotSettings = (state: UserSettings): UserSettings => ({
  selectedGoals: state.selectedGoals,
  selectedTimes: state.selectedTimes,
  timesSettings: state.timesSettings,
  isOnboardingCompleted: state.isOnboardingCompleted,
  loginSkippedAt: state.loginSkippedAt,
  notificationPermissionSkipAt: state.notificationPermissionSkipAt,
});

// Counts changes of the choices, so an upload can tell whether one came in while it ran.
let choiceGeneration = 0;

export const useUserStore = create<UserState>()(
  persist(
    (set, get) => {
      const change = (patch: Partial<UserSettings>) => {
        choiceGeneration += 1;
        set({ ...patch, isDirty: true });
      };
      return {
        _hasHydrated: false,
        isDirty: false,
        isSyncing: false,
        loginSkippedAt: null,
        notificationPermissionSkipAt: null,
        selectedGoals: [],
        selectedTimes: [],
        timesSettings: DEFAULT_TIMES_SETTINGS,
        isOnboardingCompleted: false,
        setLoginSkipAt: () => change({ loginSkippedAt: Date.now() }),
        setNotificationPermissionSkipAt: () => change({ notificationPermissionSkipAt: Date.now() }),
        toggleGoal: (id) => change({ selectedGoals: toggled(get().selectedGoals, id) }),
        toggleTimePeriod: (period) =>
          change({ selectedTimes: toggled(get().selectedTimes, period) }),
        setTimeDetails: (period, time) =>
          change({ timesSettings: { ...get().timesSettings, [period]: time } }),
        setOnboardingCompleted: (completed) => change({ isOnboardingCompleted: completed }),
        // Uses `set` rather than `change`: finishing the load is no choice of the user's and must
        // not mark the settings for upload.
        setHasHydrated: (loaded) => set({ _hasHydrated: loaded }),
        syncWithBackend: async () => {
          const state = get();
          // One upload runs at a time. A choice made during it is not sent by this call but leaves
          // isDirty set, so a later call picks it up.
          if (state.isSyncing || !state.isDirty) return;
          const generation = choiceGeneration;
          set({ isSyncing: true });
          try {
            await syncFullProfile({ settings: snapshotSettings(state) });
            // With the counter at 3 when the upload starts, a toggle during it makes 4; the two
            // differ and isDirty stays true, since the server got the older snapshot.
            if (generation === choiceGeneration) set({ isDirty: false });
          } catch (error) {
            // The failure ends here, so callers see a resolved promise; isDirty is still true and
            // the next call tries again.
            console.warn('Settings sync failed:', error);
          } finally {
            set({ isSyncing: false });
          }
        },
        importSettings: (settings) => {
          const patch: Partial<UserSettings> = {};
          for (const field of SETTINGS_FIELDS) {
            const value = settings?.[field];
            // Only undefined means "not given". A null goes on to the field's check, as null is
            // the start value of both skip times.
            if (value === undefined) continue;
            if (field === 'timesSettings') {
              patch.timesSettings = readTimesSettings(value, get().timesSettings);
            } else if (SETTINGS_CHECKS[field](value)) {
              (patch as Record<string, unknown>)[field] = value;
            }
          }
          choiceGeneration += 1;
          set({ ...patch, isDirty: false });
        },
      };
    },
    {
      name: 'user-storage',
      version: 0,
      storage: jsonStorage,
      // isDirty is stored so that choices not yet uploaded are still pending after a restart.
      // isSyncing is left out: restored as true, it would make syncWithBackend return at once.
      partialize: (state) => ({ ...snapshotSettings(state), isDirty: state.isDirty }),
      merge: (persisted, current) => {
        const merged = mergeChecked<UserState>({ ...SETTINGS_CHECKS, isDirty: isBoolean })(
          persisted,
          current,
        );
        // Reads the raw record again for the reminder times, which the checks above don't cover. A
        // stored morning of 24:00 fails the 0 to 23 range and gives way to the current 8:00.
        const stored = isRecord(persisted) ? (persisted as { timesSettings?: unknown }) : {};
        return {
          ...merged,
          timesSettings: readTimesSettings(stored.timesSettings, current.timesSettings),
        };
      },
      onRehydrateStorage: markLoadedWhenDone<UserState>((): void => {
        useUserStore.setState({ _hasHydrated: true });
      }),
    },
  ),
);
