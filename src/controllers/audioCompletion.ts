import {
  leavePlanOf,
  nextRouteOf,
  practiceCompletionOf,
  type AfterPracticeFacts,
  type AfterPracticeRoute,
  type PracticeFacts,
} from './practiceCompletion';
import type { AudioCategory } from './audioSessionPayload';

export type { AfterPracticeRoute } from './practiceCompletion';

export const AUDIO_LEAVE_DELAY_MS = 500;

/** Whole minutes of a completed track, halves up, at least 1. */
export function durationMinutesOf(durationSeconds: number): number {
  return Math.max(1, Math.round(durationSeconds / 60));
}

/** Where the after-practice screens return: a prayer to its page, a suggestion home. */
export function returnToOf(type: AudioCategory, dailyTask: boolean): string {
  if (type === 'prayer') return 'detail';
  return dailyTask ? 'home' : type;
}

interface AudioLeaveInput {
  type: AudioCategory;
  itemId: string;
  durationMinutes: number;
  dailyTask: boolean;
}

function audioAfterOf(input: AudioLeaveInput): AfterPracticeFacts {
  return {
    activityType: input.type,
    sessionId: input.itemId,
    duration: String(input.durationMinutes),
    returnTo: returnToOf(input.type, input.dailyTask),
    returnId: input.itemId,
    delayMs: AUDIO_LEAVE_DELAY_MS,
    feelingOnLeave: true,
  };
}

export interface AudioCompletionInput {
  type: AudioCategory | undefined;
  itemId: string;
  handedItemId: string | undefined;
  dailyTask: boolean;
  /** The playlist entry's name, else the track's title. */
  title: string;
  durationMinutes: number;
}

/**
 * A completed track: meditation and prayer move on to the after-practice screens, music
 * stays and is recorded once per visit; only the suggested item itself marks the suggestion.
 */
export function audioPracticeOf(input: AudioCompletionInput): PracticeFacts {
  const { type, itemId, dailyTask, durationMinutes } = input;
  const leaves = type === 'meditation' || type === 'prayer';
  return {
    unlocksLocker: true,
    suggestionId: dailyTask && itemId === input.handedItemId ? itemId : undefined,
    record:
      type === undefined
        ? null
        : { title: input.title, type, itemId, sessionId: itemId, durationMinutes },
    recordOncePerVisit: type === 'music',
    after: leaves ? audioAfterOf({ type, itemId, durationMinutes, dailyTask }) : undefined,
  };
}

export interface CompletionPlan {
  markSuggestion: boolean;
  record: boolean;
  /** Meditation and prayer move on to the after-practice screens; music stays. */
  leave: boolean;
}

/** What a completed track sets off, given whether this visit has recorded music already. */
export function completionPlanOf(input: {
  type: AudioCategory | undefined;
  itemId: string;
  handedItemId: string | undefined;
  dailyTask: boolean;
  musicRecorded: boolean;
}): CompletionPlan {
  const plan = practiceCompletionOf(audioPracticeOf({ ...input, title: '', durationMinutes: 1 }), {
    recorded: input.musicRecorded,
    newActivityId: () => '',
  });
  return {
    markSuggestion: plan.markSuggestion !== undefined,
    record: plan.record !== null,
    leave: plan.leave !== null,
  };
}

/** The feeling question first for a signed-in user who is due one, else straight to the result. */
export function afterPracticeRouteOf(
  input: AudioLeaveInput & { activityId: string; askFeeling: boolean },
): AfterPracticeRoute {
  return nextRouteOf(leavePlanOf(audioAfterOf(input), input.activityId), input.askFeeling);
}
