/*
 * Keeps a persisted queue of finished practices and uploads them one at a time, each under the
 * token of the user who made it. A new completion is queued with an estimated XP value, applied to
 * local progress at once, and then sent by a pass that takes the oldest record until none is left
 * for that user. The server's reply corrects the estimate and can add a course badge. A permanent
 * refusal moves the record aside, while another failure ends the pass and leaves it queued.
 * Recording waits for the stored state to load, because loading merges the stored lists with those
 * in memory.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { randomUuid } from '@/platform/uuid';
import {
  getCourseProgress,
  recordActivity,
  type ActivityRecord,
  type ActivityRecordResult,
} from '@/services/activityService';
import { Analytics } from '@/services/analytics';
import { isApiError, type ApiError } from '@/services/apiTypes';
import { toLocalISOString } from '@/utils/dates';

import {
  currentSession,
  onSignedInUserChange,
  ownerOfUnmarkedRecords,
  tokenOf,
} from './accountSession';
import { getNewCourseBadgeCount } from './courseBadgeRules';
import { isRecord, markLoadedWhenDone } from './persistence';
import { calculateEarnedXp } from './progressRules';
import { useUserProgressStore } from './userProgressStore';
import { storageWrittenOnceLoaded, waitForLoad } from './waitForLoad';

/**
 * A record stays 'pending' through failures that can be retried; only a completed upload or a
 * permanent refusal changes that.
 */
export type CompletionStatus = 'pending' | 'done' | 'refused';

/** A course badge waiting for its badge screen. */
export interface CourseBadgeAward {
  activityId: string;
  courseId: string;
  courseName: string;
  count: number;
  type: 'breath' | 'yoga';
  /** Who earned it; absent only on awards stored before it was kept, until they are claimed. */
  userId?: string;
}

/**
 * A queued completion: the queue always stamps both fields, and the id of the user it was
 * made for (absent only on records stored before it was kept, until they are claimed).
 */
export type QueuedActivity = ActivityRecord & {
  activityId: string;
  completedAt: string;
  userId?: string;
};

/** A completion the server refused for good, kept so that it is not silently lost. */
export interface SetAsideActivity {
  record: QueuedActivity;
  status: number;
  message: string;
}

interface ActivityLogState {
  _hasHydrated: boolean;
  pending: QueuedActivity[];
  setAside: SetAsideActivity[];
  /**
   * Holds the local estimate until the server states the earned XP. It is not persisted, so a
   * record sent after a restart has no estimate to correct.
   */
  completionXp: Record<string, number>;
  completionStatus: Record<string, CompletionStatus>;
  badges: CourseBadgeAward[];
  audioCompletions: Record<string, number>;
  recordCompletion: (record: ActivityRecord, activityId?: string) => Promise<void>;
  flushPending: () => Promise<void>;
  dismissBadge: (activityId: string) => void;
}

type PersistedActivityLog = Pick<
  ActivityLogState,
  'pending' | 'audioCompletions' | 'badges' | 'setAside'
>;

/**
 * A stored state with another number goes through migrate. When raising this, extend the versions
 * listed there under keepsAwards, or stored badges and set-aside records are dropped.
 */
export const ACTIVITY_LOG_VERSION = 5;

/**
 * Checks only the id that the queue is keyed by and the type; the other fields of a stored record
 * are taken as they are.
 */
const isQueuedActivity = (value: unknown): value is QueuedActivity =>
  isRecord(value) &&
  typeof (value as QueuedActivity).activityId === 'string' &&
  typeof (value as QueuedActivity).type === 'string';

const isAward = (value: unknown): value is CourseBadgeAward =>
  isRecord(value) &&
  typeof (value as CourseBadgeAward).activityId === 'string' &&
  typeof (value as CourseBadgeAward).count === 'number';

const isSetAside = (value: unknown): value is SetAsideActivity =>
  isRecord(value) && isQueuedActivity((value as SetAsideActivity).record);

/**
 * Bad entries are dropped one by one, so a single damaged record does not cost the rest of the
 * list. Anything but an array gives an empty list.
 */
const listOf = <T>(value: unknown, check: (entry: unknown) => entry is T): T[] =>
  Array.isArray(value) ? value.filter(check) : [];

