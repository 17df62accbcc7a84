// Small breath catalogue fixtures for the screen tests.
import type { BreathContent, BreathCourse, BreathCourseDay } from '@/services/contentTypes';

export const BOX: BreathContent = {
  _id: 'tech-box',
  type: 'breath',
  name: 'مربعی',
  purpose: 'تمرکز',
  loopDuration: 16,
};
export const SLOW: BreathContent = {
  _id: 'tech-slow',
  type: 'breath',
  name: 'آهسته',
  purpose: 'آرامش',
  loopDuration: 19,
};

/**
 * `over` is spread last, so its fields win: `courseDay('a', 2, { rounds: 1 })` has the id "a-d2"
 * and one round. The default technique is the shared `SLOW` object, so a test must not mutate it.
 */
export function courseDay(courseId: string, n: number, over: Partial<BreathCourseDay> = {}) {
  return {
    _id: `${courseId}-d${n}`,
    name: `روز ${n} ${courseId}`,
    rounds: 5,
    breathTechnique: SLOW,
    ...over,
  } satisfies BreathCourseDay;
}

/**
 * Days count from 1: `breathCourse('a')` holds a-d1, a-d2 and a-d3. A `days` in `over` replaces
 * the whole list, whatever `dayCount` says.
 */
export function breathCourse(id: string, over: Partial<BreathCourse> = {}, dayCount = 3) {
  return {
    id,
    name: `دوره ${id}`,
    shortDescription: `کوتاه ${id}`,
    description: `شرح ${id}`,
    backgroundUrl: null,
    days: Array.from({ length: dayCount }, (_, index) => courseDay(id, index + 1)),
    ...over,
  } satisfies BreathCourse;
}

export const todayIso = () => new Date().toISOString();
export const lastWeekIso = () => new Date(Date.now() - 7 * 86_400_000).toISOString();
