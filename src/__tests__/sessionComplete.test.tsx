/*
 * Runs the session completion screen for a given query string and checks the points it shows, its
 * celebration and where its continue button leads. The open helper mounts the screen with stub
 * destinations, and pass moves a fake clock that starts at NOW. Points come from an estimate or
 * from the activity log store, which tests change while the screen is up. Sound and animation are
 * looked up in a small mock store and played by fakes that log their calls. The progress store's
 * last streak date decides between the streak screen and a direct return.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SessionCompleteScreen } from '@/components/SessionCompleteScreen';
import { fakeAudio } from '@/platform/audioPlayer.fake';
import { fakeHaptics } from '@/platform/haptics.fake';
import { fakeShare } from '@/platform/share.fake';
import { useActivityLogStore } from '@/stores/activityLogStore';
import { useUserProgressStore } from '@/stores/userProgressStore';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Named assets by id; a change redraws the screen as a newly cached file would.
jest.mock('@/cache/assets', () => {
  // The factory runs before this file's own imports are ready, so it fetches zustand itself.
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  const assets = create<Record<string, unknown>>()(() => ({}));
  return {
    mockAssets: assets,
    // Subscribes to a single id, so setting that asset redraws the components that use it.
    useAsset: (id: string) => assets((table) => table[id]),
  };
});
/**
 * The store is created inside the factory, so it has to be fetched back from the mocked module.
 */
const mockAssetTable = (
  jest.requireMock('@/cache/assets') as {
    mockAssets: { setState: (patch: Record<string, unknown>, replace?: boolean) => void };
  }
).mockAssets;
const mockAssets = {
  set: (id: string, value: unknown) => act(() => mockAssetTable.setState({ [id]: value })),
  // The second argument replaces the whole state. A plain merge of an empty object would leave the
  // assets of the previous test in place.
  clear: () => mockAssetTable.setState({}, true),
};

const mockLottiePlays: string[] = [];
jest.mock('@/components/LottieWrapper', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    LottieWrapper: forwardRef(function FakeLottie(_props, ref) {
      // The screen drives the animation through a ref, so the fake offers the same handle. Only
      // play is recorded, and nothing is drawn.
      useImperativeHandle(ref, () => ({
        play: () => mockLottiePlays.push('play'),
        pause: () => undefined,
        reset: () => undefined,
      }));
      return null;
    }),
  };
});

const SOUND = { uri: 'https://assets.test/session_complete_1.wav' };
const ANIMATION = { ip: 0, op: 120, layers: [] };
/**
 * Months count from zero, so this is 20 March 2024 at 09:00 local time. Tests that need the day's
 * streak done store '2024-03-20' to match it.
 */
const NOW = new Date(2024, 2, 20, 9, 0, 0);

let view: ReturnType<typeof renderRouter>;

/**
 * The query is inserted as written, so a test can leave a parameter out, leave it empty or encode
 * it.
 */
function open(query: string) {
  view = renderRouter(
    {
      '(shared)/sessionComplete': SessionCompleteScreen,
      '(shared)/streak': () => <Text>streak</Text>,
      '(sessions)/detail': () => <Text>detail</Text>,
      '(tabs)/meditation': () => <Text>meditation</Text>,
      '(tabs)/home': () => <Text>home</Text>,
    },
    { initialUrl: `/sessionComplete?${query}` },
  );
  return view;
}

const spinner = () => screen.queryByTestId('stat-loading');
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Flushes the promises of the press without moving the fake clock, so a delayed navigation is
 * still waiting afterwards.
 */
