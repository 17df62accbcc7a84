/*
 * Shows the finished practice's figures, celebrates them and leads the user onward. The route's
 * params give the activity id, duration, move count and return target, while the activity log
 * store, keyed by that id, may supply the points and their status. A spinner stands in for the
 * points until the status is done or the wait runs out. The continue button waits for the stored
 * progress, then goes straight back if today's streak is already marked, or else to the streak
 * route with the return target passed along. Refs guard that asynchronous path against a second
 * press and against the screen being gone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAsset } from '@/cache/assets';
import { Spinner } from '@/components/ui/Spinner';
import { returnAfterPractice } from '@/controllers/practice/returnAfterPractice';
import { useCelebrationStart } from '@/controllers/progress/useCelebrationStart';
import { USE_NATIVE_DRIVER } from '@/components/animationDriver';
import { CentredColumn } from '@/components/CentredColumn';
import { CustomText } from '@/components/CustomText';
import { useFittedWidth } from '@/components/useFittedWidth';
import { ShareButton } from '@/components/ShareButton';
import { LottieWrapper } from '@/components/LottieWrapper';
import { PAGE_COLOUR } from '@/components/SuccessCheckmark';
import { Button } from '@/components/ui/Button';
import { vibrate } from '@/platform/haptics';
import { shareText } from '@/platform/share';
import { useActivityLogStore } from '@/stores/activityLogStore';
import { calculateEarnedXp } from '@/stores/progressRules';
import { useUserProgressStore } from '@/stores/userProgressStore';
import { waitForLoad } from '@/stores/waitForLoad';
import { colors, wash } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';
import { singleParam, wholeNumberParam } from '@/utils/routeParams';
import { useReducedMotion } from '@/components/useReducedMotion';

export const SERVER_POINTS_WAIT_MS = 2000;
const VIBRATE_AFTER_MS = 500;
const VIBRATION_MS = 800;
const STREAK_DELAY_MS = 80;
const ACCENT = colors.green;
const PAGE_PADDING = 24;
/**
 * Used as a minimum width after useFittedWidth has taken the page padding into account, so a
 * longer label can still widen the button.
 */
const BUTTON_WIDTH = 240;

const SHARE_TITLE = 'تمرین تموم شد! 🎉';
const SHARE_MESSAGE =
  'تمرین امروز رو هم تیک زدم! ✅ حس سبکی و حال خوب بعد تمرین واقعاً یه چیز دیگهست 🌱✨';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One figure of the card: an icon over a one-line value, or a small spinner while loading. */
export function StatBlock({
  icon,
  value,
  loading = false,
}: {
  icon: IconName;
  value: string;
  /**
   * While true the value is not drawn at all, so a figure that may still change is never read as
   * final.
   */
  loading?: boolean;
}) {
  return (
    <View style={styles.stat}>
      <MaterialCommunityIcons name={icon} size={26} color={ACCENT} />
      {loading ? (
        <Spinner size="small" color={ACCENT} style={styles.statSpinner} testID="stat-loading" />
      ) : (
        <CustomText
          style={styles.statValue}
          // The web does not shrink a text to fit: a narrow window wraps it instead.
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.72}
        >
          {value}
        </CustomText>
      )}
    </View>
  );
}

/** True while the server's points may still arrive: 2 s from opening, or from a new activity. */
function useWaitingForServer(activityId: string | undefined): boolean {
  // Holds the id whose wait has run out rather than a flag. When the id changes from a to b, the
  // stored a no longer matches, so waiting is true again in that very render, with no reset
  // needed.
  const [waitedFor, setWaitedFor] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!activityId) return;
    const timer = setTimeout(() => setWaitedFor(activityId), SERVER_POINTS_WAIT_MS);
    // A change of id or an unmount cancels the old timer, so it cannot mark an activity that is no
    // longer shown.
    return () => clearTimeout(timer);
  }, [activityId]);
  // Without an id there is nothing to wait for, and the answer is false from the first render.
  return activityId !== undefined && waitedFor !== activityId;
}

/** The entrance: title, then the card rising into place, then the buttons. */
function useEntrance() {
  // The lazy state initialisers create the animated values once, so renders keep the same objects
  // and do not restart the effect below that depends on them.
  const [title] = useState(() => new Animated.Value(0));
  const [card] = useState(() => new Animated.Value(0));
  const [buttons] = useState(() => new Animated.Value(0));
  // Derived from the card's own value, so rise and fade cannot drift apart: at 0 the card sits 28
  // lower, at 0.5 it sits 14 lower, at 1 it is in place.
  const [rise] = useState(() => card.interpolate({ inputRange: [0, 1], outputRange: [28, 0] }));
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    // Everything starts at opacity 0, so skipping the animation must still set the values to 1, or
    // the title, card and buttons would stay invisible.
    if (reducedMotion) {
      for (const value of [title, card, buttons]) value.setValue(1);
      return;
    }
    const fade = (value: Animated.Value, duration: number) =>
      Animated.timing(value, { toValue: 1, duration, useNativeDriver: USE_NATIVE_DRIVER });
    // The steps run one after another: the title fades from 1000 to 1350 ms, the card from 1900 to
    // 2400 ms and the buttons from 2600 to 2950 ms. Lengthening one step pushes back those after
    // it.
    const entrance = Animated.sequence([
      Animated.delay(1000),
      fade(title, 350),
      Animated.delay(350 + 200),
      fade(card, 500),
      Animated.delay(200),
      fade(buttons, 350),
    ]);
    entrance.start();
    // Also runs when the reduced motion setting changes midway, so the old sequence stops before
    // the values are set to 1.
    return () => entrance.stop();
  }, [buttons, card, title, reducedMotion]);
  return { title, card, buttons, rise };
}

