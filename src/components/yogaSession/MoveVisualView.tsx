/*
 * Fills the screen with the visual of the current move. The kind chooses the branch: 'none' plays
 * the animation if there is one, 'svg' draws the markup, and the rest goes to a picture. Failures
 * to draw are reported through the visual's own callback, and its pictureFailed flag adds a ring
 * on top.
 */
import type { AnimationObject } from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { resolveImageUrl } from '@/cache/assets';
import { LottieWrapper } from '@/components/LottieWrapper';
import { Picture } from '@/components/ui/Picture';
import type { MoveVisual } from '@/controllers/yoga/useMoveVisual';
import { wash } from '@/theme';

interface MoveVisualViewProps {
  visual: MoveVisual;
  /**
   * Reaches only the animation; an SVG or a picture looks the same while paused.
   */
  running: boolean;
  width: number;
  height: number;
}

/** The current move over the whole screen: its picture, else its looping animation. */
export function MoveVisualView({ visual, running, width, height }: MoveVisualViewProps) {
  // Means no picture, not nothing to show: the animation is tried before giving up with null.
  if (visual.kind === 'none') {
    if (!visual.animation) return null;
    // A new view for each move; autoPlay follows running, so each press of play starts the
    // animation over from its first frame.
    return (
      <LottieWrapper
        key={visual.key}
        testID="move-animation"
        source={visual.animation as unknown as AnimationObject}
        loop
        fullscreen
        autoPlay={running}
        isPlaying={running}
        style={StyleSheet.absoluteFill}
      />
    );
  }
  // The ring's diameter: at a width of 400 it is 240, and the radius of 120 makes it round.
  const ring = 0.6 * width;
  // Touches pass through to what lies behind. The SVG's slice and the picture's cover both fill
  // the screen and crop what overflows.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {visual.kind === 'svg' && visual.svg !== null ? (
        <View testID="move-svg" style={styles.centred}>
          <SvgXml
            xml={visual.svg}
            width={width}
            height={height}
            preserveAspectRatio="xMidYMid slice"
            onError={visual.onPictureError}
          />
        </View>
      ) : (
        <Picture
          decorative
          key={visual.key}
          testID="move-picture"
          source={resolveImageUrl(visual.image ?? '')}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={visual.onPictureError}
        />
      )}
      {visual.pictureFailed ? (
        <View style={styles.centred}>
          <View
            testID="move-picture-ring"
            style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 3, borderColor: wash(0.7) },
});
