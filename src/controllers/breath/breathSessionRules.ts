import type { ActivityRecord } from '@/services/activityService';
import type { BreathContent, BreathCourseDay } from '@/services/contentTypes';
import type { NavigationPayload } from '@/stores/navigationStore';
import { colors } from '@/theme';
import { singleParam } from '@/utils/routeParams';

import type { AfterPracticeFacts, PracticeFacts } from '@/controllers/practice/practiceCompletion';

export const BREATH_LEAVE_DELAY_MS = 80;

export const DEFAULT_BREATH_TITLE = 'تمرین تنفس';
export const DEFAULT_TIPS_TITLE = 'نکات این جلسه';
export const DEFAULT_BREATH_COLOUR = colors.primary;

type RawParams = Record<string, string | string[] | undefined>;

/** What one visit of the breath player works from: its route parameters and its hand-over. */
export interface BreathSessionInput {
  techniqueId: string | undefined;
  /** The course day's rounds as read; undefined when absent or not a number. */
  customRounds: number | undefined;
  courseId: string | undefined;
  sessionId: string | undefined;
  returnTo: string | undefined;
  /** Present only on a course's last day. */
  badgePreviousCount: number | undefined;
  badgeCourseName: string | undefined;
  dailyTask: boolean;
  /** The day of the handed course that `sessionId` names. */
  courseDay: BreathCourseDay | undefined;
  /** A course was handed over (the tips sheet belongs to course days only). */
  fromCourse: boolean;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A number from a text parameter; a text that reads as no number counts as absent. */
export function numberParam(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
}

function courseDayOf(course: unknown, sessionId: string | undefined): BreathCourseDay | undefined {
  if (sessionId === undefined || typeof course !== 'object' || course === null) return undefined;
  const days = (course as { days?: unknown }).days;
  if (!Array.isArray(days)) return undefined;
  return days.find(
    (day): day is BreathCourseDay =>
      typeof day === 'object' && day !== null && (day as BreathCourseDay)._id === sessionId,
  );
}

export function breathSessionInputOf(
  params: RawParams,
  payload: NavigationPayload | null | undefined,
): BreathSessionInput {
  const sessionId = singleParam(params.sessionId);
  const course = payload?.course;
  return {
    techniqueId: singleParam(params.id) ?? text(payload?.id),
    customRounds: numberParam(singleParam(params.customRounds)),
    courseId: singleParam(params.courseId),
    sessionId,
    returnTo: singleParam(params.returnTo),
    badgePreviousCount: numberParam(singleParam(params.badgePreviousCount)),
    badgeCourseName: singleParam(params.badgeCourseName),
    dailyTask: payload?.dailyTask === true,
    courseDay: courseDayOf(course, sessionId),
    fromCourse: typeof course === 'object' && course !== null,
  };
}

const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;

/** The address the rounds play: the round audio, else the single track. */
export function loopAudioUriOf(technique: BreathContent): string | undefined {
  return text(technique.loopAudioUrl) ?? text(technique.audioUrl);
}

export const hasLoopAudio = (technique: BreathContent): boolean =>
  text(technique.loopAudioUrl) !== undefined;

/** Without round audio the single track plays once. */
export function roundsOf(technique: BreathContent, customRounds: number | undefined): number {
  if (!hasLoopAudio(technique)) return 1;
  const wanted = customRounds ?? positive(technique.loopCount) ?? 1;
  return Math.max(1, Math.floor(wanted));
}

/** The technique's own round length, else what the player reports, else 0. */
export function secondsPerRoundOf(technique: BreathContent, reportedSeconds: number): number {
  return positive(technique.loopDuration) ?? (reportedSeconds > 0 ? reportedSeconds : 0);
}

/** The planned length in whole seconds, at least 1. */
export const plannedSecondsOf = (rounds: number, secondsPerRound: number): number =>
  Math.max(1, Math.round(rounds * secondsPerRound));

export interface ElapsedInput {
  loopAudio: boolean;
  roundsDone: number;
  rounds: number;
  secondsPerRound: number;
  /** The player's position in this report. */
  position: number;
  justFinished: boolean;
}

/** Seconds of the exercise so far, as of one status report of the round player. */
export function elapsedSecondsOf(input: ElapsedInput): number {
  if (!input.loopAudio) return input.position;
  if (input.roundsDone >= input.rounds) return input.rounds * input.secondsPerRound;
  return input.roundsDone * input.secondsPerRound + (input.justFinished ? 0 : input.position);
}

/**
 * The minutes the screens after the practice show, as text. It follows the planned rounds and
 * the technique's round length only, never the audio, so it may differ from the record's.
 */
export function handedDurationOf(
  technique: BreathContent,
  customRounds: number | undefined,
): string {
  const rounds = customRounds ?? positive(technique.loopCount) ?? 1;
  const loopDuration = positive(technique.loopDuration) ?? 0;
  return String(Math.max(Math.round((rounds * loopDuration) / 60), 1));
}

export function breathTitleOf(technique: BreathContent | null | undefined): string {
  const name = text(technique?.name);
  return name === undefined ? DEFAULT_BREATH_TITLE : `تنفس ${name}`;
}

export function breathActivityRecordOf(input: {
  technique: BreathContent;
  session: BreathSessionInput;
  rounds: number;
  secondsPerRound: number;
}): ActivityRecord {
  const { technique, session } = input;
  const record: ActivityRecord = {
    title: text(technique.name) ?? '',
    type: 'breath',
    itemId: technique._id,
    sessionId: technique._id,
    durationMinutes: Math.max(1, Math.round((input.rounds * input.secondsPerRound) / 60)),
  };
  if (session.courseId !== undefined) record.courseId = session.courseId;
  if (session.sessionId !== undefined) record.courseSessionId = session.sessionId;
  if (session.badgePreviousCount !== undefined) {
    record.badgeContext = {
      previousCount: session.badgePreviousCount,
      courseName: session.badgeCourseName ?? '',
    };
  }
  return record;
}

/** Where the breath player leads after its last round, and what the screens there are told. */
function breathAfterOf(input: {
  techniqueId: string;
  session: BreathSessionInput;
  duration: string;
}): AfterPracticeFacts {
  const { courseId, returnTo } = input.session;
  return {
    activityType: 'breath',
    sessionId: input.techniqueId,
    duration: input.duration,
    returnTo,
    returnId: courseId,
    courseId,
    delayMs: BREATH_LEAVE_DELAY_MS,
    feelingOnLeave: false,
  };
}

/** The end of the last round: a record, today's suggestion when it came from there, and on. */
export function breathPracticeOf(input: {
  technique: BreathContent;
  session: BreathSessionInput;
  rounds: number;
  secondsPerRound: number;
}): PracticeFacts {
  const { technique, session } = input;
  return {
    unlocksLocker: true,
    suggestionId: session.dailyTask ? technique._id : undefined,
    record: breathActivityRecordOf(input),
    after: breathAfterOf({
      techniqueId: technique._id,
      session,
      duration: handedDurationOf(technique, session.customRounds),
    }),
  };
}

/** The course day's tips, when a course was handed over and its day has a text. */
export function courseTipsOf(
  session: BreathSessionInput,
): { title: string; markdown: string } | null {
  const markdown = text(session.courseDay?.description);
  if (!session.fromCourse || markdown === undefined) return null;
  return { title: text(session.courseDay?.name) ?? DEFAULT_TIPS_TITLE, markdown };
}
