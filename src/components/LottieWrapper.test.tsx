/*
 * Tests the native LottieWrapper against a mock view that records each command in mockView.calls
 * and keeps its latest props in mockView.props. A test gives commands through the ref handle or by
 * changing props, then moves the fake clock, because playing is deferred. The mock never finishes
 * a run by itself: finishRun calls the onAnimationFinish prop in its place, and that is what makes
 * a segment start again. The recorded calls are compared in order, so a repeated or missing
 * command fails the test.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { LottieWrapper, type LottieWrapperHandle, type LottieWrapperProps } from './LottieWrapper';

type Call = [string, ...number[]];
/**
 * The name has to begin with mock: Jest lifts jest.mock above the imports, and its factory may
 * refer to this outer variable because of that prefix.
 */
const mockView: { calls: Call[]; props: Record<string, unknown> } = { calls: [], props: {} };

jest.mock('lottie-react-native', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  class MockLottieView extends React.Component<Record<string, unknown>> {
    /**
     * These have to be instance methods of a class component, since the wrapper takes the instance
     * from its ref and calls them on it.
     */
    play(start: number, end: number) {
      mockView.calls.push(['play', start, end]);
    }
    pause() {
      mockView.calls.push(['pause']);
    }
    resume() {
      mockView.calls.push(['resume']);
    }
    reset() {
      mockView.calls.push(['reset']);
    }
    render() {
      // Stored at every render, so a test reads the props of the latest one, after a rerender too.
      mockView.props = this.props;
      return React.createElement(View, { testID: 'lottie' });
    }
  }
  // With __esModule set, the wrapper's default import is the class itself and not this whole
  // object.
  return { __esModule: true, default: MockLottieView };
});

const plays = () => mockView.calls.filter((call) => call[0] === 'play');
/**
 * Plays the part of the view reporting the end of a run. It uses the handler of the latest render,
 * and act applies the state updates that follow.
 */
const finishRun = (isCancelled = false) =>
  act(() => (mockView.props.onAnimationFinish as (cancelled: boolean) => void)(isCancelled));
