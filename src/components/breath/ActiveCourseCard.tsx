/*
 * Draws the card of the course in progress, with its day, its progress bar and a button for the
 * next session. The card is itself one large button; the start button and the corner with the
 * completion count and info button are its siblings, laid over it so that each takes its own
 * presses. Because those overlays take no room in the card's layout, the card measures itself and
 * the corner and moves its heading clear of them. What it shows of the progress comes from
 * `breathCourseRules`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { CourseCompletionCount } from '@/components/courses/CourseCompletionCount';
import { CustomText } from '@/components/CustomText';
import { GradientVeil } from '@/components/ui/GradientVeil';
import { touchArea } from '@/components/touchTarget';
import { Picture } from '@/components/ui/Picture';
import { activeCourseCardValues, completedCountOf } from '@/controllers/breath/breathCourseRules';
import type { BreathCourse } from '@/services/contentTypes';
import { colors, radii, scrim, textOn } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

import { useShrinkOnPress } from './useShrinkOnPress';

export interface ActiveCourseCardProps {
  course: BreathCourse;
  onOpen: () => void;
  onStart: () => void;
  onInfo: () => void;
}

/**
 * Used for the start button and for the empty room kept for it inside the card, so the text above
 * cannot slide under the button.
 */
const START_HEIGHT = 44;
/**
 * The start button's insets of 16 repeat this value as plain numbers; change them together, or the
 * button no longer lines up with the card's content.
 */
const CARD_PADDING = 16;
const CORNER_INSET = 12;
const CORNER_GAP = 8;
// What the label "سفر فعال شما" needs on one line.
const LABEL_ROOM = 90;
/**
 * Given to the waiting start button in place of `onStart`. The button is not truly disabled, it
 * only says so to screen readers.
 */
const ignorePress = () => undefined;

/** The course the user is on: its day, its progress and a start for the next day. */
export function ActiveCourseCard({ course, onOpen, onStart, onInfo }: ActiveCourseCardProps) {
  // The scale is applied to the outer view, so the overlays shrink along with the card, though it
  // is a press on the card that starts it.
  const { scale, onPressIn, onPressOut } = useShrinkOnPress(0.98);
  const { dayLine, percent, showBar, doneToday } = activeCourseCardValues(course);
  // Either text is enough for the info button; empty strings count as none. Without the button the
  // corner is narrower, and the heading gets that room.
  const hasInfo = Boolean(course.description || course.shortDescription);
  // The corner's pill and info button lie over the card: the label and name keep clear of them,
  // beside them while the label has room, else under them (a narrow window, a large zoom).
  const [cardWidth, setCardWidth] = useState(0);
  // Zero until the first layout. The corner is measured rather than assumed, as its size changes
  // with the count, the info button and the text size.
  const [corner, setCorner] = useState({ width: 0, height: 0 });
  // How far the corner reaches into the card's content. The padding is subtracted because the
  // heading already starts inside it: a corner 120 wide gives 12 + 120 + 8 - 16 = 124.
  const cornerReach = CORNER_INSET + corner.width + CORNER_GAP - CARD_PADDING;
  // An unmeasured card counts as wide enough, so the heading does not start low and then jump up.
  // With a reach of 124, a card of 343 leaves 343 - 32 - 124 = 187, enough for the label; a card
  // of 240 leaves 84, less than 90, so the heading goes below.
  const beside = cardWidth === 0 || cardWidth - 2 * CARD_PADDING - cornerReach >= LABEL_ROOM;
  // Beside the corner the heading gives up width at its end; below it, it moves down instead and
  // keeps the full width. A corner 30 high gives 12 + 30 + 8 - 16 = 34.
  const headPlace = beside
    ? { marginEnd: cornerReach }
    : { marginTop: CORNER_INSET + corner.height + CORNER_GAP - CARD_PADDING };
  // The outer view has no padding, so the width it reports is also the card's. Storing the
  // measured sizes renders the card again with the heading in its final place.
  return (
    <Animated.View
      style={[styles.outer, { transform: [{ scale }] }]}
      onLayout={({ nativeEvent: { layout } }) => setCardWidth(layout.width)}
    >
      <Pressable
        style={styles.card}
        onPress={onOpen}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        accessibilityRole="button"
        testID="active-breath-course"
      >
        {course.backgroundUrl ? (
          <Picture
            decorative
            source={{ uri: course.backgroundUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <GradientVeil side="start" />
        <View style={headPlace}>
          <CustomText style={styles.label}>سفر فعال شما</CustomText>
          <CustomText style={styles.name}>{course.name}</CustomText>
        </View>
        <CustomText style={styles.day}>
          {`روز ${toPersianDigits(dayLine.day)} از ${toPersianDigits(dayLine.days)}`}
        </CustomText>
        {showBar ? (
          <View style={styles.bar} testID="active-breath-course-bar">
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
        ) : null}
        {/* Room for the start button, which lies over the card rather than inside it. */}
        <View style={styles.startRoom} />
      </Pressable>
      <Pressable
        style={[styles.start, doneToday ? styles.startWaiting : styles.startReady]}
        // Takes the press even when waiting, so it never falls through to the card.
        onPress={doneToday ? ignorePress : onStart}
        accessibilityRole="button"
        accessibilityState={{ disabled: doneToday }}
      >
        <CustomText style={[styles.startLabel, doneToday && styles.waitingLabel]}>
          {doneToday ? 'جلسه بعدی فردا' : 'ادامه جلسه'}
        </CustomText>
      </Pressable>
      <View
        style={styles.corner}
        pointerEvents="box-none"
        onLayout={({ nativeEvent: { layout } }) =>
          setCorner({ width: layout.width, height: layout.height })
        }
      >
        {/* A press on the pill reaches the card beneath it. */}
        <View pointerEvents="none">
          <CourseCompletionCount count={completedCountOf(course.progress)} />
        </View>
        {hasInfo ? (
          <Pressable
            onPress={onInfo}
            style={styles.info}
            accessibilityRole="button"
            accessibilityLabel={`درباره ${course.name}`}
          >
            <Ionicons name="information-circle-outline" size={22} color={colors.textStrong} />
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * The card clips its content, which keeps the picture and the veil inside the rounded corners.
 * `start` and `end` follow the layout direction, so the corner and the heading's end margin stay
 * on the same side in either direction.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginTop: 12 },
  card: {
    borderRadius: radii.xl,
    overflow: 'hidden',
    backgroundColor: colors.successTint,
    padding: CARD_PADDING,
    minHeight: 190,
  },
  corner: {
    position: 'absolute',
    top: CORNER_INSET,
    end: CORNER_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: CORNER_GAP,
  },
  info: touchArea(22),
  label: { fontSize: 13, color: colors.textDialog },
  name: { marginTop: 4, fontSize: 20, fontWeight: 'bold', color: colors.textStrong },
  day: { marginTop: 8, fontSize: 14, color: colors.text },
  bar: {
    marginTop: 8,
    height: 6,
    borderRadius: 3,
    backgroundColor: scrim(0.1),
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.success },
  startRoom: { marginTop: 14, height: START_HEIGHT },
  start: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 16,
    height: START_HEIGHT,
    borderRadius: START_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startReady: { backgroundColor: colors.accent },
  startWaiting: { backgroundColor: colors.lineStrong },
  startLabel: { color: textOn(colors.accent), fontSize: 15, fontWeight: '600' },
  waitingLabel: { color: colors.textDialog },
});
