import type { ActivityRecord, ActivityType } from '@/services/activityService';
import type { NavigationHandOver } from '@/stores/navigationStore';

/** Where a completed practice leads, and what the screens there are told. */
export interface AfterPracticeFacts {
  activityType: ActivityType;
  /** The practice's own id, for the feeling question. */
  sessionId: string;
  /** Minutes as text, as the screens after the practice show them. */
  duration: string;
  returnTo?: string;
  returnId?: string;
  courseId?: string;
  /** Further parameters that both screens are given. */
  extra?: Readonly<Record<string, string>>;
  delayMs: number;
  /** Whether the feeling question is due is read when the screen is left, not at the end. */
  feelingOnLeave: boolean;
}

/** What a player knows when one of its practices has just completed. */
export interface PracticeFacts {
  /** Tells the locker that an exercise is done. */
  unlocksLocker: boolean;
  /** Set only when the practice came from today's suggestions: the suggestion to mark done. */
  suggestionId?: string;
  /** Null when the practice records nothing. */
  record: ActivityRecord | null;
  /** A second completion in the same visit records nothing. */
  recordOncePerVisit?: boolean;
  /** Replaces the navigation payload, so the page the practice returns to finds its course. */
  returnPayload?: NavigationHandOver;
  /** Absent: the player stays open after the completion. */
  after?: AfterPracticeFacts;
}

export type AfterPracticePath = '/postSessionFeeling' | '/sessionComplete';

export interface AfterPracticeRoute {
  pathname: AfterPracticePath;
  params: Record<string, string>;
}

export interface LeavePlan {
  delayMs: number;
  feelingOnLeave: boolean;
  feeling: AfterPracticeRoute;
  complete: AfterPracticeRoute;
}

export interface PracticeCompletionPlan {
  unlockLocker: boolean;
  markSuggestion: string | undefined;
  record: { record: ActivityRecord; activityId: string } | null;
  payload: NavigationHandOver | undefined;
  /** Only a recorded completion leaves the player. */
  leave: LeavePlan | null;
}

/** Both screens a completion may lead to, with their parameters. */
function leavePlanOf(after: AfterPracticeFacts, activityId: string): LeavePlan {
  const params: Record<string, string> = {};
  if (after.returnTo !== undefined) params.returnTo = after.returnTo;
  if (after.returnId !== undefined) params.returnId = after.returnId;
  Object.assign(params, { duration: after.duration }, after.extra, {
    activityType: after.activityType,
    activityId,
  });
  const feeling: Record<string, string> = {
    ...params,
    type: after.activityType,
    sessionId: after.sessionId,
  };
  if (after.courseId !== undefined) feeling.courseId = after.courseId;
  return {
    delayMs: after.delayMs,
    feelingOnLeave: after.feelingOnLeave,
    feeling: { pathname: '/postSessionFeeling', params: feeling },
    complete: { pathname: '/sessionComplete', params },
  };
}

/**
 * Everything one completion sets off. `recorded` says whether this visit has recorded a
 * completion already; an activity id is drawn only for a completion that is recorded.
 */
export function practiceCompletionOf(
  facts: PracticeFacts,
  visit: { recorded: boolean; newActivityId: () => string },
): PracticeCompletionPlan {
  const records = facts.record !== null && !(facts.recordOncePerVisit && visit.recorded);
  const activityId = records ? visit.newActivityId() : undefined;
  return {
    unlockLocker: facts.unlocksLocker,
    markSuggestion: facts.suggestionId,
    record:
      facts.record !== null && activityId !== undefined
        ? { record: facts.record, activityId }
        : null,
    payload: facts.returnPayload,
    leave:
      facts.after !== undefined && activityId !== undefined
        ? leavePlanOf(facts.after, activityId)
        : null,
  };
}

/** The feeling question for a signed-in user who is due one, else the practice-complete screen. */
export function nextRouteOf(leave: LeavePlan, askFeeling: boolean): AfterPracticeRoute {
  return askFeeling ? leave.feeling : leave.complete;
}
