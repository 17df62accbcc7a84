/*
 * Drives the breath session screen through loading, playing, finishing, leaving and failing, with
 * a fake audio player, fake timers and a mocked animation. A test puts a technique in the map,
 * calls open to mount the screen in a small router, presses start and ends rounds by emitting
 * player events. The screen reacts by restarting or finishing, and the tests read the player's
 * call log, the order of side effects and the route it ends on. Nothing advances by itself:
 * loading, frames and the hand-over need the clock moved, and promises need an act to flush.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AccessibilityInfo, Text } from 'react-native';

import { loadContentAnimation } from '@/cache/contentAnimation';
import { BreathSessionScreen } from '@/components/breathSession/BreathSessionScreen';
import { useBreathContent } from '@/controllers/breath/breathQueries';
import { fakeAudio, type FakeAudioPlayer } from '@/platform/audioPlayer.fake';
import { fakeFileSystem } from '@/platform/fileSystem.fake';
import {
  answerReachable,
  endOffline,
  NEEDS_NETWORK,
  settleChecks,
  startOffline,
} from '@/controllers/networkTesting';
import { Analytics } from '@/services/analytics';
import type { BreathContent } from '@/services/contentTypes';
import { useActivityLogStore } from '@/stores/activityLogStore';
import { useAuthStore } from '@/stores/authStore';
import { useNavigationStore, type NavigationPayload } from '@/stores/navigationStore';
import { useUserProgressStore } from '@/stores/userProgressStore';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
jest.mock('@/controllers/breath/breathQueries', () => ({ useBreathContent: jest.fn() }));
jest.mock('@/cache/contentAnimation', () => ({ loadContentAnimation: jest.fn() }));
const mockCompleteExercise = jest.fn(async () => undefined);
jest.mock('@/controllers/locker/useNilvaLocker', () => ({
  useNilvaLocker: () => ({ completeExercise: mockCompleteExercise }),
}));

/**
 * Collects the animation's imperative calls in order. Tests empty the array in place, since the
 * mocked class keeps writing to this same one.
 */
const mockAnimationCalls: string[] = [];
/**
 * Holds the props of the latest render, so a test can see whether the animation was told to loop.
 */
const mockAnimationProps: { current: Record<string, unknown> } = { current: {} };
// A class, because the screen drives the animation through a ref and a plain function component
// would give it no instance to call. React is required inside since a lifted factory cannot use
// the imports.
jest.mock('lottie-react-native', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  class MockLottieView extends React.Component<Record<string, unknown>> {
    play() {
      mockAnimationCalls.push('play');
    }
    pause() {
      mockAnimationCalls.push('pause');
    }
    resume() {
      mockAnimationCalls.push('resume');
    }
    reset() {
      mockAnimationCalls.push('reset');
    }
    render() {
      mockAnimationProps.current = this.props;
      return React.createElement(View, { testID: 'breath-animation' });
    }
  }
  return { __esModule: true, default: MockLottieView };
});

const ROUND_URL = 'file:///cache/round.wav';
const MUSIC_URL = 'file:///cache/music.wav';
const ANIMATION_URL = 'file:///cache/animation.json';

/**
 * Four rounds of 19 seconds, 76 seconds in all, with separate round, music and animation files.
 * Passing a key as undefined in extra removes that value, because the spread overwrites the
 * default with it.
 */
const technique = (extra: Partial<BreathContent> = {}): BreathContent => ({
  _id: 'box',
  type: 'breath',
  name: 'مربعی',
  sequence: '۴ - ۴',
  description: 'شرح تمرین',
  loopAudioUrl: ROUND_URL,
  backgroundMusicUrl: MUSIC_URL,
  animationUrl: ANIMATION_URL,
  loopDuration: 19,
  loopCount: 4,
  ...extra,
});

// What the query answers for the technique id it is asked about.
const techniques = new Map<string, BreathContent>();
/**
 * Reported only when the technique asked for is not in the map. Left at null, a miss looks like a
 * query that has no answer and no error.
 */
let queryError: unknown = null;
const refetch = jest.fn(async () => undefined);
// The map and the error are read at each render, so a test may fill them any time before the
// screen draws. Loading is always false here, so a skeleton seen in these tests is the screen's
// own doing.
(useBreathContent as jest.Mock).mockImplementation(({ _id }: { _id?: string }) => {
  const found = (_id && techniques.get(_id)) || null;
  return { breathItem: found, loading: false, error: found ? null : queryError, refetch };
});

