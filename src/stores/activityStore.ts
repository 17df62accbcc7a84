import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { APP_VERSION_OR_DEFAULT } from '@/config/buildConfig';
import { syncActivities, type ActivityEvent } from '@/services/usageEventsService';

import { currentSession, ownerOfUnmarkedRecords, tokenOf } from './accountSession';
import { isRecord, isText, markLoadedWhenDone } from './persistence';
import { storageWrittenOnceLoaded } from './waitForLoad';

export type { ActivityEvent };

/**
 * A waiting event and whose it is: the user signed in when it was recorded, or null for a
 * guest. The owner stays on the device; absent only on events stored before it was kept.
 */
export type QueuedEvent = ActivityEvent & { userId?: string | null };

/** The most events kept waiting; the oldest go first. */
export const MAX_QUEUED_EVENTS = 500;

interface ActivityState {
  _hasHydrated: boolean;
  isDirty: boolean;
  isSyncing: boolean;
  sessionId: string;
  eventsQueue: QueuedEvent[];
  /** `userId` is whose time it was (null for a guest), by default whoever is signed in now. */
  recordEvent: (
    type: string,
    screenName: string,
    durationSeconds?: number,
    userId?: string | null,
  ) => void;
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

const isEvent = (value: unknown): value is QueuedEvent => {
  if (!isRecord(value)) return false;
  const event = value as Record<string, unknown>;
  return (
    (event.userId === undefined || event.userId === null || typeof event.userId === 'string') &&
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
function mergedQueue(stored: unknown, current: QueuedEvent[]): QueuedEvent[] {
  const kept = Array.isArray(stored) ? stored.filter(isEvent) : [];
  const known = new Set(kept.map((event) => event.id));
  const merged = [...kept, ...current.filter((event) => !known.has(event.id))];
  return merged.slice(-MAX_QUEUED_EVENTS);
}

const withoutOwner = ({ userId: _owner, ...event }: QueuedEvent): ActivityEvent => event;

/**
 * The events that may go up now, one batch per owner: the guest's, sent with no token, then the
 * signed-in user's. Another user's events wait for that user.
 */
function uploadBatches(queue: QueuedEvent[]): { userId: string | null; events: QueuedEvent[] }[] {
  const signedIn = currentSession()?.userId ?? null;
  const guest = queue.filter((event) => event.userId === null);
  const user = signedIn === null ? [] : queue.filter((event) => event.userId === signedIn);
  return [
    { userId: null, events: guest },
    { userId: signedIn, events: user },
  ].filter((batch) => batch.events.length > 0);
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

      recordEvent: (
        type,
        screenName,
        durationSeconds = 0,
        userId = currentSession()?.userId ?? null,
      ) => {
        if (!screenName) return;
        if (type === 'screen_view' && !(durationSeconds >= 1)) return;
        const now = Date.now();
        const event: QueuedEvent = {
          id: makeEventId(now),
          sessionId: get().sessionId,
          type,
          screenName,
          durationSeconds: Math.max(0, Math.round(durationSeconds) || 0),
          platform: 'android',
          appVersion: APP_VERSION_OR_DEFAULT,
          recordedAt: now,
          userId,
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
        set({ isSyncing: true });
        const removeSent = (sent: Set<string>) =>
          set((state) => {
            // Events recorded during the upload stay for the next one.
            const remaining = state.eventsQueue.filter((event) => !sent.has(event.id));
            return { eventsQueue: remaining, isDirty: remaining.length > 0 };
          });
        try {
          for (const batch of uploadBatches(eventsQueue)) {
            // A user's events go only under that user's token; a guest's under none.
            const token = batch.userId === null ? null : tokenOf(batch.userId);
            if (batch.userId !== null && !token) continue;
            await syncActivities({ events: batch.events.map(withoutOwner) }, { token });
            removeSent(new Set(batch.events.map((event) => event.id)));
          }
        } catch (error) {
          console.warn('Activity sync failed:', error);
          set({ isDirty: true });
        } finally {
          set({ isSyncing: false });
        }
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
      // Version 0 kept no owner with its events; they are claimed on loading.
      version: 1,
      migrate: (stored) => stored as PersistedActivity,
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
      onRehydrateStorage: markLoadedWhenDone<ActivityState>(async () => {
        const owner = await ownerOfUnmarkedRecords();
        useActivityStore.setState((state) => ({
          eventsQueue: state.eventsQueue.map((event) =>
            event.userId === undefined ? { ...event, userId: owner } : event,
          ),
        }));
        useActivityStore.getState().setHasHydrated(true);
      }),
    },
  ),
);
