/*
 * Checks the breath course rules with plain in-memory courses, so nothing is rendered or fetched.
 * Small builders make courses whose day ids follow from the course id, and each case passes them
 * straight to a rule and compares the result. Progress is the main input: the count of done ids
 * moves the day, the percentage and the locks, while the last activity stamp decides "started" and
 * "done today". The last group checks the route parameters built for the breath player from the
 * same data.
 */
import type { BreathCourse, BreathCourseDay } from '@/services/contentTypes';

import {
  activeCourseCardValues,
  activeDayHandOverOf,
  courseDayHandOverOf,
  courseDayMinutesOf,
  courseDayStateOf,
  courseWindowOf,
  findActiveCourse,
  isCourseUnlockedAt,
  isCourseUnlockedById,
  mergeCourseProgress,
  nextCourseDayOf,
  progressIdsOf,
  breathCourseIdOf,
  breathCourseRecordIdOf,
} from './breathCourseRules';
import { entryAt } from '@/utils/testing';

/**
 * Month 5 is June, as Date counts months from 0. A fixed noon is passed as `now`, so the "done
 * today" results don't depend on the day the tests run.
 */
const NOW = new Date(2026, 5, 10, 12).getTime();
const TODAY = new Date(2026, 5, 10, 8).toISOString();
const YESTERDAY = new Date(2026, 5, 9, 8).toISOString();

const technique = { _id: 'tech-box', type: 'breath', name: 'مربعی', loopDuration: 19 };
/**
 * The default of 5 also replaces an `undefined` passed explicitly, so a day without rounds has to
 * be made by overriding the field afterwards.
 */
const dayOf = (courseId: string, n: number, rounds: number | undefined = 5): BreathCourseDay => ({
  _id: `${courseId}-d${n}`,
  name: `روز ${n}`,
  rounds,
  breathTechnique: technique,
});

type Progress = BreathCourse['progress'];
/**
 * Sets `id` but no `_id`, so both id readers give the same value unless a test adds or removes
 * one. Day ids count from 1: course "a" holds "a-d1" to "a-d7".
 */
const course = (id: string, progress?: Progress, dayCount = 7): BreathCourse => ({
  id,
  name: `دوره ${id}`,
  days: Array.from({ length: dayCount }, (_, index) => dayOf(id, index + 1)),
  progress,
});
/**
 * Even with a count of 0 the course is started, because the stamp is set; "started" and "completed
 * once" are separate conditions in the lock rule.
 */
const started = (completedCount = 0): Progress => ({ completedCount, lastActivityAt: YESTERDAY });
const idsOf = (list: BreathCourse[]) => list.map((entry) => entry.id);

describe('course ids', () => {
  it('reads id first for the screens and _id first for the records', () => {
    const both = { id: 'a', _id: 'b' };
    expect([breathCourseIdOf(both), breathCourseRecordIdOf(both)]).toEqual(['a', 'b']);
    expect(breathCourseIdOf({ _id: 'b' })).toBe('b');
    expect(
      progressIdsOf([{ _id: 'x' }, {}, { id: 'y' }] as BreathCourse[], breathCourseIdOf),
    ).toEqual(['x', 'y']);
  });
});

describe('mergeCourseProgress', () => {
  it('replaces the reply progress by the matching entry and keeps the rest', () => {
    const own = { completedCount: 1, lastActivityAt: null };
    // The third course has its `id` blanked, so its entry is found through `_id` "c". Course "a"
    // has no entry and keeps its own count of 1.
    const merged = mergeCourseProgress(
      [course('a', own), course('b', own), { ...course('x'), id: undefined, _id: 'c' }],
      [
        { courseId: 'b', completedCount: 4, completedSessionIds: [], lastActivityAt: TODAY },
        { courseId: 'c', completedCount: 2, completedSessionIds: [], lastActivityAt: null },
      ],
    );
    expect(merged.map((entry) => entry.progress?.completedCount)).toEqual([1, 4, 2]);
  });
});

