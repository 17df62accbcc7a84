/*
 * Shows a Lottie animation on native platforms and hands its playback to useLottiePlayback. The
 * hook never touches the view itself: it gets a small driver object, filled in when the view
 * mounts and emptied when it goes. Commands run from the caller's ref through the hook and the
 * driver to the view, and the end of each run comes back through onRunEnd, which lets the hook
 * start a segment again.
 */
import LottieView, { type LottieViewProps } from 'lottie-react-native';
import { forwardRef, useCallback, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  useLottiePlayback,
  type LoopSegment,
  type LottieDriver,
  type LottieWrapperHandle,
} from './useLottiePlayback';

export type { LoopSegment, LottieWrapperHandle } from './useLottiePlayback';

/**
 * The omitted props are declared again below with the wrapper's own types; other view props pass
 * through unchanged.
 */
export interface LottieWrapperProps extends Omit<
  LottieViewProps,
  'source' | 'style' | 'autoPlay' | 'loop' | 'speed'
> {
  /** The parsed animation. */
  source: LottieViewProps['source'];
  autoPlay?: boolean;
  loop?: boolean;
  speed?: number;
  isPlaying?: boolean;
  /** Covers the view, cropping what overflows; otherwise fitted whole. */
  fullscreen?: boolean;
  /**
   * While a segment is given, loop is not passed on to the view.
   */
  loopSegment?: LoopSegment;
  style?: StyleProp<ViewStyle>;
}

/** The vector-animation view that can play an opening part once and then loop a segment. */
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
      ...viewProps
    },
    ref,
  ) {
    // A ref and not state, so attaching the view causes no extra render.
    const driver = useRef<LottieDriver | null>(null);
    // Kept stable with useCallback: React calls a changed ref callback with null and then with the
    // instance, which would empty and rebuild the driver at every render.
    const attach = useCallback((lottie: LottieView | null) => {
      driver.current = lottie
        ? {
            play: (start: number, end: number) => lottie.play(start, end),
            pause: () => lottie.pause(),
            resume: () => lottie.resume(),
            reset: () => lottie.reset(),
          }
        : null;
    }, []);
    const { onRunEnd, hasLoopSegment } = useLottiePlayback({
      source,
      loopSegment,
      autoPlay,
      isPlaying,
      onAnimationFinish,
      driver,
      handleRef: ref,
    });
    return (
      <View style={[styles.container, style]}>
        <LottieView
          {...viewProps}
          ref={attach}
          source={source}
          loop={hasLoopSegment ? false : loop}
          speed={speed}
          resizeMode={fullscreen ? 'cover' : 'contain'}
          enableMergePathsAndroidForKitKatAndAbove
          renderMode="AUTOMATIC"
          style={StyleSheet.absoluteFill}
          onAnimationFinish={onRunEnd}
        />
      </View>
    );
  },
);

/**
 * The animation fills the container absolutely, so clipping here cuts off what a cover fit pushes
 * past the edges.
 */
const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
