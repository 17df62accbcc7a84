/*
 * Draws the player for one practice and passes its presses on. usePracticeSession holds the
 * loading, playback and network state and returns it as one view object with the handlers; this
 * component keeps only whether the information dialog is open. The hook also gets a ref to the
 * animation, which ties the drawing to the session. The layers are stacked in drawing order:
 * background, information button, animation or ring, network notice, bottom controls, and a
 * skeleton over them while the hook asks for it. An error replaces the whole page with a retry
 * view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useKeepAwake } from 'expo-keep-awake';
import { useNavigation } from 'expo-router';
import type { AnimationObject } from 'lottie-react-native';
import { useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { resolveImageUrl } from '@/cache/assets';
import { CustomText } from '@/components/CustomText';
import { touchArea } from '@/components/touchTarget';
import { ErrorState } from '@/components/ErrorState';
import { InfoModal } from '@/components/InfoModal';
import { LottieWrapper, type LottieWrapperHandle } from '@/components/LottieWrapper';
import { PageSkeleton } from '@/components/PageSkeleton';
import { fontStyles } from '@/components/fontStyles';
import { NetworkNotice } from '@/components/ui/NetworkNotice';
import { Picture } from '@/components/ui/Picture';
import { usePracticeSession } from '@/controllers/practice/usePracticeSession';
import { colors, textOn, wash } from '@/theme';
import { playbackTimeText } from '@/utils/playbackTime';

export const PRACTICE_ERROR_MESSAGE =
  'مشکلی در دریافت اطلاعات محتوا به وجود آمد. لطفا اتصال اینترنت خود را بررسی کنید.';
const DEFAULT_TITLE = 'جلسه تمرین';
const TEAL = colors.primary;
/**
 * Fill of the start and play buttons when the item has no colour. Their text and icon colours are
 * worked out by textOn from the same fallback, so fill and ink have to change together.
 */
const PLAY_GREEN = colors.practicePlay;
/**
 * Upper limit on the side of the animation's square, so that it stops growing with the window on
 * wide screens.
 */
const MAX_ANIMATION_SIZE = 1000;

/**
 * A bare icon button with no visible text, so the label is what a screen reader has to go by. The
 * hitSlop widens the touch area by 12 on each side beyond the padded icon.
 */
function SkipButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  /**
   * Taken from the icon component's own props, so a name missing from the set fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={12}
      style={styles.skip}
    >
      <Ionicons name={icon} size={30} color={colors.onDark} />
    </Pressable>
  );
}

/** The plain field behind an item without a picture of its own. */
function PlainField({ width }: { width: number }) {
  // Three circles share one centre, each a fraction of the window's width: at 400 wide they
  // measure 440, 320 and 200. Their faint washes add up where they overlap, so the middle stands
  // out most. The scale serves as the key and must stay unique.
  return (
    <View style={[StyleSheet.absoluteFill, styles.plain]} pointerEvents="none">
      {[1.1, 0.8, 0.5].map((scale) => (
        <View
          key={scale}
          style={[
            styles.faintCircle,
            { width: width * scale, height: width * scale, borderRadius: (width * scale) / 2 },
          ]}
        />
      ))}
    </View>
  );
}