describe('findActiveCourse', () => {
  // "c" has no progress at all, so its count is undefined rather than 0 and the fallback search
  // passes over it; "b" has an exact 0.
  const list = [course('a', started(2)), course('b', started(0)), course('c')];
  it.each<[string, BreathCourse | null, string | undefined]>([
    ['the course practised last', { _id: 'c', name: '', days: [] }, 'c'],
    ['a last course that is not listed: the first with exactly 0 completions', course('zz'), 'b'],
    ['no last course', null, 'b'],
  ])('%s', (_name, last, expected) => {
    expect(findActiveCourse(list, last)?.id).toBe(expected);
  });

  it('falls back to the first course, and to none for an empty list', () => {
    expect(findActiveCourse([course('a', started(1)), course('b')], null)?.id).toBe('a');
    expect(findActiveCourse([], null)).toBeNull();
  });
});

describe('courseWindowOf', () => {
  // Courses below `firstNew` are started and the rest have no progress; with 10, no course is new.
  const ten = (firstNew: number) =>
    Array.from({ length: 10 }, (_, index) =>
      course(`c${index}`, index < firstNew ? started(1) : undefined),
    );
  it.each([
    [6, ['c3', 'c4', 'c5', 'c6']],
    [2, ['c0', 'c1', 'c2', 'c3']],
    [10, ['c0', 'c1', 'c2', 'c3']],
  ])('first course not started at %i shows %j', (firstNew, expected) => {
    // The window starts three before the first new course: 6 - 3 = 3 gives c3 to c6. For 2 the
    // start would be -1 and is held at 0, and with no new course it is 0 as well.
    expect(idsOf(courseWindowOf(ten(firstNew)))).toEqual(expected);
  });
});

describe('lock rule', () => {
  // "b" opens because "a" has a completion, and "c" stays locked because "b" has none. "d" is open
  // in spite of that, since a started course stays open even with a count of 0.
  const list = [course('a', started(1)), course('b'), course('c'), course('d', started(0))];
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, true],
  ])('the course at %i is unlocked: %s', (index, unlocked) => {
    expect(isCourseUnlockedAt(list, index)).toBe(unlocked);
    expect(isCourseUnlockedById(list, entryAt(list, index))).toBe(unlocked);
  });

  it('a guest with no progress sees every course after the first locked; unlisted is open', () => {
    const guest = [course('a'), course('b'), course('c')];
    expect(guest.map((_, index) => isCourseUnlockedAt(guest, index))).toEqual([true, false, false]);
    expect(isCourseUnlockedById(guest, course('elsewhere'))).toBe(true);
  });
});

describe('active course card', () => {
  it.each<[string, BreathCourse, object]>([
    [
      'a course without days',
      course('a', undefined, 0),
      { dayLine: { day: 1, days: 0 }, showBar: false, percent: 0 },
    ],
    [
      'two of seven done',
      course('a', { completedSessionIds: ['a-d1', 'a-d2'], lastActivityAt: TODAY }),
      { dayLine: { day: 3, days: 7 }, percent: 29, showBar: true, doneToday: true },
    ],
    [
      'all seven done, yesterday',
      course('a', {
        completedSessionIds: Array.from({ length: 7 }, (_, i) => `a-d${i + 1}`),
        lastActivityAt: YESTERDAY,
      }),
      { dayLine: { day: 7, days: 7 }, percent: 100, doneToday: false },
    ],
  ])('%s', (_name, entry, expected) => {
    // Two of seven is 28.57, rounded to 29, and the next day is 2 + 1 = 3. With all seven done the
    // day would be 8 and is capped at 7; without days it still reads 1.
    expect(activeCourseCardValues(entry, NOW)).toMatchObject(expected);
  });

  it('starts the day after the done ones, and the first once every day is done', () => {
    expect(nextCourseDayOf(course('a', { completedSessionIds: ['a-d1'] }))?._id).toBe('a-d2');
    // Nine ids against seven days: only their number is compared, so ids matching no day still
    // count and the choice returns to the first day.
    const extra = Array.from({ length: 9 }, (_, i) => `x${i}`);
    expect(nextCourseDayOf(course('a', { completedSessionIds: extra }))?._id).toBe('a-d1');
    expect(nextCourseDayOf(course('a', undefined, 0))).toBeNull();
  });
});

