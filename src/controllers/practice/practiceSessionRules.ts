import type { PracticeContent } from '@/services/contentTypes';

import type { PracticeFacts } from './practiceCompletion';

export const SKIP_SECONDS = 10;

/** The practice item the payload is, or null when it is none (no payload, no `_id`). */
export function practiceItemOf(payload: unknown): PracticeContent | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const { _id } = payload as { _id?: unknown };
  return typeof _id === 'string' && _id !== '' ? (payload as PracticeContent) : null;
}

/** Where a skip of `delta` seconds lands, in whole seconds within the track. */
export function skipTargetOf(position: number, duration: number, delta: number): number {
  const target = Math.floor(position + delta);
  return delta >= 0 ? Math.min(target, duration) : Math.max(target, 0);
}

/** The animation frame that stands for second `t` of the track. */
export function frameAt(t: number, duration: number, lastFrame: number): number {
  if (!(duration > 0) || !(lastFrame > 0)) return 0;
  return Math.floor((t / duration) * lastFrame);
}

/** Play within the track's last second, or after it ended, starts it over. */
export const playStartsOver = (position: number, duration: number): boolean =>
  duration > 0 && position >= duration - 1;

/** A practice item played to its end records nothing, unlocks nothing and stays on screen. */
export const PRACTICE_ITEM_FACTS: PracticeFacts = { unlocksLocker: false, record: null };
