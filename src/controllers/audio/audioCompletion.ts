import type { AfterPracticeFacts, PracticeFacts } from '@/controllers/practice/practiceCompletion';

import type { AudioCategory } from './audioSessionPayload';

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
