/*
 * Holds the app settings from the server and decides whether to offer an update. A fetch replaces
 * the server's fields once the stored record has loaded, while the dismissal time is set only on
 * the device and survives each fetch. Records are checked on load and server replies on arrival,
 * so damaged values give way to defaults or to what the store holds. Storage writes are tied to
 * `_hasHydrated`, which turns true when loading ends, even with an error.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { APP_VERSION_OR_DEFAULT } from '@/config/buildConfig';
import { getAppSettings, type FeelingOption } from '@/services/settingsService';
import { compareVersions } from '@/utils/versions';

import {
  isFiniteNumberOrNull,
  isRecord,
  isTextOrNull,
  markLoadedWhenDone,
  mergeChecked,
} from './persistence';
import { storageWrittenOnceLoaded, waitForLoad } from './waitForLoad';

interface SettingsState {
  _hasHydrated: boolean;
  appVersion: string | null;
  /**
   * In days; fractions are allowed.
   */
  updatePostpone: number;
  feelings: FeelingOption[];
  /**
   * Milliseconds since the epoch, or null if the prompt was never put off.
   */
  lastUpdateCheckDismissed: number | null;
  fetchSettings: () => Promise<void>;
  dismissUpdateCheck: () => void;
  shouldShowUpdateModal: () => boolean;
}

export const DEFAULT_UPDATE_POSTPONE_DAYS = 7;
const DAY_MS = 86_400_000;

/**
 * All four fields must be text, though empty text passes.
 */
const isFeelingOption = (value: unknown): value is FeelingOption =>
  isRecord(value) &&
  (['feeling_key', 'category', 'icon', 'label_fa'] as const).every(
    (field) => typeof (value as FeelingOption)[field] === 'string',
  );

/** Only well-formed options reach the feeling question; a damaged one is dropped alone. */
const feelingsOf = (value: unknown): FeelingOption[] =>
  Array.isArray(value) ? value.filter(isFeelingOption) : [];

/**
 * Zero and negative numbers pass too; with them a past dismissal no longer holds the prompt back.
 */
const isPostpone = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const useSettingsStore = create<SettingsState>()(
  persist(
    (set, get) => ({
      _hasHydrated: false,
      appVersion: null,
      updatePostpone: DEFAULT_UPDATE_POSTPONE_DAYS,
      feelings: [],
      lastUpdateCheckDismissed: null,

      fetchSettings: async () => {
        try {
          const settings = await getAppSettings();
          // Written before the stored record loads, the reply would be overwritten by it.
          await waitForLoad(useSettingsStore);
          const reply = (isRecord(settings) ? settings : {}) as Record<string, unknown>;
          // Missing or invalid fields go to their defaults, not to the values held before.
          // `lastUpdateCheckDismissed` is not named here, so the merge in `set` keeps it.
          set({
            appVersion: typeof reply.appVersion === 'string' ? reply.appVersion : null,
            updatePostpone: isPostpone(reply.updatePostpone)
              ? reply.updatePostpone
              : DEFAULT_UPDATE_POSTPONE_DAYS,
            feelings: feelingsOf(reply.feelings),
          });
        } catch (error) {
          // The error ends here, so callers never see a rejection and the previous settings stay.
          console.warn('Error fetching settings:', error);
        }
      },

      dismissUpdateCheck: () => set({ lastUpdateCheckDismissed: Date.now() }),

      shouldShowUpdateModal: () => {
        const { appVersion, lastUpdateCheckDismissed, updatePostpone } = get();
        if (!appVersion) return false;
        if (compareVersions(appVersion, APP_VERSION_OR_DEFAULT) <= 0) return false;
        if (lastUpdateCheckDismissed !== null) {
          // Put off 2 days ago with a postpone of 7, 2 < 7 hides the prompt. If the clock was set
          // back, the difference is negative and the prompt stays hidden as well.
          const daysSince = (Date.now() - lastUpdateCheckDismissed) / DAY_MS;
          if (daysSince < updatePostpone) return false;
        }
        return true;
      },
    }),
    {
      name: 'settings-storage',
      version: 0,
      storage: storageWrittenOnceLoaded(
        (): boolean => useSettingsStore.getState()?._hasHydrated === true,
      ),
      // `_hasHydrated` is left out, so a new start begins as not loaded whatever was stored.
      partialize: (state) => ({
        appVersion: state.appVersion,
        updatePostpone: state.updatePostpone,
        feelings: state.feelings,
        lastUpdateCheckDismissed: state.lastUpdateCheckDismissed,
      }),
      // `feelings` is handled apart from `mergeChecked`, which takes or refuses a field whole: one
      // damaged option would cost the entire list. Here the list is filtered, and a record without
      // the key keeps the current one.
      merge: (persisted, current) => {
        const merged = mergeChecked<SettingsState>({
          appVersion: isTextOrNull,
          updatePostpone: isPostpone,
          lastUpdateCheckDismissed: isFiniteNumberOrNull,
        })(persisted, current);
        const stored = isRecord(persisted) ? (persisted as Record<string, unknown>) : {};
        return 'feelings' in stored ? { ...merged, feelings: feelingsOf(stored.feelings) } : merged;
      },
      onRehydrateStorage: markLoadedWhenDone<SettingsState>((): void => {
        // Also runs after a failed read, and lets storage writes through from then on.
        useSettingsStore.setState({ _hasHydrated: true });
      }),
    },
  ),
);