/**
 * 20 ms is a little more than one frame at 60 Hz (about 17 ms), enough for a deferred play to
 * reach the view.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

function renderAnimation(props: Partial<LottieWrapperProps> = {}) {
  const ref = createRef<LottieWrapperHandle>();
  // The given props come last, so a test can replace the default source of frames 0 to 120.
  const view = render(<LottieWrapper ref={ref} source={{ ip: 0, op: 120 } as never} {...props} />);
  return { ref, ...view };
}

// The fields are replaced while the object stays, because the mock class writes to this same
// object.
beforeEach(() => {
  jest.useFakeTimers();
  mockView.calls = [];
  mockView.props = {};
});
afterEach(() => jest.useRealTimers());

describe('segment loop', () => {
  // Segment frames count from the source's first frame. With ip 30 and segment [60, -1], the
  // opening runs from 30 to 30 + 60 = 90, and the loop from 90 to the last frame, 200. Without a
  // numeric op the end becomes 10000, and without ip the count starts at 0.
  it.each([
    ['a source without a numeric last frame', { ip: 0 }, [60, -1], [0, 60], [60, 10000]],
    ['a source whose first frame is 30', { ip: 30, op: 200 }, [60, -1], [30, 90], [90, 200]],
    ['a segment with its own end', { ip: 0, op: 200 }, [20, 80], [0, 20], [20, 80]],
    ['a source without any frame data', {}, [102], [0, 102], [102, 10000]],
  ] as const)(
    '%s: opening run, then the segment after every run',
    (_case, source, segment, opening, looped) => {
      const onAnimationFinish = jest.fn();
      const { ref } = renderAnimation({
        source: source as never,
        loopSegment: segment as unknown as [number, number?],
        onAnimationFinish,
      });
      expect(mockView.props.loop).toBe(false);
      act(() => ref.current?.play());
      nextFrame();
      expect(plays()).toEqual([['play', ...opening]]);
      finishRun();
      nextFrame();
      finishRun();
      nextFrame();
      expect(plays()).toEqual([
        ['play', ...opening],
        ['play', ...looped],
        ['play', ...looped],
      ]);
      // Two runs have ended, the opening and the first loop. The third play is still going, so it
      // has not been reported.
      expect(onAnimationFinish).toHaveBeenCalledTimes(2);
    },
  );

  it('ignores a segment whose end does not lie after its start, and does not loop', () => {
    const { ref } = renderAnimation({ loopSegment: [80, 40], loop: true });
    // Even an unusable segment counts as given, so loop={true} is held back from the view. The
    // animation then plays once, from 0 to 120.
    expect(mockView.props.loop).toBe(false);
    act(() => ref.current?.play());
    nextFrame();
    finishRun();
    nextFrame();
    expect(plays()).toEqual([['play', 0, 120]]);
  });

  it('does not restart the segment after a cancelled run, but tells the user', () => {
    const onAnimationFinish = jest.fn();
    const { ref } = renderAnimation({ loopSegment: [60, -1], onAnimationFinish });
    act(() => ref.current?.play());
    nextFrame();
    finishRun(true);
    nextFrame();
    // Only the opening run is there; going on to the segment would undo the cancel.
    expect(plays()).toHaveLength(1);
    expect(onAnimationFinish).toHaveBeenCalledWith(true);
  });

  it('leaves looping to the view when no segment is given', () => {
    renderAnimation({ loop: true });
    expect(mockView.props.loop).toBe(true);
    // The wrapper must not answer the end of a run with a play of its own here, since the view is
    // already looping.
    finishRun();
    nextFrame();
    expect(plays()).toEqual([]);
  });

  it('runs nothing deferred once the view has gone', () => {
    const { ref, unmount } = renderAnimation({ loopSegment: [60, -1] });
    act(() => ref.current?.play());
    // Unmounted before the clock moves, so the play asked for above is still pending and has to be
    // dropped.
    unmount();
    nextFrame();
    expect(plays()).toEqual([]);
  });
});

describe('commands and props', () => {
  // An end of -1 and a missing end both mean the last frame, 120 for this source.
  it.each([
    [
      [10, -1],
      [10, 120],
    ],
    [
      [10, 50],
      [10, 50],
    ],
    [
      [5, undefined],
      [5, 120],
    ],
  ])('play(%j) plays absolute frames %j counted from the first frame', (args, expected) => {
    const { ref } = renderAnimation({ source: { ip: 0, op: 120 } as never });
    act(() => ref.current?.play(...(args as [number, number?])));
    nextFrame();
    expect(plays()).toEqual([['play', ...expected]]);
  });

  it('auto-plays 100 ms after showing and again after the source changes', () => {
    const view = renderAnimation({ autoPlay: true, source: { ip: 0, op: 50 } as never });
    // One millisecond short of the delay, so nothing may have played yet.
    act(() => jest.advanceTimersByTime(99));
    expect(plays()).toEqual([]);
    // The clock is now at 139 ms: the 100 ms delay, then time for the deferred play.
    act(() => jest.advanceTimersByTime(40));
    expect(plays()).toEqual([['play', 0, 50]]);
    view.rerender(<LottieWrapper autoPlay source={{ ip: 0, op: 80 } as never} />);
    act(() => jest.advanceTimersByTime(140));
    expect(plays()).toEqual([
      ['play', 0, 50],
      ['play', 0, 80],
    ]);
  });

  it('drops a pending auto-play when the view goes away', () => {
    const { unmount } = renderAnimation({ autoPlay: true });
    // Half of the 100 ms delay, so the timer is still running when the view goes.
    act(() => jest.advanceTimersByTime(50));
    unmount();
    act(() => jest.advanceTimersByTime(200));
    expect(plays()).toEqual([]);
  });

  it('pauses or resumes on first showing and on every change of isPlaying', () => {
    const view = renderAnimation({ isPlaying: false });
    view.rerender(<LottieWrapper source={{ ip: 0, op: 120 } as never} isPlaying />);
    view.rerender(<LottieWrapper source={{ ip: 0, op: 120 } as never} isPlaying={false} />);
    // The first pause comes from mounting with isPlaying false; the other two calls come from the
    // two changes.
    expect(mockView.calls).toEqual([['pause'], ['resume'], ['pause']]);
  });

  it.each([
    [true, 'cover'],
    [false, 'contain'],
  ])('fullscreen %s fits by %s', (fullscreen, resizeMode) => {
    renderAnimation({ fullscreen });
    expect(mockView.props.resizeMode).toBe(resizeMode);
    expect(mockView.props.enableMergePathsAndroidForKitKatAndAbove).toBe(true);
  });
});
