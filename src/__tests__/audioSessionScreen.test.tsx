/*
 * Runs the player screen against fake audio, a fake monotonic clock and mocked content queries,
 * and checks completion, playlist order, play modes, timing and offline behaviour. `open` sets the
 * payload, mounts the screen and passes the skeleton's minimum time; the tests then press buttons
 * and let the fake player report its state. Two clocks are moved separately: Jest's timers drive
 * the screen's delays, while the monotonic clock measures how long a track really played. The
 * query mocks read shared maps that are emptied before each test.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, Text } from 'react-native';

import { AudioSessionScreen } from '@/components/audioSession/AudioSessionScreen';
import { useAudioContent, useAudioItems } from '@/controllers/audio/audioQueries';
import { getCacheOrDownload } from '@/cache/mediaCache';
import { fakeAudio, type FakeAudioPlayer } from '@/platform/audioPlayer.fake';
import { fakeFileSystem } from '@/platform/fileSystem.fake';
import {
  answerReachable,
  endOffline,
  NEEDS_NETWORK,
  settleChecks,
  startOffline,
} from '@/controllers/networkTesting';
import { fakeMonotonicClock } from '@/platform/monotonicClock.fake';
import { Analytics } from '@/services/analytics';
import type { AudioContent } from '@/services/contentTypes';
import { useActivityLogStore } from '@/stores/activityLogStore';
import { useAuthStore } from '@/stores/authStore';
import { useNavigationStore, type NavigationPayload } from '@/stores/navigationStore';
import { useUserProgressStore } from '@/stores/userProgressStore';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/controllers/audio/audioQueries', () => ({
  useAudioContent: jest.fn(),
  useAudioItems: jest.fn(),
}));
/**
 * The `mock` prefix lets the lifted factory below refer to this constant. It is read when the hook
 * is called, by which time it has a value.
 */
const mockCompleteExercise = jest.fn(async () => undefined);
jest.mock('@/controllers/locker/useNilvaLocker', () => ({
  useNilvaLocker: () => ({ completeExercise: mockCompleteExercise }),
}));

/**
 * `extra` is spread last, so a test can also take a field away, as with `audioUrl: undefined`.
 */
const item = (
  id: string,
  type = 'meditation',
  extra: Partial<AudioContent> = {},
): AudioContent => ({
  _id: id,
  name: `name ${id}`,
  type,
  duration: 1,
  purpose: `purpose ${id}`,
  audioUrl: `https://cdn.test/${id}.wav`,
  ...extra,
});

// What the content queries answer: details by id, lists by type. Lists keep their identity, as
// the query cache's data does.
const details = new Map<string, AudioContent>();
/**
 * A type without an entry falls back to the caller's default items, then to the shared empty list.
 */
const lists = new Map<string, AudioContent[]>();
const refetch = jest.fn(async () => undefined);
/**
 * Read anew at each call of the hook, so assigning it changes the answer at the next render.
 */
let detailError: unknown = null;
// Details are never reported as loading here: an unknown id gives a null item at once, and the
// payload has to carry the screen.
(useAudioContent as jest.Mock).mockImplementation(({ _id }: { _id?: string }) => ({
  audioItem: (_id && details.get(_id)) || null,
  loading: false,
  error: detailError,
  refetch,
}));
(useAudioItems as jest.Mock).mockImplementation(
  (type: string, { defaultItems }: { defaultItems?: AudioContent[] }) => ({
    items: lists.get(type) ?? defaultItems ?? NONE,
    loading: false,
    error: null,
    refetch,
  }),
);
/**
 * One shared array, because a new `[]` at each render would look like a changed list.
 */
const NONE: AudioContent[] = [];

const recordCompletion = jest.fn(async () => undefined);
const markDailySuggestionCompleted = jest.fn();
const shouldShowFeelingCheck = jest.fn(() => true);

/**
 * Fake timers must be on before this runs, since it steps over the skeleton's first second. A test
 * about the skeleton itself has to render on its own.
 */
function open(path: string, payload: NavigationPayload | null) {
  useNavigationStore.setState({ payload });
  const view = renderRouter(
    {
      '(sessions)/audioSession': AudioSessionScreen,
      '(shared)/sessionComplete': () => <Text>complete</Text>,
      '(shared)/postSessionFeeling': () => <Text>feeling</Text>,
    },
    { initialUrl: path },
  );
  // The skeleton's minimum time.
  act(() => jest.advanceTimersByTime(1000));
  return view;
}