const pressContinue = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'دریافت تجربه و ادامه' }));
  await act(async () => undefined);
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockAssets.clear();
  // Emptied in place, since the fake animation holds on to this same array.
  mockLottiePlays.length = 0;
  fakeAudio.reset();
  fakeHaptics.reset();
  fakeShare.reset();
  useActivityLogStore.setState({ completionXp: {}, completionStatus: {} });
  useUserProgressStore.setState({ _hasHydrated: true, lastStreakDone: '' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('points', () => {
  it("shows a guest's spinner for 2 seconds, then the estimate", () => {
    open('duration=10&activityType=meditation&activityId=g1&returnTo=meditation');
    expect(screen.getByText('۱۰ دقیقه')).toBeTruthy();
    expect(spinner()).toBeTruthy();

    // Checks both sides of the limit: the spinner is still there at 1999 ms and gone at 2000 ms.
    pass(1999);
    expect(spinner()).toBeTruthy();
    pass(1);
    expect(spinner()).toBeNull();
    expect(screen.getByText(' ۵۰ تجربه')).toBeTruthy();
  });

  it('shows the estimate at once when no activity is named', () => {
    // Without an activityId there is no server answer to wait for, so the two seconds are skipped.
    open('duration=5&activityType=breath');
    expect(spinner()).toBeNull();
    expect(screen.getByText(' ۵۵ تجربه')).toBeTruthy();
  });

  it("shows the server's points as soon as they arrive within the wait", () => {
    // The log already holds 55 points for the activity, but while its status is pending the
    // spinner stays.
    useActivityLogStore.setState({ completionXp: { a1: 55 }, completionStatus: { a1: 'pending' } });
    open('duration=5&activityType=breath&activityId=a1');
    pass(800);
    expect(spinner()).toBeTruthy();

    act(() => {
      // 45 differs from the estimate of 55, so the text below shows which of the two was used.
      // Only 800 ms have passed, so the answer cuts the wait short.
      useActivityLogStore.setState({ completionXp: { a1: 45 }, completionStatus: { a1: 'done' } });
    });
    expect(spinner()).toBeNull();
    expect(screen.getByText(' ۴۵ تجربه')).toBeTruthy();
  });

  it('falls back to the estimate after the wait and takes a late server value', () => {
    useActivityLogStore.setState({ completionXp: { a1: 55 }, completionStatus: { a1: 'pending' } });
    open('duration=5&activityType=breath&activityId=a1');
    pass(2000);
    expect(screen.getByText(' ۵۵ تجربه')).toBeTruthy();

    act(() => {
      // The wait is over and the estimate of 55 is on screen; the confirmed 60 must still replace
      // it.
      useActivityLogStore.setState({ completionXp: { a1: 60 }, completionStatus: { a1: 'done' } });
    });
    expect(screen.getByText(' ۶۰ تجربه')).toBeTruthy();
  });

  // A count of zero is treated like a missing one. The search for the word alone would also catch
  // a "0 moves" figure.
  it.each<[string, string | null]>([
    ['', null],
    ['&movesCount=0', null],
    ['&movesCount=12', '۱۲ حرکت'],
  ])('a yoga session%s shows the moves figure %p', (moves, figure) => {
    open(`duration=20&activityType=yoga${moves}`);
    expect(screen.getByText(' ۱۳۰ تجربه')).toBeTruthy();
    if (figure) expect(screen.getByText(figure)).toBeTruthy();
    else expect(screen.queryByText(/حرکت/)).toBeNull();
  });
});

describe('a duration that is not a whole number', () => {
  // Number() would accept -3, 2.5 and 1e2, the last as 100, and parseInt would read 2.5 as 2. The
  // screen has to refuse them all, just like a missing or non-numeric value.
  it.each(['', '&duration=abc', '&duration=-3', '&duration=2.5', '&duration=1e2'])(
    'activityType=meditation%s shows no minutes and scores none',
    (duration) => {
      open(`activityType=meditation${duration}`);
      expect(screen.getByText(' دقیقه')).toBeTruthy();
      // 20 points remain without minutes, against 50 for ten minutes of meditation in the tests
      // above, so the minutes account for the other 30.
      expect(screen.getByText(' ۲۰ تجربه')).toBeTruthy();
    },
  );
});

describe('celebration', () => {
  it('sets the audio mode, vibrates after half a second, and plays sound and animation once', () => {
    mockAssets.set('session_complete_1', SOUND);
    mockAssets.set('blinking_success_animation', ANIMATION);
    open('duration=10&activityType=meditation');

    expect(fakeAudio.modes).toEqual([
      { playsInSilentMode: true, shouldPlayInBackground: true, interruption: 'mixWithOthers' },
    ]);
    // One player only, set back to the start before it plays.
    expect(fakeAudio.players.map((player) => [player.uri, player.calls])).toEqual([
      [SOUND.uri, ['seekTo:0', 'play']],
    ]);
    // The animation starts within a frame of 16 ms, well before the vibration, which comes once
    // half a second has passed.
    pass(16);
    expect(mockLottiePlays).toEqual(['play']);
    expect(fakeHaptics.vibrations).toEqual([]);
    pass(500);
    expect(fakeHaptics.vibrations).toEqual([800]);

    // The sound's address changes as if the file had just been cached. The celebration has already
    // run, so neither a second player nor a second animation may follow.
    mockAssets.set('session_complete_1', { uri: 'file:///cache/session_complete_1.wav' });
    pass(100);
    expect(fakeAudio.players).toHaveLength(1);
    expect(mockLottiePlays).toEqual(['play']);
  });

  it('stays silent and still without the sound, and works as usual', () => {
    mockAssets.set('blinking_success_animation', ANIMATION);
    open('duration=10&activityType=meditation&returnTo=meditation');
    pass(3000);
    // The animation is there but the sound is not, and the two start together or not at all. Three
    // seconds are allowed for a late start.
    expect(fakeAudio.players).toEqual([]);
    expect(mockLottiePlays).toEqual([]);
    expect(screen.getByText(' ۵۰ تجربه')).toBeTruthy();
  });

  it('logs a failed share and stays', async () => {
    open('duration=10&activityType=meditation');
    // Makes the fake share fail with this message; the screen must log it and carry on.
    fakeShare.failure = 'no share sheet';
    fireEvent.press(screen.getByRole('button', { name: 'اشتراکگذاری' }));
    await act(async () => undefined);
    expect(console.warn).toHaveBeenCalledWith('Sharing failed:', new Error('no share sheet'));

    fakeShare.failure = null;
    fireEvent.press(screen.getByRole('button', { name: 'اشتراکگذاری' }));
    // Holds only the second attempt, which shows that the button works again after a failure.
    expect(fakeShare.shared).toEqual([
      {
        title: 'تمرین تموم شد! 🎉',
        message:
          'تمرین امروز رو هم تیک زدم! ✅ حس سبکی و حال خوب بعد تمرین واقعاً یه چیز دیگهست 🌱✨',
      },
    ]);
    expect(view.getPathname()).toBe('/sessionComplete');
  });
});

describe('continue', () => {
  it('leads to the streak screen on the first press of the day, once however often pressed', async () => {
    // Counting the calls catches a second navigation that would end on the same path and so leave
    // no trace there.
    const replace = jest.spyOn(router, 'replace');
    open('duration=4&activityType=prayer&returnTo=detail&returnId=p1');
    await pressContinue();
    await pressContinue();
    // The move to the streak screen comes 80 ms after the press, so at 79 ms the screen must still
    // be there. The second press must neither restart nor double it.
    pass(79);
    expect(view.getPathname()).toBe('/sessionComplete');
    pass(1);

    expect(view.getPathname()).toBe('/streak');
    // The return target travels on with the user, so that the streak screen knows where to lead
    // next.
    expect(view.getSearchParams()).toEqual({ returnTo: 'detail', returnId: 'p1' });
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('returns straight to the practice later that day, with the id and a refresh stamp', async () => {
    useUserProgressStore.setState({ lastStreakDone: '2024-03-20' });
    open('duration=4&activityType=prayer&returnTo=detail&returnId=p1');
    await pressContinue();

    // No time has been advanced since the press, so the direct return does not wait as the streak
    // path does.
    expect(view.getPathname()).toBe('/detail');
    // The returnId of the query arrives as the id of the detail route. The stamp is the fake
    // clock's time, which has not moved since the start.
    expect(view.getSearchParams()).toEqual({ id: 'p1', refreshed: String(NOW.getTime()) });
  });

  // Decoded, the second target reads "//evil.example", which names none of the app's places. It is
  // treated like a missing target and leads home.
  it.each([
    ['returnTo=meditation', '/meditation'],
    ['returnTo=%2F%2Fevil.example', '/home'],
    ['', '/home'],
  ])('%p returns to %p', async (query, path) => {
    useUserProgressStore.setState({ lastStreakDone: '2024-03-20' });
    open(`duration=10&activityType=meditation&${query}`);
    await pressContinue();
    expect(view.getPathname()).toBe(path);
  });

  it("waits for the stored progress before deciding on the day's streak", async () => {
    await AsyncStorage.setItem(
      'user-progress-storage',
      JSON.stringify({ version: 14, state: { lastStreakDone: '2024-03-20' } }),
    );
    useUserProgressStore.setState({ _hasHydrated: false, lastStreakDone: '' });
    open('duration=4&activityType=prayer&returnTo=detail&returnId=p1');
    await pressContinue();
    // The press is held while the stored progress is not loaded; deciding now would take the day's
    // streak as not yet done.
    expect(view.getPathname()).toBe('/sessionComplete');

    // Loading brings in today's date, and the held press then goes straight to the practice
    // without a second press.
    await act(async () => {
      await useUserProgressStore.persist.rehydrate();
    });
    expect(view.getPathname()).toBe('/detail');
  });

  it('does not navigate after the screen has gone', async () => {
    const replace = jest.spyOn(router, 'replace');
    open('duration=4&activityType=prayer&returnTo=detail');
    await pressContinue();
    // Falls between the press and the delayed navigation. The second that follows is far more than
    // the 80 ms, so a timer left behind would have fired.
    screen.unmount();
    pass(1000);
    expect(replace).not.toHaveBeenCalled();
  });
});
