import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { APP_VERSION_OR_DEFAULT } from '@/config/buildConfig';
import { syncActivities, type ActivityEvent } from '@/services/usageEventsService';

import { isRecord, isText, markLoadedWhenDone } from './persistence';
import { storageWrittenOnceLoaded } from './waitForLoad';

export type { ActivityEvent };

/** The most events kept waiting; the oldest go first. */
export const MAX_QUEUED_EVENTS = 500;

interface ActivityState {
  _hasHydrated: boolean;
  isDirty: boolean;
  isSyncing: boolean;
  sessionId: string;
  eventsQueue: ActivityEvent[];
  recordEvent: (type: string, screenName: string, durationSeconds?: number) => void;
  syncWithBackend: () => Promise<void>;
  setHasHydrated: (loaded: boolean) => void;
}

type PersistedActivity = Pick<ActivityState, 'isDirty' | 'sessionId' | 'eventsQueue'>;

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** The time in base 36, "-", and eight random base-36 characters. */
export function makeEventId(now: number = Date.now()): string {
  let tail = '';
  for (let i = 0; i < 8; i += 1) tail += BASE36[Math.floor(Math.random() * 36)];
  return `${now.toString(36)}-${tail}`;
}

const isEvent = (value: unknown): value is ActivityEvent => {
  if (!isRecord(value)) return false;
  const event = value as Record<string, unknown>;
  return (
    typeof event.id === 'string' &&
    typeof event.sessionId === 'string' &&
    typeof event.type === 'string' &&
    typeof event.screenName === 'string' &&
    event.screenName !== '' &&
    typeof event.durationSeconds === 'number' &&
    typeof event.recordedAt === 'number'
  );
};

/** Stored events first, then those recorded before the load finished; the newest 500. */
function mergedQueue(stored: unknown, current: ActivityEvent[]): ActivityEvent[] {
  const kept = Array.isArray(stored) ? stored.filter(isEvent) : [];
  const known = new Set(kept.map((event) => event.id));
  const merged = [...kept, ...current.filter((event) => !known.has(event.id))];
  return merged.slice(-MAX_QUEUED_EVENTS);
}

export const useActivityStore = create<ActivityState>()(
  persist(
    (set, get) => ({
      _hasHydrated: false,
      isDirty: false,
      isSyncing: false,
      // Made once per installation: a stored id replaces this one when the store loads.
      sessionId: `session-${makeEventId()}`,
      eventsQueue: [],

      recordEvent: (type, screenName, durationSeconds = 0) => {
        if (!screenName) return;
        if (type === 'screen_view' && !(durationSeconds >= 1)) return;
        const now = Date.now();
        const event: ActivityEvent = {
          id: makeEventId(now),
          sessionId: get().sessionId,
          type,
          screenName,
          durationSeconds: Math.max(0, Math.round(durationSeconds) || 0),
          platform: 'android',
          appVersion: APP_VERSION_OR_DEFAULT,
          recordedAt: now,
        };
        set((state) => ({
          eventsQueue: [...state.eventsQueue, event].slice(-MAX_QUEUED_EVENTS),
          isDirty: true,
        }));
      },

      syncWithBackend: async () => {
        const { isSyncing, eventsQueue, isDirty } = get();
        if (isSyncing) return;
        if (eventsQueue.length === 0) {
          if (isDirty) set({ isDirty: false });
          return;
        }
        const snapshot = eventsQueue;
        const sent = new Set(snapshot.map((event) => event.id));
        set({ isSyncing: true });
        try {
          await syncActivities({ events: snapshot });
        } catch (error) {
          console.warn('Activity sync failed:', error);
          set({ isSyncing: false, isDirty: true });
          return;
        }
        set((state) => {
          // Events recorded during the upload stay for the next one.
          const remaining = state.eventsQueue.filter((event) => !sent.has(event.id));
          return { eventsQueue: remaining, isDirty: remaining.length > 0, isSyncing: false };
        });
      },

      setHasHydrated: (loaded) =>
        set((state) =>
          loaded
            ? { _hasHydrated: true, isDirty: state.eventsQueue.length > 0 }
            : { _hasHydrated: false },
        ),
    }),
    {
      name: 'user-activity-storage',
      version: 0,
      // Silent until loaded, so an event recorded first cannot overwrite the stored queue.
      storage: storageWrittenOnceLoaded<PersistedActivity>(
        (): boolean => useActivityStore.getState()?._hasHydrated === true,
      ),
      partialize: (state): PersistedActivity => ({
        isDirty: state.isDirty,
        sessionId: state.sessionId,
        eventsQueue: state.eventsQueue,
      }),
      merge: (persisted, current) => {
        if (!isRecord(persisted)) return current;
        const stored = persisted as Record<string, unknown>;
        return {
          ...current,
          sessionId:
            isText(stored.sessionId) && stored.sessionId !== ''
              ? (stored.sessionId as string)
              : current.sessionId,
          eventsQueue: mergedQueue(stored.eventsQueue, current.eventsQueue),
        };
      },
      onRehydrateStorage: markLoadedWhenDone<ActivityState>((): void => {
        useActivityStore.getState().setHasHydrated(true);
      }),
    },
  ),
);
