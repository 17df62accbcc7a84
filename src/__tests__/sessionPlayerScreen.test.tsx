/*
 * Plays yoga sessions through the session player screen and checks the countdown, voice-over,
 * music, completion record and hand-over to the next screen. A test registers a session with
 * addSession, which the mocked query hook then finds by id, and open stores a payload and pushes
 * the player over the practice tab. The test closes the intro, presses play and lets fake time
 * pass with wait. Audio players are fakes, and their call logs tell what was played. The last
 * group starts offline and decides through files in a fake cache which moves can be played.
 */
import { onlineManager } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, Text } from 'react-native';

import { SessionPlayerScreen } from '@/components/yogaSession/SessionPlayerScreen';
import {
  answerReachable,
  endOffline,
  NEEDS_NETWORK,
  settleChecks,
  startOffline,
} from '@/controllers/networkTesting';
import { useSessionDetail } from '@/controllers/yoga/yogaQueries';
import { fakeAudio, type FakeAudioPlayer } from '@/platform/audioPlayer.fake';
import { fakeFileSystem } from '@/platform/fileSystem.fake';
import { Analytics } from '@/services/analytics';
import type { Session, SessionMove } from '@/services/contentTypes';
import { useActivityLogStore } from '@/stores/activityLogStore';
import { useAuthStore } from '@/stores/authStore';
import { useNavigationStore, type NavigationPayload } from '@/stores/navigationStore';
import { useUserProgressStore } from '@/stores/userProgressStore';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The running time is summed on the real monotonic clock, which the fake timers drive.
jest.mock('@/platform/monotonicClock', () => jest.requireActual('@/platform/monotonicClock'));
// Only an empty mock here; its answer is set further down, once the session map it reads exists.
jest.mock('@/controllers/yoga/yogaQueries', () => ({ useSessionDetail: jest.fn() }));
const mockCompleteExercise = jest.fn(async () => undefined);
jest.mock('@/controllers/locker/useNilvaLocker', () => ({
  useNilvaLocker: () => ({ completeExercise: mockCompleteExercise }),
}));
jest.mock('lottie-react-native', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  class MockLottieView extends React.Component<Record<string, unknown>> {
    /**
     * The animation may be driven through a ref, which a class component provides, so these
     * methods exist and do nothing.
     */
    play() {}
    pause() {}
    resume() {}
    reset() {}
    render() {
      return React.createElement(View, { testID: 'lottie-view' });
    }
  }
  return { __esModule: true, default: MockLottieView };
});

const sessions = new Map<string, Session>();
const refetch = jest.fn(async () => undefined);
/**
 * Read on each call of the mocked hook, so a test sets it before opening the screen.
 */
let loadError: string | null = null;
// A missing id, or one that was not registered, gives a null session without an error; a load
// failure shows only through loadError.
(useSessionDetail as jest.Mock).mockImplementation((id?: string) => ({
  session: (id && sessions.get(id)) || null,
  loading: false,
  error: loadError,
  refetch,
}));

/**
 * These three take the place of store actions in beforeEach, so the tests see what the screen asks
 * for without the stores acting on it.
 */
const recordCompletion = jest.fn(async () => undefined);
const markDailySuggestionCompleted = jest.fn();
const shouldShowFeelingCheck = jest.fn(() => false);

/**
 * Each move has its own address, so a player's log shows which move it was sent to. The offline
 * tests write cache files under the same names.
 */
const voice = (n: number) => `file:///cache/voice-${n}.wav`;
const MUSIC = 'file:///cache/music.wav';

/** A move of `seconds` with its voice-over and a picture; `extra` changes its move. */
const moveEntry = (
  order: number,
  seconds: number,
  extra: Record<string, unknown> = {},
  durationOverride?: number,
): SessionMove => ({
  order,
  durationOverride,
  move: {
    audioUrl: voice(order),
    audioDuration: seconds,
    imageUrl: `file:///cache/pose-${order}.png`,
    ...extra,
  },
});

