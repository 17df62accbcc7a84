/*
 * Celebrates the count of active days with a rolling number, a week strip and a closing button.
 * The count comes from the progress store, which is refreshed whenever the screen gains focus, and
 * the number, the strip's filled slots, its line and the share text all derive from it. The
 * strip's geometry also depends on its measured width, so it settles only after the first layout.
 * Entrance values run on parallel clocks and are turned into styles during render. The return
 * target from the route's params is used when the user finishes.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAsset } from '@/cache/assets';
import { USE_NATIVE_DRIVER } from '@/components/animationDriver';
import { CentredColumn } from '@/components/CentredColumn';
import { CustomText } from '@/components/CustomText';
import { useFittedWidth } from '@/components/useFittedWidth';
import { ShareButton } from '@/components/ShareButton';
import { LottieWrapper } from '@/components/LottieWrapper';
import { Button } from '@/components/ui/Button';
import { returnAfterPractice } from '@/controllers/practice/returnAfterPractice';
import { useCelebrationStart } from '@/controllers/progress/useCelebrationStart';
import { shareText } from '@/platform/share';
import { useUserProgressStore } from '@/stores/userProgressStore';
import { whenLoaded } from '@/stores/waitForLoad';
import { finitePoints } from '@/stores/progressRules';
import { colors, textOn, wash } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';
import { singleParam } from '@/utils/routeParams';
import { filledLineLength, persianWeekdayOf, streakWeek, stripLayout } from '@/utils/streakWeek';
import { useReducedMotion } from '@/components/useReducedMotion';

const ACCENT = colors.accent;
const PAGE_PADDING = 20;
const BUTTON_WIDTH = 240;
const TRACK = wash(0.55);

interface Step {
  /**
   * Milliseconds from the common start of all the steps, not from the end of the one before.
   */
  delay: number;
  duration: number;
  easing: (value: number) => number;
}

// Each element of the entrance runs on its own clock from the screen's opening.
const ENTRANCE: Record<'previous' | 'current' | 'label' | 'strip' | 'buttons', Step> = {
  previous: { delay: 3100, duration: 700, easing: Easing.out(Easing.cubic) },
  current: { delay: 3200, duration: 900, easing: Easing.out(Easing.cubic) },
  label: { delay: 3500, duration: 500, easing: Easing.out(Easing.quad) },
  strip: { delay: 3600, duration: 800, easing: Easing.out(Easing.cubic) },
  buttons: { delay: 3700, duration: 600, easing: Easing.out(Easing.quad) },
};