/**
 * Also asserts that exactly one player exists, so changing tracks must reuse it and not create a
 * second one.
 */
const player = (): FakeAudioPlayer => {
  expect(fakeAudio.players).toHaveLength(1);
  return fakeAudio.players[0]!;
};

/** The player reports playing for `ms` of the monotonic clock, at `duration` seconds long. */
function playFor(ms: number, duration = 60) {
  // The three steps are a start report, time passing and a pause report, and the time between
  // counts as played. `playFor(45_000, 90)` is therefore half of a 90 second track.
  act(() => player().emit({ playing: true, playbackState: 'playing', duration }));
  act(() => fakeMonotonicClock.advance(ms));
  act(() => player().emit({ playing: false, playbackState: 'paused', duration }));
}

/**
 * Reports the natural end without moving any clock, so whether the track completes depends on the
 * time advanced before it.
 */
function finishTrack(duration = 60) {
  act(() =>
    player().emit({
      didJustFinish: true,
      playbackState: 'stopped',
      duration,
      currentTime: duration,
    }),
  );
}

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Returns null for a missing button, for checks of absence; `pressButton` throws instead.
 */
const queryButton = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  // Comes before any render so that the screen's timeouts are created on the fake timers.
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => {}));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakeAudio.reset();
  fakeMonotonicClock.reset();
  details.clear();
  lists.clear();
  detailError = null;
  useAuthStore.setState({ user: null, token: null });
  // The stores' own actions are replaced with mocks, so a completion can be asserted without its
  // real effects.
  useActivityLogStore.setState({ recordCompletion });
  useUserProgressStore.setState({ markDailySuggestionCompleted, shouldShowFeelingCheck });
});
// Puts the real timers back and undoes the spies on accessibility and the console.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a meditation from its tab', () => {
  const [a, b, c] = [item('a'), item('b'), item('c')];
  // The list has three entries, yet `singleSessionOnly` is set: the flag has to win over the
  // playlist.
  const fromTab: NavigationPayload = {
    item: b,
    category: 'meditation',
    playlist: [a, b, c],
    singleSessionOnly: true,
  };

  it('plays only the tapped item, without next, previous or modes', () => {
    details.set('b', b);
    open('/audioSession?id=b&category=meditation', fromTab);
    expect(player().uri).toBe(b.audioUrl);
    expect(queryButton('بعدی')).toBeNull();
    expect(queryButton('قبلی')).toBeNull();
    expect(queryButton('پخش یکبار')).toBeNull();
  });

  // 45 of 90 seconds is exactly half, so the threshold itself counts. The recorded 2 minutes come
  // from the reported 90 seconds, rounded up from 1.5, and not from the item's own duration of 1.
  it('completes after half really played: unlock, record, pause, then the result screen', () => {
    details.set('b', b);
    const view = open('/audioSession?id=b&category=meditation', fromTab);
    pressButton('پخش');
    playFor(45_000, 90);
    finishTrack(90);

    expect(mockCompleteExercise).toHaveBeenCalledTimes(1);
    expect(recordCompletion).toHaveBeenCalledWith(
      { title: 'name b', type: 'meditation', itemId: 'b', sessionId: 'b', durationMinutes: 2 },
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    );
    expect(markDailySuggestionCompleted).not.toHaveBeenCalled();
    expect(player().calls.slice(-1)).toEqual(['pause']);

    // The result screen follows 500 ms after the end: still here at 499, gone one millisecond
    // later.
    act(() => jest.advanceTimersByTime(499));
    expect(view.getPathname()).toBe('/audioSession');
    act(() => jest.advanceTimersByTime(1));
    expect(view.getPathname()).toBe('/sessionComplete');
    // The id created for the record must be the one in the route, so that the result screen refers
    // to the same activity.
    const activityId = (recordCompletion.mock.calls[0] as unknown[])[1];
    expect(view.getSearchParams()).toEqual({
      returnTo: 'meditation',
      returnId: 'b',
      duration: '2',
      activityType: 'meditation',
      activityId,
    });
  });

  // The position is near the end, but just 1 + 2 = 3 of 60 seconds have passed, so nothing is
  // unlocked or recorded. The track goes back to the start and pauses, and the screen stays.
  it('does not complete after a seek near the end of a fresh track, and rewinds', () => {
    details.set('b', b);
    const view = open('/audioSession?id=b&category=meditation', fromTab);
    pressButton('پخش');
    act(() => player().emit({ playing: true, playbackState: 'playing', duration: 60 }));
    act(() => fakeMonotonicClock.advance(1_000));
    fireEvent(screen.getByTestId('audio-slider'), 'onSlidingComplete', 58);
    expect(player().calls).toContain('seekTo:58');
    act(() => fakeMonotonicClock.advance(2_000));
    finishTrack(60);

    expect(recordCompletion).not.toHaveBeenCalled();
    expect(mockCompleteExercise).not.toHaveBeenCalled();
    expect(player().calls.slice(-2)).toEqual(['seekTo:0', 'pause']);
    act(() => jest.advanceTimersByTime(2_000));
    expect(view.getPathname()).toBe('/audioSession');
  });

  // Unmounting falls within the 500 ms before leaving. Advancing a full second passes that moment,
  // which shows that the pending step neither throws nor keeps the player.
  it('stops the step before leaving when the screen goes away', () => {
    details.set('b', b);
    const view = open('/audioSession?id=b&category=meditation', fromTab);
    pressButton('پخش');
    playFor(60_000);
    finishTrack();
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(1_000))).not.toThrow();
    expect(player().released).toBe(true);
  });
});

