import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { toLocalISOString } from '@/utils/dates';

import { isRecord, isText, markLoadedWhenDone } from './persistence';
import {
  calculateGlobalLevel,
  finitePoints,
  progressionDetailsFor,
  type ProgressionDetails,
} from './progressRules';
import { storageWrittenOnceLoaded } from './waitForLoad';

/** Today's suggestions as the home reply gives them; read by the home tab, kept here for the day. */
export type DailySuggestionItems = Record<string, unknown>;

export interface DailySuggestions {
  date: string;
  items: DailySuggestionItems | null;
  completedIds: Record<string, true>;
}

export interface UserProgress {
  totalActiveDays: number;
  activeDays: string[];
  xp: number;
  level: number;
  totalMinutes: number;
  sessionsByType: Record<string, number>;
  dailySuggestions: DailySuggestions;
  /** The server's progress record may carry more; it rides along unread. */
  [field: string]: unknown;
}

interface ProgressState {
  _hasHydrated: boolean;
  progress: UserProgress;
  lastFeelingCheck: Record<string, number>;
  lastStreakDone: string;
  applyLocalCompletion: (minutes: number, xp: number, completedAt: string, type?: string) => void;
  adjustXp: (delta: number) => void;
  importProgress: (serverProgress: unknown) => void;
  getProgressionDetails: () => ProgressionDetails;
  recordFeelingCheck: (type: string) => void;
  shouldShowFeelingCheck: (type?: string, minutes?: number) => boolean;
  setDailySuggestions: (items: DailySuggestionItems | null) => void;
  markDailySuggestionCompleted: (id: string) => void;
  isDailySuggestionCompleted: (id: string) => boolean;
  refreshStreakOnScreenOpen: () => void;
  hasDoneTodayStreak: () => boolean;
}

export const FEELING_CHECK_INTERVAL_MINUTES = 480;

/** The local calendar day of an instant, e.g. 2024-03-20. */
export const dayKeyOf = (time: number = Date.now()): string => toLocalISOString(time).slice(0, 10);

const freshSuggestions = (): DailySuggestions => ({
  date: dayKeyOf(),
  items: null,
  completedIds: {},
});

export const freshProgress = (): UserProgress => ({
  totalActiveDays: 0,
  activeDays: [],
  xp: 0,
  level: 1,
  totalMinutes: 0,
  sessionsByType: {},
  dailySuggestions: freshSuggestions(),
});

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const countsOf = (value: unknown): Record<string, number> | null => {
  if (!isRecord(value)) return null;
  const counts: Record<string, number> = {};
  for (const [type, count] of Object.entries(value as Record<string, unknown>)) {
    if (isFiniteNumber(count)) counts[type] = count;
  }
  return counts;
};

const dayListOf = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.filter((day): day is string => typeof day === 'string') : null;

const suggestionsOf = (value: unknown): DailySuggestions | null => {
  if (!isRecord(value)) return null;
  const stored = value as Record<string, unknown>;
  if (!isText(stored.date)) return null;
  const completedIds: Record<string, true> = {};
  if (isRecord(stored.completedIds)) {
    for (const [id, done] of Object.entries(stored.completedIds as Record<string, unknown>)) {
      if (done === true) completedIds[id] = true;
    }
  }
  return {
    date: stored.date as string,
    items: isRecord(stored.items) ? (stored.items as DailySuggestionItems) : null,
    completedIds,
  };
};

/**
 * Lays a progress record (stored or received) over `base`, field by field. A points value
 * that is not a finite number counts as 0, so one bad value cannot break every level screen;
 * a damaged list or map keeps the base's.
 */
function laidOver(base: UserProgress, incoming: Record<string, unknown>): UserProgress {
  const next: UserProgress = { ...base, ...incoming } as UserProgress;
  next.xp = 'xp' in incoming ? finitePoints(incoming.xp) : base.xp;
  for (const field of ['totalActiveDays', 'totalMinutes'] as const) {
    next[field] = field in incoming ? finitePoints(incoming[field]) : base[field];
  }
  next.level = isFiniteNumber(incoming.level)
    ? incoming.level
    : 'level' in incoming
      ? calculateGlobalLevel(next.xp)
      : base.level;
  next.activeDays = dayListOf(incoming.activeDays) ?? base.activeDays;
  next.sessionsByType = countsOf(incoming.sessionsByType) ?? base.sessionsByType ?? {};
  next.dailySuggestions = base.dailySuggestions;
  return next;
}

const latestStamp = (stamps: Record<string, number>): number | undefined => {
  const times = Object.values(stamps).filter(isFiniteNumber);
  return times.length ? Math.max(...times) : undefined;
};

const feelingStampsOf = (value: unknown): Record<string, number> => {
  const stamps = countsOf(value);
  return stamps ?? {};
};

type PersistedProgress = Pick<ProgressState, 'progress' | 'lastFeelingCheck' | 'lastStreakDone'>;

const freshPersisted = (): PersistedProgress => ({
  progress: freshProgress(),
  lastFeelingCheck: {},
  lastStreakDone: '',
});

