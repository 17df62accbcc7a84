/*
 * Draws a round emblem from theme colours as vector shapes, scaled to the size asked for.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { categoryColors, colors } from '@/theme';

// The app's mark, drawn in code: the build packages no icon picture of its own.
export function AppLogo({ size = 36 }: { size?: number }) {
  // Coordinates are in a 48-unit box, so at the default size of 36 one unit is 0.75. Later shapes
  // paint over earlier ones, so the filled circle has to come first.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessible={false}>
      <Circle cx={24} cy={24} r={24} fill={colors.accentTint} />
      <Path d="M24 11c5 5 6.5 12 0 22-6.5-10-5-17 0-22z" fill={colors.accent} />
      <Path
        d="M24 33c-4-1-9.5-4.5-11-12 5.5 0 9.5 4 11 12z"
        fill={categoryColors.MeditationCategory}
      />
      <Path
        d="M24 33c4-1 9.5-4.5 11-12-5.5 0-9.5 4-11 12z"
        fill={categoryColors.MeditationCategory}
      />
      <Path
        d="M14 36h20"
        stroke={categoryColors.BreathCategory}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