const recordCompletion = jest.fn(async () => undefined);
const markDailySuggestionCompleted = jest.fn();
const shouldShowFeelingCheck = jest.fn(() => true);
/**
 * A shared log written by several mocks, which lets a test compare the sequence of effects and not
 * merely that each one happened.
 */
const order: string[] = [];

/**
 * Mounts the screen at a route and, unless wait is false, brings it to the point where it can be
 * started. Tests that watch the loading itself pass wait as false and move the clock themselves.
 */
async function open(path: string, payload: NavigationPayload | null = null, { wait = true } = {}) {
  useNavigationStore.setState({ payload });
  // Folder names in parentheses are route groups and do not appear in the path, so assertions see
  // "/breathSession" and "/sessionComplete". The two target screens are stubs that only need to
  // exist for navigation.
  const view = renderRouter(
    {
      '(sessions)/breathSession': BreathSessionScreen,
      '(shared)/sessionComplete': () => <Text>complete</Text>,
      '(shared)/postSessionFeeling': () => <Text>feeling</Text>,
    },
    { initialUrl: path },
  );
  // The animation's load, then the minimum loading time.
  await act(async () => undefined);
  if (wait) act(() => jest.advanceTimersByTime(800));
  return view;
}

/** The round player: the first made; the music comes after it. */
const roundPlayer = (): FakeAudioPlayer => {
  // Released players are skipped, so after a retry this finds the new round player and not the one
  // it replaced.
  const found = fakeAudio.players.find((player) => !player.released && player.uri !== MUSIC_URL);
  if (!found) throw new Error('no round player');
  return found;
};
const musicPlayer = () => fakeAudio.players.find((player) => player.uri === MUSIC_URL);

/**
 * Sends the status that a player reports at the end of its file. The screen decides what follows:
 * another round or the finish. The act lets the resulting state changes settle before the next
 * assertion.
 */
function endRound(duration = 3) {
  act(() =>
    roundPlayer().emit({
      didJustFinish: true,
      playbackState: 'stopped',
      duration,
      currentTime: duration,
    }),
  );
}

const startButton = () => screen.getByRole('button', { name: 'شروع' });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Fake timers fire animation frames every 16 ms, so 20 ms is enough for one.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

