import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { colors, withOpacity } from '@/theme';

/**
 * Where the text sits over the picture: the veil is strongest there. "start" is
 * the reading side of a row; "bottom" fades the lower part to the colour, for a
 * header band whose texts stand at its foot; "top" for a tile titled at its head.
 */
export type VeilSide = 'start' | 'top' | 'bottom';

interface Point {
  x: number;
  y: number;
}

export interface VeilGradient {
  colors: readonly [string, string, ...string[]];
  locations: readonly [number, number, ...number[]];
  start: Point;
  end: Point;
}

/**
 * The gradient of a veil. Gradient points are physical, and the app lays out
 * right to left on every platform, so the start side is the right.
 */
export function veilGradient(side: VeilSide, colour: string): VeilGradient {
  const stops = STOPS[side];
  return {
    colors: stops.map(([, opacity]) =>
      withOpacity(colour, opacity),
    ) as unknown as VeilGradient['colors'],
    locations: stops.map(([at]) => at) as unknown as VeilGradient['locations'],
    ...DIRECTION[side],
  };
}

const DIRECTION: Record<VeilSide, { start: Point; end: Point }> = {
  start: { start: { x: 1, y: 0.5 }, end: { x: 0, y: 0.5 } },
  top: { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  bottom: { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
};

// [where, opacity] along the gradient. Strong enough where text sits that it reads
// over the worst picture (black under a light veil, white under a dark one); the
// picture shows beyond the text.
const STOPS: Record<VeilSide, readonly (readonly [number, number])[]> = {
  start: [
    [0, 0.94],
    [0.55, 0.9],
    [0.75, 0.78],
    [1, 0],
  ],
  top: [
    [0, 0.62],
    [0.35, 0.56],
    [0.7, 0],
    [1, 0],
  ],
  // Clear at the top, the fade done by the foot of the title.
  bottom: [
    [0, 0],
    [0.35, 0],
    [0.7, 0.85],
    [1, 0.94],
  ],
};

/** A veil over a picture so the text over it reads; it takes no touches. */
export function GradientVeil({
  side,
  color = colors.card,
  testID,
}: {
  side: VeilSide;
  color?: string;
  testID?: string;
}) {
  const gradient = veilGradient(side, color);
  return (
    <LinearGradient
      {...gradient}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID={testID}
    />
  );
}
