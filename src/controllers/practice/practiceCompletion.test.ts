/*
 * Checks the completion plan that follows from the facts of each kind of player. Except for the
 * practice item, the facts come from the players' own builders, so a row fails when either a
 * builder or the plan rules change. The table test compares the plan part by part, then both
 * routes its leave part can lead to; two more tests cover repeated completions in one visit and
 * when an activity id is drawn. Expected records and route params are partial: a key that a row
 * leaves out is not compared.
 */
import { audioPracticeOf } from '@/controllers/audio/audioCompletion';
import { breathSessionInputOf, breathPracticeOf } from '@/controllers/breath/breathSessionRules';
import { yogaHandOverOf, yogaPracticeOf } from '@/controllers/yoga/yogaSessionRules';
import type { BreathContent, Session } from '@/services/contentTypes';

import { nextRouteOf, practiceCompletionOf, type PracticeFacts } from './practiceCompletion';
import { PRACTICE_ITEM_FACTS } from './practiceSessionRules';

/**
 * The 3 minutes come back as the text '3' in the route of the first row.
 */
const audio = (type: 'meditation' | 'music' | 'prayer', dailyTask = false) =>
  audioPracticeOf({
    type,
    itemId: 'a1',
    handedItemId: 'a1',
    dailyTask,
    title: 'Calm',
    durationMinutes: 3,
  });

/**
 * Four loops of 30 s make 120 s, the 2 minutes that the quick breath row expects.
 */
const technique = {
  _id: 'box',
  name: 'Box',
  loopAudioUrl: 'loop.wav',
  loopCount: 4,
  loopDuration: 30,
} as BreathContent;
/**
 * Route params are all text, so the course row also checks a conversion: '6' must arrive in the
 * record as the number 6. The daily task travels in the hand-over instead, which is null for an
 * ordinary visit.
 */
const breath = (params: Record<string, string>, dailyTask = false) =>
  breathPracticeOf({
    technique,
    session: breathSessionInputOf({ id: 'box', ...params }, dailyTask ? { dailyTask } : null),
    rounds: 4,
    secondsPerRound: 30,
  });

/**
 * The only move lasts 90 s, or 1.5 minutes, which the course row expects as 2 in the record and
 * '2' in the route. The cast allows a session with just the fields named here.
 */
const yogaSession = {
  _id: 's1',
  title: 'Morning',
  moves: [{ order: 1, durationOverride: 90, move: {} }],
} as unknown as Session;
const course = { _id: 'c1', title: 'Yoga course' };
const yoga = (payload: Record<string, unknown>, returnTo: string) =>
  yogaPracticeOf({ handOver: yogaHandOverOf(payload), loaded: yogaSession, returnTo });

interface Expected {
  /**
   * When absent, the plan must mark no suggestion at all.
   */
  mark?: string;
  /**
   * Null demands that nothing is recorded; otherwise only the named fields have to match.
   */
  record: Record<string, unknown> | null;
  /**
   * Compared as a whole, but `toEqual` treats a field set to undefined like a missing one.
   */
  payload?: Record<string, unknown>;
  /**
   * Null demands that the player stays open.
   */
  leave: {
    delayMs: number;
    feelingOnLeave: boolean;
    params: Record<string, string>;
    /** The feeling question's own way back to the course. */
    courseId?: string;
  } | null;
  /**
   * Counts as true when left out, so only the practice item has to state it.
   */
  unlock?: boolean;
}

const activityId = 'act-1';

