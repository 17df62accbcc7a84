/*
 * Fills the space behind the exercise with a picture, or with three faint circles on the default
 * colour when the technique offers none. The choice is made from the technique's two background
 * fields on each render, with no state kept.
 */
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/components/ui/Picture';
import { DEFAULT_BREATH_COLOUR } from '@/controllers/breath/breathSessionRules';
import type { BreathContent } from '@/services/contentTypes';
import { wash } from '@/theme';

/**
 * Turns an empty string into undefined, since `??` alone would accept it and stop the search for a
 * picture.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The picture behind the exercise: its background, else its built-in one, else a plain ground. */
export function BreathBackdrop({ technique }: { technique: BreathContent }) {
  const path = technique.backgroundPath;
  // A number is a bundled asset and goes to `Picture` as it is, while a string is wrapped as a
  // `uri`. With `backgroundUrl` '' and `backgroundPath` 12, the result is 12.
  const picture = text(technique.backgroundUrl) ?? (typeof path === 'number' ? path : text(path));
  if (picture !== undefined) {
    return (
      <Picture
        decorative
        source={typeof picture === 'number' ? picture : { uri: picture }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        testID="breath-background"
      />
    );
  }
  return (
    <View style={styles.ground} testID="breath-plain-ground">
      <View style={[styles.circle, styles.top]} />
      <View style={[styles.circle, styles.middle]} />
      <View style={[styles.circle, styles.bottom]} />
    </View>
  );
}

/**
 * Negative offsets push the circles past the edges and `ground` clips them: `top` shows at most
 * 420 - 160 = 260 points of its height and 420 - 140 = 280 of its width.
 */
const styles = StyleSheet.create({
  ground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: DEFAULT_BREATH_COLOUR,
    overflow: 'hidden',
  },
  circle: {
    position: 'absolute',
    width: 420,
    height: 420,
    borderRadius: 210,
    backgroundColor: wash(0.07),
  },
  top: { top: -160, start: -140 },
  middle: { top: '35%', end: -200 },
  bottom: { bottom: -180, start: -60 },
});