/** One practice item: an audio track with its animation, a start button and ten-second skips. */
export function PracticeSessionScreen() {
  // Keeps the display on while this screen is mounted, since a practice can run long without a
  // touch. The undefined tag selects the default one, and the option silences warnings from
  // releasing the lock.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  // Filled only while the animation is mounted. It is null before the animation arrives and
  // whenever the ring stands in its place, so its user has to allow for null.
  const animationRef = useRef<LottieWrapperHandle | null>(null);
  const view = usePracticeSession(animationRef);
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [infoOpen, setInfoOpen] = useState(false);
  const { item } = view;

  // The item may not be there yet, and || also turns an empty name into the default, which ??
  // would let through.
  const title = item?.name || DEFAULT_TITLE;
  // A layout effect sets the header title before the frame is painted, so the header does not
  // flash an older title. It runs again when the item arrives and changes the name.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether or not there is an error.
  if (view.error !== null) {
    return <ErrorState message={PRACTICE_ERROR_MESSAGE} onRetry={view.retry} back />;
  }

  // Used for the ring's border only; the buttons take the item's colour too but fall back to
  // PLAY_GREEN.
  const accent = item?.color || TEAL;
  // backgroundUrl wins over backgroundPath. A string is resolved to an image address before
  // drawing, any other value goes to the picture as it is, and with neither set the plain field is
  // drawn.
  const picture = item?.backgroundUrl || item?.backgroundPath;
  // More than twice the window's width, so the animation runs past the sides and the centred layer
  // clips it. A width of 400 gives 880; from about 455 on the limit of 1000 applies.
  const size = Math.min(2.2 * width, MAX_ANIMATION_SIZE);
  // The diameter of the ring shown when there is no animation: 240 in a window 400 wide. Half of
  // it as the corner radius makes the square a circle.
  const ring = 0.6 * width;
  // White does not read on the plain teal field; over a picture it is the best guess.
  const ink = { color: picture ? colors.onDark : textOn(TEAL) };
  // The centred layer ignores touches, because it covers the whole page and would otherwise take
  // the presses meant for the information button drawn before it. At the bottom, the start button
  // and the playback controls exclude each other through startShown, and both start and play are
  // disabled and dimmed while network.needed is set.
  return (
    <View style={styles.page}>
      {picture ? (
        <Picture
          decorative
          source={typeof picture === 'string' ? resolveImageUrl(picture) : picture}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : (
        <PlainField width={width} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="اطلاعات تمرین"
        onPress={() => setInfoOpen(true)}
        style={styles.info}
      >
        <Ionicons name="information-circle-outline" size={28} color={colors.onDark} />
      </Pressable>
      <View style={styles.centre} pointerEvents="none">
        {view.animation ? (
          <LottieWrapper
            ref={animationRef}
            testID="practice-animation"
            source={view.animation as unknown as AnimationObject}
            style={{ width: size, height: size }}
          />
        ) : (
          <View
            testID="practice-ring"
            style={[
              styles.ring,
              { width: ring, height: ring, borderRadius: ring / 2, borderColor: accent },
            ]}
          />
        )}
      </View>
      <NetworkNotice {...view.network} style={styles.notice} />
      <View style={styles.bottom}>
        <CustomText testID="practice-position" style={[fontStyles.bold, styles.time, ink]}>
          {playbackTimeText(view.position)}
        </CustomText>
        {view.startShown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="شروع"
            onPress={view.onStart}
            disabled={view.network.needed}
            accessibilityState={{ disabled: view.network.needed }}
            style={[
              styles.start,
              { backgroundColor: item?.color || PLAY_GREEN },
              view.network.needed && styles.held,
            ]}
          >
            <CustomText
              style={[
                fontStyles.bold,
                styles.startText,
                { color: textOn(item?.color || PLAY_GREEN) },
              ]}
            >
              شروع
            </CustomText>
          </Pressable>
        ) : (
          <View style={styles.controls}>
            <SkipButton label="ده ثانیه جلو" icon="play-forward" onPress={view.onForward} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={view.playing ? 'توقف' : 'پخش'}
              onPress={view.onPlayPress}
              disabled={view.network.needed}
              accessibilityState={{ disabled: view.network.needed }}
              style={[
                styles.play,
                { backgroundColor: item?.color || PLAY_GREEN },
                view.network.needed && styles.held,
              ]}
            >
              <Ionicons
                name={view.playing ? 'pause' : 'play'}
                size={36}
                color={textOn(item?.color || PLAY_GREEN)}
              />
            </Pressable>
            <SkipButton label="ده ثانیه عقب" icon="play-back" onPress={view.onBack} />
          </View>
        )}
      </View>
      <InfoModal
        visible={infoOpen}
        title={item?.name || DEFAULT_TITLE}
        description={item?.purpose ?? ''}
        onClose={() => setInfoOpen(false)}
      >
        {item?.caution ? <CustomText style={styles.caution}>{item.caution}</CustomText> : null}
      </InfoModal>
      {view.showSkeleton ? <PageSkeleton variant="exercise-player" overlay /> : null}
    </View>
  );
}

/**
 * The layers over the background are positioned absolutely, so their order in the markup decides
 * which covers which. start and end are used in place of left and right so that the offsets follow
 * the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TEAL },
  // The largest circle is wider than the window; unclipped, it widens the page.
  plain: {
    backgroundColor: TEAL,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  faintCircle: { position: 'absolute', backgroundColor: wash(0.07) },
  info: { position: 'absolute', top: 120, end: 20, ...touchArea(36) },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ring: { borderWidth: 4 },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 48, alignItems: 'center' },
  time: { fontSize: 40, marginBottom: 20 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 36 },
  skip: { padding: 8 },
  play: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  start: { paddingHorizontal: 48, paddingVertical: 14, borderRadius: 28 },
  startText: { fontSize: 18 },
  held: { opacity: 0.5 },
  notice: { position: 'absolute', top: 180, start: 24, end: 24 },
  caution: { marginTop: 12, fontSize: 14, color: colors.accentText },
});
