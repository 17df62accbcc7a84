/*
 * Exercises the breath player's rules with plain values, without rendering or playing audio. The
 * cases follow one visit: route parameters and hand-over become a session, the technique gives
 * rounds and seconds, and from these come the clock, the record and the next route. Small builders
 * supply a complete technique or session, so a case names just the fields it varies. The route
 * cases also run through the shared practice completion, which ties the breath facts to the
 * parameters the next screen receives.
 */
import { nextRouteOf, practiceCompletionOf } from '@/controllers/practice/practiceCompletion';
import type { BreathContent } from '@/services/contentTypes';

import {
  breathActivityRecordOf,
  breathPracticeOf,
  breathSessionInputOf,
  breathTitleOf,
  courseTipsOf,
  elapsedSecondsOf,
  handedDurationOf,
  loopAudioUriOf,
  roundsOf,
  secondsPerRoundOf,
  type BreathSessionInput,
} from './breathSessionRules';

/**
 * The defaults make 3 rounds of 19 seconds, 57 in all. Overrides are spread last, so an explicit
 * undefined removes a default.
 */
const technique = (extra: Partial<BreathContent> = {}): BreathContent => ({
  _id: 'box',
  type: 'breath',
  name: 'مربعی',
  loopAudioUrl: 'https://cdn.test/round.wav',
  loopDuration: 19,
  loopCount: 3,
  ...extra,
});
/**
 * Without loopAudioUrl, hasLoopAudio is false; audioUrl still gives something to play, but for a
 * single round.
 */
const noLoop = { loopAudioUrl: undefined, audioUrl: 'https://cdn.test/guide.wav' };

/**
 * The days differ on purpose: the first has name and text, the second an empty name, the third no
 * description. The tips cases rely on this.
 */
const course = {
  id: 'course-1',
  name: 'دوره',
  days: [
    { _id: 'day-1', name: 'روز اول', description: '### نکته', breathTechnique: technique() },
    { _id: 'day-2', name: '', description: 'متن', breathTechnique: technique() },
    { _id: 'day-3', name: 'روز سوم', breathTechnique: technique() },
  ],
};

describe('what the player reads', () => {
  it('takes the id parameter first, else the hand-over id', () => {
    expect(breathSessionInputOf({ id: 'a' }, { id: 'b' }).techniqueId).toBe('a');
    // A parameter the reader does not use leaves id absent, so the hand-over id is taken.
    expect(breathSessionInputOf({ refreshed: '1' }, { id: 'b' }).techniqueId).toBe('b');
    expect(breathSessionInputOf({}, null).techniqueId).toBeUndefined();
  });

  // Reading neither clamps nor floors: 0 and 2.7 stay as given, because roundsOf adjusts them
  // later while handedDurationOf uses them raw. Blank text is rejected before Number, which would
  // turn it into 0.
  it.each([
    ['a whole number', '5', 5],
    ['zero', '0', 0],
    ['a fraction', '2.7', 2.7],
    ['no number', 'five', undefined],
    ['an empty text', '', undefined],
  ])('reads customRounds given as %s', (_name, given, read) => {
    expect(breathSessionInputOf({ customRounds: given }, null).customRounds).toBe(read);
  });

  it('finds the course day that sessionId names among the handed days', () => {
    const input = breathSessionInputOf({ id: 'box', sessionId: 'day-3' }, { course });
    expect(input.courseDay?._id).toBe('day-3');
    expect(input.fromCourse).toBe(true);
    // Only courseDay depends on a matching id; fromCourse follows the handed course object and
    // would still be true here.
    expect(breathSessionInputOf({ sessionId: 'day-9' }, { course }).courseDay).toBeUndefined();
    expect(breathSessionInputOf({ sessionId: 'day-1' }, null).courseDay).toBeUndefined();
    // A hand-over whose days are no list is no course day, and no crash.
    expect(
      breathSessionInputOf({ sessionId: 'day-1' }, { course: { days: 'x' } }).courseDay,
    ).toBeUndefined();
  });

  // The rule compares with true itself, so the text 'true' does not count; the cast gets the wrong
  // type past the compiler. This flag decides whether breathPracticeOf sets a suggestionId.
  it('counts dailyTask only when it is true', () => {
    expect(breathSessionInputOf({}, { dailyTask: true }).dailyTask).toBe(true);
    expect(breathSessionInputOf({}, { dailyTask: 'true' as never }).dailyTask).toBe(false);
  });
});

