import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';

import { frameRangeOf, type FrameRange, type LottieWrapperHandle } from '@/utils/lottieFrames';

export {
  DEFAULT_LAST_FRAME,
  frameRangeOf,
  type FrameRange,
  type LottieWrapperHandle,
} from '@/utils/lottieFrames';

const AUTO_PLAY_DELAY_MS = 100;

/** Start and end frame, counted from the first frame; an end of -1 or none means the last. */
export type LoopSegment = readonly [number, number?];

/** What each platform's animation view must do, in absolute frames. */
export interface LottieDriver {
  play(start: number, end: number): void;
  pause(): void;
  resume(): void;
  reset(): void;
}

const endFrame = (range: FrameRange, end: number | undefined) =>
  end === undefined || end === -1 ? range.last : range.first + end;

/** The absolute frames a caller's range means. */
export function resolvePlayRange(range: FrameRange, start: number, end?: number): [number, number] {
  return [range.first + start, endFrame(range, end)];
}

/** The looping segment, or null when none is given or its end does not lie after its start. */
export function resolveLoopSegment(
  range: FrameRange,
  segment: LoopSegment | undefined,
): [number, number] | null {
  if (!segment || typeof segment[0] !== 'number' || !Number.isFinite(segment[0])) return null;
  const [start, end] = resolvePlayRange(range, segment[0], segment[1]);
  return end > start ? [start, end] : null;
}

interface PlaybackOptions {
  source: unknown;
  loopSegment?: LoopSegment;
  autoPlay: boolean;
  isPlaying: boolean;
  onAnimationFinish?: (isCancelled: boolean) => void;
  driver: { current: LottieDriver | null };
  handleRef: Ref<LottieWrapperHandle> | undefined;
}

/**
 * The playback rules both platforms share: an opening run up to the segment, then the
 * segment again after every run that ends by itself; auto-play shortly after showing;
 * `isPlaying` pausing and resuming. Nothing deferred runs after the view has gone.
 */
export function useLottiePlayback({
  source,
  loopSegment,
  autoPlay,
  isPlaying,
  onAnimationFinish,
  driver,
  handleRef,
}: PlaybackOptions) {
  const range = useMemo(() => frameRangeOf(source), [source]);
  const { first, last } = range;
  const segmentStart = loopSegment?.[0];
  const segmentEnd = loopSegment?.[1];
  const segment = useMemo(
    () =>
      resolveLoopSegment(
        { first, last },
        segmentStart === undefined ? undefined : [segmentStart, segmentEnd],
      ),
    [first, last, segmentStart, segmentEnd],
  );

  const shown = useRef(true);
  const frames = useRef(new Set<number>());
  useEffect(() => {
    shown.current = true;
    const pending = frames.current;
    return () => {
      shown.current = false;
      pending.forEach((id) => cancelAnimationFrame(id));
      pending.clear();
    };
  }, []);

  const onNextFrame = useCallback(
    (work: (view: LottieDriver) => void) => {
      const id = requestAnimationFrame(() => {
        frames.current.delete(id);
        const view = driver.current;
        if (shown.current && view) work(view);
      });
      frames.current.add(id);
    },
    [driver],
  );

  const playFromStart = useCallback(() => {
    onNextFrame((view) => view.play(first, segment ? segment[0] : last));
  }, [onNextFrame, first, last, segment]);

  useImperativeHandle(
    handleRef,
    () => ({
      play: (startFrame?: number, endFrame?: number) => {
        if (startFrame === undefined) {
          playFromStart();
          return;
        }
        const [start, end] = resolvePlayRange({ first, last }, startFrame, endFrame);
        onNextFrame((view) => view.play(start, end));
      },
      pause: () => driver.current?.pause(),
      reset: () => driver.current?.reset(),
    }),
    [playFromStart, onNextFrame, first, last, driver],
  );

  useEffect(() => {
    if (!autoPlay) return;
    const timer = setTimeout(playFromStart, AUTO_PLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autoPlay, source, playFromStart]);

  useEffect(() => {
    const view = driver.current;
    if (!view) return;
    if (isPlaying) view.resume();
    else view.pause();
  }, [isPlaying, driver]);

  const onRunEnd = useCallback(
    (isCancelled: boolean) => {
      onAnimationFinish?.(isCancelled);
      if (!isCancelled && segment) onNextFrame((view) => view.play(segment[0], segment[1]));
    },
    [onAnimationFinish, segment, onNextFrame],
  );

  return { onRunEnd, hasLoopSegment: loopSegment !== undefined, range };
}