beforeEach(() => {
  jest.useFakeTimers();
  // The promise never settles, so no late answer about reduced motion can change the screen's
  // state in the middle of a test.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => {}));
  // Keeps expected playback warnings out of the output and records them for the test of a player
  // that refuses to start.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakeAudio.reset();
  techniques.clear();
  queryError = null;
  order.length = 0;
  mockAnimationCalls.length = 0;
  (loadContentAnimation as jest.Mock).mockResolvedValue({ ip: 0, op: 90, layers: [] });
  // `void` discards the new length that push returns, so the mock resolves to undefined like the
  // function it replaces.
  mockCompleteExercise.mockImplementation(async () => void order.push('completeExercise'));
  markDailySuggestionCompleted.mockImplementation(() => void order.push('markSuggestion'));
  recordCompletion.mockImplementation(async () => void order.push('recordCompletion'));
  shouldShowFeelingCheck.mockReturnValue(true);
  useAuthStore.setState({ user: null, token: null });
  // The screen takes these actions from the stores, so swapping them in the state is enough to
  // observe them.
  useActivityLogStore.setState({ recordCompletion });
  useUserProgressStore.setState({ markDailySuggestionCompleted, shouldShowFeelingCheck });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a quick exercise with round audio', () => {
  it('plays its rounds with the animation and music, then hands over once', async () => {
    techniques.set('box', technique());
    const logEvent = jest.spyOn(Analytics, 'logEvent');
    const view = await open('/breathSession?id=box&returnTo=breathSession');
    // The exercise is reported as complete once on opening, before any start. The order checked
    // further down therefore begins with it twice: once for opening and once for the end.
    await act(async () => undefined);
    expect(mockCompleteExercise).toHaveBeenCalledTimes(1);
    expect(activateKeepAwakeAsync).toHaveBeenCalled();
    expect(roundPlayer().uri).toBe(ROUND_URL);
    // Music repeats inside the player, whereas the screen restarts each round itself and so can
    // count them.
    expect(musicPlayer()?.loop).toBe(true);

    fireEvent.press(startButton());
    nextFrame();
    // The total is known at the start: 19 seconds times 4 rounds is 76.
    expect(logEvent).toHaveBeenCalledWith('practice_started', {
      item_id: 'box',
      item_title: 'مربعی',
      category: 'breath',
      total_seconds: 76,
    });
    expect(roundPlayer().calls).toEqual(['seekTo:0', 'play']);
    // Only the last two calls are compared, as the music player may have been called while it was
    // being set up.
    expect(musicPlayer()?.calls.slice(-2)).toEqual(['seekTo:0', 'play']);
    expect(screen.queryByRole('button', { name: 'شروع' })).toBeNull();

    // Empties the log after the start, so that the resets counted below belong to the later rounds
    // alone.
    mockAnimationCalls.length = 0;
    // Ends rounds 1 to 3. Each end starts the next round, which gives three restarts, and nothing
    // may be recorded yet.
    for (let round = 1; round < 4; round += 1) endRound();
    nextFrame();
    // Three later rounds, each restarting the audio and the animation from the start.
    expect(roundPlayer().calls.slice(2)).toEqual(Array(3).fill(['seekTo:0', 'play']).flat());
    expect(mockAnimationCalls.filter((call) => call === 'reset')).toHaveLength(3);
    expect(recordCompletion).not.toHaveBeenCalled();

    // The fourth end is the last: the music pauses and the side effects run at once, while the
    // navigation waits.
    endRound();
    expect(musicPlayer()?.calls.at(-1)).toBe('pause');
    expect(order).toEqual(['completeExercise', 'completeExercise', 'recordCompletion']);
    expect(recordCompletion).toHaveBeenCalledWith(
      { title: 'مربعی', type: 'breath', itemId: 'box', sessionId: 'box', durationMinutes: 1 },
      expect.any(String),
    );
    // The screen stays in place for 80 ms after the last round, so the path is checked both before
    // and after that time passes.
    expect(view.getPathname()).toBe('/breathSession');
    act(() => jest.advanceTimersByTime(80));
    expect(view.getPathname()).toBe('/sessionComplete');
    // The activity id in the route equals the second argument given to recordCompletion, so the
    // result screen refers to the very record that was made. Values read from the route are text,
    // hence "1".
    expect(view.getSearchParams()).toEqual({
      returnTo: 'breathSession',
      duration: '1',
      activityType: 'breath',
      activityId: (recordCompletion.mock.calls[0] as unknown[])[1],
    });
    // Releasing the players needs pending promises to run, so they are flushed before the check.
    await act(async () => undefined);
    expect(fakeAudio.players.every((player) => player.released)).toBe(true);
    expect(deactivateKeepAwake).toHaveBeenCalledWith('breath-session');
  });

  // A route value of 5 wins over a loopCount of 3. A value of 0 still gives one round and does not
  // fall back to 3. With no value in the route, loopCount decides.
  it.each([
    ['customRounds over loopCount', '5', 3, 5],
    ['customRounds 0', '0', 3, 1],
    ['loopCount alone', undefined, 2, 2],
  ])('%s', async (_name, customRounds, loopCount, rounds) => {
    techniques.set('box', technique({ loopCount }));
    // For the undefined row the parameter is left out of the address altogether, which is not the
    // same as an empty or zero value.
    const query = customRounds === undefined ? '' : `&customRounds=${customRounds}`;
    const view = await open(`/breathSession?id=box${query}`);
    fireEvent.press(startButton());
    // Ends all rounds but the last; with a single round the loop body does not run. The 500 ms
    // after it are well past the 80 ms hand-over, so a finish that came too early would show.
    for (let round = 1; round < rounds; round += 1) endRound();
    act(() => jest.advanceTimersByTime(500));
    expect(recordCompletion).not.toHaveBeenCalled();
    endRound();
    act(() => jest.advanceTimersByTime(80));
    expect(recordCompletion).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/sessionComplete');
  });

  it('shows the clock after 2 of 3 rounds of 19 seconds, 7 seconds into the third', async () => {
    techniques.set('box', technique({ loopCount: 3 }));
    await open('/breathSession?id=box');
    fireEvent.press(startButton());
    endRound(19);
    endRound(19);
    // Two finished rounds are 38 seconds, and 7.6 into the third counts as 7, which makes 45.
    // Rounding 45.6 up would show 46 instead.
    act(() => roundPlayer().emit({ playing: true, duration: 19, currentTime: 7.6 }));
    expect(screen.getByTestId('breath-elapsed')).toHaveTextContent('۰۰:۴۵');
  });

  it('takes the round length from the player when the technique has none', async () => {
    techniques.set('box', technique({ loopDuration: 0, loopCount: 2 }));
    const logEvent = jest.spyOn(Analytics, 'logEvent');
    const view = await open('/breathSession?id=box');
    // The length has to arrive before the start, because the total is logged at that moment: 50
    // seconds times 2 rounds is 100.
    act(() => roundPlayer().emit({ duration: 50 }));
    fireEvent.press(startButton());
    expect(logEvent).toHaveBeenCalledWith(
      'practice_started',
      expect.objectContaining({ total_seconds: 100 }),
    );
    endRound(50);
    endRound(50);
    act(() => jest.advanceTimersByTime(80));
    // The same 100 seconds, 1.67 minutes, appear in two ways: the record holds 2 minutes, while
    // the result route gets "1".
    expect(recordCompletion).toHaveBeenCalledWith(
      expect.objectContaining({ durationMinutes: 2 }),
      expect.any(String),
    );
    expect(view.getSearchParams()).toMatchObject({ duration: '1' });
  });
});

