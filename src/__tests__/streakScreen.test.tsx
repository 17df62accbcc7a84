/*
 * Opens the streak screen through its route, with the stored progress, clock, assets, animation,
 * audio and sharing all under the test's control. The query string says where the screen should
 * return to, and the number of active days drives the count and the week strip. Assets arrive only
 * when a test sets them, so the tests can fix the order in which sound and animation become ready.
 * Results are read from the rendered text, the router's path and parameters, and the calls
 * recorded by the fakes.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { StreakScreen } from '@/components/StreakScreen';
import { fakeAudio } from '@/platform/audioPlayer.fake';
import { fakeShare } from '@/platform/share.fake';
import { freshProgress, useUserProgressStore } from '@/stores/userProgressStore';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Named assets by id; a change redraws the screen as a newly cached file would.
jest.mock('@/cache/assets', () => {
  // Jest lifts mock factories above the imports, so the factory has to load zustand itself instead
  // of using an imported binding.
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  const assets = create<Record<string, unknown>>()(() => ({}));
  return {
    mockAssets: assets,
    // The selector returns a single entry, so a component redraws only when the value under its
    // own id changes. An id that was never set gives undefined.
    useAsset: (id: string) => assets((table) => table[id]),
  };
});
/**
 * The store exists only on the mock, not in the real module's types, hence requireMock and the
 * cast.
 */
const mockAssetTable = (
  jest.requireMock('@/cache/assets') as {
    mockAssets: { setState: (patch: Record<string, unknown>, replace?: boolean) => void };
  }
).mockAssets;
/**
 * The patch is merged into the table, so assets set earlier in the same test stay available.
 */
const setAsset = (id: string, value: unknown) =>
  act(() => mockAssetTable.setState({ [id]: value }));

/**
 * The mock prefix is needed: Jest's Babel plugin rejects a factory that refers to outer variables
 * without it.
 */
const mockLottie: { plays: number; loopSegment?: unknown } = { plays: 0 };
jest.mock('@/components/LottieWrapper', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    LottieWrapper: forwardRef(function FakeLottie(
      props: { loopSegment?: unknown },
      ref: React.Ref<unknown>,
    ) {
      // Holds the prop from the latest render, so a test sees the current segment and not the
      // first one.
      mockLottie.loopSegment = props.loopSegment;
      // The screen drives the animation through this ref handle. Only play is counted; the other
      // two exist so that calling them does not throw.
      useImperativeHandle(ref, () => ({
        play: () => {
          mockLottie.plays += 1;
        },
        pause: () => undefined,
        reset: () => undefined,
      }));
      return null;
    }),
  };
});

const SOUND = { uri: 'https://assets.test/streak_music.wav' };
const ANIMATION = { ip: 0, op: 160, layers: [] };
// A Wednesday: index 4 of the Saturday-first week.
const NOW = new Date(2024, 2, 20, 9, 0, 0);

/**
 * Assigned by open, so a test must call open before it reads the path or parameters.
 */
let view: ReturnType<typeof renderRouter>;

/**
 * The progress is stored before rendering, so the first render already sees a hydrated store with
 * the wanted number of days.
 */
function open(query: string, totalActiveDays: number) {
  useUserProgressStore.setState({
    _hasHydrated: true,
    progress: { ...freshProgress(), totalActiveDays },
  });
  view = renderRouter(
    {
      '(shared)/streak': StreakScreen,
      '(tabs)/meditation': () => <Text>meditation</Text>,
      '(tabs)/home': () => <Text>home</Text>,
    },
    { initialUrl: `/streak?${query}` },
  );
}

const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const filledSlots = () => screen.queryAllByTestId('streak-slot-filled').length;
const pressDone = () => fireEvent.press(screen.getByRole('button', { name: 'عالی بود' }));