describe('where a completion leads', () => {
  // After the payload, the columns are: signed in, feeling answer due, expected path, and the
  // route parameters that must be among those sent. The first two rows have an answer due but no
  // user, so they show that a guest is not asked.
  it.each<[string, string, NavigationPayload, boolean, boolean, string, Record<string, string>]>([
    [
      'a suggested meditation returns home and marks the suggestion',
      '/audioSession?id=m&category=meditation',
      { item: item('m'), category: 'meditation', dailyTask: true },
      false,
      true,
      '/sessionComplete',
      { returnTo: 'home' },
    ],
    [
      'a prayer returns to its page',
      '/audioSession?id=p&category=prayer',
      { item: item('p', 'prayer'), category: 'prayer', singleSessionOnly: true },
      false,
      true,
      '/sessionComplete',
      { returnTo: 'detail', returnId: 'p', activityType: 'prayer' },
    ],
    [
      'a signed-in user due a feeling answer is asked first',
      '/audioSession?id=p&category=prayer',
      { item: item('p', 'prayer'), category: 'prayer', singleSessionOnly: true },
      true,
      true,
      '/postSessionFeeling',
      { returnTo: 'detail', type: 'prayer', sessionId: 'p' },
    ],
    [
      'a signed-in user who answered lately goes straight to the result',
      '/audioSession?id=m&category=meditation',
      { item: item('m'), category: 'meditation', singleSessionOnly: true },
      true,
      false,
      '/sessionComplete',
      { returnTo: 'meditation' },
    ],
  ])('%s', (_case, path, payload, signedIn, feelingDue, pathname, params) => {
    if (signedIn) useAuthStore.setState({ user: { id: 'u1', phone: '09120000000' } });
    shouldShowFeelingCheck.mockReturnValue(feelingDue);
    const view = open(path, payload);
    pressButton('پخش');
    // 30 of the default 60 seconds, the smallest share that completes.
    playFor(30_000);
    finishTrack();
    act(() => jest.advanceTimersByTime(500));
    expect(view.getPathname()).toBe(pathname);
    expect(view.getSearchParams()).toMatchObject(params);
    // Just the first row carries the flag, so the other rows also check that an ordinary visit
    // leaves the suggestion unmarked.
    const dailyTask = payload.dailyTask === true;
    expect(markDailySuggestionCompleted).toHaveBeenCalledTimes(dailyTask ? 1 : 0);
  });
});