it('plays a technique without round audio once, the animation looping on its own', async () => {
  // Without round audio the guide track plays a single time, so a loopCount of 4 has no effect and
  // one end finishes the exercise. The animation gets no restarts from rounds and has to loop by
  // itself.
  techniques.set(
    'box',
    technique({ loopAudioUrl: undefined, audioUrl: 'file:///cache/guide.wav', loopCount: 4 }),
  );
  const view = await open('/breathSession?id=box');
  expect(roundPlayer().uri).toBe('file:///cache/guide.wav');
  expect(mockAnimationProps.current.loop).toBe(true);
  fireEvent.press(startButton());
  // A position of 3.2 seconds is shown as 3, with no earlier rounds to add.
  act(() => roundPlayer().emit({ playing: true, duration: 5, currentTime: 3.2 }));
  expect(screen.getByTestId('breath-elapsed')).toHaveTextContent('۰۰:۰۳');
  endRound(5);
  act(() => jest.advanceTimersByTime(80));
  expect(view.getPathname()).toBe('/sessionComplete');
});

describe('from a course or a suggestion', () => {
  const day = (id: string, extra: Record<string, unknown> = {}) => ({
    _id: id,
    name: `روز ${id}`,
    description: `نکته ${id}`,
    rounds: 1,
    breathTechnique: technique(),
    ...extra,
  });
  const course = { id: 'course-1', name: 'دوره آرامش', days: [day('d1'), day('d2')] };

  // Both rows play session d2 of the same course and differ only in the query. The badge context
  // therefore comes from the route's fields and not from the day's place in the course.
  it.each([
    ['another day carries no badge', '', undefined],
    [
      'the last day carries the badge context',
      '&badgePreviousCount=2&badgeCourseName=دوره آرامش',
      { previousCount: 2, courseName: 'دوره آرامش' },
    ],
  ])('%s', async (_name, badge, badgeContext) => {
    techniques.set('box', technique());
    shouldShowFeelingCheck.mockReturnValue(false);
    const view = await open(
      `/breathSession?id=box&customRounds=1&courseId=course-1&sessionId=d2&returnTo=breathCourse${badge}`,
      { course },
    );
    expect(screen.getByText('روز d2')).toBeTruthy();
    // The day's note opens on its own over the screen, so it is closed before the start is
    // pressed.
    press('متوجه شدم');
    fireEvent.press(startButton());
    endRound();
    act(() => jest.advanceTimersByTime(80));
    // The mock is declared without parameters, so the recorded arguments need a cast before the
    // first one can be read.
    const [record] = recordCompletion.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(record).toMatchObject({ courseId: 'course-1', courseSessionId: 'd2' });
    // The count arrives as the text "2" and must be recorded as the number 2. With no badge fields
    // in the route the context is undefined.
    expect(record.badgeContext).toEqual(badgeContext);
    // returnId carries the course's id, so the screens that follow can lead back to that course.
    expect(view.getSearchParams()).toMatchObject({
      returnTo: 'breathCourse',
      returnId: 'course-1',
    });
  });

  it('marks a suggestion done before the record, and returns home', async () => {
    techniques.set('box', technique({ loopCount: 1 }));
    // The dailyTask flag in the payload makes this a suggestion; the same route without it would
    // mark nothing.
    const view = await open('/breathSession?returnTo=home&id=box', { dailyTask: true, id: 'box' });
    fireEvent.press(startButton());
    endRound();
    act(() => jest.advanceTimersByTime(80));
    expect(markDailySuggestionCompleted).toHaveBeenCalledWith('box');
    // The suggestion must be marked before the completion is recorded. The leading pair comes from
    // opening the screen and from finishing.
    expect(order).toEqual([
      'completeExercise',
      'completeExercise',
      'markSuggestion',
      'recordCompletion',
    ]);
    expect(view.getSearchParams()).toMatchObject({ returnTo: 'home' });
  });

  it('finds the technique through the hand-over when the route names none', async () => {
    techniques.set('box', technique());
    // The route has a parameter but no id, so the technique can be found only through the
    // payload's id.
    await open('/breathSession?refreshed=1', { id: 'box' });
    expect(startButton()).toBeEnabled();
  });
});