describe('rounds and their length', () => {
  // A customRounds of 0 is not skipped by the ?? chain but raised to 1, while a loopCount of 0
  // counts as absent. Without round audio the answer is 1 before either number is looked at, so
  // the last row ignores both 5 and 4.
  it.each([
    ['loopCount alone', technique({ loopCount: 4 }), undefined, 4],
    ['customRounds over loopCount', technique({ loopCount: 3 }), 5, 5],
    ['customRounds 0', technique(), 0, 1],
    ['a fractional customRounds', technique(), 2.7, 2],
    ['neither', technique({ loopCount: undefined }), undefined, 1],
    ['loopCount 0', technique({ loopCount: 0 }), undefined, 1],
    ['no round audio, whatever is asked', technique({ ...noLoop, loopCount: 4 }), 5, 1],
  ])('%s', (_name, item, customRounds, rounds) => {
    expect(roundsOf(item, customRounds)).toBe(rounds);
  });

  // The technique's 19 wins over a reported 7. A loopDuration of 0 counts as unknown, and a
  // reported 7.5 is passed on unrounded.
  it.each([
    ['the technique length', technique({ loopDuration: 19 }), 7, 19],
    ['the reported length when it has none', technique({ loopDuration: undefined }), 7.5, 7.5],
    ['the reported length when it is 0', technique({ loopDuration: 0 }), 7, 7],
    ['0 when nothing is known', technique({ loopDuration: 0 }), 0, 0],
  ])('seconds per round: %s', (_name, item, reported, seconds) => {
    expect(secondsPerRoundOf(item, reported)).toBe(seconds);
  });

  it('plays the round audio, else the single track, else nothing', () => {
    expect(loopAudioUriOf(technique({ audioUrl: 'https://cdn.test/guide.wav' }))).toBe(
      'https://cdn.test/round.wav',
    );
    expect(loopAudioUriOf(technique(noLoop))).toBe('https://cdn.test/guide.wav');
    // Empty addresses count as absent. The session hook relies on undefined here: it then creates
    // no player and canStart stays false.
    expect(loopAudioUriOf(technique({ loopAudioUrl: '', audioUrl: '' }))).toBeUndefined();
  });
});

describe('the elapsed clock', () => {
  const base = { loopAudio: true, rounds: 3, secondsPerRound: 19, justFinished: false };
  // In the third round, 2 × 19 + 7 gives 45. At a round's end roundsDone already includes that
  // round, so adding its position would show 38 instead of 19; justFinished leaves the position
  // out. Once all rounds are done the total is fixed at 3 × 19 = 57.
  it.each([
    ['7 seconds into the third round', { roundsDone: 2, position: 7 }, 45],
    ['the report of a round end', { roundsDone: 1, position: 19, justFinished: true }, 19],
    ['after the last round', { roundsDone: 3, position: 19, justFinished: true }, 57],
    ['a single track, by its position', { loopAudio: false, roundsDone: 0, position: 12.4 }, 12.4],
  ])('%s', (_name, input, seconds) => {
    expect(elapsedSecondsOf({ ...base, ...input })).toBe(seconds);
  });
});

describe('the duration handed on', () => {
  // Rounds times seconds, divided by 60, rounded, then raised to at least 1: 4 × 16 is 64 seconds
  // and gives 1, 5 × 30 is 150 seconds and gives 3. A loopCount of 0 falls back to one round, here
  // 150 seconds, so 3 again.
  it.each([
    ['four rounds of 16 s', technique({ loopCount: 4, loopDuration: 16 }), undefined, '1'],
    ['customRounds over loopCount', technique({ loopCount: 3, loopDuration: 30 }), 5, '3'],
    ['customRounds 0', technique({ loopDuration: 60 }), 0, '1'],
    ['no loopDuration', technique({ loopDuration: undefined }), undefined, '1'],
    ['no loopCount', technique({ loopCount: 0, loopDuration: 150 }), undefined, '3'],
    // Not floored, and not one round as the player plays without round audio.
    ['no round audio', technique({ ...noLoop, loopCount: 10, loopDuration: 30 }), 2.5, '1'],
    ['ten rounds of 30 s without round audio', technique({ ...noLoop, loopDuration: 30 }), 10, '5'],
  ])('%s', (_name, item, customRounds, text) => {
    expect(handedDurationOf(item, customRounds)).toBe(text);
  });
});

/**
 * Built through the real reader, so fields not overridden hold what a visit without a hand-over
 * yields: no course day, and both flags false.
 */
const session = (extra: Partial<BreathSessionInput> = {}): BreathSessionInput => ({
  ...breathSessionInputOf({ id: 'box', returnTo: 'breathSession' }, null),
  ...extra,
});

