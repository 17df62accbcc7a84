/*
 * Draws a placeholder in the outline of the page being loaded. The requested name is first
 * narrowed to a known variant, which selects one arrangement built from a few shared pieces: plain
 * blocks, circles, text lines, cards and lists of cards. A single opacity value, driven by a hook
 * that follows the reduce-motion setting, is applied around the whole arrangement, so its blocks
 * fade in step. The outer frame is chosen separately and decides whether the placeholder fills its
 * parent, covers the screen or takes only the room it needs.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LOADING_LABEL } from '@/components/ui/Spinner';
import { colors, radii } from '@/theme';

/**
 * A new name also needs a case in resolveSkeletonVariant, or it silently draws the list, and one
 * in VariantBody, which has no default branch.
 */
export type SkeletonVariant =
  | 'audio-player'
  | 'exercise-player'
  | 'session-player'
  | 'detail'
  | 'home'
  | 'breath-course'
  | 'breath-home'
  | 'course-grid'
  | 'session-list'
  | 'course-list'
  | 'list';

/**
 * When both flags are set, overlay wins: the frame covers the screen and keeps the page
 * background.
 */
export interface PageSkeletonProps {
  /** The page shape; any other value draws "list". */
  variant?: SkeletonVariant | (string & {});
  /** Covers the whole screen above everything else (players draw it over themselves). */
  overlay?: boolean;
  /** No page background, only the room the shapes need (inside a scrolling page). */
  embedded?: boolean;
}

const PAGE = colors.groundCream;
const BONE = colors.bone;
const CARD = colors.card;
const LOW_OPACITY = 0.55;
/**
 * One direction of the pulse; a full cycle from 1 to 0.55 and back takes 1700 ms.
 */
const HALF_PULSE_MS = 850;

/**
 * Compares against literals, so case counts and inherited object names such as 'toString' do not
 * match. Inside the listed cases TypeScript has narrowed the string to the union, so no cast is
 * needed. 'list' itself, undefined and unknown names share the default.
 */
export function resolveSkeletonVariant(variant: string | undefined): SkeletonVariant {
  switch (variant) {
    case 'audio-player':
    case 'exercise-player':
    case 'session-player':
    case 'detail':
    case 'home':
    case 'breath-course':
    case 'breath-home':
    case 'course-grid':
    case 'session-list':
    case 'course-list':
      return variant;
    default:
      return 'list';
  }
}

/**
 * Opacity that pulses 1 → 0.55 → 1 unless the system asks for reduced motion,
 * in which case it stays at 1. Until the setting is known nothing moves.
 */
function usePulse(): Animated.Value {
  // The lazy initialiser creates one value for the component's whole life. A new value on each
  // render would cut the view off from the running animation and run the effect again.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // These variables belong to one run of the effect and are shared by the listener, the pending
    // reading and the cleanup; changing them causes no render.
    let mounted = true;
    let heardChange = false;
    let pulse: Animated.CompositeAnimation | null = null;

    // Brings the animation in line with the setting. It stops any earlier loop before it may start
    // another, so repeated calls leave at most one running.
    const follow = (reduceMotion: boolean) => {
      // A reading cannot be cancelled, so one that resolves after the unmount ends here.
      if (!mounted) return;
      pulse?.stop();
      pulse = null;
      // Stopping leaves the opacity wherever the pulse had got to, say 0.7, so it is put back to 1
      // before holding still or starting again.
      opacity.setValue(1);
      if (reduceMotion) return;
      // Builds one half of the pulse. The native driver does not exist on the web, so there the
      // animation runs in JavaScript.
      const step = (toValue: number) =>
        Animated.timing(opacity, {
          toValue,
          duration: HALF_PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        });
      // The second step ends at the value the first one starts from, so the loop repeats without a
      // jump.
      pulse = Animated.loop(Animated.sequence([step(LOW_OPACITY), step(1)]));
      pulse.start();
    };

    // Subscribed before the first reading is requested, so a change in between is not missed.
    const subscription = AccessibilityInfo.addEventListener(
      'reduceMotionChanged',
      (reduceMotion) => {
        // From here on the first reading is dropped: if a change to true is followed by a late
        // reading of false, the opacity stays at 1.
        heardChange = true;
        follow(reduceMotion);
      },
    );
    // A change event is newer than the first reading, which may arrive late.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduceMotion) => {
        if (!heardChange) follow(reduceMotion);
      },
      () => {
        // A failed reading counts as reduce motion being off, so the placeholder pulses rather
        // than waiting for an answer that will not come.
        if (!heardChange) follow(false);
      },
    );

    return () => {
      mounted = false;
      // The web form returns nothing when the browser cannot report the setting.
      subscription?.remove();
      // Without this the loop would go on driving a value that no view shows.
      pulse?.stop();
    };
  }, [opacity]);

  return opacity;
}

/**
 * The block that the shapes are made of. The caller's style comes last and can override the rest.
 * A width or height left out is settled by that style or by the layout: width 17% with aspectRatio
 * 1 gives a square, and flex 1 shares out a row.
 */