describe('after the last round', () => {
  // Two conditions must hold for the question: a signed-in user and a due answer. The guest row
  // keeps the answer due, which shows that being due is not enough.
  it.each([
    ['a signed-in user due a feeling answer is asked first', true, true, '/postSessionFeeling'],
    ['a signed-in user who answered lately goes to the result', true, false, '/sessionComplete'],
    ['a guest goes to the result', false, true, '/sessionComplete'],
  ])('%s', async (_name, signedIn, feelingDue, pathname) => {
    if (signedIn) useAuthStore.setState({ user: { id: 'u1', phone: '09120000000' } });
    shouldShowFeelingCheck.mockReturnValue(feelingDue);
    techniques.set('box', technique({ loopCount: 1 }));
    const view = await open('/breathSession?id=box&returnTo=breathSession');
    fireEvent.press(startButton());
    endRound();
    act(() => jest.advanceTimersByTime(80));
    expect(view.getPathname()).toBe(pathname);
    // Due for any practice type, not only for breath.
    if (signedIn) expect(shouldShowFeelingCheck).toHaveBeenCalledWith();
  });
});

describe('leaving and failures', () => {
  it('records nothing when the screen goes away mid-exercise', async () => {
    techniques.set('box', technique());
    const view = await open('/breathSession?id=box');
    fireEvent.press(startButton());
    // One of four rounds is over when the screen goes away, so the exercise is under way but
    // unfinished.
    endRound();
    view.unmount();
    await act(async () => undefined);
    expect(fakeAudio.players.every((player) => player.released)).toBe(true);
    expect(deactivateKeepAwake).toHaveBeenCalledWith('breath-session');
    // Moves the clock far past any round change or hand-over, so a timer left behind would have
    // had its chance to record something.
    act(() => jest.advanceTimersByTime(5_000));
    expect(recordCompletion).not.toHaveBeenCalled();
  });

  it('does not move on when the screen goes away in the last 80 ms', async () => {
    techniques.set('box', technique({ loopCount: 1 }));
    const view = await open('/breathSession?id=box');
    fireEvent.press(startButton());
    // Watched only from here on, so the log holds the timers set by the last round's end and not
    // those from loading.
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    endRound();
    // The hand-over timer is recognised by its 80 ms delay. Calls and results share an index,
    // which leads from the delay to the timer's handle.
    const at = setTimer.mock.calls.findIndex(([, ms]) => ms === 80);
    const handOver = setTimer.mock.results[at]?.value;
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    view.unmount();
    expect(clearTimer).toHaveBeenCalledWith(handOver);
    // Passes the 80 ms after the unmount. A timer still alive would now try to navigate from a
    // screen that no longer exists.
    expect(() => act(() => jest.advanceTimersByTime(200))).not.toThrow();
  });

  it('ignores an end of the audio before the start', async () => {
    techniques.set('box', technique({ loopCount: 1 }));
    await open('/breathSession?id=box');
    // With a single round, counting this end would finish the exercise, so ignoring it is what
    // keeps the record empty.
    endRound();
    act(() => jest.advanceTimersByTime(200));
    expect(recordCompletion).not.toHaveBeenCalled();
  });

  it('stays ready when the player refuses to start', async () => {
    techniques.set('box', technique({ loopCount: 1 }));
    const view = await open('/breathSession?id=box');
    // Makes the fake player fail on play. The screen has to catch this, warn and go back to its
    // ready state, so that the user can press start again.
    roundPlayer().failing.add('play');
    fireEvent.press(startButton());
    expect(console.warn).toHaveBeenCalledWith('Playback error:', expect.any(Error));
    expect(startButton()).toBeEnabled();
    // An end that arrives after the failed start must not count either, because no exercise is
    // running.
    endRound();
    act(() => jest.advanceTimersByTime(200));
    expect(recordCompletion).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/breathSession');
  });

  it('cannot start a technique without any audio', async () => {
    techniques.set('box', technique({ loopAudioUrl: undefined, audioUrl: undefined }));
    await open('/breathSession?id=box');
    expect(startButton()).toBeDisabled();
  });

  it('shows the ring when the animation cannot be read', async () => {
    // A broken animation file must not block the exercise: the ring takes its place and start
    // stays available.
    (loadContentAnimation as jest.Mock).mockRejectedValue(new Error('bad file'));
    techniques.set('box', technique());
    await open('/breathSession?id=box');
    await act(async () => undefined);
    expect(screen.getByTestId('breath-ring')).toBeTruthy();
    expect(startButton()).toBeEnabled();
  });

  it('holds the skeleton for the minimum time and until the animation has loaded', async () => {
    // The promise's executor runs at once, so the resolver is captured before the screen mounts
    // and the test decides when loading ends. The empty function only gives the variable a value
    // until then.
    let loadAnimation: (value: unknown) => void = () => undefined;
    (loadContentAnimation as jest.Mock).mockReturnValue(
      new Promise((resolve) => (loadAnimation = resolve)),
    );
    techniques.set('box', technique());
    await open('/breathSession?id=box', null, { wait: false });
    // At 700 ms both conditions are unmet. After 2,000 more the minimum time has passed and only
    // the pending animation still holds the skeleton.
    act(() => jest.advanceTimersByTime(700));
    expect(screen.queryByRole('button', { name: 'شروع' })).toBeNull();
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.queryByRole('button', { name: 'شروع' })).toBeNull();
    await act(async () => loadAnimation({ ip: 0, op: 10 }));
    expect(startButton()).toBeEnabled();
    expect(screen.getByTestId('breath-animation')).toBeTruthy();
  });

  it('shows the error state, not an endless skeleton, when no technique is named', async () => {
    // The route has no id, and the payload has neither an id nor a day to take one from. The query
    // then gives neither data nor error, so the screen itself has to end the wait.
    await open('/breathSession', { course: { days: [] } });
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    expect(useBreathContent).toHaveBeenLastCalledWith({ _id: undefined });
  });

  it('shows the error state when the technique fails, and a retry holds the skeleton first', async () => {
    queryError = { status: 0, message: 'offline' };
    await open('/breathSession?id=box');
    expect(
      screen.getByText(
        'مشکلی در دریافت اطلاعات محتوا به وجود آمد. لطفا اتصال اینترنت خود را بررسی کنید.',
      ),
    ).toBeTruthy();
    // The error is still set, so the retry fails again. In between the skeleton returns for its
    // minimum time, which shows the user that the press did something.
    press('تلاش مجدد');
    expect(refetch).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
  });
});

