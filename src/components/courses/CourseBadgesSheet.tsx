/*
 * Slides a panel of course badges up from the bottom edge and down again. The parent owns
 * `visible`; the sheet itself only asks to be closed, through `onClose`. Two states follow that
 * prop: `shown` keeps the modal layer up until the closing slide has ended, and `page` mirrors the
 * carousel's position for the dots. A single animated offset carries both slides, so whichever
 * starts later takes over from the other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '@/components/animationDriver';
import { CustomText } from '@/components/CustomText';
import { Backdrop, ModalLayer } from '@/components/ui/ModalLayer';
import { haptic } from '@/platform/haptics';
import { COURSE_BADGE_COUNT } from '@/stores/courseBadgeRules';
import { colors, radii, scrim } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

import { CourseBadgeCarousel } from './CourseBadgeCarousel';
import type { CourseBadgeType } from './courseBadgeNames';

export interface CourseBadgesSheetProps {
  visible: boolean;
  /**
   * A request, not a notice: the sheet stays open until the parent sets `visible` to false.
   */
  onClose: () => void;
  completedCount: number;
  type?: CourseBadgeType;
}

const SLIDE_MS = 250;
const ACCENT = colors.accent;
/**
 * Built once, since the badge count is a constant; the indices can serve as React keys because the
 * list never changes.
 */
const DOTS = Array.from({ length: COURSE_BADGE_COUNT }, (_, index) => index);

/** A course's seven badges, paged, in a sheet from the bottom. */
export function CourseBadgesSheet({
  visible,
  onClose,
  completedCount,
  type = 'breath',
}: CourseBadgesSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Starts one window height down, which is off the screen. The lazy initialiser creates the value
  // once, so renders in the middle of a slide keep the same one.
  const [offset] = useState(() => new Animated.Value(height));
  const [page, setPage] = useState(0);
  // Stays true while the closing slide runs, so the sheet leaves the screen before it hides.
  const [shown, setShown] = useState(visible);
  // Set during render, so the layer is up in the first committed frame of an opening. The `!shown`
  // check ends the extra render this causes; without it the component would loop.
  if (visible && !shown) setShown(true);
  // Each opening starts at the first badge.
  const [wasVisible, setWasVisible] = useState(visible);
  // True for the one render in which the prop has changed; storing the new value is what makes it
  // false again. The page is left alone on closing, so the dots do not jump back while the panel
  // is still going down.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setPage(0);
  }

  useEffect(() => {
    // Ends the slide under way, and the next one starts from the offset reached so far. A sheet
    // reopened halfway down therefore turns round without a jump.
    offset.stopAnimation();
    if (visible) {
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      return;
    }
    // Also runs when the sheet first mounts closed. The offset already equals the height then, so
    // nothing moves.
    Animated.timing(offset, {
      toValue: height,
      duration: SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // `finished` is false when a reopening cut this slide short. Hiding the layer then would
      // remove a sheet that is on its way back up.
      if (finished) setShown(false);
    });
    // The height is read when the slide starts; a rotation mid-slide changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset, visible]);

  // Unmounting in the middle of a slide stops it, so its callback gets `finished` false and sets
  // no state.
  useEffect(() => () => offset.stopAnimation(), [offset]);

  // Runs on a page change reported by the carousel; the dots and their label both derive from the
  // stored page.
  const onIndexChange = (index: number) => {
    setPage(index);
    haptic('soft');
  };

  // The layer follows `shown` but the dimming follows `visible`, so on closing the scrim goes at
  // once while the panel still slides. The dots form one accessible element, and its label counts
  // from 1: page 0 is read as badge 1 of 7.
  return (
    <ModalLayer visible={shown} label="نشانهای دوره" onClose={onClose}>
      <Backdrop
        style={[styles.backdrop, visible && styles.dimmed]}
        onPress={onClose}
        testID="course-badges-backdrop"
      />
      <Animated.View
        style={[
          styles.sheet,
          { paddingBottom: 20 + insets.bottom, transform: [{ translateY: offset }] },
        ]}
        testID="course-badges-sheet"
      >
        <View style={styles.handle} />
        <Pressable
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="بستن"
        >
          <Ionicons name="close" size={20} color={colors.muted} />
        </Pressable>
        <CustomText style={styles.title} accessibilityRole="header">
          نشانهای دوره
        </CustomText>
        <CustomText style={styles.line}>با هر بار تکمیل دوره، یک نشان دریافت میکنی.</CustomText>
        <CourseBadgeCarousel
          completedCount={completedCount}
          visible={visible}
          onIndexChange={onIndexChange}
          type={type}
        />
        <View
          style={styles.dots}
          accessible
          accessibilityLabel={`نشان ${toPersianDigits(page + 1)} از ${toPersianDigits(COURSE_BADGE_COUNT)}`}
        >
          {DOTS.map((index) => (
            <View key={index} style={[styles.dot, index === page && styles.currentDot]} />
          ))}
        </View>
      </Animated.View>
    </ModalLayer>
  );
}

/**
 * Uses `start` and `end` rather than left and right, so the close button and the rounded corners
 * mirror in a right-to-left layout.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'transparent' },
  dimmed: { backgroundColor: scrim(0.4) },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: colors.card,
    borderTopStartRadius: radii.xxl,
    borderTopEndRadius: radii.xxl,
    paddingTop: 10,
    paddingHorizontal: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.track,
    marginBottom: 8,
  },
  close: { position: 'absolute', top: 14, end: 14, padding: 4 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textStrong, textAlign: 'center' },
  line: { marginTop: 6, fontSize: 14, color: colors.muted, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.track },
  currentDot: { width: 18, backgroundColor: ACCENT },
});
