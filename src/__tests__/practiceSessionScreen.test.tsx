/*
 * Plays a practice item on its screen and checks that the audio and the animation receive the
 * right commands together. `addItem` fills a map that the mocked content hook reads, `open` puts a
 * payload into the navigation store and waits until the skeleton has gone, and the tests then
 * press buttons or emit player positions. Commands are read back from the fake player's list and
 * from `mockAnimation`. The map, the load error, both fakes and the animation list are shared, so
 * each test starts by clearing them.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { PracticeSessionScreen } from '@/components/practiceSession/PracticeSessionScreen';
import {
  answerReachable,
  endOffline,
  NEEDS_NETWORK,
  settleChecks,
  startOffline,
} from '@/controllers/networkTesting';
import { usePracticeContent } from '@/controllers/practice/practiceQueries';
import { fakeAudio, type FakeAudioPlayer } from '@/platform/audioPlayer.fake';
import { fakeFileSystem } from '@/platform/fileSystem.fake';
import type { PracticeContent } from '@/services/contentTypes';
import { useNavigationStore, type NavigationPayload } from '@/stores/navigationStore';
import { colors, contrastRatio } from '@/theme';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts this call above the imports, so the screen receives the mock too; its behaviour is
// given further down.
jest.mock('@/controllers/practice/practiceQueries', () => ({ usePracticeContent: jest.fn() }));

type Call = [string, ...number[]];
/**
 * Jest lets a mock factory refer to outer variables only when their names begin with `mock`. The
 * list sits inside an object so that it can be replaced while the class keeps reaching the current
 * one.
 */
const mockAnimation: { calls: Call[] } = { calls: [] };
jest.mock('lottie-react-native', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  // Loaded inside the factory, because the factory is lifted above the imports and cannot use
  // their bindings.
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  class MockLottieView extends React.Component<Record<string, unknown>> {
    /**
     * The animation is driven through a ref, so these have to be methods of a class instance. They
     * only record, in order of arrival.
     */
    play(start: number, end: number) {
      mockAnimation.calls.push(['play', start, end]);
    }
    pause() {
      mockAnimation.calls.push(['pause']);
    }
    resume() {
      mockAnimation.calls.push(['resume']);
    }
    reset() {
      mockAnimation.calls.push(['reset']);
    }
    render() {
      return React.createElement(View, { testID: 'lottie-view' });
    }
  }
  return { __esModule: true, default: MockLottieView };
});

const ANIMATION = 'file:///cache/practice.json';
const items = new Map<string, PracticeContent>();
const refetch = jest.fn(async () => undefined);
let loadError: unknown = null;
// The map and the error are read at each call of the hook, so a test can change them and see the
// result on the next render. An unknown or missing id gives a null item.
(usePracticeContent as jest.Mock).mockImplementation(({ _id }: { _id?: string }) => ({
  practiceItem: (_id && items.get(_id)) || null,
  loading: false,
  error: loadError,
  refetch,
}));

/**
 * Adds an item under its id, replacing one with the same id. The result can be passed straight to
 * `open` as the payload.
 */
function addItem(extra: Partial<PracticeContent> = {}): PracticeContent {
  const item: PracticeContent = {
    _id: 'p1',
    name: 'کشش',
    purpose: 'بیدار شدن',
    audioUrl: 'file:///cache/practice.wav',
    animationUrl: ANIMATION,
    ...extra,
  };
  items.set(item._id, item);
  return item;
}

/**
 * Takes loose objects as well, so that a payload of the wrong shape can be tried.
 */