export const PROGRESS_STORAGE_VERSION = 14;

export const useUserProgressStore = create<ProgressState>()(
  persist(
    (set, get) => ({
      _hasHydrated: false,
      ...freshPersisted(),

      applyLocalCompletion: (minutes, xp, completedAt, type) =>
        set((state) => {
          const day = String(completedAt).slice(0, 10);
          const known = state.progress.activeDays ?? [];
          const activeDays = known.includes(day) ? known : [...known, day];
          const points = finitePoints(state.progress.xp) + finitePoints(xp);
          const sessionsByType = { ...(state.progress.sessionsByType ?? {}) };
          if (type) sessionsByType[type] = (sessionsByType[type] ?? 0) + 1;
          return {
            progress: {
              ...state.progress,
              activeDays,
              xp: points,
              level: calculateGlobalLevel(points),
              totalMinutes: finitePoints(state.progress.totalMinutes) + finitePoints(minutes),
              totalActiveDays: Math.max(
                finitePoints(state.progress.totalActiveDays),
                activeDays.length,
              ),
              sessionsByType,
            },
          };
        }),

      adjustXp: (delta) =>
        set((state) => {
          const points = finitePoints(state.progress.xp) + finitePoints(delta);
          return {
            progress: { ...state.progress, xp: points, level: calculateGlobalLevel(points) },
          };
        }),

      importProgress: (serverProgress) => {
        if (!isRecord(serverProgress)) return;
        set((state) => ({
          progress: laidOver(state.progress, serverProgress as Record<string, unknown>),
        }));
      },

      getProgressionDetails: () => progressionDetailsFor(get().progress.xp),

      recordFeelingCheck: (type) =>
        set((state) => ({ lastFeelingCheck: { ...state.lastFeelingCheck, [type]: Date.now() } })),

      shouldShowFeelingCheck: (type, minutes = FEELING_CHECK_INTERVAL_MINUTES) => {
        const stamps = get().lastFeelingCheck;
        const last = type === undefined ? latestStamp(stamps) : stamps[type];
        if (!isFiniteNumber(last)) return true;
        return Date.now() - last > minutes * 60_000;
      },

      setDailySuggestions: (items) =>
        set((state) => {
          const today = dayKeyOf();
          const old = state.progress.dailySuggestions;
          return {
            progress: {
              ...state.progress,
              dailySuggestions: {
                date: today,
                items,
                completedIds: old?.date === today ? old.completedIds : {},
              },
            },
          };
        }),

      markDailySuggestionCompleted: (id) => {
        if (!id) return;
        set((state) => {
          const today = dayKeyOf();
          const old = state.progress.dailySuggestions;
          const kept = old?.date === today ? old.completedIds : {};
          return {
            progress: {
              ...state.progress,
              dailySuggestions: {
                date: today,
                items: old?.items ?? null,
                completedIds: { ...kept, [id]: true },
              },
            },
          };
        });
      },

      isDailySuggestionCompleted: (id) => {
        if (!id) return false;
        const suggestions = get().progress.dailySuggestions;
        return suggestions?.date === dayKeyOf() && suggestions.completedIds[id] === true;
      },

      refreshStreakOnScreenOpen: () => {
        if (get().progress.dailySuggestions?.date === dayKeyOf()) return;
        set((state) => ({ progress: { ...state.progress, dailySuggestions: freshSuggestions() } }));
      },

      hasDoneTodayStreak: () => {
        const today = dayKeyOf();
        if (get().lastStreakDone === today) return true;
        set({ lastStreakDone: today });
        return false;
      },
    }),
    {
      name: 'user-progress-storage',
      version: PROGRESS_STORAGE_VERSION,
      storage: storageWrittenOnceLoaded<PersistedProgress>(
        (): boolean => useUserProgressStore.getState()?._hasHydrated === true,
      ),
      partialize: (state): PersistedProgress => ({
        progress: state.progress,
        lastFeelingCheck: state.lastFeelingCheck,
        lastStreakDone: state.lastStreakDone,
      }),
      // Older shapes are not carried over: the server's progress comes back at the next sign-in.
      migrate: () => freshPersisted(),
      merge: (persisted, current) => {
        if (!isRecord(persisted)) return current;
        const stored = persisted as Record<string, unknown>;
        const progress = isRecord(stored.progress)
          ? laidOver(freshProgress(), stored.progress as Record<string, unknown>)
          : current.progress;
        const storedSuggestions = isRecord(stored.progress)
          ? suggestionsOf((stored.progress as Record<string, unknown>).dailySuggestions)
          : null;
        if (storedSuggestions) progress.dailySuggestions = storedSuggestions;
        return {
          ...current,
          progress,
          lastFeelingCheck: feelingStampsOf(stored.lastFeelingCheck),
          lastStreakDone: isText(stored.lastStreakDone)
            ? (stored.lastStreakDone as string)
            : current.lastStreakDone,
        };
      },
      onRehydrateStorage: markLoadedWhenDone<ProgressState>((): void => {
        useUserProgressStore.setState({ _hasHydrated: true });
      }),
    },
  ),
);
