import type { CourseProgress } from '@/services/activityService';
import type { Course, CourseSession, EmbeddedCourseProgress } from '@/services/contentTypes';
import type { CourseBadgeAward } from '@/stores/activityLogStore';
import type { NavigationHandOver } from '@/stores/navigationStore';

import { waitingAwardOf } from '@/controllers/progress/waitingBadge';

type Progress = EmbeddedCourseProgress | CourseProgress;

const idsOf = (progress: Progress | null | undefined): string[] | undefined =>
  Array.isArray(progress?.completedSessionIds) ? progress.completedSessionIds : undefined;

const countOf = (progress: Progress | null | undefined): number => {
  const count = progress?.completedCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
};

/** How far the user is through a course of the list, in whole percent up to 100. */
export function coursePercentOf(course: Course): { percent: number; full: boolean } {
  const done = idsOf(course.progress)?.length ?? 0;
  const size = typeof course.sessionCount === 'number' ? course.sessionCount : 0;
  const percent = size > 0 ? Math.min(Math.round((done / size) * 100), 100) : 0;
  return { percent, full: percent >= 100 };
}

export const courseCompletedCountOf = (course: Course): number => countOf(course.progress);

export function courseLevelLabel(level: unknown): string {
  switch (level) {
    case 'beginner':
      return 'مبتدی';
    case 'intermediate':
      return 'متوسط';
    default:
      return 'پیشرفته';
  }
}

/**
 * The progress that counts on the course page: the progress reply when it is at least as new
 * as the course detail and names this course, else the detail's own.
 */
export function countingProgressOf(input: {
  entry: CourseProgress | null;
  entryUpdatedAt: number;
  detail: Course | null;
  detailUpdatedAt: number;
}): Progress | null {
  if (input.entry && input.entryUpdatedAt >= input.detailUpdatedAt) return input.entry;
  return input.detail?.progress ?? null;
}

/** The course-session ids done; the detail's list stands in when the counting one has none. */
export function completedIdsOf(counting: Progress | null, detail: Course | null): Set<string> {
  return new Set(idsOf(counting) ?? idsOf(detail?.progress) ?? []);
}

export const completedCountOf = countOf;

/** Done by the course entry's own id, never by its session's. */
export const isEntryDone = (entry: CourseSession, completed: ReadonlySet<string>): boolean =>
  completed.has(entry._id);

export const isEntryActive = (entry: CourseSession): boolean => entry.session?.active !== false;

const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The facts of a session row, numbers as they come. */
export function entryFactsOf(entry: CourseSession): {
  number: string;
  moves: string;
  minutes: string;
} {
  return {
    number: `جلسه ${whole(entry.order) + 1}`,
    moves: `${whole(entry.session?.moveCount)} حرکت`,
    minutes: `${Math.round(whole(entry.session?.totalDuration) / 60)} دقیقه`,
  };
}

/** What the player needs to credit the session to its course and award the course badge. */
export function coursePlayerPayloadOf(input: {
  entry: CourseSession;
  handedCourse: Course;
  detail: Course | null;
  counting: Progress | null;
}): NavigationHandOver {
  const { entry, handedCourse, detail, counting } = input;
  return {
    item: { ...entry.session, order: entry.order },
    courseSessionId: entry._id,
    sessionId: entry.session._id,
    course: handedCourse,
    badgeContext: {
      previousCount: countOf(counting),
      courseName: detail?.title || handedCourse.title,
    },
  };
}

/** The first yoga badge of this course still waiting for its badge screen. */
export const waitingBadgeOf = (
  badges: readonly CourseBadgeAward[],
  courseId: string | undefined,
  userId: string | null,
): CourseBadgeAward | undefined => waitingAwardOf(badges, courseId, 'yoga', userId);