async function open(payload: NavigationPayload | Record<string, unknown> | null) {
  useNavigationStore.setState({ payload: payload as NavigationPayload });
  renderRouter(
    { '(sessions)/practiceSession': PracticeSessionScreen },
    { initialUrl: '/practiceSession' },
  );
  // The animation's file is read, then the skeleton's minimum time passes.
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const player = (): FakeAudioPlayer => {
  // Fails when no player or a second one was made, so a test cannot read the commands of the wrong
  // player.
  expect(fakeAudio.players).toHaveLength(1);
  return fakeAudio.players[0]!;
};
/**
 * 50 ms covers about three frames at 60 per second, enough for animation commands put off to a
 * coming frame.
 */
const nextFrames = () => act(() => jest.advanceTimersByTime(50));
/** The animation calls from now on. */
function animationCallsDuring(step: () => void): Call[] {
  // Remembers the length instead of clearing the list, so earlier calls stay available to the
  // test.
  const from = mockAnimation.calls.length;
  step();
  nextFrames();
  return mockAnimation.calls.slice(from);
}
/**
 * Reports a playback position as the player would. With a length of 100 s and an animation of 500
 * frames, one second equals five frames.
 */
const at = (currentTime: number, duration = 100) =>
  act(() => player().emit({ currentTime, duration }));

beforeEach(() => {
  jest.useFakeTimers();
  // A promise that never settles keeps the reduced-motion answer from changing the screen in the
  // middle of a test.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => {}));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakeAudio.reset();
  fakeFileSystem.reset();
  // Must come after the reset, which empties the files. `ip` and `op` are the first and last
  // frames, and the expected `play` calls end at this 500.
  fakeFileSystem.writeFile(ANIMATION, JSON.stringify({ ip: 0, op: 500 }));
  items.clear();
  loadError = null;
  refetch.mockClear();
  mockAnimation.calls = [];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('playing a practice item', () => {
  it('starts from 0 with the animation from its first frame', async () => {
    const item = addItem();
    await open(item);
    expect(screen.getByTestId('lottie-view')).toBeTruthy();
    const calls = animationCallsDuring(() => press('شروع'));
    expect(calls).toContainEqual(['play', 0, 500]);
    expect(player().calls).toEqual(['seekTo:0', 'play']);
    expect(screen.queryByRole('button', { name: 'شروع' })).toBeNull();
    expect(screen.getByRole('button', { name: 'توقف' })).toBeTruthy();
  });

  it('keeps a skipped-to frame while paused and plays on from it while playing', async () => {
    await open(addItem());
    press('شروع');
    nextFrames();
    press('توقف');
    at(20);
    let calls = animationCallsDuring(() => press('ده ثانیه جلو'));
    expect(player().calls.at(-1)).toBe('seekTo:30');
    // 20 + 10 = 30 s of 100, so frame 0.3 × 500 = 150. While paused, the animation is started
    // there and paused at once, which moves the picture without letting it run.
    expect(calls).toEqual([['play', 150, 500], ['pause']]);

    press('پخش');
    nextFrames();
    // Puts the position back to 20, so the same skip again lands on frame 150, this time with no
    // pause after it.
    at(20);
    calls = animationCallsDuring(() => press('ده ثانیه جلو'));
    expect(calls).toEqual([['play', 150, 500]]);
  });

  // Both sums leave the track and are held at its ends: 95 + 10 = 105 becomes 100, and 4 - 10 = -6
  // becomes 0.
  it.each([
    ['forward within the last 10 s', 95, 'ده ثانیه جلو', 'seekTo:100'],
    ['back within the first 10 s', 4, 'ده ثانیه عقب', 'seekTo:0'],
  ])('skips %s to the edge', async (_name, position, button, seek) => {
    await open(addItem());
    press('شروع');
    at(position);
    press(button);
    expect(player().calls.at(-1)).toBe(seek);
  });

  it('resumes where the audio stood, but starts over within its last second', async () => {
    await open(addItem());
    press('شروع');
    at(40);
    press('توقف');
    let calls = animationCallsDuring(() => press('پخش'));
    // `play` directly after `pause` shows that no seek came between, so the audio goes on from 40.
    expect(player().calls.slice(-2)).toEqual(['pause', 'play']);
    expect(calls).toContainEqual(['play', 0, 500]);

    press('توقف');
    // Only 0.6 s remain, less than the last second, so the audio seeks to 0 before playing and the
    // animation is reset first.
    at(99.4);
    calls = animationCallsDuring(() => press('پخش'));
    expect(player().calls.slice(-2)).toEqual(['seekTo:0', 'play']);
    expect(calls[0]).toEqual(['reset']);
  });

  it('rewinds the animation and stops when the track ends', async () => {
    await open(addItem());
    press('شروع');
    // The end is reported by the player, not by a press. The button then offers to play again.
    act(() => player().emit({ didJustFinish: true, currentTime: 100, duration: 100 }));
    expect(mockAnimation.calls.at(-1)).toEqual(['reset']);
    expect(screen.getByRole('button', { name: 'پخش' })).toBeTruthy();
  });

  it('releases the player when the screen goes', async () => {
    await open(addItem());
    act(() => screen.unmount());
    expect(player().released).toBe(true);
  });
});

describe('the time', () => {
  it('reads on the plain teal ground of an item without a picture', async () => {
    await open(addItem());
    // A style may be a nested array; flattening merges it into the object whose colour takes
    // effect.
    const { color } = StyleSheet.flatten(screen.getByTestId('practice-position').props.style);
    // The time is large text: 3:1 is enough.
    expect(contrastRatio(String(color), colors.primary)).toBeGreaterThanOrEqual(3);
  });
});

describe('without content', () => {
  it.each([
    ['no payload', null],
    ['a payload of another screen', { item: { _id: 'p1' }, returnTo: 'home' }],
  ])('with %s, shows the ring and plays nothing', async (_name, payload) => {
    // The item exists in the map, so an empty screen comes from the payload lacking a top-level
    // `_id`, not from missing content.
    addItem();
    await open(payload);
    expect(screen.getByTestId('practice-ring')).toBeTruthy();
    press('شروع');
    // Finding this button shows that the controls still change after the start, although no player
    // was made.
    press('پخش');
    expect(fakeAudio.players).toHaveLength(0);
    expect(usePracticeContent).toHaveBeenLastCalledWith({ _id: undefined, enabled: false });
  });

  it('shows the ring when the animation cannot be read', async () => {
    // Removes the animation file written by the setup, so reading it fails while the item itself
    // is found.
    fakeFileSystem.reset();
    await open(addItem());
    expect(screen.getByTestId('practice-ring')).toBeTruthy();
  });

  it('shows the error state, and the skeleton again for its minimum on a retry', async () => {
    loadError = { status: 0, message: '' };
    await open({ _id: 'p1', name: 'کشش' });
    expect(
      screen.getByText(
        'مشکلی در دریافت اطلاعات محتوا به وجود آمد. لطفا اتصال اینترنت خود را بررسی کنید.',
      ),
    ).toBeTruthy();
    // Content and error are changed before the retry, so the render it causes finds the item.
    addItem();
    loadError = null;
    press('تلاش مجدد');
    expect(refetch).toHaveBeenCalledTimes(1);
    await act(async () => {
      await Promise.resolve();
    });
    // 900 ms leave the skeleton up although the content is there; 1100 ms in all are past its
    // minimum time.
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByTestId('page-skeleton')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('page-skeleton')).toBeNull();
  });
});

describe('offline', () => {
  const STREAMED = 'https://cdn.test/media/practice.wav';

  beforeEach(() => {
    startOffline();
    // As big as a real animation file, which the cache keeps only from 500 bytes.
    fakeFileSystem.writeFile(ANIMATION, JSON.stringify({ ip: 0, op: 500, nm: 'x'.repeat(600) }));
  });
  afterEach(endOffline);

  it('audio never kept says so with start held, and the retry plays once the network is back', async () => {
    const item = addItem({ audioUrl: STREAMED });
    await open(item);
    await settleChecks();
    expect(screen.getByTestId('network-notice')).toHaveTextContent(NEEDS_NETWORK, {
      exact: false,
    });
    expect(screen.getByRole('button', { name: 'شروع' })).toBeDisabled();

    // A retry while the server stays unreachable must leave the notice in place.
    answerReachable(false);
    press('تلاش مجدد');
    await settleChecks();
    expect(screen.getByText(NEEDS_NETWORK)).toBeTruthy();

    answerReachable(true);
    // The online state is set apart from the reachability answer, and this retry needs both to
    // stand for a working network.
    act(() => onlineManager.setOnline(true));
    press('تلاش مجدد');
    await settleChecks();
    expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();
    // The retry may leave a released player behind, so only live ones are counted, which
    // `player()` would not allow. The new one plays without another press on start.
    const fresh = fakeAudio.players.filter((made) => !made.released);
    expect(fresh).toHaveLength(1);
    expect(fresh[0]?.calls).toEqual(['seekTo:0', 'play']);
    expect(screen.getByRole('button', { name: 'توقف' })).toBeTruthy();
  });

  it('with its files kept, offers its start as ever', async () => {
    // With the audio file present beside the animation, the start stays enabled even though the
    // network is off.
    fakeFileSystem.writeFile('file:///cache/practice.wav', 'x'.repeat(900));
    await open(addItem());
    await settleChecks();
    expect(screen.queryByText(NEEDS_NETWORK)).toBeNull();
    expect(screen.getByRole('button', { name: 'شروع' })).toBeEnabled();
  });
});