function useEntrance() {
  // Kept in state as one object, so its identity is stable and a render, such as the one after
  // measuring the strip, does not restart the entrance.
  const [values] = useState(() => ({
    previous: new Animated.Value(0),
    current: new Animated.Value(0),
    label: new Animated.Value(0),
    strip: new Animated.Value(0),
    buttons: new Animated.Value(0),
  }));
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    // Jumping to 1 gives the end state of each element: the previous number ends at opacity 0 and
    // disappears, while the others become fully visible.
    if (reducedMotion) {
      for (const value of Object.values(values)) value.setValue(1);
      return;
    }
    // Parallel, since each delay already counts from the start. The numbers cross between 3100 and
    // 4100 ms, and the strip is the last to settle, at 3600 + 800 = 4400 ms. A sequence would add
    // the delays up.
    const entrance = Animated.parallel(
      (Object.keys(ENTRANCE) as (keyof typeof ENTRANCE)[]).map((name) =>
        Animated.timing(values[name], {
          toValue: 1,
          ...ENTRANCE[name],
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
    );
    entrance.start();
    return () => entrance.stop();
  }, [values, reducedMotion]);
  return values;
}

export function StreakScreen() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const returnTo = singleParam(params.returnTo);
  const returnId = singleParam(params.returnId);

  const activeDays = useUserProgressStore((state) => finitePoints(state.progress.totalActiveDays));
  // The number the count rolls up from: 5 gives 4 and 1 gives 0. With 0 the floor makes both
  // equal, and the previous number is then not drawn.
  const previousDays = Math.max(0, activeDays - 1);
  // Read once per mount, so the strip keeps the weekday it opened with even if midnight passes.
  const [today] = useState(() => persianWeekdayOf(new Date()));
  const slots = streakWeek(activeDays, today);
  // Stays 0 until the strip reports its layout, so the first render computes the line and slots
  // from a zero width.
  const [rowWidth, setRowWidth] = useState(0);
  const line = filledLineLength(activeDays, rowWidth);
  // The inset runs from the strip's edge to the centre of the first slot. With an inset of 30 and
  // a slot of 36, the padding below is 30 - 18 = 12, so the first slot spans 12 to 48 and the
  // track, starting at 30, begins at its middle.
  const { slot: slotSize, inset } = stripLayout(rowWidth);
  // Half the size as radius makes the slot a circle. For a size of 36 the track's top is 18 - 2 =
  // 16, and its height of 4 centres it on 18, the middle of the circle.
  const slotBox = { width: slotSize, height: slotSize, borderRadius: slotSize / 2 };
  // Never below 0, where rounding leaves a hair under it: a negative padding is dropped whole.
  const edge = Math.max(0, inset - slotSize / 2);

  const sound = useAsset('streak_music', 'audio');
  const animation = useAsset('streak_animation', 'animation');
  const lottie = useCelebrationStart(sound, animation, 'Streak audio play failed:');
  const entrance = useEntrance();
  const buttonWidth = useFittedWidth(BUTTON_WIDTH, PAGE_PADDING);

  // The empty dependency list keeps the callback stable; a new one on each render would make the
  // focus effect run again each time. What whenLoaded returns becomes the effect's cleanup on blur
  // or unmount. A changed day count reaches the screen through the store selector above.
  useFocusEffect(
    useCallback(
      () => whenLoaded(useUserProgressStore, (progress) => progress.refreshStreakOnScreenOpen()),
      [],
    ),
  );

  // Depends on the day count, so a refresh after opening also changes the number in the shared
  // message.
  const share = useCallback(() => {
    shareText({ message: `من ${toPersianDigits(activeDays)} روزه که دارم ادامه میدم 🔥` }).catch(
      (error: unknown) => console.warn('Share error:', error),
    );
  }, [activeDays]);

  const finish = useCallback(() => {
    if (returnTo === undefined) return;
    returnAfterPractice(router, returnTo, returnId);
  }, [returnId, returnTo, router]);

  // The reported width includes the strip's own padding, so the padding computed from it does not
  // feed back into the next measurement.
  const measureRow = useCallback((event: LayoutChangeEvent) => {
    setRowWidth(event.nativeEvent.layout.width);
  }, []);

  // Visible from the opening, 150 below its final place. It stays opaque for the first 0.15 of the
  // eased progress while it climbs to 127.5, then fades, reaching half opacity at 0.575 and
  // vanishing at 1.
  const previousStyle = {
    opacity: entrance.previous.interpolate({ inputRange: [0, 0.15, 1], outputRange: [1, 1, 0] }),
    transform: [
      { translateY: entrance.previous.interpolate({ inputRange: [0, 1], outputRange: [150, 0] }) },
    ],
  };
  // Starts hidden 50 below its base position and stops 20 below it. It sets off 100 ms after the
  // previous number, so the two overlap while one replaces the other.
  const currentStyle = {
    opacity: entrance.current,
    transform: [
      { translateY: entrance.current.interpolate({ inputRange: [0, 1], outputRange: [50, 20] }) },
    ],
  };
  // The strip, the note and the praise share this style and rise the last 30 together.
  const stripStyle = {
    opacity: entrance.strip,
    transform: [
      { translateY: entrance.strip.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) },
    ],
  };

  return (
    <View style={styles.page}>
      {animation ? (
        <LottieWrapper
          ref={lottie}
          source={animation}
          fullscreen
          loopSegment={[102, -1]}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <CentredColumn side={PAGE_PADDING}>
        <View style={styles.numberBox} testID="streak-number">
          {activeDays !== previousDays ? (
            <Animated.View style={[styles.number, previousStyle]}>
              <CustomText style={styles.numberText}>{toPersianDigits(previousDays)}</CustomText>
            </Animated.View>
          ) : null}
          <Animated.View style={[styles.number, currentStyle]}>
            <CustomText style={styles.numberText} testID="streak-count">
              {toPersianDigits(activeDays)}
            </CustomText>
          </Animated.View>
        </View>
        <Animated.View style={{ opacity: entrance.label }}>
          <CustomText style={styles.label} accessibilityRole="header">
            روز حس خوب
          </CustomText>
        </Animated.View>

        <Animated.View style={[styles.stripBox, stripStyle]}>
          <View
            style={[styles.strip, { paddingHorizontal: edge }]}
            onLayout={measureRow}
            testID="streak-strip"
          >
            {/* A row, so the filled stretch starts at the first slot in either direction. */}
            <View style={[styles.track, { top: slotSize / 2 - 2, start: inset, end: inset }]}>
              {line > 0 ? (
                <View style={[styles.trackFilled, { width: line }]} testID="streak-line" />
              ) : null}
            </View>
            {slots.map((slot, index) => (
              <View key={index} style={[styles.slot, { width: slotSize }]}>
                <View
                  style={[styles.slotMark, slotBox, slot.filled && styles.slotFilled]}
                  testID={slot.filled ? 'streak-slot-filled' : 'streak-slot-empty'}
                >
                  {slot.filled ? (
                    <CustomText style={styles.check}>✓</CustomText>
                  ) : (
                    <View style={styles.dot} />
                  )}
                </View>
                <CustomText style={styles.initial}>{slot.initial}</CustomText>
              </View>
            ))}
          </View>
          <CustomText style={styles.note}>زنجیره حال خوبت رو ادامهدار کردی.</CustomText>
          <CustomText style={styles.praise}>کارت عالی بود</CustomText>
        </Animated.View>

        <Animated.View style={[styles.buttons, { opacity: entrance.buttons }]}>
          <Button
            label="عالی بود"
            onPress={finish}
            color={ACCENT}
            style={{ minWidth: buttonWidth }}
          />
          <ShareButton color={ACCENT} onPress={share} />
        </Animated.View>
      </CentredColumn>
    </View>
  );
}

/**
 * The number box needs its fixed height because both numbers are positioned absolutely and add
 * none of their own. That same positioning lets them overlap during the change.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accentTint },
  numberBox: { height: 150, alignItems: 'center', justifyContent: 'center' },
  number: { position: 'absolute', alignItems: 'center' },
  numberText: { fontSize: 96, lineHeight: 120, fontWeight: '900', color: colors.accentText },
  label: { fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'center' },
  stripBox: { marginTop: 36, alignItems: 'center' },
  strip: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  track: {
    position: 'absolute',
    height: 4,
    flexDirection: 'row',
    borderRadius: 2,
    backgroundColor: TRACK,
  },
  trackFilled: { height: 4, borderRadius: 2, backgroundColor: ACCENT },
  slot: { alignItems: 'center', gap: 6 },
  slotMark: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  slotFilled: { backgroundColor: ACCENT },
  check: { color: textOn(ACCENT), fontSize: 16, fontWeight: '700' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.lineWarm },
  initial: { fontSize: 14, color: colors.muted },
  note: { marginTop: 24, fontSize: 15, color: colors.textSoft, textAlign: 'center' },
  praise: {
    marginTop: 8,
    fontSize: 22,
    fontWeight: '800',
    color: colors.text,
    textAlign: 'center',
  },
  buttons: { marginTop: 40, alignItems: 'center', gap: 14 },
});