describe('dialogs', () => {
  it('opens the caution once loading ends and closes it with its button', async () => {
    techniques.set('box', technique({ caution: 'اگر سرگیجه گرفتید متوقف کنید.' }));
    // Opened without the wait, so the test can see that the caution stays closed behind the
    // skeleton and appears when the 800 ms are over.
    await open('/breathSession?id=box', null, { wait: false });
    expect(screen.queryByText('پیش از شروع بخوانید')).toBeNull();
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByText('اگر سرگیجه گرفتید متوقف کنید.')).toBeTruthy();
    press('متوجه شدم، ادامه میدهم');
    expect(screen.queryByText('پیش از شروع بخوانید')).toBeNull();
  });

  it('shows the title, description and sequence in the info dialog', async () => {
    techniques.set('box', technique());
    await open('/breathSession?id=box');
    press('درباره این تمرین');
    expect(screen.getByText('تنفس مربعی')).toBeTruthy();
    expect(screen.getByText('شرح تمرین')).toBeTruthy();
    // The sequence is also on the screen behind the dialog, so more than one match shows that the
    // dialog has added its own.
    expect(screen.getAllByText('۴ - ۴').length).toBeGreaterThan(1);
  });
});

describe('offline', () => {
  // A remote address with no kept file can play only with a connection, unlike the local files
  // used in the tests above.
  const STREAMED_ROUND = 'https://cdn.test/media/round.wav';
  const KEPT_ANIMATION = 'file:///data/cache/asset_cache/animation.json';

  beforeEach(() => {
    startOffline();
    // Files must exist in the fake file system to count as kept. Animation and music are written
    // here, so round audio is the one asset a test has to decide on.
    fakeFileSystem.writeFile(KEPT_ANIMATION, 'x'.repeat(900));
    fakeFileSystem.writeFile(MUSIC_URL, 'x'.repeat(900));
  });
  afterEach(endOffline);

  it('round audio never kept says so in place of a frozen start, and the retry starts once online', async () => {
    techniques.set(
      'box',
      technique({ loopAudioUrl: STREAMED_ROUND, animationUrl: KEPT_ANIMATION, caution: undefined }),
    );
    await open('/breathSession?id=box');
    await settleChecks();
    expect(screen.getByTestId('network-notice')).toHaveTextContent(NEEDS_NETWORK, {
      exact: false,
    });
    expect(startButton()).toBeDisabled();

    // The reachability answer is changed before the online event, so a check set off by that event
    // already finds the network.
    answerReachable(true);
    act(() => onlineManager.setOnline(true));
    press('تلاش مجدد');
    // The checks settle first, then the clock passes the minimum loading time, and then whatever
    // that started settles too.
    await settleChecks();
    act(() => jest.advanceTimersByTime(800));
    await settleChecks();
    expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();
    // A fresh round player and animation load, and the exercise runs.
    expect(fakeAudio.players.filter((player) => player.uri === STREAMED_ROUND)).toHaveLength(2);
    expect(loadContentAnimation).toHaveBeenCalledTimes(2);
    // Start is never pressed in this test. The retry itself begins the exercise as soon as the new
    // player is ready.
    expect(roundPlayer().calls).toEqual(['seekTo:0', 'play']);
    expect(screen.getByTestId('breath-elapsed')).toBeTruthy();
  });

  it('with its rounds and animation kept, runs as ever; music it can miss', async () => {
    const keptRound = 'file:///data/cache/asset_cache/round.wav';
    fakeFileSystem.writeFile(keptRound, 'x'.repeat(900));
    techniques.set(
      'box',
      technique({
        loopAudioUrl: keptRound,
        animationUrl: KEPT_ANIMATION,
        backgroundMusicUrl: 'https://cdn.test/media/music.wav',
        caution: undefined,
      }),
    );
    await open('/breathSession?id=box');
    await settleChecks();
    expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();
    expect(startButton()).toBeEnabled();
  });

  it('a round that fails to load offline says so', async () => {
    techniques.set('box', technique({ caution: undefined }));
    // With both files present the screen finds nothing missing and lets the exercise start. The
    // notice can then come only from the error that the player reports during playback.
    fakeFileSystem.writeFile(ROUND_URL, 'x'.repeat(900));
    fakeFileSystem.writeFile(ANIMATION_URL, 'x'.repeat(900));
    await open('/breathSession?id=box');
    await settleChecks();
    press('شروع');
    act(() => roundPlayer().emit({ error: 'Playback error (code 4)' }));
    expect(screen.getByTestId('network-notice')).toBeTruthy();
  });
});