describe('music from its tab', () => {
  const songs = [item('s1', 'music'), item('s2', 'music'), item('s3', 'music')];
  const fromTab: NavigationPayload = { item: songs[0], category: 'music', playlist: songs };
  const openMusic = (startId = 's1') =>
    open(`/audioSession?id=${startId}&category=music`, {
      ...fromTab,
      item: songs.find((song) => song._id === startId),
    });

  // Played time is kept per track: 24 + 6 = 30 of 60 seconds for s1. The 30 seconds of s2 are not
  // added to it, and s2 is not recorded either, because it never reaches its end.
  it('counts 40 %, a visit to another track, and 10 % more as a completion', () => {
    const view = openMusic();
    pressButton('پخش');
    playFor(24_000);
    pressButton('بعدی');
    expect(player().uri).toBe(songs[1]?.audioUrl);
    playFor(30_000);
    pressButton('قبلی');
    expect(player().uri).toBe(songs[0]?.audioUrl);
    playFor(6_000);
    finishTrack();
    expect(recordCompletion).toHaveBeenCalledTimes(1);
    expect(recordCompletion).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'music', itemId: 's1' }),
      expect.any(String),
    );
    // Well past the 500 ms after which a meditation leaves; music stays on the player.
    act(() => jest.advanceTimersByTime(2_000));
    expect(view.getPathname()).toBe('/audioSession');
  });

  // Both rounds complete, so the unlock runs twice, while the record is limited to one for each
  // visit to the screen.
  it('records the first completed track of a visit only, but unlocks every time', () => {
    openMusic();
    for (let round = 0; round < 2; round += 1) {
      pressButton('پخش');
      playFor(60_000);
      finishTrack();
    }
    expect(mockCompleteExercise).toHaveBeenCalledTimes(2);
    expect(recordCompletion).toHaveBeenCalledTimes(1);
  });

  // The limit of 3 seconds is inclusive for going back: 3.0 changes the item, 3.5 restarts it. At
  // the first item, going back wraps round to the last.
  it.each([
    ['previous at 3.0 seconds goes to the previous item', 's2', 3, 's1'],
    ['previous at 3.5 seconds restarts the item', 's2', 3.5, 's2'],
    ['previous on the first goes to the last', 's1', 0, 's3'],
  ])('%s', (_case, startId, position, expectedId) => {
    openMusic(startId);
    act(() => player().emit({ playbackState: 'paused', duration: 60, currentTime: position }));
    pressButton('قبلی');
    expect(player().uri).toBe(`https://cdn.test/${expectedId}.wav`);
    // For a restart the address stays the same and proves nothing, so the rewind call is checked
    // instead.
    if (startId === expectedId) expect(player().calls.slice(-1)).toEqual(['seekTo:0']);
  });

  it('next on the last goes to the first', () => {
    openMusic('s3');
    pressButton('بعدی');
    expect(player().uri).toBe(songs[0]?.audioUrl);
  });

  // The button is labelled with the current mode. Two presses go from once through repeat to all.
  it('cycles the modes and follows them at the end of a track', () => {
    openMusic();
    pressButton('پخش یکبار');
    pressButton('تکرار');
    expect(queryButton('پخش همه')).toBeTruthy();

    pressButton('پخش');
    act(() => player().emit({ playing: true, playbackState: 'playing', duration: 60 }));
    // No time was played, so the track does not complete, yet the list still moves on: following
    // the mode does not depend on completion. s1 stays loaded until 300 ms have passed.
    finishTrack();
    expect(player().uri).toBe(songs[0]?.audioUrl);
    act(() => jest.advanceTimersByTime(300));
    expect(player().uri).toBe(songs[1]?.audioUrl);
    expect(player().calls.slice(-1)).toEqual(['play']);
  });

  // The rewind comes at once and the restart later. The call count is unchanged at 299 ms, and one
  // millisecond later the lock screen is set before play.
  it('repeats the item after 300 ms in "repeat"', () => {
    openMusic();
    pressButton('پخش یکبار');
    pressButton('پخش');
    finishTrack();
    const before = player().calls.length;
    expect(player().calls.slice(-1)).toEqual(['seekTo:0']);
    act(() => jest.advanceTimersByTime(299));
    expect(player().calls).toHaveLength(before);
    act(() => jest.advanceTimersByTime(1));
    expect(player().calls.slice(-2)).toEqual(['lockScreen:name s1', 'play']);
  });
});

