import type { AudioCategory } from './audioSessionPayload';

/** Whole minutes of a completed track, halves up, at least 1. */
export function durationMinutesOf(durationSeconds: number): number {
  return Math.max(1, Math.round(durationSeconds / 60));
}

/** Where the after-practice screens return: a prayer to its page, a suggestion home. */
export function returnToOf(type: AudioCategory, dailyTask: boolean): string {
  if (type === 'prayer') return 'detail';
  return dailyTask ? 'home' : type;
}

export interface CompletionPlan {
  markSuggestion: boolean;
  record: boolean;
  /** Meditation and prayer move on to the after-practice screens; music stays. */
  leave: boolean;
}

/** What a completed track sets off; music is recorded once per visit. */
export function completionPlanOf(input: {
  type: AudioCategory | undefined;
  itemId: string;
  handedItemId: string | undefined;
  dailyTask: boolean;
  musicRecorded: boolean;
}): CompletionPlan {
  const record = input.type !== undefined && !(input.type === 'music' && input.musicRecorded);
  return {
    markSuggestion: input.dailyTask && input.itemId === input.handedItemId,
    record,
    leave: record && (input.type === 'meditation' || input.type === 'prayer'),
  };
}

export interface AfterPracticeRoute {
  pathname: '/postSessionFeeling' | '/sessionComplete';
  params: Record<string, string>;
}

/** The feeling question first for a signed-in user who is due one, else straight to the result. */
export function afterPracticeRouteOf(input: {
  type: AudioCategory;
  itemId: string;
  durationMinutes: number;
  activityId: string;
  dailyTask: boolean;
  askFeeling: boolean;
}): AfterPracticeRoute {
  const params: Record<string, string> = {
    returnTo: returnToOf(input.type, input.dailyTask),
    returnId: input.itemId,
    duration: String(input.durationMinutes),
    activityType: input.type,
    activityId: input.activityId,
  };
  if (!input.askFeeling) return { pathname: '/sessionComplete', params };
  return {
    pathname: '/postSessionFeeling',
    params: { ...params, type: input.type, sessionId: input.itemId },
  };
}
