import type { CourseProgress } from '@/services/activityService';
import type {
  BreathContent,
  BreathCourse,
  BreathCourseDay,
  EmbeddedCourseProgress,
} from '@/services/contentTypes';
import type { NavigationHandOver } from '@/stores/navigationStore';
import { isSameCalendarDay } from '@/utils/dates';

type IdFields = { id?: unknown; _id?: unknown };

/** A course's progress as the reply embeds it or as the progress route gives it. */
export type ProgressLike = Pick<
  EmbeddedCourseProgress,
  'completedSessionIds' | 'completedCount' | 'lastActivityAt'
>;

const textId = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The id a breath course is known by on the screens and in its progress: `id`, else `_id`. */
export const breathCourseIdOf = (course: IdFields | null | undefined): string | undefined =>
  course ? (textId(course.id) ?? textId(course._id)) : undefined;

/** The id a course's completions are recorded under: `_id`, else `id`. */
export const breathCourseRecordIdOf = (course: IdFields | null | undefined): string | undefined =>
  course ? (textId(course._id) ?? textId(course.id)) : undefined;

/** The ids to ask the progress of, courses without one skipped. */
export function progressIdsOf(
  courses: readonly BreathCourse[],
  idOf: (course: BreathCourse) => string | undefined,
): string[] {
  const ids: string[] = [];
  for (const course of courses) {
    const id = idOf(course);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/** Each course with the user's progress entry for it, else the progress it came with. */
export function mergeCourseProgress(
  courses: readonly BreathCourse[],
  progress: readonly CourseProgress[],
): BreathCourse[] {
  if (progress.length === 0) return courses as BreathCourse[];
  const byId = new Map(progress.map((entry) => [entry.courseId, entry]));
  return courses.map((course) => {
    const id = breathCourseIdOf(course);
    const entry = id === undefined ? undefined : byId.get(id);
    return entry ? { ...course, progress: entry as EmbeddedCourseProgress } : course;
  });
}

export const completedSessionIdsOf = (progress: ProgressLike | null | undefined) =>
  Array.isArray(progress?.completedSessionIds) ? progress.completedSessionIds : [];

export const completedCountOf = (progress: ProgressLike | null | undefined): number => {
  const count = progress?.completedCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
};

export const isCourseStarted = (course: BreathCourse): boolean =>
  course.progress?.lastActivityAt !== undefined && course.progress?.lastActivityAt !== null;

const isCompletedOnce = (course: BreathCourse): boolean => completedCountOf(course.progress) > 0;

export const isDoneToday = (
  progress: ProgressLike | null | undefined,
  now: number = Date.now(),
): boolean => {
  const at = progress?.lastActivityAt;
  return at !== undefined && at !== null && isSameCalendarDay(at, now);
};

/** The course practised last when it is listed, else the first one not yet completed, else the first. */
export function findActiveCourse(
  courses: readonly BreathCourse[],
  lastCourse: BreathCourse | null | undefined,
): BreathCourse | null {
  const lastId = breathCourseIdOf(lastCourse);
  if (lastId !== undefined) {
    const last = courses.find((course) => breathCourseIdOf(course) === lastId);
    if (last) return last;
  }
  const fresh = courses.find((course) => course.progress?.completedCount === 0);
  return fresh ?? courses[0] ?? null;
}

export const COURSE_WINDOW_SIZE = 4;

/** Four courses ending with the first not started when three or more precede it. */
export function courseWindowOf(courses: readonly BreathCourse[]): BreathCourse[] {
  const firstNew = courses.findIndex((course) => !isCourseStarted(course));
  const start = firstNew === -1 ? 0 : Math.max(0, firstNew - (COURSE_WINDOW_SIZE - 1));
  return courses.slice(start, start + COURSE_WINDOW_SIZE);
}

/** Advice only: a course opens freely once every earlier one was completed, or once started. */
export function isCourseUnlockedAt(courses: readonly BreathCourse[], index: number): boolean {
  const course = courses[index];
  if (index <= 0 || course === undefined) return true;
  if (isCourseStarted(course)) return true;
  return courses.slice(0, index).every(isCompletedOnce);
}

/** The lock rule judged at the place the course's id holds in the list; unlisted is unlocked. */
export function isCourseUnlockedById(courses: readonly BreathCourse[], course: BreathCourse) {
  const id = breathCourseIdOf(course);
  const index =
    id === undefined ? -1 : courses.findIndex((entry) => breathCourseIdOf(entry) === id);
  return index === -1 || isCourseUnlockedAt(courses, index);
}

export interface ActiveCourseCardValues {
  dayLine: { day: number; days: number };
  /** 0 to 100; the bar shows only when the course has days. */
  percent: number;
  showBar: boolean;
  doneToday: boolean;
}

export function activeCourseCardValues(
  course: BreathCourse,
  now: number = Date.now(),
): ActiveCourseCardValues {
  const days = Array.isArray(course.days) ? course.days.length : 0;
  const done = completedSessionIdsOf(course.progress).length;
  return {
    dayLine: { day: Math.min(done + 1, Math.max(days, 1)), days },
    percent: days > 0 ? Math.min(Math.round((done / days) * 100), 100) : 0,
    showBar: days > 0,
    doneToday: isDoneToday(course.progress, now),
  };
}

/** The day after the completed ones; once all are done (or more ids than days), the first. */
export function nextCourseDayOf(course: BreathCourse): BreathCourseDay | null {
  const days = Array.isArray(course.days) ? course.days : [];
  const done = completedSessionIdsOf(course.progress).length;
  return (done < days.length ? days[done] : days[0]) ?? null;
}

export type CourseDayState = 'done' | 'locked' | 'current' | 'waiting';

/**
 * "Completed" counts the done ids, so a gap does not move the lock: the day at that count is
 * the current one whatever came before it.
 */
export function courseDayStateOf(
  day: BreathCourseDay,
  index: number,
  progress: ProgressLike | null | undefined,
  doneToday: boolean,
): CourseDayState {
  const doneIds = completedSessionIdsOf(progress);
  if (doneIds.includes(day._id)) return 'done';
  if (index > doneIds.length) return 'locked';
  return doneToday ? 'waiting' : 'current';
}

/** A day's rounds when they are a usable number. */
export const dayRoundsOf = (day: BreathCourseDay): number | undefined =>
  typeof day.rounds === 'number' && Number.isFinite(day.rounds) && day.rounds >= 0
    ? day.rounds
    : undefined;

export function courseDayMinutesOf(day: BreathCourseDay): number {
  const loop = day.breathTechnique?.loopDuration;
  const seconds = typeof loop === 'number' && Number.isFinite(loop) ? loop : 0;
  return Math.round(((dayRoundsOf(day) ?? 0) * seconds) / 60);
}

export const isLastCourseDay = (course: BreathCourse, day: BreathCourseDay): boolean => {
  const days = Array.isArray(course.days) ? course.days : [];
  const last = days[days.length - 1];
  return last !== undefined && last._id === day._id;
};

type RouteParams = Record<string, string | number>;

export interface BreathHandOver {
  payload: NavigationHandOver;
  pathname: '/breathCourse' | '/breathSession';
  params: RouteParams;
}

const withoutAbsent = (params: Record<string, string | number | undefined>): RouteParams =>
  Object.fromEntries(
    Object.entries(params).filter(
      (entry): entry is [string, string | number] => entry[1] !== undefined,
    ),
  );

/** Opening a course page with the merged record. */
export function courseHandOverOf(course: BreathCourse): BreathHandOver {
  return {
    payload: { course },
    pathname: '/breathCourse',
    params: withoutAbsent({ id: breathCourseIdOf(course) }),
  };
}

/** The breath tab's "continue" on the active course: rounds as the number they are. */
export function activeDayHandOverOf(course: BreathCourse, day: BreathCourseDay): BreathHandOver {
  return {
    payload: { course },
    pathname: '/breathSession',
    params: withoutAbsent({
      id: day.breathTechnique._id,
      customRounds: dayRoundsOf(day),
      courseId: breathCourseRecordIdOf(course),
      sessionId: day._id,
      returnTo: 'breathCourse',
    }),
  };
}

export function quickExerciseHandOverOf(technique: BreathContent): BreathHandOver {
  return {
    payload: { id: technique._id },
    pathname: '/breathSession',
    params: { id: technique._id, returnTo: 'breathSession' },
  };
}

/**
 * A day started from the course page: rounds as text, and on the last day what the player
 * needs to award the course badge.
 */
export function courseDayHandOverOf(
  course: BreathCourse,
  day: BreathCourseDay,
  idParam: string | undefined,
  progress: ProgressLike | null | undefined,
): BreathHandOver {
  const rounds = dayRoundsOf(day);
  const last = isLastCourseDay(course, day);
  return {
    payload: { course },
    pathname: '/breathSession',
    params: withoutAbsent({
      id: day.breathTechnique._id,
      customRounds: rounds === undefined ? undefined : String(rounds),
      courseId: breathCourseRecordIdOf(course) ?? idParam,
      sessionId: day._id,
      returnTo: 'breathCourse',
      badgePreviousCount: last ? String(completedCountOf(progress)) : undefined,
      badgeCourseName: last ? course.name : undefined,
    }),
  };
}