/**
 * Returns the very session the hook will answer with, so a test can hand it over and later compare
 * the payload with it.
 */
function addSession(id: string, moves: SessionMove[]): Session {
  const session: Session = {
    _id: id,
    title: `یوگا ${id}`,
    backgroundUrl: 'file:///cache/bg.png',
    backgroundMusicUrl: MUSIC,
    moves,
  };
  sessions.set(id, session);
  return session;
}

let view: ReturnType<typeof renderRouter>;

function open(payload: NavigationPayload | null, returnTo = 'practice', link = '') {
  // Set before the player is pushed, so that the payload is in place when the screen is first
  // built.
  useNavigationStore.setState({ payload });
  view = renderRouter(
    {
      '(tabs)/practice': () => <Text>practice tab</Text>,
      '(sessions)/sessionPlayer': SessionPlayerScreen,
      '(shared)/sessionComplete': () => <Text>complete</Text>,
      '(shared)/postSessionFeeling': () => <Text>feeling</Text>,
    },
    { initialUrl: '/practice' },
  );
  // The link text is appended as written, so it must start with an ampersand, as '&id=s2' does.
  act(() => router.push(`/sessionPlayer?returnTo=${returnTo}${link}`));
}

/** Time passes a second at most at once, so the screen redraws between its timers. */
function wait(ms: number) {
  // For example, wait(1_002) advances 1000 ms and then 2 ms, with a redraw after each step.
  for (let left = ms; left > 0; left -= 1000) {
    act(() => jest.advanceTimersByTime(Math.min(left, 1000)));
  }
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const closeIntro = () => press('متوجه شدم');
const countdown = () => screen.getByTestId('yoga-countdown').props.children;
const counter = () => screen.getByTestId('yoga-move-counter').props.children;
/**
 * The player that does not carry the music counts as the voice-over. Throwing here names the
 * problem, where an undefined player would fail later with a vaguer message.
 */
const voicePlayer = (): FakeAudioPlayer => {
  const found = fakeAudio.players.find((player) => player.uri !== MUSIC);
  if (!found) throw new Error('no voice-over player');
  return found;
};
const musicPlayer = () => fakeAudio.players.find((player) => player.uri === MUSIC);
/** The voice-over player was last sent to `uri` and told to play it. */
function playsAfterEntering(uri: string): boolean {
  const { calls } = voicePlayer();
  // Looks at the latest entry only. With a log of replace, play, replace for the same address, the
  // answer is false, because the earlier play belongs to the first entry.
  const entered = calls.lastIndexOf(`replace:${uri}`);
  return entered > -1 && calls.slice(entered).includes('play');
}
const plays = (player: FakeAudioPlayer) => player.calls.filter((call) => call === 'play').length;

beforeEach(() => {
  jest.useFakeTimers();
  // A promise that does not settle, so the answer about reduced motion cannot redraw the screen in
  // the middle of a test.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => {}));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
  fakeAudio.reset();
  fakeFileSystem.reset();
  sessions.clear();
  loadError = null;
  refetch.mockClear();
  recordCompletion.mockClear();
  markDailySuggestionCompleted.mockClear();
  mockCompleteExercise.mockClear();
  // Set back because one test makes it answer true.
  shouldShowFeelingCheck.mockReturnValue(false);
  useAuthStore.setState({ user: null, token: null });
  // setState merges, so only the action is replaced and the rest of the store stays as it is.
  useActivityLogStore.setState({ recordCompletion });
  useUserProgressStore.setState({ markDailySuggestionCompleted, shouldShowFeelingCheck });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a session played through', () => {
  it('moves on at each countdown with its voice-over and completes after the last', () => {
    // Three moves of 30 s give the 90 total seconds expected in the analytics event.
    const session = addSession('s1', [moveEntry(0, 30), moveEntry(1, 30), moveEntry(2, 30)]);
    open({ item: session, returnTo: 'practice' });
    closeIntro();
    expect(counter()).toBe('۱ / ۳');
    expect(countdown()).toBe('۰:۳۰');

    press('پخش');
    expect(Analytics.logEvent).toHaveBeenCalledWith('practice_started', {
      item_id: 's1',
      item_title: 'یوگا s1',
      category: 'yoga',
      total_seconds: 90,
    });
    expect(voicePlayer().uri).toBe(voice(0));
    expect(musicPlayer()?.loop).toBe(true);
    expect(musicPlayer()?.calls.at(-1)).toBe('play');

    wait(29_000);
    expect(countdown()).toBe('۰:۰۱');
    wait(1_000);
    // The next move starts on the turn after the countdown ends.
    expect(countdown()).toBe('۰:۰۰');
    wait(1);
    expect(counter()).toBe('۲ / ۳');
    expect(countdown()).toBe('۰:۳۰');
    expect(playsAfterEntering(voice(1))).toBe(true);

    // 30 s for the countdown and 1 ms for the turn that enters the next move.
    wait(30_001);
    expect(counter()).toBe('۳ / ۳');
    expect(voicePlayer().calls.at(-1)).toBe('play');

    wait(30_002);
    expect(mockCompleteExercise).toHaveBeenCalledTimes(1);
    expect(recordCompletion).toHaveBeenCalledWith(
      { title: 'یوگا s1', type: 'yoga', itemId: 's1', sessionId: 's1', durationMinutes: 1 },
      expect.any(String),
    );
    // The music loops and would not end by itself, so completing the session has to pause it.
    expect(musicPlayer()?.calls.at(-1)).toBe('pause');
    // The hand-over is reduced to item and course; the returnTo it came with is gone and travels
    // in the URL instead.
    expect(useNavigationStore.getState().payload).toEqual({ item: session, course: undefined });
    // The completion is already recorded, but the screen changes only after a further 80 ms.
    expect(screen.queryByText('complete')).toBeNull();

    wait(80);
    expect(screen.getByText('complete')).toBeTruthy();
    expect(view.getSearchParams()).toEqual({
      returnTo: 'practice',
      movesCount: '3',
      duration: '1',
      activityType: 'yoga',
      activityId: (recordCompletion.mock.calls[0] as unknown[])[1] as string,
    });
  });

  it('loses the part second of a pause', () => {
    const session = addSession('s1', [moveEntry(0, 30)]);
    open({ item: session });
    closeIntro();
    press('پخش');
    // One full second is counted and the half second after it is dropped at the pause. After
    // resuming, 500 ms change nothing and the next 500 ms bring 0:28, so 2.5 s of running take two
    // seconds off.
    wait(1_500);
    press('توقف');
    expect(countdown()).toBe('۰:۲۹');
    wait(5_000);
    expect(countdown()).toBe('۰:۲۹');
    press('پخش');
    wait(500);
    expect(countdown()).toBe('۰:۲۹');
    wait(500);
    expect(countdown()).toBe('۰:۲۸');
  });

  it('asks a signed-in user due a feeling check, with the course to return to', () => {
    // The override wins over the audio length: the moves last 90 s and 60 s, not 4 s each.
    const session = addSession('s1', [moveEntry(0, 4, {}, 90), moveEntry(1, 4, {}, 60)]);
    useAuthStore.setState({ user: { id: 'u1' } as never });
    shouldShowFeelingCheck.mockReturnValue(true);
    const course = { _id: 'c1', title: 'دوره' };
    const badgeContext = { previousCount: 2, courseName: 'دوره' };
    // The handed item has no moves of its own, so the player has to take them from the session
    // loaded under the same id.
    const item = { ...session, moves: [], order: 3 };
    open({ item, course, courseSessionId: 'cs1', sessionId: 's1', badgeContext }, 'courseSessions');
    closeIntro();
    press('پخش');
    // 150 s of moves, with room for the turns between them and the step before leaving.
    wait(155_000);
    expect(recordCompletion).toHaveBeenCalledWith(
      {
        title: 'یوگا s1',
        type: 'yoga',
        itemId: 's1',
        sessionId: 's1',
        courseId: 'c1',
        courseSessionId: 'cs1',
        badgeContext,
        // The handed item carries no moves; the screens after it read the loaded session.
        durationMinutes: 1,
      },
      expect.any(String),
    );
    // The payload now holds the loaded session with its moves, not the bare item that was handed
    // in.
    expect(useNavigationStore.getState().payload).toEqual({ item: session, course });
    expect(screen.getByText('feeling')).toBeTruthy();
    // The course supplies returnId too, and the activityId is passed on so that the next screens
    // can find the recorded completion.
    expect(view.getSearchParams()).toEqual({
      type: 'yoga',
      sessionId: 's1',
      duration: '3',
      courseId: 'c1',
      returnId: 'c1',
      returnTo: 'courseSessions',
      movesCount: '2',
      activityType: 'yoga',
      activityId: expect.any(String),
    });
  });
});

describe('the listened-half rule', () => {
  it('keeps a skipped-through session on its last move until half of it has run', () => {
    const session = addSession('s1', [moveEntry(0, 10), moveEntry(1, 10), moveEntry(2, 10)]);
    open({ item: session, dailyTask: true, returnTo: 'home' }, 'home');
    closeIntro();
    press('پخش');
    // The two skips take no time, so the last move begins with nothing of the session listened to.
    press('بعدی');
    press('بعدی');
    expect(counter()).toBe('۳ / ۳');
    expect(screen.getByRole('button', { name: 'بعدی' })).toBeDisabled();

    // The last move ends after 10 s of running, less than the 15 s needed. The session then stops
    // at zero and offers play again instead of completing.
    wait(10_002);
    expect(countdown()).toBe('۰:۰۰');
    expect(screen.getByRole('button', { name: 'پخش' })).toBeTruthy();
    expect(recordCompletion).not.toHaveBeenCalled();

    // Each press of play runs one more second and tries again; 15 s is half of 30.
    for (let run = 0; run < 4; run += 1) {
      press('پخش');
      wait(1_002);
    }
    expect(recordCompletion).not.toHaveBeenCalled();
    expect(markDailySuggestionCompleted).not.toHaveBeenCalled();
    press('پخش');
    wait(1_002);
    expect(recordCompletion).toHaveBeenCalledTimes(1);
    // The daily task is marked along with the completion and not before it, so skipping through
    // does not earn it.
    expect(markDailySuggestionCompleted).toHaveBeenCalledWith('s1');
    wait(80);
    expect(view.getSearchParams()).toEqual(expect.objectContaining({ returnTo: 'home' }));
  });

  it('counts no time that a change of the device clock adds', () => {
    const session = addSession('s1', [moveEntry(0, 10), moveEntry(1, 10), moveEntry(2, 10)]);
    open({ item: session });
    closeIntro();
    press('پخش');
    press('بعدی');
    press('بعدی');
    // Puts the wall clock an hour ahead without running any timers. Measured by that clock, the
    // session would be far past its half; on the monotonic clock only the 10 s below count.
    jest.setSystemTime(Date.now() + 3_600_000);
    wait(10_002);
    expect(recordCompletion).not.toHaveBeenCalled();
  });

  it('does not repeat a voice-over that ended before its move, until the move is entered again', () => {
    const session = addSession('s1', [moveEntry(0, 10), moveEntry(1, 10)]);
    open({ item: session });
    closeIntro();
    press('پخش');
    const player = voicePlayer();
    // The voice-over ends after 4 s, while its move lasts 10 s.
    act(() => player.emit({ didJustFinish: true, playbackState: 'stopped', duration: 4 }));
    const before = plays(player);
    press('توقف');
    press('پخش');
    // Pausing and resuming within the move must not start the finished voice-over again.
    expect(plays(player)).toBe(before);

    // Going forward and back enters the first move anew, which loads its voice-over and plays it
    // once more.
    press('بعدی');
    press('قبلی');
    expect(playsAfterEntering(voice(0))).toBe(true);
  });
});

describe('leaving and failing', () => {
  it('hands nothing over once the screen has gone', () => {
    const session = addSession('s1', [moveEntry(0, 2)]);
    open({ item: session });
    closeIntro();
    press('پخش');
    wait(2_002);
    expect(recordCompletion).toHaveBeenCalledTimes(1);
    // Leaves in the 80 ms between recording the completion and changing the screen; the wait that
    // follows is long enough for a left-over timer to show itself.
    act(() => router.back());
    wait(1_000);
    expect(view.getPathname()).toBe('/practice');
    expect(screen.queryByText('complete')).toBeNull();
    // Needed for the next check, since every() is true for an empty list.
    expect(fakeAudio.players.length).toBeGreaterThan(0);
    expect(fakeAudio.players.every((player) => player.released)).toBe(true);
  });

  it('shows the error state with a retry when the session fails to load', () => {
    loadError = 'خطا در دریافت اطلاعات جلسه';
    // No session is registered, so the hook answers with the error and no data.
    open({ item: { _id: 's1', title: 'x' } });
    expect(
      screen.getByText(
        'مشکلی در دریافت اطلاعات محتوا به وجود آمد. لطفا اتصال اینترنت خود را بررسی کنید.',
      ),
    ).toBeTruthy();
    press('تلاش مجدد');
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('a link naming a session loads that one, not an earlier hand-over', () => {
    addSession('s1', [moveEntry(0, 30)]);
    // The two sessions differ in their number of moves, so the counter shows which one was loaded.
    addSession('s2', [moveEntry(0, 20), moveEntry(1, 20)]);
    open({ item: { _id: 's1', title: 'x' } }, 'practice', '&id=s2');
    expect(useSessionDetail).toHaveBeenLastCalledWith('s2');
    expect(counter()).toBe('۱ / ۲');
  });

  it('opened without a payload, has no moves and only toggles its running state', () => {
    open(null);
    expect(counter()).toBe('۱ / ۰');
    expect(countdown()).toBe('۰:۰۰');
    expect(screen.queryByText('نکات مهم پیش از شروع تمرین')).toBeNull();
    press('پخش');
    // With no moves the countdown stands at zero, yet running on must neither complete the session
    // nor stop it.
    wait(5_000);
    expect(screen.getByRole('button', { name: 'توقف' })).toBeTruthy();
    expect(fakeAudio.players).toHaveLength(0);
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });
});

describe('the move picture', () => {
  // A picture name without content means the file is not written, so reading it fails and the ring
  // is shown instead.
  it.each([
    ['an SVG drawing read from its file', 'pose.svg', '<svg viewBox="0 0 1 1"></svg>', 'move-svg'],
    ['an SVG that cannot be read', 'missing.svg', undefined, 'move-picture-ring'],
    ['an animation for a move without a picture', undefined, undefined, 'lottie-view'],
  ])('shows %s', async (_name, picture, content, testId) => {
    if (picture && content) fakeFileSystem.writeFile(`file:///cache/${picture}`, content);
    fakeFileSystem.writeFile('file:///cache/move.json', JSON.stringify({ ip: 0, op: 60 }));
    // The explicit undefined is needed: it overrides the picture that moveEntry sets by default.
    const extra =
      picture === undefined
        ? { imageUrl: undefined, animationUrl: 'file:///cache/move.json' }
        : { imageUrl: `file:///cache/${picture}` };
    const session = addSession('s1', [moveEntry(0, 10, extra)]);
    open({ item: session });
    // The files are read asynchronously, so the picture has to be waited for.
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });
});

describe('offline', () => {
  beforeEach(startOffline);
  afterEach(endOffline);

  /** Keeps in the media cache the voice-over and picture of each move of `orders`. */
  const keep = (orders: number[]) => {
    for (const order of orders) {
      // The cache keeps a file only from 500 bytes.
      fakeFileSystem.writeFile(voice(order), 'x'.repeat(900));
      fakeFileSystem.writeFile(`file:///cache/pose-${order}.png`, 'x'.repeat(900));
    }
  };
  const playButton = () => screen.getByRole('button', { name: 'پخش' });

  it('a move never kept says so with play held, and the retry plays once the network is back', async () => {
    // Only the first move is kept. The second alone is enough to hold the whole session back
    // before it starts.
    keep([0]);
    const session = addSession('s1', [moveEntry(0, 10), moveEntry(1, 10)]);
    open({ item: session });
    closeIntro();
    await settleChecks();
    expect(screen.getByTestId('network-notice')).toHaveTextContent(NEEDS_NETWORK, {
      exact: false,
    });
    expect(playButton()).toBeDisabled();
    // A press on the disabled button must have no effect: after two seconds the countdown still
    // shows the full ten.
    press('پخش');
    wait(2_000);
    expect(countdown()).toBe('۰:۱۰');

    // The first retry finds the network still out of reach, so the notice stays and nothing is
    // played.
    answerReachable(false);
    press('تلاش مجدد');
    await settleChecks();
    expect(screen.getByText(NEEDS_NETWORK)).toBeTruthy();
    expect(plays(voicePlayer())).toBe(0);

    answerReachable(true);
    act(() => onlineManager.setOnline(true));
    press('تلاش مجدد');
    await settleChecks();
    expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();
    // The failed source is loaded again, not only told to play.
    expect(playsAfterEntering(voice(0))).toBe(true);
    expect(Analytics.logEvent).toHaveBeenCalledWith(
      'practice_started',
      expect.objectContaining({ item_id: 's1' }),
    );
    wait(1_000);
    expect(countdown()).toBe('۰:۰۹');
  });

  it('the retry draws afresh a move picture that could not be read', async () => {
    const drawing = 'file:///cache/pose.svg';
    // The drawing is not in the fake file system yet, so the first read fails.
    open({ item: addSession('s1', [moveEntry(0, 10, { imageUrl: drawing })]) });
    closeIntro();
    expect(await screen.findByTestId('move-picture-ring')).toBeTruthy();

    // The 600 spaces take the drawing over the size below which the cache does not keep a file.
    fakeFileSystem.writeFile(drawing, `<svg viewBox="0 0 1 1">${' '.repeat(600)}</svg>`);
    act(() => onlineManager.setOnline(true));
    press('تلاش مجدد');
    expect(await screen.findByTestId('move-svg')).toBeTruthy();
    expect(screen.queryByTestId('move-picture-ring')).toBeNull();
  });

  it('with every move kept, plays as ever', async () => {
    // With both moves on the device, being offline must neither raise the notice nor hold play
    // back.
    keep([0, 1]);
    open({ item: addSession('s1', [moveEntry(0, 10), moveEntry(1, 10)]) });
    closeIntro();
    await settleChecks();
    expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();
    press('پخش');
    expect(voicePlayer().calls.at(-1)).toBe('play');
  });

  it('a voice-over that fails once the network is gone stops the session and says so', async () => {
    keep([0]);
    // Undoes the offline start of this group, so that the session begins with the network present.
    onlineManager.setOnline(true);
    open({ item: addSession('s1', [moveEntry(0, 10)]) });
    closeIntro();
    press('پخش');
    wait(1_000);
    act(() => onlineManager.setOnline(false));
    await settleChecks();
    // Losing the network is not enough for the notice, since all that this session needs is kept.
    expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();

    // The player's error is what counts: together with the missing network it stops the session
    // and brings up the notice.
    act(() => voicePlayer().emit({ error: 'Playback error (code 4)' }));
    await settleChecks();
    expect(screen.getByTestId('network-notice')).toBeTruthy();
    expect(playButton()).toBeDisabled();
    expect(voicePlayer().calls.at(-1)).toBe('pause');
    // The countdown stays at the 0:09 reached before the failure, so the stop holds the timer as
    // well as the voice.
    wait(3_000);
    expect(countdown()).toBe('۰:۰۹');
  });
});
