import type { ActivityRecord, BadgeContext } from '@/services/activityService';
import type { Session, SessionMove } from '@/services/contentTypes';
import type { NavigationPayload } from '@/stores/navigationStore';
import { sortByOrder } from '@/utils/sortByOrder';

import type { AfterPracticeFacts, PracticeFacts } from '@/controllers/practice/practiceCompletion';
import type { QueueTrack } from '@/controllers/useAudioQueue';

export const YOGA_LEAVE_DELAY_MS = 80;

/** One move as the player runs it. */
export interface PlayerMove {
  animation?: string;
  audio?: string;
  /** Seconds on the countdown; 0 when the move names no length, so it never ends by itself. */
  seconds: number;
  image?: string;
}

/** What the yoga player takes from the hand-over; anything malformed counts as absent. */
export interface YogaHandOver {
  item: Session | null;
  course: Record<string, unknown> | null;
  courseSessionId: string | undefined;
  dailyTask: boolean;
  badgeContext: BadgeContext | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const positiveSeconds = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

function badgeContextOf(value: unknown): BadgeContext | undefined {
  if (!isRecord(value)) return undefined;
  const { previousCount, courseName } = value;
  if (typeof previousCount !== 'number' || !Number.isFinite(previousCount)) return undefined;
  return { previousCount, courseName: typeof courseName === 'string' ? courseName : '' };
}

/**
 * The hand-over counts only for the session a link names (or when it names none); a link to
 * another session loads that one by its id alone.
 */
export function yogaHandOverOf(
  payload: NavigationPayload | null | undefined,
  sessionId?: string,
): YogaHandOver {
  let given = isRecord(payload) ? payload : {};
  let item = isRecord(given.item) && text(given.item._id) ? (given.item as Session) : null;
  if (sessionId !== undefined && item?._id !== sessionId) {
    given = {};
    item = { _id: sessionId } as Session;
  }
  return {
    item,
    course: isRecord(given.course) ? given.course : null,
    courseSessionId: text(given.courseSessionId),
    dailyTask: given.dailyTask === true,
    badgeContext: badgeContextOf(given.badgeContext),
  };
}

const movesOf = (session: Session | null | undefined): SessionMove[] =>
  Array.isArray(session?.moves) ? session.moves.filter(isRecord) : [];

/** The moves in `order`, each with its own length: the session's override, else its audio's. */
export function playerMovesOf(session: Session | null | undefined): PlayerMove[] {
  return sortByOrder(movesOf(session)).map((entry) => {
    const move = isRecord(entry.move) ? entry.move : {};
    const override = positiveSeconds(entry.durationOverride);
    return {
      animation: text(move.animationUrl),
      audio: text(move.audioUrl),
      seconds: override > 0 ? override : positiveSeconds(move.audioDuration),
      image: text(move.imageUrl),
    };
  });
}

export const plannedSecondsOf = (moves: readonly PlayerMove[]): number =>
  moves.reduce((sum, move) => sum + move.seconds, 0);

export const queueTracksOf = (moves: readonly PlayerMove[]): QueueTrack[] =>
  moves.map((move, index) => ({ id: index, uri: move.audio ?? '' }));

/**
 * What a session cannot play without: each move's voice-over and what it shows, its picture or,
 * lacking one, its animation. The background and the music it can do without.
 */
export const sessionMediaOf = (moves: readonly PlayerMove[]): (string | undefined)[] =>
  moves.flatMap((move) => [move.audio, move.image ?? move.animation]);

/** Whole minutes of the session's overrides (a move without one counts 0), halves up, at least 1. */
export function overrideMinutesOf(session: Session | null | undefined): number {
  const seconds = movesOf(session).reduce(
    (sum, entry) => sum + positiveSeconds(entry.durationOverride),
    0,
  );
  return Math.max(1, Math.round(seconds / 60));
}

/** The running time after one tick, and whether this tick crossed half of the planned total. */
export function runningTimeTick(
  before: number,
  elapsedSeconds: number,
  plannedSeconds: number,
): { after: number; crossedHalf: boolean } {
  const after = before + Math.max(0, elapsedSeconds);
  const half = plannedSeconds * 0.5;
  return { after, crossedHalf: plannedSeconds > 0 && after >= half && before < half };
}

/** Minutes and two-digit seconds of a countdown value, rounded down. */
export function countdownText(value: number): string {
  const whole = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export type PictureKind = 'none' | 'svg' | 'bitmap';

export function pictureKindOf(
  image: string | undefined,
  extension: (url: string) => string,
): PictureKind {
  if (image === undefined) return 'none';
  return extension(image) === 'svg' ? 'svg' : 'bitmap';
}

/**
 * The completion record; the course fields only ride along with the course they belong to.
 * A session opened by its id alone was handed no title, so the loaded one names it.
 */
export function yogaActivityRecordOf(
  handOver: YogaHandOver,
  loaded?: Session,
): ActivityRecord | null {
  const { item, course, courseSessionId, badgeContext } = handOver;
  if (item === null) return null;
  const record: ActivityRecord = {
    title: text(item.title) ?? text(loaded?.title) ?? '',
    type: 'yoga',
    itemId: item._id,
    sessionId: item._id,
    durationMinutes: overrideMinutesOf(item),
  };
  if (course === null) return record;
  const courseId = text(course._id);
  if (courseId !== undefined) record.courseId = courseId;
  if (courseSessionId === undefined) return record;
  record.courseSessionId = courseSessionId;
  if (badgeContext !== undefined) record.badgeContext = badgeContext;
  return record;
}

/** Where the yoga player leads after a completion, and what the screens there are told. */
function yogaAfterOf(input: {
  session: Session;
  course: Record<string, unknown> | null;
  returnTo: string | undefined;
}): AfterPracticeFacts {
  const courseId = input.course === null ? undefined : text(input.course._id);
  return {
    activityType: 'yoga',
    sessionId: input.session._id,
    duration: String(overrideMinutesOf(input.session)),
    returnTo: input.returnTo,
    returnId: courseId,
    courseId,
    extra: { movesCount: String(movesOf(input.session).length) },
    delayMs: YOGA_LEAVE_DELAY_MS,
    feelingOnLeave: false,
  };
}

/**
 * A completed session: its record, today's suggestion when it came from there, the payload
 * that lets the page it returns to find its course, and on.
 */
export function yogaPracticeOf(input: {
  handOver: YogaHandOver;
  loaded: Session;
  returnTo: string | undefined;
}): PracticeFacts {
  const { handOver, loaded } = input;
  return {
    unlocksLocker: true,
    suggestionId: handOver.dailyTask ? handOver.item?._id : undefined,
    record: yogaActivityRecordOf(handOver, loaded),
    returnPayload: { item: loaded, course: handOver.course ?? undefined },
    after: yogaAfterOf({ session: loaded, course: handOver.course, returnTo: input.returnTo }),
  };
}
