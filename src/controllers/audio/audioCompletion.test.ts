/*
 * Checks how a completed track becomes practice facts, and how those facts become a plan of what
 * to mark, record and open next. The helper feeds the result of `audioPracticeOf` straight into
 * `practiceCompletionOf`, and the last group passes the plan's `leave` part on to `nextRouteOf`. A
 * change in the shape of the facts on either side can therefore fail here.
 */
import { nextRouteOf, practiceCompletionOf } from '@/controllers/practice/practiceCompletion';

import { audioPracticeOf, durationMinutesOf, returnToOf } from './audioCompletion';

describe('durationMinutesOf', () => {
  // Both sides of the half-minute limits: 89.9 / 60 is 1.498 and rounds to 1, while 90 / 60 is 1.5
  // and rounds to 2. Four seconds round to 0 and are lifted to 1.
  it.each([
    [4, 1],
    [29, 1],
    [89.9, 1],
    [90, 2],
    [149, 2],
    [150, 3],
    [600, 10],
  ])('%p seconds are %p minutes', (seconds, minutes) => {
    expect(durationMinutesOf(seconds)).toBe(minutes);
  });
});

describe('returnToOf', () => {
  it.each([
    ['meditation', false, 'meditation'],
    ['meditation', true, 'home'],
    ['music', false, 'music'],
    ['music', true, 'home'],
    ['prayer', false, 'detail'],
    ['prayer', true, 'detail'],
  ] as const)('%s (suggestion: %s) returns to %s', (type, dailyTask, expected) => {
    expect(returnToOf(type, dailyTask)).toBe(expected);
  });
});

/**
 * `track` is spread last, so a case's own `durationMinutes` replaces the default of 1. `recorded`
 * tells the plan that this visit already has its record.
 */
const completionOf = (
  track: Omit<Parameters<typeof audioPracticeOf>[0], 'title' | 'durationMinutes'> & {
    durationMinutes?: number;
  },
  recorded = false,
) =>
  practiceCompletionOf(audioPracticeOf({ title: 'Calm', durationMinutes: 1, ...track }), {
    recorded,
    // A fixed id lets the route parameters below be compared exactly.
    newActivityId: () => 'act-1',
  });

describe('what a completed track sets off', () => {
  it.each([
    [
      'a meditation',
      'meditation',
      false,
      false,
      { markSuggestion: false, record: true, leave: true },
    ],
    [
      'a suggested prayer',
      'prayer',
      true,
      false,
      { markSuggestion: true, record: true, leave: true },
    ],
    [
      'the first music of a visit',
      'music',
      false,
      false,
      { markSuggestion: false, record: true, leave: false },
    ],
    [
      'a later music of a visit',
      'music',
      false,
      true,
      { markSuggestion: false, record: false, leave: false },
    ],
    [
      'a later suggested music',
      'music',
      true,
      true,
      { markSuggestion: true, record: false, leave: false },
    ],
    [
      'an item of no known type',
      undefined,
      false,
      false,
      { markSuggestion: false, record: false, leave: false },
    ],
  ] as const)('%s', (_case, type, dailyTask, musicRecorded, expected) => {
    // Both ids are the same, so `dailyTask` alone decides here whether the suggestion is marked.
    const plan = completionOf({ type, itemId: 'a', handedItemId: 'a', dailyTask }, musicRecorded);
    // An absent mark is `undefined`, but an absent record or leave is `null`, hence the different
    // comparisons.
    expect({
      markSuggestion: plan.markSuggestion !== undefined,
      record: plan.record !== null,
      leave: plan.leave !== null,
    }).toEqual(expected);
  });

  it('marks a suggestion only for the suggested item itself', () => {
    const plan = completionOf({ type: 'music', itemId: 'b', handedItemId: 'a', dailyTask: true });
    expect(plan.markSuggestion).toBeUndefined();
  });
});

describe('the screen after a track', () => {
  const { leave } = completionOf({
    type: 'prayer',
    itemId: 'p1',
    handedItemId: undefined,
    durationMinutes: 3,
    dailyTask: false,
  });
  // The duration is text because `audioAfterOf` turns the 3 minutes into a string.
  const shared = {
    returnTo: 'detail',
    returnId: 'p1',
    duration: '3',
    activityType: 'prayer',
    activityId: 'act-1',
  };

  it('asks the feeling question first when it is due', () => {
    expect(leave && nextRouteOf(leave, true)).toEqual({
      pathname: '/postSessionFeeling',
      params: { ...shared, type: 'prayer', sessionId: 'p1' },
    });
  });

  it('goes straight to the result otherwise', () => {
    expect(leave && nextRouteOf(leave, false)).toEqual({
      pathname: '/sessionComplete',
      params: shared,
    });
  });
});
