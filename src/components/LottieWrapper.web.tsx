/*
 * Shows the same animation in a browser through the dotLottie player, which is loaded lazily. The
 * canvas hands over its player through onPlayer; an effect then wraps it in the driver that
 * useLottiePlayback commands, and listens for the end of each run. The hook speaks in the
 * animation's absolute frames, while the player counts from zero, so the driver converts between
 * them. Loop and speed are also set on the live player whenever they change.
 */
import type { DotLottie } from '@lottiefiles/dotlottie-react';
import {
  forwardRef,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  useLottiePlayback,
  type LoopSegment,
  type LottieDriver,
  type LottieWrapperHandle,
} from './useLottiePlayback';

export type { LoopSegment, LottieWrapperHandle } from './useLottiePlayback';

// The player is large and few screens show an animation: it loads when the first one does.
const DotLottieCanvas = lazy(() =>
  import('./DotLottieCanvas').then((module) => ({ default: module.DotLottieCanvas })),
);

/**
 * Declared without the native view's types, so the web form does not depend on
 * lottie-react-native.
 */
export interface LottieWrapperProps {
  source: unknown;
  autoPlay?: boolean;
  loop?: boolean;
  speed?: number;
  isPlaying?: boolean;
  fullscreen?: boolean;
  loopSegment?: LoopSegment;
  style?: StyleProp<ViewStyle>;
  onAnimationFinish?: (isCancelled: boolean) => void;
  testID?: string;
}

/** The web form of the animation view, over the dotLottie player. */
export const LottieWrapper = forwardRef<LottieWrapperHandle, LottieWrapperProps>(
  function LottieWrapper(
    {
      source,
      autoPlay = false,
      loop = false,
      speed = 1,
      isPlaying = false,
      fullscreen = false,
      loopSegment,
      style,
      onAnimationFinish,
      testID,
    },
    ref,
  ) {
    // State and not a ref, because the effects below have to run again once the lazily loaded
    // player arrives.
    const [player, setPlayer] = useState<DotLottie | null>(null);
    const driver = useRef<LottieDriver | null>(null);
    // Lets the driver read the newest first frame at the time of a play, without being rebuilt
    // when the source changes.
    const firstFrame = useRef(0);

    const { onRunEnd, hasLoopSegment, range } = useLottiePlayback({
      source,
      loopSegment,
      autoPlay,
      isPlaying,
      onAnimationFinish,
      driver,
      handleRef: ref,
    });
    firstFrame.current = range.first;
    // The player must not loop by itself beside a segment: the hook starts the segment again after
    // each completed run.
    const nativeLoop = hasLoopSegment ? false : loop;

    useEffect(() => {
      if (!player) {
        driver.current = null;
        return;
      }
      // The player counts frames from the animation's first frame, up to its length.
      const toPlayerFrame = (frame: number) => {
        // A total of 0 gives no usable length, so the upper limit is lifted; otherwise each frame
        // would be clamped to 0.
        const length = player.totalFrames > 0 ? player.totalFrames : Number.POSITIVE_INFINITY;
        // With a first frame of 30 and 170 frames in all, frame 90 becomes 60, while 200 and the
        // open end 10000 both become 170. Frames before the first become 0.
        return Math.min(Math.max(frame - firstFrame.current, 0), length);
      };
      driver.current = {
        play: (start, end) => {
          const from = toPlayerFrame(start);
          const to = toPlayerFrame(end);
          // An empty or reversed range is not set as a segment; playing then starts at from within
          // the segment set before.
          if (to > from) player.setSegment(from, to);
          player.setFrame(from);
          player.play();
        },
        pause: () => player.pause(),
        resume: () => player.play(),
        reset: () => player.stop(),
      };
      // The player's complete event marks a run that reached its end, so it is reported as not
      // cancelled.
      const onComplete = () => onRunEnd(false);
      player.addEventListener('complete', onComplete);
      // Runs when the player or onRunEnd changes as well as on unmount, so one run's end is not
      // reported twice and no command reaches an old player.
      return () => {
        player.removeEventListener('complete', onComplete);
        driver.current = null;
      };
    }, [player, onRunEnd]);

    useEffect(() => {
      player?.setLoop(nativeLoop);
    }, [player, nativeLoop]);

    useEffect(() => {
      player?.setSpeed(speed);
    }, [player, speed]);

    // Memoised so that the canvas gets the same layout object until fullscreen changes.
    const layout = useMemo(
      () => ({
        fit: fullscreen ? ('cover' as const) : ('contain' as const),
        align: [0.5, 0.5] as [number, number],
      }),
      [fullscreen],
    );
    // A source that is not an object, such as a numeric asset id or a URL string, gives the canvas
    // no data.
    const data = useMemo(
      () =>
        typeof source === 'object' && source !== null
          ? (source as Record<string, unknown>)
          : undefined,
      [source],
    );
    const onPlayer = useCallback((instance: DotLottie | null) => setPlayer(instance), []);

    return (
      <View style={[styles.container, style]} testID={testID}>
        <Suspense fallback={null}>
          <DotLottieCanvas
            data={data}
            loop={nativeLoop}
            speed={speed}
            layout={layout}
            onPlayer={onPlayer}
          />
        </Suspense>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
