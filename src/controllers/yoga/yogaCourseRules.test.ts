/*
 * Checks the pure rules behind the yoga course pages with small hand-made courses. Progress comes
 * first: the percentage, which of two progress sources counts, and which entries are done. The
 * text of a row, the payload handed to the player and the choice of a waiting badge follow. The
 * fixtures share ids such as `c1`, `e1` and `s1`, so a mix-up of course, entry and session ids
 * changes a result.
 */
import type { CourseProgress } from '@/services/activityService';
import type { Course, CourseSession } from '@/services/contentTypes';
import type { CourseBadgeAward } from '@/stores/activityLogStore';

import {
  completedIdsOf,
  countingProgressOf,
  coursePercentOf,
  coursePlayerPayloadOf,
  courseLevelLabel,
  entryFactsOf,
  isEntryDone,
  waitingBadgeOf,
} from './yogaCourseRules';

const ids = (count: number) => Array.from({ length: count }, (_, n) => `e${n}`);
/**
 * `completedCount` stays 1 whatever `done` is, so the percentages below can only come from the
 * length of the id list.
 */
const course = (sessionCount: number | undefined, done?: number): Course => ({
  _id: 'c1',
  title: 'دوره',
  sessionCount,
  progress: done === undefined ? undefined : { completedSessionIds: ids(done), completedCount: 1 },
});

// 5 of 12 is 41.67 and rounds to 42; 3 of 2 would be 150 and is capped at 100. A size of 0 or
// undefined gives 0 percent and not full, with no division by zero.
it.each([
  [12, 5, 42, false],
  [12, 0, 0, false],
  [12, undefined, 0, false],
  [2, 3, 100, true],
  [0, 3, 0, false],
  [undefined, 3, 0, false],
])('a course of %s sessions with %s done is %s%% through', (size, done, percent, full) => {
  expect(coursePercentOf(course(size, done))).toEqual({ percent, full });
});

it.each([
  ['beginner', 'مبتدی'],
  ['intermediate', 'متوسط'],
  ['advanced', 'پیشرفته'],
  [undefined, 'پیشرفته'],
])('the level %s reads %s', (level, label) => {
  expect(courseLevelLabel(level)).toBe(label);
});

describe('the progress that counts', () => {
  const entry: CourseProgress = {
    courseId: 'c1',
    completedCount: 2,
    completedSessionIds: ['e1'],
    lastActivityAt: null,
  };
  const detail: Course = {
    _id: 'c1',
    title: 'دوره',
    progress: { completedCount: 1, completedSessionIds: ['e0'] },
  };

  // Reply and detail hold different ids, `e1` and `e0`, so the ids show which source won. Equal
  // timestamps go to the reply.
  it.each([
    ['a newer progress reply', entry, 200, 100, ['e1']],
    ['a progress reply as new as the detail', entry, 100, 100, ['e1']],
    ['an older progress reply', entry, 50, 100, ['e0']],
    ['no progress entry', null, 200, 100, ['e0']],
  ])('%s', (_name, progressEntry, entryUpdatedAt, detailUpdatedAt, done) => {
    const counting = countingProgressOf({
      entry: progressEntry,
      entryUpdatedAt,
      detail,
      detailUpdatedAt,
    });
    expect([...completedIdsOf(counting, detail)]).toEqual(done);
  });

  it('marks an entry done by its own id, not its session id', () => {
    const row: CourseSession = {
      _id: 'e9',
      order: 0,
      sessionId: 's1',
      session: { _id: 's1', title: 't' },
    };
    expect(isEntryDone(row, new Set(['s1']))).toBe(false);
    expect(isEntryDone(row, new Set(['e9']))).toBe(true);
  });
});

it('labels a row by its own order, numbers as they come', () => {
  const row: CourseSession = {
    _id: 'e1',
    order: 4,
    sessionId: 's1',
    session: { _id: 's1', title: 't', moveCount: 7, totalDuration: 630 },
  };
  // The order counts from 0, so 4 reads as 5. 630 seconds are 10.5 minutes, which rounds up to 11.
  expect(entryFactsOf(row)).toEqual({ number: 'جلسه 5', moves: '7 حرکت', minutes: '11 دقیقه' });
});

describe('the hand-over to the player', () => {
  const row: CourseSession = {
    _id: 'e1',
    order: 2,
    sessionId: 's1',
    session: { _id: 's1', title: 't' },
  };
  const handed: Course = { _id: 'c1', title: 'فهرست' };

  // A guest has no counting progress, which reads as 0 badges' worth of sessions. The course name
  // comes from the detail, while the handed course itself passes on unchanged.
  it.each([
    ['a signed-in user', { completedCount: 2 }, 2],
    ['a guest', null, 0],
  ])('carries the badge context for %s', (_name, counting, previousCount) => {
    expect(
      coursePlayerPayloadOf({
        entry: row,
        handedCourse: handed,
        detail: { ...handed, title: 'جزئیات' },
        counting,
      }),
    ).toEqual({
      item: { _id: 's1', title: 't', order: 2 },
      courseSessionId: 'e1',
      sessionId: 's1',
      course: handed,
      badgeContext: { previousCount, courseName: 'جزئیات' },
    });
  });
});

it('finds the first waiting yoga badge of the course', () => {
  const award = (
    activityId: string,
    courseId: string,
    type: 'yoga' | 'breath',
  ): CourseBadgeAward => ({
    activityId,
    courseId,
    courseName: '',
    count: 1,
    type,
    userId: 'u1',
  });
  // The first award has the wrong type and the second the wrong course, leaving `a3`.
  const badges = [
    award('a1', 'c1', 'breath'),
    award('a2', 'c2', 'yoga'),
    award('a3', 'c1', 'yoga'),
  ];
  expect(waitingBadgeOf(badges, 'c1', 'u1')?.activityId).toBe('a3');
  expect(waitingBadgeOf(badges, undefined, 'u1')).toBeUndefined();
});
