/*
 * Looks up the award named by the route and plays its reveal, or shows the no-award screen when
 * there is nothing to reveal. The outer component handles the store: it waits for hydration and
 * holds on to the award after dismissal. `BadgeReveal` then runs one chain of animations, in which
 * `revealed` swaps the picture midway and `interactive` unlocks the buttons at the end. Leaving
 * dismisses the award first and then goes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAsset } from '@/cache/assets';
import { USE_NATIVE_DRIVER } from '@/components/animationDriver';
import { CustomText } from '@/components/CustomText';
import { LottieWrapper } from '@/components/LottieWrapper';
import { NoAwardScreen } from '@/components/NotFoundScreen';
import { Picture } from '@/components/ui/Picture';
import { useScreenSound } from '@/controllers/progress/useScreenSound';
import { setAudioMode } from '@/platform/audioPlayer';
import { haptic } from '@/platform/haptics';
import { shareText } from '@/platform/share';
import { useActivityLogStore, type CourseBadgeAward } from '@/stores/activityLogStore';
import { colors, textOn } from '@/theme';
import { singleParam } from '@/utils/routeParams';
import { toPersianDigits } from '@/utils/persianDigits';

import {
  COURSE_BADGE_PLACEHOLDER_ID,
  courseBadgeImageId,
  getCourseBadgeNames,
} from './courseBadgeNames';

/**
 * With the two times below, the swap comes at 700 + 350 = 1050 ms and the badge faces front again
 * at 1400 ms. Four fades of 280 ms follow one another, so the buttons work after about 2520 ms.
 */
const REVEAL_AFTER_MS = 700;
const HALF_TURN_MS = 350;
const FADE_MS = 280;
const ACCENT = colors.accent;

/** The share sheet's course name when the award names none. */
export const shareCourseName = (courseName: string | undefined, type: string | undefined) =>
  courseName || (type === 'yoga' ? 'یوگا' : 'تنفس');

/** An award worth revealing: a count, where it has one, of at least one whole badge. */
const isShownAward = (award: CourseBadgeAward | undefined): award is CourseBadgeAward =>
  award !== undefined &&
  (award.count === undefined || (Number.isInteger(award.count) && award.count >= 1));

/** The waiting award the route names; a link to none reveals nothing. */
export function CourseBadgeScreen() {
  const activityId = singleParam(useLocalSearchParams<{ activityId?: string }>().activityId);
  // The selector returns the stored entry itself, so changes to other badges do not render this
  // screen again. Without an id the search is skipped.
  const award = useActivityLogStore((state) =>
    activityId ? state.badges.find((entry) => entry.activityId === activityId) : undefined,
  );
  const loaded = useActivityLogStore((state) => state._hasHydrated);
  // "ادامه" dismisses the award before the screen has gone; it stays on show meanwhile.
  const [seen, setSeen] = useState(award);
  // Set during render so that the newest award is kept at once. The undefined test matters: a
  // dismissed award must not clear the copy, or the no-award screen would flash up while the route
  // closes.
  if (award !== undefined && award !== seen) setSeen(award);
  const shown = award ?? seen;
  // A count of 0 or 1.5 is turned away here, because the reveal uses `count - 1` as a list index.
  if (isShownAward(shown) && activityId)
    return <BadgeReveal activityId={activityId} award={shown} />;
  // Until the store has hydrated, a missing award proves nothing, so the screen stays blank and
  // does not announce that there is none.
  return loaded ? <NoAwardScreen /> : null;
}