describe('the completion record', () => {
  // Here 4 × 19 is 76 seconds, which rounds to 1 minute. The record's sessionId repeats the
  // technique id; a course day's id goes to courseSessionId instead.
  it('records a quick exercise with no course fields', () => {
    expect(
      breathActivityRecordOf({
        technique: technique(),
        session: session(),
        rounds: 4,
        secondsPerRound: 19,
      }),
    ).toEqual({
      title: 'مربعی',
      type: 'breath',
      itemId: 'box',
      sessionId: 'box',
      durationMinutes: 1,
    });
  });

  // 5 × 18 is 90 seconds, or 1.5 minutes, which rounds to 2. An unknown length gives 0 and is
  // raised to 1.
  it.each([
    ['rounds and seconds, halves up', 5, 18, 2],
    ['an unknown length', 3, 0, 1],
  ])('durationMinutes from %s', (_name, rounds, secondsPerRound, minutes) => {
    const record = breathActivityRecordOf({
      technique: technique(),
      session: session(),
      rounds,
      secondsPerRound,
    });
    expect(record.durationMinutes).toBe(minutes);
  });

  it('carries the course and, on the last day only, the badge context', () => {
    const day = breathSessionInputOf(
      { id: 'box', courseId: 'course-1', sessionId: 'day-3', customRounds: '4' },
      { course },
    );
    // Both inputs name day-3; only this one has badgePreviousCount. The rule looks at that
    // parameter and not at the day's place in the course, so whoever opens the player decides when
    // a badge context exists.
    const lastDay = breathSessionInputOf(
      { ...{ id: 'box', courseId: 'course-1', sessionId: 'day-3' }, badgePreviousCount: '2' },
      { course },
    );
    // With no name the record's title is empty; the default header title is not used here.
    const args = { technique: technique({ name: undefined }), rounds: 4, secondsPerRound: 19 };
    expect(breathActivityRecordOf({ ...args, session: day })).toMatchObject({
      title: '',
      courseId: 'course-1',
      courseSessionId: 'day-3',
    });
    // toMatchObject lets extra fields pass, so the missing badge context needs its own check.
    expect(breathActivityRecordOf({ ...args, session: day }).badgeContext).toBeUndefined();
    // The handed course does have a name, yet courseName is empty: it comes from the
    // badgeCourseName parameter alone.
    expect(breathActivityRecordOf({ ...args, session: lastDay }).badgeContext).toEqual({
      previousCount: 2,
      courseName: '',
    });
    const named = { ...lastDay, badgeCourseName: 'دوره' };
    expect(breathActivityRecordOf({ ...args, session: named }).badgeContext).toEqual({
      previousCount: 2,
      courseName: 'دوره',
    });
  });
});

describe('the screen after the practice', () => {
  const courseDay = session({ courseId: 'course-1', returnTo: 'breathCourse' });
  // The course id travels as returnId, and the feeling screen also gets it as courseId. A quick
  // exercise has no course, so neither key may appear in its parameters.
  it.each([
    [
      'a due feeling question, in a course',
      courseDay,
      true,
      '/postSessionFeeling',
      {
        type: 'breath',
        sessionId: 'box',
        duration: '2',
        courseId: 'course-1',
        returnTo: 'breathCourse',
        returnId: 'course-1',
        activityId: 'act-1',
        activityType: 'breath',
      },
    ],
    [
      'no feeling question, in a course',
      courseDay,
      false,
      '/sessionComplete',
      {
        returnTo: 'breathCourse',
        returnId: 'course-1',
        duration: '2',
        activityId: 'act-1',
        activityType: 'breath',
      },
    ],
    [
      'a quick exercise',
      session(),
      false,
      '/sessionComplete',
      { returnTo: 'breathSession', duration: '2', activityId: 'act-1', activityType: 'breath' },
    ],
  ])('%s', (_name, input, askFeeling, pathname, params) => {
    // Six rounds of 20 seconds: the screens after it are told two minutes.
    const { leave } = practiceCompletionOf(
      breathPracticeOf({
        technique: technique({ loopCount: 6, loopDuration: 20 }),
        session: input,
        rounds: 6,
        secondsPerRound: 20,
      }),
      { recorded: false, newActivityId: () => 'act-1' },
    );
    // If leave were absent, the comparison would fail on that value instead of throwing inside
    // nextRouteOf. The fixed newActivityId makes act-1 predictable in the route.
    expect(leave && nextRouteOf(leave, askFeeling)).toEqual({ pathname, params });
  });
});

describe('titles and tips', () => {
  // An empty name and a missing technique share the default title, so the header has a text before
  // the technique has loaded.
  it.each([
    [technique({ name: 'مربعی' }), 'تنفس مربعی'],
    [technique({ name: '' }), 'تمرین تنفس'],
    [null, 'تمرین تنفس'],
  ])('header title of %#', (item, title) => {
    expect(breathTitleOf(item)).toBe(title);
  });

  // The description decides whether there are tips at all, the name only which title they get:
  // day-2 falls back to the default title, day-3 gives null. In the last row the payload carries
  // no course, so sessionId has no days to match.
  it.each([
    [
      'a day with a name',
      { sessionId: 'day-1' },
      { course },
      { title: 'روز اول', markdown: '### نکته' },
    ],
    [
      'a day without a name',
      { sessionId: 'day-2' },
      { course },
      { title: 'نکات این جلسه', markdown: 'متن' },
    ],
    ['a day without a text', { sessionId: 'day-3' }, { course }, null],
    ['no course handed over', { sessionId: 'day-1' }, { id: 'box' }, null],
  ])('tips of %s', (_name, params, payload, tips) => {
    expect(courseTipsOf(breathSessionInputOf({ id: 'box', ...params }, payload))).toEqual(tips);
  });
});