describe('course page days', () => {
  it.each<[string, string[], boolean, string[]]>([
    ['nothing done', [], false, ['current', 'locked', 'locked']],
    ['day one done today', ['a-d1'], true, ['done', 'waiting', 'locked']],
    ['day one done yesterday', ['a-d1'], false, ['done', 'current', 'locked']],
  ])('%s', (_name, doneIds, doneToday, states) => {
    const entry = course('a', { completedSessionIds: doneIds }, 3);
    expect(
      entry.days.map((day, index) => courseDayStateOf(day, index, entry.progress, doneToday)),
    ).toEqual(states);
  });

  it('counts done ids, so a gap leaves the lock where the count puts it', () => {
    // Two ids are done, so index 3 is the first beyond the count and locks. Day two, at index 1,
    // is current, and day three is done because membership is checked before the lock.
    const entry = course('a', { completedSessionIds: ['a-d1', 'a-d3'] });
    expect(
      entry.days.map((day, index) => courseDayStateOf(day, index, entry.progress, false)),
    ).toEqual(['done', 'current', 'done', 'locked', 'locked', 'locked', 'locked']);
  });

  // 5 × 19 = 95 seconds rounds up to 2 minutes, and 4 × 16 = 64 rounds down to 1. A missing factor
  // counts as 0.
  it.each<[number | undefined, number | undefined, number]>([
    [5, 19, 2],
    [4, 16, 1],
    [undefined, 19, 0],
    [5, undefined, 0],
  ])('%s rounds of %s s make %i minutes', (rounds, loop, minutes) => {
    // Rounds are overridden here instead of passed to `dayOf`, whose default would turn the
    // undefined case into 5 rounds.
    const day = { ...dayOf('a', 1), rounds, breathTechnique: { ...technique, loopDuration: loop } };
    expect(courseDayMinutesOf(day)).toBe(minutes);
  });
});

describe('hand-overs to the breath player', () => {
  // The two ids differ so that `courseId` shows which one was used: the record id "rec-calm" wins
  // over "calm".
  const entry = { ...course('calm', { completedCount: 2 }, 3), _id: 'rec-calm' };

  it('the course page passes rounds as text, and the badge fields on the last day only', () => {
    expect(
      courseDayHandOverOf(entry, entryAt(entry.days, 2), 'calm', entry.progress).params,
    ).toEqual({
      id: 'tech-box',
      customRounds: '5',
      courseId: 'rec-calm',
      sessionId: 'calm-d3',
      returnTo: 'breathCourse',
      badgePreviousCount: '2',
      badgeCourseName: 'دوره calm',
    });
    const first = courseDayHandOverOf(entry, entryAt(entry.days, 0), 'calm', undefined).params;
    // Checks that the key itself is absent, which `toEqual` would not show, since it treats an
    // undefined property like a missing one.
    expect(first).not.toHaveProperty('badgePreviousCount');
    expect(first).not.toHaveProperty('badgeCourseName');
    // With neither id on the course, the page's id parameter "p" takes its place, and null
    // progress gives a previous count of "0".
    expect(
      courseDayHandOverOf(
        { ...entry, _id: undefined, id: undefined },
        entryAt(entry.days, 2),
        'p',
        null,
      ).params,
    ).toMatchObject({ courseId: 'p', badgePreviousCount: '0' });
  });

  it('the breath tab passes rounds as a number and no badge fields', () => {
    // Uses the last day on purpose: the same day gets badge fields from the course page, but none
    // here.
    const handOver = activeDayHandOverOf(entry, entryAt(entry.days, 2));
    expect(handOver.payload).toEqual({ course: entry });
    expect(handOver.params).toEqual({
      id: 'tech-box',
      customRounds: 5,
      courseId: 'rec-calm',
      sessionId: 'calm-d3',
      returnTo: 'breathCourse',
    });
  });
});