beforeEach(() => {
  // Date is faked along with the timers. The clock starts at NOW and moves only when a test
  // advances it, which lets the return time be compared exactly.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The second argument replaces the whole table. Merging an empty object would leave the previous
  // test's assets in place.
  mockAssetTable.setState({}, true);
  mockLottie.plays = 0;
  fakeAudio.reset();
  fakeShare.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('count and week strip', () => {
  // The second column lists the numbers that must be on screen, the last being the count itself.
  // The strip holds seven slots and starts over after a full week: 7 days fill all 7, while 8 days
  // fill 1.
  it.each([
    [0, ['۰'], 0],
    [1, ['۰', '۱'], 1],
    [7, ['۶', '۷'], 7],
    [8, ['۷', '۸'], 1],
  ])('%i active days show %p and fill %i slots', (n, numbers, filled) => {
    open('returnTo=meditation', n);
    for (const number of numbers) expect(screen.getByText(number)).toBeTruthy();
    expect(screen.getByTestId('streak-count').props.children).toBe(numbers[numbers.length - 1]);
    expect(filledSlots()).toBe(filled);
  });

  it('starts the strip on today for someone with no active day', () => {
    open('returnTo=meditation', 0);
    const initials = screen.getAllByText(/^[شیدسچپج]$/).map((node) => node.props.children);
    // Wednesday comes first and Tuesday last, so the strip follows today rather than the calendar
    // week.
    expect(initials).toEqual(['چ', 'پ', 'ج', 'ش', 'ی', 'د', 'س']);
  });

  it('starts a fresh day of suggestions when it opens on a new day', () => {
    open('returnTo=meditation', 2);
    // The old day is planted after the screen has opened. Planted before, it would be replaced by
    // the first opening, and the return would prove nothing.
    act(() => {
      const { progress } = useUserProgressStore.getState();
      useUserProgressStore.setState({
        progress: {
          ...progress,
          dailySuggestions: {
            date: '2024-03-19',
            items: { breath: {} },
            completedIds: { b1: true },
          },
        },
      });
    });
    // Leaving and coming back to the screen counts as opening it again.
    act(() => router.push('/home'));
    act(() => router.back());
    expect(useUserProgressStore.getState().progress.dailySuggestions).toEqual({
      date: '2024-03-20',
      items: null,
      completedIds: {},
    });
  });
});

describe('returning', () => {
  it('replaces itself with the practice, handing back the id and a fresh time', () => {
    open('returnTo=meditation&returnId=m1', 3);
    pressDone();
    expect(view.getPathname()).toBe('/meditation');
    expect(view.getSearchParams()).toEqual({ id: 'm1', refreshed: String(NOW.getTime()) });
    // A single route shows that the streak screen was replaced, so going back from the practice
    // cannot land on it again.
    expect(view.getRouterState()?.routes).toHaveLength(1);
  });

  it('goes back without an id when none came, also before the button has faded in', () => {
    open('returnTo=meditation', 3);
    pass(100);
    pressDone();
    // The 100 ms that passed show up in the time, so it is taken at the press and not when the
    // screen opened.
    expect(view.getSearchParams()).toEqual({ refreshed: String(NOW.getTime() + 100) });
  });

  it('stays when no return was named', () => {
    open('', 3);
    pressDone();
    expect(view.getPathname()).toBe('/streak');
  });

  it('goes home for a return that names no screen of the app', () => {
    // The value is percent-encoded so that it arrives as one query parameter. It matches no route,
    // and the screen falls back to home.
    open('returnTo=https%3A%2F%2Fevil.test', 3);
    pressDone();
    expect(view.getPathname()).toBe('/home');
  });
});

describe('sound and animation', () => {
  it('plays the music and starts the loop once, when both are at hand', () => {
    open('returnTo=meditation', 3);
    // With the animation alone, neither part may start, even after 50 ms.
    setAsset('streak_animation', ANIMATION);
    pass(50);
    expect(fakeAudio.players).toEqual([]);
    expect(mockLottie.plays).toBe(0);

    setAsset('streak_music', SOUND);
    expect(fakeAudio.players.map((player) => [player.uri, player.calls])).toEqual([
      [SOUND.uri, ['seekTo:0', 'play']],
    ]);
    // The music has begun by now without the clock moving; the animation is checked only after 16
    // ms.
    pass(16);
    expect(mockLottie.plays).toBe(1);
    expect(mockLottie.loopSegment).toEqual([102, -1]);

    // The same sound under a new address stands for the cached copy taking over. It must not
    // create a second player or restart the loop.
    setAsset('streak_music', { uri: 'file:///cache/streak_music.wav' });
    pass(50);
    expect(fakeAudio.players).toHaveLength(1);
    expect(mockLottie.plays).toBe(1);
  });

  it('keeps the screen working when the player cannot be made', () => {
    // Set before the sound arrives, because the player is created only then.
    fakeAudio.createFailure = new Error('no audio');
    open('returnTo=meditation', 3);
    setAsset('streak_animation', ANIMATION);
    setAsset('streak_music', SOUND);
    pass(16);
    expect(console.warn).toHaveBeenCalledWith('Streak audio play failed:', expect.any(Error));
    expect(mockLottie.plays).toBe(1);
  });
});

describe('share', () => {
  it('shares the count in Persian digits', async () => {
    open('returnTo=meditation', 12);
    fireEvent.press(screen.getByRole('button', { name: 'اشتراکگذاری' }));
    // An empty async act lets the pending share promise settle before the result is read.
    await act(async () => undefined);
    expect(fakeShare.shared).toEqual([{ message: 'من ۱۲ روزه که دارم ادامه میدم 🔥' }]);
  });

  it('logs a failed share and stays', async () => {
    fakeShare.failure = 'cancelled';
    open('returnTo=meditation', 12);
    fireEvent.press(screen.getByRole('button', { name: 'اشتراکگذاری' }));
    await act(async () => undefined);
    expect(console.warn).toHaveBeenCalledWith('Share error:', expect.any(Error));
    expect(view.getPathname()).toBe('/streak');
  });
});
