import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { toLocalISOString } from '@/utils/dates';

import { onSignedInUserChange, ownerOfUnmarkedRecords } from './accountSession';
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
  /** Whose progress is in view: the signed-in user's id, null for a guest. */
  userId: string | null;
  /** Every account's progress kept on this device, by user id. */
  accounts: Record<string, UserProgress>;
  /** A guest's: never credited, it holds only today's suggestions. */
  guest: UserProgress;
  /** The one record kept before progress was kept per account, found with nobody signed in: the first user to sign in gets it. */
  unclaimed: UserProgress | null;
  /** The progress of the account in view. */
  progress: UserProgress;
  /** Device-local, whoever is signed in. */
  lastFeelingCheck: Record<string, number>;
  lastStreakDone: string;
  /** The three below change the account of `userId`, by default the one in view. */
  applyLocalCompletion: (
    minutes: number,
    xp: number,
    completedAt: string,
    type?: string,
    userId?: string | null,
  ) => void;
  adjustXp: (delta: number, userId?: string | null) => void;
  importProgress: (serverProgress: unknown, userId?: string | null) => void;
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

type PersistedProgress = Pick<
  ProgressState,
  'accounts' | 'guest' | 'unclaimed' | 'lastFeelingCheck' | 'lastStreakDone'
>;

const freshPersisted = (): PersistedProgress => ({
  accounts: {},
  guest: freshProgress(),
  unclaimed: null,
  lastFeelingCheck: {},
  lastStreakDone: '',
});

export const PROGRESS_STORAGE_VERSION = 15;

/** The version that kept one progress for whoever was signed in. */
const SINGLE_RECORD_VERSION = 14;

/** A stored progress record made sound, field by field. */
function storedProgressOf(value: unknown): UserProgress | null {
  if (!isRecord(value)) return null;
  const stored = value as Record<string, unknown>;
  const progress = laidOver(freshProgress(), stored);
  const suggestions = suggestionsOf(stored.dailySuggestions);
  if (suggestions) progress.dailySuggestions = suggestions;
  return progress;
}

function storedAccountsOf(value: unknown): Record<string, UserProgress> {
  if (!isRecord(value)) return {};
  const accounts: Record<string, UserProgress> = {};
  for (const [userId, progress] of Object.entries(value as Record<string, unknown>)) {
    const sound = storedProgressOf(progress);
    if (sound) accounts[userId] = sound;
  }
  return accounts;
}

/**
 * An account's progress with the record kept from before accounts handed to it. Either may
 * already hold what the other does, so each count takes the larger and the days their union:
 * nothing earned is lost, nothing is counted twice.
 */
export function claimedProgress(own: UserProgress | undefined, kept: UserProgress): UserProgress {
  if (!own) return kept;
  const xp = Math.max(finitePoints(own.xp), finitePoints(kept.xp));
  const activeDays = [...new Set([...own.activeDays, ...kept.activeDays])];
  const sessionsByType = { ...kept.sessionsByType };
  for (const [type, count] of Object.entries(own.sessionsByType)) {
    sessionsByType[type] = Math.max(count, sessionsByType[type] ?? 0);
  }
  return {
    ...own,
    xp,
    level: calculateGlobalLevel(xp),
    totalMinutes: Math.max(finitePoints(own.totalMinutes), finitePoints(kept.totalMinutes)),
    totalActiveDays: Math.max(
      finitePoints(own.totalActiveDays),
      finitePoints(kept.totalActiveDays),
      activeDays.length,
    ),
    activeDays,
    sessionsByType,
  };
}

const progressOf = (
  state: Pick<ProgressState, 'accounts' | 'guest'>,
  userId: string | null,
): UserProgress => (userId === null ? state.guest : (state.accounts[userId] ?? freshProgress()));

/** The state after a change of one account's progress; the view follows when it is in view. */
function withProgress(
  state: ProgressState,
  userId: string | null,
  change: (progress: UserProgress) => UserProgress,
): Partial<ProgressState> {
  const progress = change(progressOf(state, userId));
  const stored =
    userId === null ? { guest: progress } : { accounts: { ...state.accounts, [userId]: progress } };
  return userId === state.userId ? { ...stored, progress } : stored;
}