export function SessionCompleteScreen() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const activityId = singleParam(params.activityId);
  const returnTo = singleParam(params.returnTo);
  const returnId = singleParam(params.returnId);
  // A duration that is not a whole number counts as missing, as in a link without one.
  const duration = wholeNumberParam(params.duration);
  const durationText = duration === undefined ? '' : String(duration);
  // A missing or non-numeric count becomes NaN, and NaN > 0 is false, so the moves block and its
  // divider are left out just as for 0.
  const moves = Number(singleParam(params.movesCount));

  const queuedXp = useActivityLogStore((state) =>
    activityId ? state.completionXp[activityId] : undefined,
  );
  const status = useActivityLogStore((state) =>
    activityId ? state.completionStatus[activityId] : undefined,
  );
  // The store's figure wins as soon as it exists, and ?? keeps a stored 0. Until then the points
  // are worked out from the duration and activity type in the params.
  const points =
    queuedXp ?? calculateEarnedXp(duration, singleParam(params.activityType) ?? undefined);
  const waiting = useWaitingForServer(activityId);
  // Either a done status or the end of the wait stops the spinner. If the wait ends first, the
  // points shown are those at hand, and a later store update still replaces them.
  const pointsLoading = activityId !== undefined && status !== 'done' && waiting;

  const sound = useAsset('session_complete_1', 'audio');
  const animation = useAsset('blinking_success_animation', 'animation');
  const lottie = useCelebrationStart(sound, animation);
  // A ref changes at once, without waiting for a render, so a quick second press already sees it.
  // It is not set back, so this screen leaves at most once per mount.
  const leaving = useRef(false);
  const streakTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gone = useRef(false);
  const entrance = useEntrance();
  const buttonWidth = useFittedWidth(BUTTON_WIDTH, PAGE_PADDING);

  useEffect(() => {
    const buzz = setTimeout(() => vibrate(VIBRATION_MS), VIBRATE_AFTER_MS);
    // Set back here because React's development strict mode runs the cleanup and then the effect
    // again on the same refs; otherwise gone would stay true and block leaving.
    gone.current = false;
    return () => {
      gone.current = true;
      clearTimeout(buzz);
      // Without this, a streak timer still pending at unmount would navigate away from whatever
      // screen came next.
      if (streakTimer.current) clearTimeout(streakTimer.current);
    };
  }, []);

  const share = useCallback(() => {
    // Sharing is not awaited, so its rejection is caught here and only logged; the screen stays
    // usable.
    shareText({ title: SHARE_TITLE, message: SHARE_MESSAGE }).catch((error: unknown) =>
      console.warn('Sharing failed:', error),
    );
  }, []);

  const carryOn = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    // The day's streak mark lives in the stored progress; answer only once it has loaded.
    await waitForLoad(useUserProgressStore);
    // The user may have left while the progress was loading, and navigating now would pull them
    // off another screen.
    if (gone.current) return;
    if (useUserProgressStore.getState().hasDoneTodayStreak()) {
      returnAfterPractice(router, returnTo, returnId);
      return;
    }
    // Only params that are present are copied, under the names StreakScreen reads back.
    const next: Record<string, string> = {};
    if (returnTo !== undefined) next.returnTo = returnTo;
    if (returnId !== undefined) next.returnId = returnId;
    // Replace takes this screen out of the history, so going back from the streak does not land on
    // the celebration again.
    streakTimer.current = setTimeout(
      () => router.replace({ pathname: '/streak', params: next }),
      STREAK_DELAY_MS,
    );
  }, [returnId, returnTo, router]);

  return (
    <View style={styles.page}>
      {animation ? (
        <LottieWrapper
          ref={lottie}
          source={animation}
          fullscreen
          loopSegment={[60, -1]}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <CentredColumn side={PAGE_PADDING}>
        <Animated.View style={{ opacity: entrance.title }}>
          <CustomText style={styles.title} accessibilityRole="header">
            تمرین کامل شد!
          </CustomText>
        </Animated.View>
        <Animated.View
          style={[
            styles.card,
            { opacity: entrance.card, transform: [{ translateY: entrance.rise }] },
          ]}
        >
          {moves > 0 ? (
            <>
              <StatBlock icon="yoga" value={`${toPersianDigits(moves)} حرکت`} />
              <View style={styles.divider} />
            </>
          ) : null}
          <StatBlock icon="clock-outline" value={`${toPersianDigits(durationText)} دقیقه`} />
          <View style={styles.divider} />
          <StatBlock
            icon="sprout"
            value={` ${toPersianDigits(points)} تجربه`}
            loading={pointsLoading}
          />
        </Animated.View>
        <Animated.View style={[styles.buttons, { opacity: entrance.buttons }]}>
          <Button
            label="دریافت تجربه و ادامه"
            onPress={carryOn}
            style={{ minWidth: buttonWidth }}
          />
          <ShareButton color={ACCENT} onPress={share} />
        </Animated.View>
      </CentredColumn>
    </View>
  );
}

/**
 * Each stat has flex 1, so two or three blocks share the card evenly. The divider stretches itself
 * because the card centres its children, which would leave it without height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  title: {
    fontSize: 26,
    fontWeight: '800',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 28,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 8,
    borderRadius: 22,
    backgroundColor: wash(0.92),
  },
  stat: { flex: 1, alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  statValue: { fontSize: 17, fontWeight: '700', color: colors.text, textAlign: 'center' },
  statSpinner: { height: 24 },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.lineWarm,
  },
  buttons: { marginTop: 36, alignItems: 'center', gap: 14 },
});