function Bone({
  width,
  height,
  radius = 8,
  style,
}: {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.bone, { width, height, borderRadius: radius }, style]} />;
}

const Circle = ({ size }: { size: number }) => (
  <Bone width={size} height={size} radius={size / 2} />
);

/**
 * Widths are shares of the surrounding column. The compact form serves the narrow grid cards,
 * where the first two lines take a larger share.
 */
function TextBlock({ compact = false }: { compact?: boolean }) {
  return (
    <View style={styles.textBlock}>
      <Bone width={compact ? '54%' : '42%'} height={14} />
      <Bone width={compact ? '80%' : '65%'} height={10} />
      <Bone width="32%" height={10} />
    </View>
  );
}

/**
 * 'course' and 'session' draw the same card; their variants differ only in the padding around the
 * list.
 */
type RowKind = 'list' | 'course' | 'session' | 'choice';

function RowCard({ kind }: { kind: RowKind }) {
  if (kind === 'choice') {
    return (
      <View style={[styles.card, styles.choiceCard]}>
        <View style={styles.cardText}>
          <TextBlock />
        </View>
        <Circle size={24} />
      </View>
    );
  }
  // A list card takes its height from its width, so 350 wide gives 140 high; the course and
  // session cards are 125 high at any width.
  return (
    <View style={[styles.card, kind === 'list' ? styles.listCard : styles.tallCard]}>
      <View style={styles.cardText}>
        <TextBlock />
      </View>
      <Bone width="28%" height="100%" radius={14} style={styles.cardPicture} />
    </View>
  );
}

/**
 * The index is a sound key here because the rows hold no state and never change order.
 */
function RowList({ kind, count = 5 }: { kind: RowKind; count?: number }) {
  return (
    <View style={styles.rowList}>
      {Array.from({ length: count }, (_, i) => (
        <RowCard key={i} kind={kind} />
      ))}
    </View>
  );
}

/**
 * Two cards of 48.5% fill 97% of a row, so the third wraps and the four form two rows; the
 * remaining 3% becomes the gap between the columns.
 */
function Grid() {
  return (
    <View style={styles.grid}>
      {Array.from({ length: 4 }, (_, i) => (
        <View key={i} style={styles.gridCard}>
          <TextBlock compact />
          <View style={styles.gridRound}>
            <Circle size={28} />
          </View>
        </View>
      ))}
    </View>
  );
}

const Heading = () => <Bone width="45%" height={18} />;
const IntroLine = () => <Bone width="72%" height={11} />;

/**
 * The row is 204 wide: circles of 40, 68 and 40 with two gaps of 28.
 */
function Controls() {
  return (
    <View style={styles.controls}>
      <Circle size={40} />
      <Circle size={68} />
      <Circle size={40} />
    </View>
  );
}

/**
 * With padded false the content reaches the screen edges, which lets a banner run the full width;
 * such a shape pads its other parts itself.
 */
function Scrolling({ children, padded = true }: { children: ReactNode; padded?: boolean }) {
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.scrollContent, padded && styles.padded]}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The middle part takes whatever height the bottom part leaves. The artwork is a circle 62% of the
 * content width, capped at 260: on a 375 wide screen, less 48 of padding, it is about 203 across.
 */
function PlayerShape({ controls }: { controls: boolean }) {
  return (
    <View style={styles.player}>
      <View style={styles.playerMiddle}>
        <Bone width="62%" radius={999} style={styles.artwork} />
      </View>
      <View style={styles.playerBottom}>
        <Bone width="35%" height={12} />
        <Bone width="50%" height={22} />
        {controls ? <Controls /> : <Bone width="100%" height={54} radius={24} />}
      </View>
    </View>
  );
}

/**
 * Expects a name already resolved, so each case returns and there is no fallback. The audio-player
 * and detail shapes use percentage heights, which are measured against the flexing view around
 * them.
 */