export const useUserProgressStore = create<ProgressState>()(
  persist(
    (set, get) => ({
      _hasHydrated: false,
      userId: null,
      progress: freshProgress(),
      ...freshPersisted(),

      applyLocalCompletion: (minutes, xp, completedAt, type, userId = get().userId) =>
        set((state) =>
          withProgress(state, userId, (progress) => {
            const day = String(completedAt).slice(0, 10);
            const known = progress.activeDays ?? [];
            const activeDays = known.includes(day) ? known : [...known, day];
            const points = finitePoints(progress.xp) + finitePoints(xp);
            const sessionsByType = { ...(progress.sessionsByType ?? {}) };
            if (type) sessionsByType[type] = (sessionsByType[type] ?? 0) + 1;
            return {
              ...progress,
              activeDays,
              xp: points,
              level: calculateGlobalLevel(points),
              totalMinutes: finitePoints(progress.totalMinutes) + finitePoints(minutes),
              totalActiveDays: Math.max(finitePoints(progress.totalActiveDays), activeDays.length),
              sessionsByType,
            };
          }),
        ),

      adjustXp: (delta, userId = get().userId) =>
        set((state) =>
          withProgress(state, userId, (progress) => {
            const points = finitePoints(progress.xp) + finitePoints(delta);
            return { ...progress, xp: points, level: calculateGlobalLevel(points) };
          }),
        ),

      // Laid over the account's own record only: a new account starts from the server's.
      importProgress: (serverProgress, userId = get().userId) => {
        if (!isRecord(serverProgress)) return;
        set((state) =>
          withProgress(state, userId, (progress) =>
            laidOver(progress, serverProgress as Record<string, unknown>),
          ),
        );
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
        set((state) =>
          withProgress(state, state.userId, (progress) => {
            const today = dayKeyOf();
            const old = progress.dailySuggestions;
            return {
              ...progress,
              dailySuggestions: {
                date: today,
                items,
                completedIds: old?.date === today ? old.completedIds : {},
              },
            };
          }),
        ),

      markDailySuggestionCompleted: (id) => {
        if (!id) return;
        set((state) =>
          withProgress(state, state.userId, (progress) => {
            const today = dayKeyOf();
            const old = progress.dailySuggestions;
            const kept = old?.date === today ? old.completedIds : {};
            return {
              ...progress,
              dailySuggestions: {
                date: today,
                items: old?.items ?? null,
                completedIds: { ...kept, [id]: true },
              },
            };
          }),
        );
      },

      isDailySuggestionCompleted: (id) => {
        if (!id) return false;
        const suggestions = get().progress.dailySuggestions;
        return suggestions?.date === dayKeyOf() && suggestions.completedIds[id] === true;
      },

      refreshStreakOnScreenOpen: () => {
        if (get().progress.dailySuggestions?.date === dayKeyOf()) return;
        set((state) =>
          withProgress(state, state.userId, (progress) => ({
            ...progress,
            dailySuggestions: freshSuggestions(),
          })),
        );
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
        accounts: state.accounts,
        guest: state.guest,
        unclaimed: state.unclaimed,
        lastFeelingCheck: state.lastFeelingCheck,
        lastStreakDone: state.lastStreakDone,
      }),
      // The single record waits for its owner (see showAccount); older shapes are not carried
      // over: the server's progress comes back at the next sign-in.
      migrate: (stored, version): PersistedProgress => {
        if (version !== SINGLE_RECORD_VERSION || !isRecord(stored)) return freshPersisted();
        const old = stored as Record<string, unknown>;
        return {
          ...freshPersisted(),
          unclaimed: storedProgressOf(old.progress),
          lastFeelingCheck: feelingStampsOf(old.lastFeelingCheck),
          lastStreakDone: isText(old.lastStreakDone) ? (old.lastStreakDone as string) : '',
        };
      },
      merge: (persisted, current) => {
        if (!isRecord(persisted)) return current;
        const stored = persisted as Record<string, unknown>;
        return {
          ...current,
          accounts: storedAccountsOf(stored.accounts),
          guest: storedProgressOf(stored.guest) ?? current.guest,
          unclaimed: storedProgressOf(stored.unclaimed),
          lastFeelingCheck: feelingStampsOf(stored.lastFeelingCheck),
          lastStreakDone: isText(stored.lastStreakDone)
            ? (stored.lastStreakDone as string)
            : current.lastStreakDone,
        };
      },
      onRehydrateStorage: markLoadedWhenDone<ProgressState>(async () => {
        showAccount(await ownerOfUnmarkedRecords(), { _hasHydrated: true });
      }),
    },
  ),
);

/**
 * Puts `userId`'s progress in view. The record kept from before accounts goes to the first
 * user seen signed in: the one signed in when it loads, else the next to sign in.
 */
function showAccount(userId: string | null, extra: Partial<ProgressState> = {}) {
  const { accounts, guest, unclaimed } = useUserProgressStore.getState();
  const handOver = userId !== null && unclaimed !== null;
  const kept = handOver
    ? { ...accounts, [userId]: claimedProgress(accounts[userId], unclaimed) }
    : accounts;
  useUserProgressStore.setState({
    ...extra,
    accounts: kept,
    unclaimed: handOver ? null : unclaimed,
    userId,
    progress: progressOf({ accounts: kept, guest }, userId),
  });
}

// The progress in view follows the signed-in user; every account keeps its own.
onSignedInUserChange((userId) => {
  const state = useUserProgressStore.getState();
  if (state._hasHydrated && state.userId !== userId) showAccount(userId);
});