describe('the completion plan of each player', () => {
  it.each<[string, PracticeFacts, Expected]>([
    [
      'a meditation from its tab',
      audio('meditation'),
      {
        record: { title: 'Calm', type: 'meditation', itemId: 'a1', sessionId: 'a1' },
        leave: {
          delayMs: 500,
          feelingOnLeave: true,
          params: { returnTo: 'meditation', returnId: 'a1', duration: '3' },
        },
      },
    ],
    [
      'a suggested meditation',
      audio('meditation', true),
      {
        mark: 'a1',
        record: { type: 'meditation' },
        leave: { delayMs: 500, feelingOnLeave: true, params: { returnTo: 'home' } },
      },
    ],
    [
      'a suggested prayer',
      audio('prayer', true),
      {
        mark: 'a1',
        record: { type: 'prayer' },
        leave: { delayMs: 500, feelingOnLeave: true, params: { returnTo: 'detail' } },
      },
    ],
    ['music', audio('music'), { record: { type: 'music' }, leave: null }],
    [
      'a quick breath exercise',
      breath({ returnTo: 'breathSession' }),
      {
        record: { type: 'breath', itemId: 'box', durationMinutes: 2 },
        leave: {
          delayMs: 80,
          feelingOnLeave: false,
          params: { returnTo: 'breathSession', duration: '2' },
        },
      },
    ],
    [
      'a suggested breath exercise',
      breath({ returnTo: 'home' }, true),
      {
        mark: 'box',
        record: { type: 'breath' },
        leave: { delayMs: 80, feelingOnLeave: false, params: { returnTo: 'home' } },
      },
    ],
    [
      'the last day of a breath course',
      breath({
        courseId: 'bc1',
        sessionId: 'd7',
        returnTo: 'breathCourse',
        badgePreviousCount: '6',
        badgeCourseName: 'Calm days',
      }),
      {
        record: {
          courseId: 'bc1',
          courseSessionId: 'd7',
          badgeContext: { previousCount: 6, courseName: 'Calm days' },
        },
        leave: {
          delayMs: 80,
          feelingOnLeave: false,
          params: { returnTo: 'breathCourse', returnId: 'bc1' },
          courseId: 'bc1',
        },
      },
    ],
    [
      'a yoga session of a course',
      yoga(
        {
          item: yogaSession,
          course,
          courseSessionId: 'e1',
          badgeContext: { previousCount: 2, courseName: 'Yoga course' },
        },
        'courseSessions',
      ),
      {
        record: { type: 'yoga', courseId: 'c1', courseSessionId: 'e1', durationMinutes: 2 },
        payload: { item: yogaSession, course },
        leave: {
          delayMs: 80,
          feelingOnLeave: false,
          params: { returnTo: 'courseSessions', returnId: 'c1', movesCount: '1', duration: '2' },
          courseId: 'c1',
        },
      },
    ],
    [
      'a suggested yoga session',
      yoga({ item: yogaSession, dailyTask: true, returnTo: 'home' }, 'home'),
      {
        mark: 's1',
        record: { type: 'yoga', itemId: 's1' },
        payload: { item: yogaSession, course: undefined },
        leave: { delayMs: 80, feelingOnLeave: false, params: { returnTo: 'home' } },
      },
    ],
    ['a practice item', PRACTICE_ITEM_FACTS, { unlock: false, record: null, leave: null }],
  ])('%s', (_name, facts, expected) => {
    // Each row is the first completion of its visit, and the fixed id makes the record and the
    // routes comparable.
    const plan = practiceCompletionOf(facts, { recorded: false, newActivityId: () => activityId });
    expect(plan.unlockLocker).toBe(expected.unlock ?? true);
    expect(plan.markSuggestion).toBe(expected.mark);
    expect(plan.payload).toEqual(expected.payload);
    if (expected.record === null) expect(plan.record).toBeNull();
    else
      expect(plan.record).toEqual({ record: expect.objectContaining(expected.record), activityId });
    if (expected.leave === null) {
      expect(plan.leave).toBeNull();
      return;
    }
    const { delayMs, feelingOnLeave, params, courseId } = expected.leave;
    expect(plan.leave).toMatchObject({ delayMs, feelingOnLeave });
    // Narrows the type for the loop; a null plan has already failed the assertion above.
    if (!plan.leave) return;
    const type = facts.record?.type;
    // Both routes are built before the answer is known, so each row checks both of them.
    for (const askFeeling of [true, false]) {
      const route = nextRouteOf(plan.leave, askFeeling);
      expect(route.pathname).toBe(askFeeling ? '/postSessionFeeling' : '/sessionComplete');
      // `toMatchObject` lets additional keys pass, which is why the keys that only one screen may
      // receive are checked separately below.
      expect(route.params).toMatchObject({ ...params, activityId, activityType: type });
      // Only the feeling question is told which practice it asks about.
      expect('type' in route.params).toBe(askFeeling);
      expect('sessionId' in route.params).toBe(askFeeling);
      // For the breath course this is 'bc1' on the feeling route and undefined on the other; rows
      // without a course expect undefined on both.
      expect(route.params.courseId).toBe(askFeeling ? courseId : undefined);
    }
  });

  it('records a music visit once, while each later track still unlocks and marks', () => {
    const plan = practiceCompletionOf(audio('music', true), {
      recorded: true,
      newActivityId: () => activityId,
    });
    // The visit's earlier record blocks only the new record. The unlock and the mark are copied
    // from the facts whatever the visit has recorded.
    expect(plan).toMatchObject({ unlockLocker: true, markSuggestion: 'a1', record: null });
  });

  // Audio facts differ by type here: music records once per visit, a meditation each time it
  // completes.
  it('records a later meditation of the same visit again, and draws no id for nothing', () => {
    const draws: string[] = [];
    const newActivityId = () => {
      draws.push('drawn');
      return activityId;
    };
    expect(
      practiceCompletionOf(audio('meditation'), { recorded: true, newActivityId }).record,
    ).not.toBeNull();
    practiceCompletionOf(audio('music'), { recorded: true, newActivityId });
    practiceCompletionOf(PRACTICE_ITEM_FACTS, { recorded: false, newActivityId });
    // Three plans, one draw: the meditation takes an id, the music visit is already recorded, and
    // the practice item has no record to make.
    expect(draws).toHaveLength(1);
  });
});
