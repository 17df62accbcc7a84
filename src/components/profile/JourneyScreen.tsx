import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useAsset } from '@/cache/assets';
import { CustomText } from '@/components/CustomText';
import { Picture } from '@/components/ui/Picture';
import { finitePoints, progressionDetailsFor } from '@/stores/progressRules';
import { useUserProgressStore } from '@/stores/userProgressStore';
import { colors, scrim } from '@/theme';
import {
  JOURNEY_CANVAS_HEIGHT,
  JOURNEY_TIERS,
  NODE_RADIUS,
  buildJourneySegments,
  segmentFill,
  tierCentre,
  type JourneySegment,
  type JourneyTier,
} from '@/utils/journeyPath';
import { toPersianDigits } from '@/utils/persianDigits';
import { useReducedMotion } from '@/components/useReducedMotion';

const AnimatedPath = Animated.createAnimatedComponent(Path);

const TRACK = colors.track;
// Names of tiers not yet reached: quieter than the reached ones, still readable.
const GREY = colors.muted;
const STROKE = 12;
const FILL_MS = 1000;
const NODE = NODE_RADIUS * 2;

type TierState = 'reached' | 'current' | 'locked';
// Told after the name and the level, where the eye reads the border, the veil and the shade.
const TIER_STATE_WORDS: Record<TierState, string> = {
  reached: 'رسیده',
  current: 'جایگاه فعلی',
  locked: 'قفل',
};

function FilledSegment({
  segment,
  ratio,
  index,
}: {
  segment: JourneySegment;
  ratio: number;
  index: number;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  // Each stretch fills on its own second: the k-th starts k seconds after the screen opens.
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (reducedMotion) {
      progress.setValue(ratio);
      return;
    }
    progress.setValue(0);
    const fill = Animated.sequence([
      Animated.delay(index * FILL_MS),
      Animated.timing(progress, {
        toValue: ratio,
        duration: FILL_MS,
        easing: Easing.out(Easing.quad),
        // Stroke offsets are a vector-drawing prop the native driver does not carry.
        useNativeDriver: false,
      }),
    ]);
    fill.start();
    return () => fill.stop();
  }, [index, progress, ratio, reducedMotion]);

  if (!(ratio > 0)) return null;
  return (
    <AnimatedPath
      testID={`journey-fill-${index}`}
      d={segment.path}
      stroke="url(#journeyProgressGradient)"
      strokeWidth={STROKE}
      strokeLinecap="round"
      fill="none"
      strokeDasharray={[segment.length, segment.length]}
      strokeDashoffset={progress.interpolate({
        inputRange: [0, 1],
        outputRange: [segment.length, 0],
      })}
    />
  );
}

function TierNode({
  node,
  width,
  state,
  level,
}: {
  node: JourneyTier;
  width: number;
  state: TierState;
  level: number;
}) {
  const image = useAsset(node.image, 'image');
  const centre = tierCentre(node, width);
  const reached = state !== 'locked';
  const levelText = `سطح ${toPersianDigits(level)}`;
  return (
    // Placed by the canvas's own left-based coordinates, the same as the drawing below it.
    // One picture to a reader: the tier, its level and how far the user is from it.
    <View
      style={[styles.node, { left: centre.x - NODE_RADIUS, top: centre.y - NODE_RADIUS }]}
      testID={`journey-node-${node.id}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${node.name}، ${levelText}، ${TIER_STATE_WORDS[state]}`}
    >
      <View style={[styles.circle, reached ? styles.reached : styles.unreached]}>
        {image ? (
          <Picture
            decorative
            source={image}
            style={styles.image}
            cachePolicy="memory-disk"
            transition={300}
            contentFit="cover"
          />
        ) : null}
        {reached ? null : <View style={styles.veil} testID={`journey-veil-${node.id}`} />}
      </View>
      <CustomText style={[styles.name, reached ? styles.nameReached : styles.dim]}>
        {node.name}
      </CustomText>
      <CustomText style={[styles.level, reached ? styles.levelReached : styles.dim]}>
        {levelText}
      </CustomText>
    </View>
  );
}

/** The five tiers on a winding path, each stretch filled by the points earned within it. */
export function JourneyScreen() {
  const xp = useUserProgressStore((state) => finitePoints(state.progress.xp));
  const { globalLevel, tierId } = progressionDetailsFor(xp);
  const [width] = useState(() => Dimensions.get('window').width);
  const [segments] = useState(() => buildJourneySegments(width));

  return (
    // Nothing in the path takes the focus, so the scroll view itself does: the keyboard can
    // scroll it.
    <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
      <View style={[styles.canvas, { width, height: JOURNEY_CANVAS_HEIGHT }]}>
        {/* The path only draws the way between the tiers, which are told by their own names. */}
        <Svg
          width={width}
          height={JOURNEY_CANVAS_HEIGHT}
          style={StyleSheet.absoluteFill}
          aria-hidden
        >
          <Defs>
            <LinearGradient id="journeyProgressGradient" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colors.greenLight} />
              <Stop offset="1" stopColor={colors.green} />
            </LinearGradient>
          </Defs>
          {segments.map((segment, index) => (
            <Path
              key={`track-${index}`}
              d={segment.path}
              stroke={TRACK}
              strokeWidth={STROKE}
              strokeLinecap="round"
              fill="none"
            />
          ))}
          {segments.map((segment, index) => (
            <FilledSegment
              key={`fill-${index}`}
              segment={segment}
              ratio={segmentFill(xp, segment)}
              index={index}
            />
          ))}
        </Svg>
        {JOURNEY_TIERS.map((node) => (
          <TierNode
            key={node.id}
            node={node}
            width={width}
            state={
              node.id === tierId ? 'current' : globalLevel >= node.minLevel ? 'reached' : 'locked'
            }
            level={node.id === tierId ? globalLevel : node.minLevel}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingBottom: 120 },
  canvas: { position: 'relative' },
  node: { position: 'absolute', width: NODE, alignItems: 'center' },
  circle: {
    width: NODE,
    height: NODE,
    borderRadius: NODE_RADIUS,
    borderWidth: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reached: {
    borderColor: colors.card,
    backgroundColor: colors.card,
    boxShadow: `0px 4px 10px ${scrim(0.18)}`,
  },
  unreached: { borderColor: colors.lineStrong, backgroundColor: colors.track },
  image: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.unreachedVeil },
  name: { marginTop: 8, fontSize: 15, textAlign: 'center' },
  nameReached: { fontWeight: '700', color: colors.textStrong },
  level: { marginTop: 2, fontSize: 13, textAlign: 'center' },
  levelReached: { fontWeight: '700', color: colors.successDark },
  dim: { color: GREY },
});