/** Reveals a newly earned course badge: a half turn, the swap, a sound, then the texts. */
function BadgeReveal({ activityId, award }: { activityId: string; award: CourseBadgeAward }) {
  const router = useRouter();
  const dismissBadge = useActivityLogStore((state) => state.dismissBadge);
  // An award without a count stands for the first badge.
  const count = award?.count ?? 1;
  // Counts start at 1 and the list at 0, so a count of 3 reads index 2; a count past the end of
  // the list gives an empty name.
  const name = getCourseBadgeNames(award?.type)[count - 1] ?? '';
  const courseName = award?.courseName ?? '';

  const earnedImage = useAsset(courseBadgeImageId(count), 'image');
  const placeholder = useAsset(COURSE_BADGE_PLACEHOLDER_ID, 'image');
  const rays = useAsset('light_rays', 'animation');
  const sound = useAsset('badge_achieve', 'audio');
  const playSound = useScreenSound();
  // Read when the turn reaches its edge, so a sound that arrives late still plays.
  const soundRef = useRef(sound);
  useEffect(() => {
    soundRef.current = sound;
  }, [sound]);

  const [revealed, setRevealed] = useState(false);
  const [interactive, setInteractive] = useState(false);
  // One flag per picture, so a placeholder that fails to load does not stop the earned badge from
  // being tried.
  const [failed, setFailed] = useState({ placeholder: false, earned: false });
  const [turn] = useState(() => new Animated.Value(0));
  // One opacity each for the title, the badge name, the sentence and the buttons, in the order
  // they appear.
  const [fades] = useState(() => [0, 1, 2, 3].map(() => new Animated.Value(0)));

  // Lets the badge sound play in silent mode and alongside other audio. A failure is only logged,
  // as the reveal does not depend on it.
  useEffect(() => {
    setAudioMode({
      playsInSilentMode: true,
      interruption: 'mixWithOthers',
      shouldPlayInBackground: false,
    }).catch((error: unknown) => console.warn('Audio mode set error:', error));
  }, []);

  useEffect(() => {
    let gone = false;
    let running: Animated.CompositeAnimation | null = null;
    // Starts one step and goes on to the next only if it ran to its end and the screen is still
    // there. `running` always points to the latest step, so the cleanup has just one animation to
    // stop.
    const run = (animation: Animated.CompositeAnimation, then: () => void) => {
      running = animation;
      animation.start(({ finished }) => {
        if (finished && !gone) then();
      });
    };
    const turnTo = (toValue: number) =>
      Animated.timing(turn, {
        toValue,
        duration: HALF_TURN_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      });

    // The swap happens at 90 degrees, where the badge is edge-on and the change of picture cannot
    // be seen.
    run(Animated.sequence([Animated.delay(REVEAL_AFTER_MS), turnTo(1)]), () => {
      setRevealed(true);
      haptic('notificationSuccess');
      // A sound that throws is caught here, because otherwise the turn back would not start and
      // the badge would stay edge-on with its buttons locked.
      try {
        playSound(soundRef.current);
      } catch (error) {
        console.warn('Badge sound failed:', error);
      }
      // Turns back to 0 and not on to 180 degrees, which would show the earned picture mirrored.
      run(turnTo(0), () =>
        run(
          Animated.sequence(
            fades.map((fade) =>
              Animated.timing(fade, {
                toValue: 1,
                duration: FADE_MS,
                useNativeDriver: USE_NATIVE_DRIVER,
              }),
            ),
          ),
          () => setInteractive(true),
        ),
      );
    });
    // `gone` is raised before the stop, since stopping calls the completion callback. The sound is
    // read through its ref and left out of the dependencies, so an asset that arrives late does
    // not start the reveal over.
    return () => {
      gone = true;
      running?.stop();
    };
  }, [fades, playSound, turn]);

  const share = () => {
    const message = `من دوره ${shareCourseName(award?.courseName, award?.type)} را ${toPersianDigits(count)} بار کامل کردم و نشان جدید گرفتم!`;
    shareText({ message }).catch((error: unknown) => console.warn('Badge share failed:', error));
  };

  // Dismissing takes the award out of the waiting list, so it must come with the way back; the
  // copy kept in `CourseBadgeScreen` holds the picture on screen until the route has closed.
  const carryOn = () => {
    if (activityId) dismissBadge(activityId);
    router.back();
  };

  const image = revealed ? earnedImage : placeholder;
  const imageFailed = revealed ? failed.earned : failed.placeholder;
  const hidden = !interactive;
  // Opacity 0 hides the texts from the eye but not from a screen reader, so they are also taken
  // out of the accessibility tree until the fades end. The first property works on iOS, the second
  // on Android.
  const a11y = {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
  // `turn` runs from 0 to 1 and back, so 0.5 stands for 45 degrees.
  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  return (
    <SafeAreaView style={styles.page}>
      <Animated.View style={{ opacity: fades[0] }} {...a11y}>
        <CustomText style={styles.title} accessibilityRole="header">
          تبریک! نشان جدید گرفتی
        </CustomText>
      </Animated.View>
      <View style={styles.stage}>
        {rays ? <LottieWrapper source={rays} autoPlay loop style={styles.rays} /> : null}
        <Animated.View
          style={[styles.badge, { transform: [{ perspective: 800 }, { rotateY }] }]}
          testID={revealed ? 'course-badge-earned' : 'course-badge-placeholder'}
        >
          {image && !imageFailed ? (
            <Picture
              alt={name}
              source={image}
              style={styles.badge}
              contentFit="contain"
              onError={() =>
                setFailed((state) => ({ ...state, [revealed ? 'earned' : 'placeholder']: true }))
              }
            />
          ) : (
            <Ionicons
              name="medal-outline"
              size={150}
              color={revealed ? colors.success : colors.faint}
            />
          )}
        </Animated.View>
      </View>
      <Animated.View style={{ opacity: fades[1] }} {...a11y}>
        <CustomText style={styles.name}>{name}</CustomText>
      </Animated.View>
      <Animated.View style={{ opacity: fades[2] }} {...a11y}>
        <CustomText style={styles.sentence}>
          {`${courseName} را ${toPersianDigits(count)} بار کامل کردی.`}
        </CustomText>
      </Animated.View>
      <Animated.View
        style={[styles.buttons, { opacity: fades[3] }]}
        pointerEvents={interactive ? 'auto' : 'none'}
        {...a11y}
      >
        <Pressable
          style={[styles.button, styles.secondary]}
          onPress={share}
          disabled={!interactive}
          accessibilityRole="button"
          accessibilityLabel="اشتراکگذاری نشان"
        >
          <Ionicons name="share-social-outline" size={20} color={ACCENT} />
        </Pressable>
        <Pressable
          style={[styles.button, styles.primary]}
          onPress={carryOn}
          disabled={!interactive}
          accessibilityRole="button"
          accessibilityLabel="ادامه"
        >
          <CustomText style={styles.primaryLabel}>ادامه</CustomText>
        </Pressable>
      </Animated.View>
    </SafeAreaView>
  );
}

/**
 * `rays` is placed absolutely at the size of `stage`, so it lies behind the 210-point badge
 * without pushing it off centre. The buttons keep their space while still transparent, so nothing
 * moves when they fade in.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 12,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.textStrong, textAlign: 'center' },
  stage: { width: 340, height: 340, alignItems: 'center', justifyContent: 'center' },
  rays: { position: 'absolute', width: 340, height: 340 },
  badge: { width: 210, height: 210, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.accentText, textAlign: 'center' },
  sentence: { fontSize: 15, color: colors.textDialog, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  secondary: { width: 48, borderWidth: 1.5, borderColor: ACCENT },
  primary: { minWidth: 180, paddingHorizontal: 24, backgroundColor: ACCENT },
  primaryLabel: { color: textOn(ACCENT), fontSize: 16, fontWeight: '600' },
});