describe('the playlist', () => {
  // s2 leads and is not repeated at its old place: the order becomes s2, s1, s3.
  it('plays a suggested music item first, then the rest of the category', () => {
    const suggested = item('s2', 'music');
    const category = [item('s1', 'music'), suggested, item('s3', 'music')];
    lists.set('music', category);
    open('/audioSession?id=s2&category=music', {
      item: suggested,
      category: 'music',
      dailyTask: true,
    });
    expect(player().uri).toBe(suggested.audioUrl);
    pressButton('بعدی');
    expect(player().uri).toBe(category[0]?.audioUrl);
    pressButton('بعدی');
    expect(player().uri).toBe(category[2]?.audioUrl);
  });

  // The payload names zz while the route asks for s3, so its `singleSessionOnly` is dropped along
  // with its item; the next button proves it.
  it('ignores a payload of another item and leads the category list with the opened one', () => {
    const opened = item('s3', 'music', { name: 'opened' });
    details.set('s3', opened);
    lists.set('music', [item('s1', 'music'), item('s2', 'music'), opened]);
    open('/audioSession?id=s3&category=music', {
      item: item('zz', 'meditation'),
      singleSessionOnly: true,
    });
    expect(player().uri).toBe(opened.audioUrl);
    expect(screen.getAllByText('opened').length).toBeGreaterThan(0);
    expect(queryButton('بعدی')).toBeTruthy();
  });

  // A new entry at the front moves s2 away from index 1. The screen has to follow the entry and
  // not the index, or another track would load.
  it('keeps the playing entry when a refetched list reorders it', () => {
    const songs = [item('s1', 'music'), item('s2', 'music')];
    lists.set('music', songs);
    open('/audioSession?id=s1&category=music', { item: songs[0], category: 'music' });
    pressButton('بعدی');
    pressButton('پخش');
    // An unchanged count shows that the player was not even told to reload the same track.
    const calls = player().calls.length;

    lists.set('music', [item('s0', 'music'), ...songs]);
    act(() => useNavigationStore.setState({ payload: { item: songs[0], category: 'music' } }));
    expect(player().uri).toBe(songs[1]?.audioUrl);
    expect(player().calls).toHaveLength(calls);
  });

  // The address changes from remote to cached during play, so the source is replaced and play is
  // called again; otherwise the swap would leave the track stopped.
  it('hands the cached file to the player when the details arrive while playing', () => {
    const song = item('s1', 'music');
    open('/audioSession?id=s1&category=music', { item: song, category: 'music', playlist: [song] });
    pressButton('پخش');
    details.set('s1', { ...song, audioUrl: 'file:///cache/s1.wav' });
    // A new payload object with the same content, set to make the screen render again and read the
    // details.
    act(() => useNavigationStore.setState({ payload: { item: song, playlist: [song] } }));
    expect(player().calls.slice(-3)).toEqual([
      'replace:file:///cache/s1.wav',
      'lockScreen:name s1',
      'play',
    ]);
  });
});