const timesOf = (value: unknown): Record<string, number> => {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(
      (entry): entry is [string, number] => typeof entry[1] === 'number',
    ),
  );
};

/** Stored entries first, then those added in memory before the load finished. */
function union<T>(stored: T[], current: T[], idOf: (entry: T) => string): T[] {
  // On a shared id the stored entry wins: stored [a, b] with current [b, c] gives [a, b, c].
  const known = new Set(stored.map(idOf));
  return [...stored, ...current.filter((entry) => !known.has(idOf(entry)))];
}

/** The signed-in user's queued records, oldest first. */
const pendingOf = (pending: QueuedActivity[], userId: string) =>
  pending.filter((entry) => entry.userId === userId);

/**
 * NaN must be kept out because Math.max returns NaN as soon as one argument is NaN.
 */
const finiteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A refusal that no retry can change: a 4xx other than a timeout, a rate limit or an
 * expired sign-in (those concern the moment or the session, not the record).
 */
function isPermanentRefusal(error: unknown): error is ApiError {
  // Errors that are not API errors count as retryable. By status, 404 or 422 is permanent, while
  // 401, 429 and 503 leave the record queued.
  if (!isApiError(error)) return false;
  const { status } = error;
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

const isCourseType = (type: string): type is 'breath' | 'yoga' =>
  type === 'breath' || type === 'yoga';

/**
 * The pass in progress, shared by all callers of flushPending so that two passes never send the
 * same head record at once.
 */
let runningPass: Promise<void> | null = null;

export const useActivityLogStore = create<ActivityLogState>()(
  persist(
    (set, get) => {
      // Removing the record is what lets the loop in runPass move on to the next one. The removal
      // and the new status go in one update, so no subscriber sees one without the other.
      const finish = (activityId: string, status: CompletionStatus) =>
        set((state) => ({
          pending: state.pending.filter((entry) => entry.activityId !== activityId),
          completionStatus: { ...state.completionStatus, [activityId]: status },
        }));

      async function courseCountOf(
        record: QueuedActivity,
        reply: ActivityRecordResult | null,
        token: string,
      ): Promise<unknown> {
        const count = reply?.data?.progress?.completedCount;
        // Zero is a real count and must be returned here, hence the explicit comparison with null
        // and undefined.
        if (count !== null && count !== undefined) return count;
        // The extra request is made only when its answer could lead to a badge.
        if (!record.courseId || !record.badgeContext || !isCourseType(record.type)) return count;
        const list = await getCourseProgress(
          { courseId: record.courseId, type: record.type },
          { token },
        );
        return list.find((entry) => entry?.courseId === record.courseId)?.completedCount;
      }

      async function uploadOne(
        record: QueuedActivity,
        token: string,
        highestCounts: Map<string, number>,
      ) {
        let reply: ActivityRecordResult | null;
        try {
          reply = await recordActivity(record, { token });
        } catch (error) {
          // Rethrowing ends the pass in runPass with this record still at the head, so later
          // records of the user wait behind it and the order is kept.
          if (!isPermanentRefusal(error)) throw error;
          // Kept aside, so one bad record does not hold back every later completion.
          console.warn('Practice completion refused:', error);
          // Stored aside before finish takes it off the queue, so the record is always in at least
          // one of the two lists.
          set((state) => ({
            setAside: [
              ...state.setAside,
              { record, status: error.status, message: String(error.message ?? '') },
            ],
          }));
          finish(record.activityId, 'refused');
          return;
        }

        const count = await courseCountOf(record, reply, token);
        // Encoding the pair as JSON keeps type and course id apart whatever characters the id
        // contains.
        const pairKey = record.courseId ? JSON.stringify([record.type, record.courseId]) : null;
        const stated = record.badgeContext?.previousCount;
        // Records queued offline can carry the same previousCount. If two both state 4 and the
        // first reply brings the count to 5, the second compares against max(4, 5) = 5, not 4.
        const previous = Math.max(
          finiteNumber(stated) ? stated : 0,
          pairKey ? (highestCounts.get(pairKey) ?? 0) : 0,
        );
        if (isCourseType(record.type) && record.courseId && record.badgeContext) {
          const badge = getNewCourseBadgeCount(previous, count);
          // At most one waiting award per activity id, which is also the key dismissBadge removes
          // by.
          const awarded = get().badges.some((award) => award.activityId === record.activityId);
          if (badge !== null && !awarded) {
            const award: CourseBadgeAward = {
              activityId: record.activityId,
              courseId: record.courseId,
              courseName: record.badgeContext.courseName,
              count: badge,
              type: record.type,
              userId: record.userId,
            };
            set((state) => ({ badges: [...state.badges, award] }));
          }
        }
        // Taking the maximum keeps a lower count in a later reply from bringing the mark down.
        if (pairKey && finiteNumber(count)) highestCounts.set(pairKey, Math.max(previous, count));

        const earned = reply?.data?.activity?.earnedXp;
        if (finiteNumber(earned)) {
          // Read before it is overwritten below: local progress already includes the estimate, so
          // only the difference is added. An estimate of 50 with 60 earned adds 10.
          const estimate = get().completionXp[record.activityId];
          if (estimate !== undefined) {
            useUserProgressStore.getState().adjustXp(earned - estimate, record.userId);
          }
          set((state) => ({
            completionXp: { ...state.completionXp, [record.activityId]: earned },
          }));
        }
        // Comes last, so an error thrown in any step above leaves the record queued for another
        // attempt.
        finish(record.activityId, 'done');
      }

      /** Uploads the records of one user, each under that user's own token. */
      async function runPass(userId: string): Promise<void> {
        // Highest completion count seen per course in this pass, so one rise awards one badge.
        const highestCounts = new Map<string, number>();
        try {
          // The head is read afresh from the state each time, so records added during an upload
          // join this pass. The loop ends because uploadOne either removes the head or throws.
          for (let head = pendingOf(get().pending, userId)[0]; head;) {
            // Signed out or switched: the rest waits for its user's next sign-in.
            const token = tokenOf(userId);
            if (!token) return;
            await uploadOne(head, token, highestCounts);
            head = pendingOf(get().pending, userId)[0];
          }
        } catch (error) {
          // The error stops here, so the pass promise resolves and callers of flushPending or
          // recordCompletion do not see upload failures.
          console.warn('Practice completion sync failed:', error);
        }
      }

      const flushPending = (): Promise<void> => {
        const session = currentSession();
        if (!session) return Promise.resolve();
        if (runningPass) return runningPass;
        // Tells records that arrived during the pass from those it started with. If a fails and
        // nothing new came, no new pass starts, which avoids an endless retry loop; if b was added
        // meanwhile, one does.
        const startingIds = new Set(get().pending.map((entry) => entry.activityId));
        runningPass = runPass(session.userId).finally(() => {
          // Must be cleared before the call below, which would otherwise just return the pass that
          // has ended.
          runningPass = null;
          const now = currentSession();
          const arrivedMeanwhile =
            now !== null &&
            pendingOf(get().pending, now.userId).some(
              (entry) => !startingIds.has(entry.activityId),
            );
          if (arrivedMeanwhile) void flushPending();
        });
        return runningPass;
      };

      return {
        _hasHydrated: false,
        pending: [],
        setAside: [],
        completionXp: {},
        completionStatus: {},
        badges: [],
        audioCompletions: {},

        recordCompletion: async (record, activityId) => {
          Analytics.logEvent('practice_completed', {
            item_id: record.itemId,
            item_title: record.title,
            category: record.type,
            duration: record.durationMinutes,
          });
          // Both stores are changed below, so both must have loaded first. The session is read
          // after the wait, so the completion belongs to whoever is signed in by then.
          await Promise.all([waitForLoad(useActivityLogStore), waitForLoad(useUserProgressStore)]);
          const session = currentSession();
          // Without a session nothing is queued or credited; only the analytics event above has
          // been sent.
          if (!session) return;

          const queued: QueuedActivity = {
            ...record,
            activityId: activityId || randomUuid(),
            completedAt: toLocalISOString(),
            userId: session.userId,
          };
          const estimate = calculateEarnedXp(queued.durationMinutes, queued.type);
          // The record is queued before the upload starts, so a failed upload leaves it for a
          // later pass.
          set((state) => ({
            pending: [...state.pending, queued],
            completionXp: { ...state.completionXp, [queued.activityId]: estimate },
            completionStatus: { ...state.completionStatus, [queued.activityId]: 'pending' },
          }));
          useUserProgressStore
            .getState()
            .applyLocalCompletion(
              queued.durationMinutes,
              estimate,
              queued.completedAt,
              queued.type,
              session.userId,
            );
          await flushPending();
        },

        flushPending,

        dismissBadge: (activityId) =>
          set((state) => ({
            badges: state.badges.filter((award) => award.activityId !== activityId),
          })),
      };
    },
    {
      name: 'practice-activity-storage',
      version: ACTIVITY_LOG_VERSION,
      storage: storageWrittenOnceLoaded<PersistedActivityLog>(
        (): boolean => useActivityLogStore.getState()?._hasHydrated === true,
      ),
      partialize: (state): PersistedActivityLog => ({
        pending: state.pending,
        audioCompletions: state.audioCompletions,
        badges: state.badges,
        setAside: state.setAside,
      }),
      // Queued records and audio completions are carried over from any earlier version, badges and
      // set-aside records only from versions 3 and 4. A stored value that is not an object gives
      // empty lists.
      migrate: (stored, version) => {
        const old = (isRecord(stored) ? stored : {}) as Record<string, unknown>;
        // Versions 3 and 4 differ only in records and awards without their user, claimed later.
        const keepsAwards = version === 3 || version === 4;
        return {
          pending: listOf(old.pending, isQueuedActivity),
          audioCompletions: timesOf(old.audioCompletions),
          badges: keepsAwards ? listOf(old.badges, isAward) : [],
          setAside: keepsAwards ? listOf(old.setAside, isSetAside) : [],
        } satisfies PersistedActivityLog;
      },
      // Also checks entries of the current version, which do not pass through migrate. Lists
      // prefer the stored entry on a shared id, whereas audioCompletions prefers the value in
      // memory.
      merge: (persisted, current) => {
        if (!isRecord(persisted)) return current;
        const stored = persisted as Record<string, unknown>;
        return {
          ...current,
          pending: union(
            listOf(stored.pending, isQueuedActivity),
            current.pending,
            (entry) => entry.activityId,
          ),
          badges: union(
            listOf(stored.badges, isAward),
            current.badges,
            (award) => award.activityId,
          ),
          setAside: union(
            listOf(stored.setAside, isSetAside),
            current.setAside,
            (entry) => entry.record.activityId,
          ),
          audioCompletions: { ...timesOf(stored.audioCompletions), ...current.audioCompletions },
        };
      },
      onRehydrateStorage: markLoadedWhenDone<ActivityLogState>(async () => {
        // Owners and the loaded flag are set in one update, so code that sees the flag finds the
        // records already claimed.
        claimUnowned(await ownerOfUnmarkedRecords(), { _hasHydrated: true });
      }),
    },
  ),
);

/**
 * Entries that already have a user are never reassigned.
 */
const ownedBy = <T extends { userId?: string }>(entries: T[], userId: string): T[] =>
  entries.map((entry) => (entry.userId ? entry : { ...entry, userId }));

/**
 * Records and awards stored before they carried their user go to the first user seen signed
 * in: the one signed in when they load, else the next to sign in. Until then nobody sends them.
 */
function claimUnowned(userId: string | null, extra: Partial<ActivityLogState> = {}) {
  // With no user only the extra fields are applied; unowned records then match no user in
  // pendingOf and stay queued.
  useActivityLogStore.setState((state) =>
    userId
      ? { ...extra, pending: ownedBy(state.pending, userId), badges: ownedBy(state.badges, userId) }
      : extra,
  );
}

// Claimed at the sign-in, so the bootstrap's pass for the new user sends them in this session.
onSignedInUserChange((userId) => {
  // Before the load there is nothing stored to claim yet; the load does its own claim when it
  // completes.
  if (useActivityLogStore.getState()._hasHydrated) claimUnowned(userId);
});

/** Loads the stored queue when it has not loaded yet, and settles once it has. */
export async function ensureActivityLogLoaded(): Promise<void> {
  if (useActivityLogStore.getState()._hasHydrated) return;
  await useActivityLogStore.persist.rehydrate();
  // The flag is set only after the owner lookup has answered, so the end of rehydrate alone is not
  // relied on.
  await waitForLoad(useActivityLogStore);
}
