/*
 * Shows the course badges as pages that are dragged sideways and settle on one when released. A
 * single animated `position`, counted in pages and not points, places them all. `BadgeStrip`
 * writes it from the gesture handlers: a move follows the finger, a release picks a target, and
 * the settle that follows reports the new page. The component feeds the strip its measured width
 * and callback through effects, and draws no page until that width is known.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/animationDriver';
import { DragTravel, KEEPS_HORIZONTAL_DRAG } from '@/components/dragTravel';
import { COURSE_BADGE_COUNT } from '@/stores/courseBadgeRules';

import {
  dragPosition,
  LAST_BADGE_PAGE,
  releaseTarget,
  takesBadgeDrag,
} from './courseBadgeCarouselRules';
import type { CourseBadgeType } from './courseBadgeNames';
import { CourseBadgeSlide } from './CourseBadgeSlide';

export interface CourseBadgeCarouselProps {
  completedCount: number;
  /**
   * Turning true brings the strip back to the first page; turning false only stops it where it is.
   */
  visible: boolean;
  /**
   * Called when a settle ends on another page than before. The return to page 0 on `visible` is
   * not reported, so a caller that keeps its own index must reset it too.
   */
  onIndexChange: (index: number) => void;
  type?: CourseBadgeType;
}

const SETTLE_MS = 350;
const PAGES = Array.from({ length: COURSE_BADGE_COUNT }, (_, index) => index);

/** The strip's drag and settle state, outside render, as the gesture handlers need it. */
class BadgeStrip {
  /**
   * The page last come to rest on, from which drags are measured; it changes only when a settle
   * finishes or the strip goes back to the start.
   */
  settled = 0;
  settling = false;
  width = 0;
  private readonly travel = new DragTravel();
  onIndexChange: (index: number) => void = () => undefined;

  constructor(readonly position: Animated.Value) {}

  /**
   * The handlers read these fields at the moment of the gesture, so the responder can be built
   * once and still see the latest width and callback.
   */
  setInputs(width: number, onIndexChange: (index: number) => void): void {
    this.width = width;
    this.onIndexChange = onIndexChange;
  }

  reset(toStart: boolean): void {
    // Stopping ends a running settle with `finished` false, so its page is neither stored nor
    // reported.
    this.position.stopAnimation();
    this.settling = false;
    if (!toStart) return;
    this.settled = 0;
    this.position.setValue(0);
  }

  private settleTo(target: number): void {
    // Keeps the goal on the strip: a target of -1 becomes 0, and one past the end becomes
    // `LAST_BADGE_PAGE`.
    const goal = Math.min(LAST_BADGE_PAGE, Math.max(0, target));
    this.settling = true;
    Animated.timing(this.position, {
      toValue: goal,
      duration: SETTLE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      this.settling = false;
      if (!finished) return;
      const changed = goal !== this.settled;
      this.settled = goal;
      if (changed) this.onIndexChange(goal);
    });
  }

  /**
   * Must stand above `responder`: class fields are set in order, and `PanResponder.create` reads
   * `this.takes` at once. As an arrow function it keeps `this` when passed on bare.
   */
  private takes = (_: unknown, gesture: PanResponderGestureState): boolean =>
    takesBadgeDrag(gesture.dx, gesture.dy, this.settling);

  readonly responder = PanResponder.create({
    // The capture phase is used only to note where the finger lands; returning false lets the
    // touch go on to the slide beneath.
    onStartShouldSetPanResponderCapture: (event) => {
      this.travel.down(event);
      return false;
    },
    onMoveShouldSetPanResponder: this.takes,
    onMoveShouldSetPanResponderCapture: this.takes,
    // Refuses to give a drag away once it has begun, for instance to a scroll view around the
    // strip.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, gesture) =>
      this.position.setValue(dragPosition(this.settled, this.travel.of(gesture), this.width)),
    onPanResponderRelease: (_, gesture) =>
      this.settleTo(releaseTarget(this.settled, this.travel.of(gesture), gesture.vx, this.width)),
    // If the system takes the gesture all the same, the strip slides back to its last page and
    // does not stay between two.
    onPanResponderTerminate: () => this.settleTo(this.settled),
  });
}

/**
 * The seven badges as pages of one strip. Drawn by translation from the physical left, so
 * the order is the same in either layout direction.
 */
export function CourseBadgeCarousel({
  completedCount,
  visible,
  onIndexChange,
  type = 'breath',
}: CourseBadgeCarouselProps) {
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const [strip] = useState(() => new BadgeStrip(position));

  useEffect(() => {
    strip.setInputs(width, onIndexChange);
  }, [strip, width, onIndexChange]);

  useEffect(() => {
    strip.reset(visible);
  }, [strip, visible]);

  // On unmount the animation is stopped, so no settle reports a page to a parent afterwards.
  useEffect(() => () => strip.reset(false), [strip]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[styles.strip, KEEPS_HORIZONTAL_DRAG]}
      onLayout={onLayout}
      testID="course-badge-carousel"
      {...strip.responder.panHandlers}
    >
      {width > 0
        ? PAGES.map((index) => (
            <Animated.View
              key={index}
              style={[
                styles.page,
                {
                  width,
                  transform: [
                    { translateX: Animated.multiply(Animated.subtract(index, position), width) },
                  ],
                },
              ]}
            >
              <CourseBadgeSlide index={index} completedCount={completedCount} type={type} />
            </Animated.View>
          ))
        : null}
    </View>
  );
}

/**
 * All pages share the same left edge and are set apart by translation alone. At a width of 300 and
 * position 1, pages 0, 1 and 2 stand at -300, 0 and 300; dragged to 1.5, pages 1 and 2 stand at
 * -150 and 150.
 */
const styles = StyleSheet.create({
  // The strip's pages are placed by their own left-to-right offsets, whatever the layout direction.
  strip: { height: 290, overflow: 'hidden', direction: 'ltr' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