function VariantBody({ variant }: { variant: SkeletonVariant }) {
  switch (variant) {
    case 'audio-player':
      return (
        <View style={styles.fill}>
          <Bone width="100%" height="48%" radius={0} />
          <View style={styles.audioBody}>
            <Bone width="55%" height={22} />
            <Bone width="35%" height={12} />
            <Bone width="100%" height={7} />
            <Controls />
          </View>
        </View>
      );
    case 'exercise-player':
      return <PlayerShape controls={false} />;
    case 'session-player':
      return <PlayerShape controls />;
    case 'detail':
      return (
        <View style={styles.fill}>
          <Bone width="100%" height="42%" radius={0} />
          <View style={styles.detailBody}>
            <Bone width="52%" height={24} />
            <Bone width={88} height={24} radius={12} />
            <View style={styles.paragraphs}>
              <Bone width="100%" height={12} />
              <Bone width="100%" height={12} />
              <Bone width="70%" height={12} />
            </View>
            <Bone width="100%" height={54} radius={24} style={styles.bottomButton} />
          </View>
        </View>
      );
    // Built from plain views without a scroll view of its own, so it can sit inside a page that
    // already scrolls. Five squares of 17% fill 85% of the row; the other 15% is split into four
    // gaps of 3.75%.
    case 'home':
      return (
        <View style={[styles.padded, styles.stack]}>
          <Bone width="100%" radius={20} style={styles.quote} />
          <Bone width="100%" height={145} />
          <View style={styles.categories}>
            {Array.from({ length: 5 }, (_, i) => (
              <Bone key={i} width="17%" radius={18} style={styles.square} />
            ))}
          </View>
          <Heading />
          <View style={styles.suggestions}>
            <Bone height={145} style={styles.flexOne} />
            <Bone height={145} style={styles.flexOne} />
          </View>
        </View>
      );
    case 'breath-course':
      return (
        <Scrolling padded={false}>
          <Bone width="100%" height={180} radius={0} />
          <View style={[styles.padded, styles.stack]}>
            <Heading />
            <IntroLine />
            <RowList kind="choice" />
          </View>
        </Scrolling>
      );
    case 'breath-home':
      return (
        <Scrolling>
          <View style={styles.stack}>
            <Bone width="100%" radius={28} style={styles.breathBanner} />
            <Heading />
            <IntroLine />
            <Grid />
            <Heading />
            <RowList kind="list" count={3} />
          </View>
        </Scrolling>
      );
    case 'course-grid':
      return (
        <View style={[styles.padded, styles.stack]}>
          <Bone width="80%" height={12} style={styles.centred} />
          <Grid />
        </View>
      );
    case 'session-list':
      return (
        <Scrolling padded={false}>
          <RowList kind="session" />
        </Scrolling>
      );
    case 'course-list':
      return (
        <Scrolling>
          <RowList kind="course" />
        </Scrolling>
      );
    case 'list':
      return (
        <Scrolling>
          <RowList kind="list" />
        </Scrolling>
      );
  }
}

/** Pulsing placeholder in the shape of the page being loaded. */
export function PageSkeleton({ variant, overlay = false, embedded = false }: PageSkeletonProps) {
  // Resolved once, so the test id and the drawn shape agree: an unknown name gives
  // page-skeleton-list.
  const drawn = resolveSkeletonVariant(variant);
  const opacity = usePulse();
  // An embedded frame has no style at all, so its height comes from the shapes. The inner view
  // follows the same rule and flexes in every case but a plain embedded one.
  const frame = overlay ? styles.overlay : embedded ? null : styles.page;

  // Being accessible, the outer view groups what is inside it into one element, so a screen reader
  // meets a single progress bar and not a run of empty blocks.
  return (
    <View
      style={frame}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      testID="page-skeleton"
    >
      <Animated.View
        style={[!embedded || overlay ? styles.fill : null, { opacity }]}
        testID={`page-skeleton-${drawn}`}
      >
        <VariantBody variant={drawn} />
      </Animated.View>
    </View>
  );
}

/**
 * The overlay sets elevation next to zIndex because Android also uses elevation for the drawing
 * order. An automatic top margin pushes the detail button to the bottom of its column. paddingEnd
 * and the flex-start and flex-end alignments follow the layout direction, so the shapes mirror in
 * a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: PAGE },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, backgroundColor: PAGE },
  fill: { flex: 1 },
  flexOne: { flex: 1 },
  padded: { paddingHorizontal: 16, paddingTop: 16 },
  stack: { gap: 16 },
  centred: { alignSelf: 'center' },
  scrollContent: { paddingBottom: 100 },
  bone: { backgroundColor: BONE },
  textBlock: { gap: 10, alignItems: 'flex-start', alignSelf: 'stretch' },
  card: { flexDirection: 'row', backgroundColor: CARD, borderRadius: radii.xl, overflow: 'hidden' },
  listCard: { width: '100%', aspectRatio: 2.5 },
  tallCard: { height: 125 },
  choiceCard: { minHeight: 92, borderRadius: 18, alignItems: 'center', paddingEnd: 18 },
  cardText: { flex: 1, justifyContent: 'center', padding: 16 },
  cardPicture: { opacity: 0.55 },
  rowList: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 14 },
  gridCard: {
    width: '48.5%',
    height: 160,
    borderRadius: 18,
    backgroundColor: CARD,
    padding: 14,
    justifyContent: 'space-between',
  },
  gridRound: { alignSelf: 'flex-end' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28 },
  audioBody: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
  },
  player: { flex: 1, paddingHorizontal: 24, paddingBottom: 40 },
  playerMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  artwork: { maxWidth: 260, aspectRatio: 1 },
  playerBottom: { alignItems: 'center', gap: 14 },
  detailBody: {
    flex: 1,
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 32,
  },
  paragraphs: { alignSelf: 'stretch', alignItems: 'flex-start', gap: 10 },
  bottomButton: { marginTop: 'auto' },
  quote: { aspectRatio: 3.6 },
  categories: { flexDirection: 'row', justifyContent: 'space-between' },
  square: { aspectRatio: 1 },
  suggestions: { flexDirection: 'row', gap: 12 },
  breathBanner: { aspectRatio: 2.1 },
});
