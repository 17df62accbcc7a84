/*
 * Checks the rules that turn a yoga session into timed moves and, once it is done, into a record
 * and a next screen. The early cases cover what is played: move order, seconds, media needed,
 * minutes, running time and the countdown text. The later ones follow the hand-over as it becomes
 * a practice record, then a route through the shared practice completion. Small builders make the
 * sessions, so each case states just the fields it depends on.
 */
import { nextRouteOf, practiceCompletionOf } from '@/controllers/practice/practiceCompletion';
import type { Session, SessionMove } from '@/services/contentTypes';

import {
  countdownText,
  overrideMinutesOf,
  playerMovesOf,
  plannedSecondsOf,
  runningTimeTick,
  sessionMediaOf,
  yogaActivityRecordOf,
  yogaHandOverOf,
  yogaPracticeOf,
} from './yogaSessionRules';

/**
 * The audio address carries the order, so a sorted list can be recognised by its addresses alone.
 */
const entry = (order: number, audioDuration?: number, durationOverride?: number): SessionMove => ({
  order,
  durationOverride,
  move: { audioUrl: `file:///m${order}.wav`, audioDuration },
});
const sessionWith = (moves: SessionMove[] | undefined, id = 's1'): Session => ({
  _id: id,
  title: `title ${id}`,
  moves,
});

describe('the move list', () => {
  it('sorts by order and takes the override unless it is missing or 0', () => {
    // The entries arrive as 2, 0, 1. Move 0 has no override and takes its audio's 30, move 1 has
    // an override of 0 and falls back to 25, and move 2 takes 45 over 20, which makes 100 in
    // total.
    const moves = playerMovesOf(sessionWith([entry(2, 20, 45), entry(0, 30), entry(1, 25, 0)]));
    expect(moves.map((move) => [move.audio, move.seconds])).toEqual([
      ['file:///m0.wav', 30],
      ['file:///m1.wav', 25],
      ['file:///m2.wav', 45],
    ]);
    expect(plannedSecondsOf(moves)).toBe(100);
  });

  it('gives a move with no length 0 seconds, and a malformed session no moves', () => {
    expect(playerMovesOf(sessionWith([entry(0)]))[0]?.seconds).toBe(0);
    expect(playerMovesOf(sessionWith(undefined))).toEqual([]);
    // The cast lets a text pass where the type wants a list, as a malformed reply could.
    expect(playerMovesOf({ ...sessionWith([]), moves: 'x' } as unknown as Session)).toEqual([]);
    expect(playerMovesOf(null)).toEqual([]);
  });
});

// Each move yields two places, sound first and then picture or animation. The animation counts
// only without a picture, and a missing medium stays in the list as undefined.
it.each([
  [
    'a voice-over and a picture',
    { audio: 'a.wav', image: 'p.png', animation: 'x.json' },
    ['a.wav', 'p.png'],
  ],
  [
    'an animation where there is no picture',
    { audio: 'a.wav', animation: 'x.json' },
    ['a.wav', 'x.json'],
  ],
  ['nothing for a move without media', {}, [undefined, undefined]],
])('a session needs, of a move with %s, what it plays and shows', (_name, move, needed) => {
  expect(sessionMediaOf([{ seconds: 3, ...move }])).toEqual(needed);
});

describe('minutes from the overrides', () => {
  // Audio lengths do not count here: two moves of 600 s without overrides still give the minimum
  // of 1. 150 s are 2.5 minutes and round to 3; 149 s are 2.48 and round to 2.
  it.each([
    ['no moves', undefined, 1],
    ['moves without overrides', [entry(0, 600), entry(1, 600)], 1],
    ['150 s of overrides, halves up', [entry(0, 10, 90), entry(1, 10, 60)], 3],
    ['149 s of overrides', [entry(0, 10, 89), entry(1, 10, 60)], 2],
  ])('%s', (_name, moves, minutes) => {
    expect(overrideMinutesOf(sessionWith(moves))).toBe(minutes);
  });
});

describe('the running time', () => {
  // Half of 90 is 45. Going from 44 to 45 crosses it, 45 to 46 is already past it, and 43 to 44
  // falls short. The crossing shows on one tick only, so the caller has to remember it. A planned
  // length of 0 has no half to cross, and a negative elapsed time adds nothing.
  it.each([
    // before, elapsed, planned, after, crossed
    [44, 1, 90, 45, true],
    [45, 1, 90, 46, false],
    [43, 1, 90, 44, false],
    [10, 1, 0, 11, false],
    [5, -3, 90, 5, false],
  ])('%s s plus %s s of a %s s session', (before, elapsed, planned, after, crossed) => {
    expect(runningTimeTick(before, elapsed, planned)).toEqual({ after, crossedHalf: crossed });
  });
});

// Fractions are cut, not rounded, so 9.7 shows 9 seconds; negative and NaN values show zero.
it.each([
  [0, '0:00'],
  [9.7, '0:09'],
  [65, '1:05'],
  [600, '10:00'],
  [-1, '0:00'],
  [Number.NaN, '0:00'],
])('the countdown %s reads %s', (value, text) => {
  expect(countdownText(value)).toBe(text);
});

