import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/animationDriver';
import { DragTravel, KEEPS_HORIZONTAL_DRAG } from '@/components/dragTravel';
import { Picture } from '@/components/ui/Picture';
import { useReducedMotion } from '@/components/useReducedMotion';
import { useAppActive } from '@/controllers/home/useAppActive';
import type { HomeBanner } from '@/services/contentTypes';
import { colors, MIN_TOUCH_SIZE, radii, scrim } from '@/theme';
import { ringInsideProps } from '@/theme/focusRingRule';

import {
  AUTOPLAY_MS,
  SLIDE_MS,
  bannerLabel,
  claimsDrag,
  dragPositionOf,
  releaseTargetOf,
  settledPageOf,
  shownBannerLabel,
} from './bannerStrip';

export interface BannerCarouselProps {
  banners: HomeBanner[];
  onPress: (link: string) => void;
}

const STRIP_HEIGHT = 190;
const DOT_SIZE = 8;
const DOT_STEP = DOT_SIZE + 8;
const ACTIVE_DOT = colors.accent;

/** Hides a looping copy from screen readers and the keyboard (`inert` in the browser). */
const COPY_HIDING = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
  'aria-hidden': true,
  inert: true,
};

// Slides and dots are placed by transforms alone, so the strip runs left to right in either
// layout direction.
function Slide({
  banner,
  index,
  count,
  offset,
  position,
  width,
  hidden,
  current,
  onPress,
  onFocusChange,
}: {
  banner: HomeBanner;
  index: number;
  count: number;
  offset: number;
  position: Animated.Value;
  width: number;
  hidden: boolean;
  /** The banner in view: the only one the keyboard reaches, so the focus stays on screen. */
  current: boolean;
  onPress: (link: string) => void;
  onFocusChange: (focused: boolean) => void;
}) {
  // The strip runs left to right in either layout direction: the next banner comes from the right.
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [offset * width, (offset - 1) * width],
  });
  const picture = typeof banner.image === 'string' && banner.image !== '' ? banner.image : null;
  return (
    <Animated.View
      style={[styles.slide, { width, transform: [{ translateX }] }]}
      testID={`banner-slide-${offset}`}
      // The copies beside the list exist only to hide the wrap-around jump.
      {...(hidden ? COPY_HIDING : {})}
    >
      <Pressable
        // The strip clips its corners: the ring is drawn inside, on the strip's own corners.
        {...ringInsideProps}
        style={[styles.fill, styles.rounded]}
        onPress={() => onPress(banner.link)}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        accessibilityRole={hidden ? undefined : 'link'}
        // A banner has no name of its own: it is told by its place in the strip.
        accessibilityLabel={hidden ? undefined : bannerLabel(index, count)}
        accessible={!hidden}
        tabIndex={!hidden && current ? 0 : -1}
        testID={hidden ? undefined : 'home-banner'}
      >
        {picture ? (
          <Picture
            decorative
            source={{ uri: picture }}
            style={styles.fill}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={null}
            draggable={false}
          />
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

function Dots({ count, page }: { count: number; page: number }) {
  return (
    <View
      style={styles.dotsRow}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={shownBannerLabel(page, count)}
    >
      {/* The dots stand in banner order from left to right, like the strip. */}
      <View style={styles.dotsCentre}>
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            style={[
              styles.dot,
              index === page && styles.activeDot,
              { transform: [{ translateX: (index - (count - 1) / 2) * DOT_STEP }] },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const PAUSE_LABEL = 'توقف نمایش خودکار';
const PLAY_LABEL = 'ادامه نمایش خودکار';

/** Stops and restarts the strip's own movement, which would otherwise go on without end. */
function AutoplayToggle({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={playing ? PAUSE_LABEL : PLAY_LABEL}
      style={styles.toggle}
      testID="banner-autoplay"
    >
      <View style={styles.toggleDisc}>
        <Ionicons name={playing ? 'pause' : 'play'} size={16} color={colors.card} />
      </View>
    </Pressable>
  );
}

interface StripSetters {
  setPage: (page: number) => void;
  setDragging: (dragging: boolean) => void;
  bumpSettledMoves: () => void;
}

/**
 * The strip's moving parts, read by the gesture and animation callbacks; `run` tells the end
 * of a stale animation (stopped by a new list or by leaving) apart from the current one.
 */
class BannerStrip {
  page = 0;
  count = 0;
  width = 0;
  animating = false;
  private run = 0;
  /** A drag began since the touch started: the web still sends its click to the slide. */
  private dragged = false;
  private readonly travel = new DragTravel();

  constructor(
    private readonly position: Animated.Value,
    private readonly setters: StripSetters,
  ) {}

  setInputs(count: number, width: number): void {
    this.count = count;
    this.width = width;
  }

  moveTo(target: number): void {
    if (this.count < 2) return;
    this.run += 1;
    const run = this.run;
    this.animating = true;
    Animated.timing(this.position, {
      toValue: target,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (!finished || run !== this.run) return;
      const settled = settledPageOf(target, this.count);
      this.position.setValue(settled);
      this.page = settled;
      this.animating = false;
      this.setters.setPage(settled);
      this.setters.setDragging(false);
      this.setters.bumpSettledMoves();
    });
  }

  /** Back to the first banner, at rest. */
  reset(): void {
    this.stop();
    this.position.setValue(0);
    this.page = 0;
    this.setters.setPage(0);
    this.setters.setDragging(false);
  }

  stop(): void {
    this.run += 1;
    this.animating = false;
    this.position.stopAnimation();
  }

  /** A list that shrank to one banner during the drag leaves nothing to slide to. */
  private endDrag(target: number): void {
    if (this.count >= 2) {
      this.moveTo(target);
      return;
    }
    this.position.setValue(0);
    this.setters.setDragging(false);
  }

  /** Whether a press ends a drag rather than a tap. */
  pressEndsDrag = (): boolean => this.dragged;

  autoplayStep = (): void => {
    if (!this.animating) this.moveTo(this.page + 1);
  };

  private claims = (_: unknown, move: PanResponderGestureState): boolean =>
    claimsDrag(this.count, this.animating, move.dx, move.dy);

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: this.claims,
    onMoveShouldSetPanResponderCapture: this.claims,
    onStartShouldSetPanResponderCapture: (event) => {
      this.dragged = false;
      this.travel.down(event);
      return false;
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.dragged = true;
      this.setters.setDragging(true);
    },
    onPanResponderMove: (_, move) => {
      if (this.count >= 2 && this.width > 0) {
        this.position.setValue(dragPositionOf(this.page, this.travel.of(move), this.width));
      }
    },
    onPanResponderRelease: (_, move) =>
      this.endDrag(
        this.width > 0
          ? releaseTargetOf(this.page, this.travel.of(move), move.vx, this.width)
          : this.page,
      ),
    onPanResponderTerminate: () => this.endDrag(this.page),
  });
}

/**
 * The home banners: swiped by hand, or moved on every 7 s while the home tab is in view unless
 * the user asked for less motion or paused them.
 */
export function BannerCarousel({ banners, onPress }: BannerCarouselProps) {
  const count = banners.length;
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [settledMoves, setSettledMoves] = useState(0);
  // A banner that holds the keyboard focus stays in place under it.
  const [focusHeld, setFocusHeld] = useState(false);
  const focused = useIsFocused();
  const appActive = useAppActive();
  const reducedMotion = useReducedMotion();
  // The user's own choice outweighs the system's setting, either way.
  const [chosenPlaying, setChosenPlaying] = useState<boolean | null>(null);
  const playing = chosenPlaying ?? !reducedMotion;
  const [position] = useState(() => new Animated.Value(0));
  const [strip] = useState(
    () =>
      new BannerStrip(position, {
        setPage,
        setDragging,
        bumpSettledMoves: () => setSettledMoves((moves) => moves + 1),
      }),
  );

  useLayoutEffect(() => {
    strip.setInputs(count, width);
  }, [strip, count, width]);

  // A new list starts over at its first banner.
  useEffect(() => {
    strip.reset();
  }, [strip, banners]);

  useEffect(() => () => strip.stop(), [strip]);

  useEffect(() => {
    if (count < 2 || width <= 0 || dragging || focusHeld || !focused || !appActive) return;
    if (!playing) return;
    const timer = setTimeout(strip.autoplayStep, AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [strip, count, width, dragging, focusHeld, focused, appActive, playing, settledMoves]);

  const pressBanner = useCallback(
    (link: string) => {
      if (!strip.pressEndsDrag()) onPress(link);
    },
    [strip, onPress],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  if (count === 0) return null;
  const copies = count >= 2 ? [-1, 0, 1] : [0];
  return (
    <View
      style={[styles.strip, KEEPS_HORIZONTAL_DRAG]}
      onLayout={onLayout}
      testID="banner-strip"
      {...strip.responder.panHandlers}
    >
      {width > 0
        ? copies.flatMap((copy) =>
            banners.map((banner, index) => (
              <Slide
                key={`${copy}:${index}`}
                banner={banner}
                index={index}
                count={count}
                offset={index + copy * count}
                position={position}
                width={width}
                hidden={copy !== 0}
                current={index === page}
                onPress={pressBanner}
                onFocusChange={setFocusHeld}
              />
            )),
          )
        : null}
      {width > 0 && count >= 2 ? <Dots count={count} page={page} /> : null}
      {width > 0 && count >= 2 ? (
        <AutoplayToggle playing={playing} onPress={() => setChosenPlaying(!playing)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: STRIP_HEIGHT,
    borderRadius: radii.xl,
    overflow: 'hidden',
    backgroundColor: colors.groundPicture,
  },
  slide: { position: 'absolute', top: 0, bottom: 0 },
  fill: { width: '100%', height: '100%' },
  rounded: { borderRadius: radii.xl },
  dotsRow: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 10 - DOT_SIZE / 2,
    height: DOT_SIZE,
    alignItems: 'center',
  },
  dotsCentre: { width: DOT_SIZE, height: DOT_SIZE },
  dot: {
    position: 'absolute',
    top: 0,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.card,
  },
  activeDot: { backgroundColor: ACTIVE_DOT },
  // Inside the strip's rounded frame, so nothing clips the focus ring around it.
  toggle: {
    position: 'absolute',
    bottom: 4,
    end: 8,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: scrim(0.55),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