describe('the screen', () => {
  // Renders directly because `open` would already have used up the second under test.
  it('keeps the skeleton for at least 1000 ms', () => {
    useNavigationStore.setState({ payload: { item: item('a'), category: 'meditation' } });
    renderRouter(
      { '(sessions)/audioSession': AudioSessionScreen },
      { initialUrl: '/audioSession' },
    );
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('page-skeleton-audio-player')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('page-skeleton-audio-player')).toBeNull();
  });

  it('disables play for an item without audio', () => {
    open('/audioSession?id=a', { item: item('a', 'meditation', { audioUrl: undefined }) });
    expect(screen.getByRole('button', { name: 'پخش' })).toBeDisabled();
  });

  // Lengths are in seconds. 10,000 is 166 minutes and 40 seconds, so minutes run on without hours;
  // 245 is 4 minutes and 5 seconds, each padded to two digits.
  it.each([
    [10_000, '۱۶۶:۴۰'],
    [245_000, '۰۴:۰۵'],
  ])('shows a reported length of %p as %p', (duration, text) => {
    open('/audioSession?id=a', { item: item('a') });
    act(() => player().emit({ duration }));
    expect(screen.getByTestId('audio-total')).toHaveTextContent(text);
  });

  // Play, pause and play again give one event. The 90 seconds come from the player's report, which
  // must therefore arrive before the first press.
  it('sends the start event once, with the loaded item', () => {
    const logEvent = jest.spyOn(Analytics, 'logEvent');
    details.set('a', item('a'));
    open('/audioSession?id=a&category=meditation', { item: item('a') });
    act(() => player().emit({ duration: 90 }));
    pressButton('پخش');
    pressButton('توقف');
    pressButton('پخش');
    expect(logEvent.mock.calls.filter(([name]) => name === 'practice_started')).toEqual([
      [
        'practice_started',
        { item_id: 'a', item_title: 'name a', category: 'meditation', total_seconds: 90 },
      ],
    ]);
  });

  // The error covers the page even though the payload has an item, unlike on the detail page.
  // Retrying starts the skeleton's minimum time again.
  it('covers itself with the error state when the details fail, and retries', () => {
    detailError = { status: 0, message: 'offline' };
    open('/audioSession?id=a', { item: item('a') });
    expect(
      screen.getByText(
        'مشکلی در دریافت اطلاعات صوت به وجود آمد. لطفا اتصال اینترنت خود را بررسی کنید.',
      ),
    ).toBeTruthy();
    pressButton('تلاش مجدد');
    expect(refetch).toHaveBeenCalled();
    expect(screen.getByTestId('page-skeleton-audio-player')).toBeTruthy();

    detailError = null;
    details.set('a', item('a'));
    // Nothing renders the screen by hand here; the end of the skeleton's second does, and the
    // cleared error and new details are read then.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('page-skeleton-audio-player')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'پخش' })).toBeTruthy();
  });
});

describe('offline', () => {
  const a = item('a');

  // Runs after the outer setup, so the fake timers are already on when the offline helpers start,
  // and the emptied details can be filled again.
  beforeEach(() => {
    startOffline();
    details.set('a', a);
  });
  afterEach(endOffline);

  // Goes through three stages: opened offline, a retry that still finds no network, and a retry
  // that does.
  it('a track never kept says it needs the network, and plays once a retry finds it back', async () => {
    open('/audioSession?id=a&category=meditation', { item: a });
    await settleChecks();
    expect(screen.getByTestId('network-notice')).toHaveTextContent(NEEDS_NETWORK, { exact: false });
    expect(screen.getByRole('button', { name: 'پخش' })).toBeDisabled();

    answerReachable(false);
    pressButton('تلاش مجدد');
    await settleChecks();
    expect(screen.getByText(NEEDS_NETWORK)).toBeTruthy();
    // The failed retry must not reach the player at all.
    expect(player().calls).toEqual([]);

    answerReachable(true);
    // The reachability answer and the query library's online state are separate, so both have to
    // change before the retry.
    act(() => onlineManager.setOnline(true));
    pressButton('تلاش مجدد');
    await settleChecks();
    expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();
    // The full list of calls shows that the retry itself loads and starts the track, without a
    // second press on play.
    expect(player().calls).toEqual([`replace:${a.audioUrl}`, 'lockScreen:name a', 'play']);
  });

  it('a kept track plays as ever', async () => {
    fakeFileSystem.serve(a.audioUrl!, 900);
    // The file is fetched into the cache before the screen opens. The item still names its remote
    // address, so the screen has to find the kept copy.
    await getCacheOrDownload(a.audioUrl!);
    open('/audioSession?id=a&category=meditation', { item: a });
    await settleChecks();
    expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();
    pressButton('پخش');
    expect(player().calls).toContain('play');
  });

  it('a failed load offline says so; online it only logs', async () => {
    // The setup of this group has already gone offline, so this test first goes back online.
    onlineManager.setOnline(true);
    open('/audioSession?id=a&category=meditation', { item: a });
    await settleChecks();
    pressButton('پخش');
    act(() => player().emit({ error: 'Playback error (code 4)' }));
    expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();

    act(() => onlineManager.setOnline(false));
    // The same error as before; the online state alone decides whether the notice appears.
    act(() => player().emit({ error: 'Playback error (code 4)' }));
    await settleChecks();
    expect(screen.getByTestId('network-notice')).toHaveTextContent(NEEDS_NETWORK, { exact: false });
  });
});
