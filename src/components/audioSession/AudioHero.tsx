/*
 * Draws the top of the player: the item's picture, or a spinner while there is none, with a wave
 * along its bottom edge. Later children lie over earlier ones, so the veil covers the picture and
 * the wave stays on top of both.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Picture } from '@/components/ui/Picture';
import { Spinner } from '@/components/ui/Spinner';
import { colors, scrim } from '@/theme';

/**
 * Both the height of the drawing and the bottom of the path. For a width of 400 the path runs from
 * (0, 30) through control points (120, 5) and (280, 55) to (400, 30), then closes along y = 60.
 */
const WAVE_HEIGHT = 60;

/** The white wave along the hero's bottom edge: below one cubic curve, closed at the bottom. */
export const wavePath = (width: number): string =>
  `M0 30 C${0.3 * width} 5 ${0.7 * width} 55 ${width} 30 L${width} ${WAVE_HEIGHT} L0 ${WAVE_HEIGHT} Z`;

export interface AudioHeroProps {
  width: number;
  height: number;
  /**
   * A number is a bundled image, a string an address; undefined shows the spinner.
   */
  picture: string | number | undefined;
  accent: string;
  /**
   * Dims the hero and lays a second, light spinner over it.
   */
  veiled: boolean;
}

export function AudioHero({ width, height, picture, accent, veiled }: AudioHeroProps) {
  return (
    <View style={[styles.hero, { width, height }]} testID="audio-hero">
      {picture !== undefined ? (
        <Picture
          decorative
          source={typeof picture === 'number' ? picture : { uri: picture }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={300}
        />
      ) : (
        <View style={styles.empty}>
          <Spinner size="large" color={accent} />
        </View>
      )}
      {veiled ? (
        <View style={styles.veil} testID="audio-hero-veil">
          <Spinner size="large" color={colors.onDark} />
        </View>
      ) : null}
      <Svg width={width} height={WAVE_HEIGHT} style={styles.wave} pointerEvents="none">
        <Path d={wavePath(width)} fill={colors.card} />
      </Svg>
    </View>
  );
}

/**
 * The wave is filled with the card colour, the same as the player's page, so the picture seems to
 * end in a curve.
 */
const styles = StyleSheet.create({
  hero: { overflow: 'hidden', backgroundColor: colors.line },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lineStrong,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: scrim(0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: { position: 'absolute', bottom: 0, start: 0 },
});