describe('the hand-over and its record', () => {
  const item = sessionWith([entry(0, 30, 120)], 'item-1');
  const course = { _id: 'course-1', title: 'دوره' };
  const badgeContext = { previousCount: 2, courseName: 'دوره' };

  // The badge context survives only with both a course and an entry id. An entry id without its
  // course is dropped too, while a course alone is kept.
  it.each([
    [
      'from a course',
      { item, course, courseSessionId: 'cs-1', badgeContext },
      'course-1',
      'cs-1',
      badgeContext,
    ],
    [
      'a course without an entry id',
      { item, course, badgeContext },
      'course-1',
      undefined,
      undefined,
    ],
    [
      'an entry id without a course',
      { item, courseSessionId: 'cs-1', badgeContext },
      undefined,
      undefined,
      undefined,
    ],
    ['from the practice tab', { item, returnTo: 'practice' }, undefined, undefined, undefined],
  ])('%s', (_name, payload, courseId, courseSessionId, context) => {
    const record = yogaActivityRecordOf(yogaHandOverOf(payload));
    // Both ids come from the handed item, and its override of 120 s gives the 2 minutes. `toEqual`
    // treats a key holding undefined like a missing one.
    expect(record).toEqual({
      title: 'title item-1',
      type: 'yoga',
      itemId: 'item-1',
      sessionId: 'item-1',
      durationMinutes: 2,
      ...(courseId === undefined ? {} : { courseId }),
      ...(courseSessionId === undefined ? {} : { courseSessionId }),
      ...(context === undefined ? {} : { badgeContext: context }),
    });
  });

  it.each([
    ['a handed session keeps its own title', { item }, undefined, 'title item-1'],
    ['a link naming a session by its id alone', null, 'item-1', 'title loaded'],
    [
      'a handed session without a title',
      { item: { ...item, title: '' } },
      undefined,
      'title loaded',
    ],
  ])('%s: the record takes the right title', (_name, payload, id, title) => {
    // Differs from the handed item in its title alone, so the title in the record tells which of
    // the two supplied it.
    const loaded = { ...item, title: 'title loaded' };
    const practice = yogaPracticeOf({
      handOver: yogaHandOverOf(payload, id),
      loaded,
      returnTo: 'home',
    });
    expect(practice.record?.title).toBe(title);
  });

  it.each([
    ['nothing', null],
    ['an item without an id', { item: { title: 'x' } }],
    ['an item that is not a record', { item: 'session-1' }],
  ])('reads %s as no session to play', (_name, payload) => {
    // With no item there is no id to load a session by, and no record to make.
    const handOver = yogaHandOverOf(payload as never);
    expect(handOver.item).toBeNull();
    expect(yogaActivityRecordOf(handOver)).toBeNull();
  });

  // The last column tells whether the course and the daily task are kept. They belong to the
  // handed session, so a link to another one must not carry them along, or that session would be
  // credited to the wrong course.
  it.each([
    ['the handed session', { item, course, dailyTask: true }, 'item-1', true],
    ['another session', { item, course, dailyTask: true }, 'other', false],
    ['a session with nothing handed', null, 'other', false],
  ])(
    'a link naming %s plays it, with the hand-over only for that one',
    (_name, payload, id, kept) => {
      const handOver = yogaHandOverOf(payload, id);
      expect(handOver.item?._id).toBe(id);
      expect(handOver.course).toEqual(kept ? course : null);
      expect(handOver.dailyTask).toBe(kept);
    },
  );

  it('drops a malformed badge context and a dailyTask that is not true', () => {
    // Course and entry id are both present, so only the non-numeric `previousCount` can explain
    // the dropped context.
    const handOver = yogaHandOverOf({
      item,
      course,
      courseSessionId: 'cs-1',
      badgeContext: { previousCount: 'two' } as never,
      dailyTask: 'yes' as never,
    });
    expect(handOver.badgeContext).toBeUndefined();
    expect(handOver.dailyTask).toBe(false);
  });
});

describe('the screen after the practice', () => {
  // The overrides add up to 150 s, hence the duration of 3 below. The third move has none and adds
  // no minutes, but still counts in `movesCount`.
  const loaded = sessionWith([entry(0, 30, 90), entry(1, 30, 60), entry(2, 30)], 'loaded-1');
  // Runs the whole chain from hand-over to practice, completion and route. The fixed activity id
  // keeps the expected parameters stable.
  const routeAfter = (
    course: Record<string, unknown> | null,
    returnTo: string,
    askFeeling: boolean,
  ) => {
    const { leave } = practiceCompletionOf(
      yogaPracticeOf({ handOver: yogaHandOverOf({ item: loaded, course }), loaded, returnTo }),
      { recorded: false, newActivityId: () => 'a-1' },
    );
    return leave && nextRouteOf(leave, askFeeling);
  };

  it('asks the feeling question with the course as its way back', () => {
    // The course id appears twice, as the course practised and as the target of the way back.
    // Numbers travel as text in route parameters.
    expect(routeAfter({ _id: 'course-1' }, 'courseSessions', true)).toEqual({
      pathname: '/postSessionFeeling',
      params: {
        type: 'yoga',
        sessionId: 'loaded-1',
        duration: '3',
        courseId: 'course-1',
        returnId: 'course-1',
        returnTo: 'courseSessions',
        movesCount: '3',
        activityId: 'a-1',
        activityType: 'yoga',
      },
    });
  });

  it('goes straight to the result without a course id when none was handed', () => {
    expect(routeAfter(null, 'practice', false)).toEqual({
      pathname: '/sessionComplete',
      params: {
        returnTo: 'practice',
        movesCount: '3',
        duration: '3',
        activityId: 'a-1',
        activityType: 'yoga',
      },
    });
  });
});
