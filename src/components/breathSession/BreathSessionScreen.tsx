/*
 * Draws a breathing session whose loading, clock and playback come from `useBreathSession`, while
 * the screen itself keeps only which dialogs are open. The view it gets back picks the branch: an
 * error with retry, a skeleton, or the player. The animation ref is made here, given to the hook
 * and attached to the Lottie view, which lets the hook reach the mounted animation. In the player,
 * `view.playing` swaps the start button for the elapsed time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from 'expo-router';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BottomActionSheet } from '@/components/BottomActionSheet';
import { CustomText } from '@/components/CustomText';
import { touchArea } from '@/components/touchTarget';
import { ErrorState } from '@/components/ErrorState';
import { InfoModal } from '@/components/InfoModal';
import { LottieWrapper, type LottieWrapperHandle } from '@/components/LottieWrapper';
import { PageSkeleton } from '@/components/PageSkeleton';
import { NetworkNotice } from '@/components/ui/NetworkNotice';
import { useFocusHandOff } from '@/components/ui/useFocusHandOff';
import {
  DEFAULT_BREATH_COLOUR,
  breathTitleOf,
  courseTipsOf,
} from '@/controllers/breath/breathSessionRules';
import { useBreathSession } from '@/controllers/breath/useBreathSession';
import { colors, radii } from '@/theme';
import { playbackTimeText } from '@/utils/playbackTime';

import { BreathBackdrop } from './BreathBackdrop';
import { CautionDialog } from './CautionDialog';

export const BREATH_ERROR_MESSAGE =
  'مشکلی در دریافت اطلاعات محتوا به وجود آمد. لطفا اتصال اینترنت خود را بررسی کنید.';

/**
 * An empty or non-string field becomes undefined, so the truthiness tests and `??` fallbacks below
 * treat it as missing.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The player of one guided breathing exercise. */
export function BreathSessionScreen() {
  // The ref is null until the Lottie view mounts, and it stays null as long as the view has no
  // animation and the plain ring is drawn instead.
  const animationRef = useRef<LottieWrapperHandle>(null);
  const view = useBreathSession(animationRef);
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // "شروع" goes once pressed: its focus goes on to the clock that shows in its stead.
  const { from: startGoes, to: startGoesTo } = useFocusHandOff();
  const { technique } = view;
  // Worked out even while `technique` is still missing, because the header effect below runs
  // before the early returns.
  const title = breathTitleOf(technique);
  const sequence = text(technique?.sequence);

  // The info dialog waits for a tap, but the tips sheet is tracked by `tipsClosed`, which starts
  // false: it opens by itself as soon as the session has tips. Once closed, it stays closed while
  // this screen is mounted.
  const [infoOpen, setInfoOpen] = useState(false);
  const [tipsClosed, setTipsClosed] = useState(false);
  const [cautionOpen, setCautionOpen] = useState(false);
  // The technique whose caution has been shown: it opens once, when its loading ends.
  const [cautionShownFor, setCautionShownFor] = useState<string | null>(null);
  const caution = text(technique?.caution);
  // State is set during render, not in an effect, so React renders again before anything is
  // painted and the player does not flash up without its warning. The `cautionShownFor` test ends
  // the loop, since the second pass finds the ids equal. Only the last id is kept: going from
  // technique A to B and back to A opens A's caution again.
  if (!view.loading && !view.failed && technique && caution && cautionShownFor !== technique._id) {
    setCautionShownFor(technique._id);
    setCautionOpen(true);
  }

  // A layout effect sets the header before the paint, so the old title is not seen. It has to stay
  // above the early returns, because hooks must run in the same order on each render.
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerSubTitle: sequence });
  }, [navigation, title, sequence]);

  // Failure is tested before loading, so a view that failed without a technique offers its retry
  // and not an endless skeleton.
  if (view.failed) {
    return <ErrorState message={BREATH_ERROR_MESSAGE} onRetry={view.retry} back />;
  }
  // Past this line `technique` is known to exist, which the JSX relies on.
  if (view.loading || !technique) return <PageSkeleton variant="exercise-player" />;

  // Without tips the sheet is not mounted at all, so tips that turn up later still find
  // `tipsClosed` false and open.
  const tips = courseTipsOf(view.session);
  // Six tenths of the window width: 400 points give a ring 240 across with a radius of 120. The
  // size follows rotation, because `useWindowDimensions` renders again when the window changes.
  const ring = width * 0.6;
  return (
    <View style={styles.page}>
      <BreathBackdrop technique={technique} />
      {view.animation ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <LottieWrapper
            ref={animationRef}
            source={view.animation as never}
            fullscreen
            loop={view.animationLoops}
            isPlaying={view.playing}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : (
        <View style={styles.centre} pointerEvents="none">
          <View
            testID="breath-ring"
            style={{
              width: ring,
              height: ring,
              borderRadius: ring / 2,
              borderWidth: 3,
              borderColor: text(technique.color) ?? DEFAULT_BREATH_COLOUR,
            }}
          />
        </View>
      )}

      {/* A row, so the button sits at the start edge (the right) on every platform. */}
      <View style={styles.infoRow} pointerEvents="box-none">
        <Pressable
          style={styles.info}
          onPress={() => setInfoOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="درباره این تمرین"
        >
          <Ionicons name="information-circle-outline" size={30} color={colors.onDark} />
        </Pressable>
      </View>

      <NetworkNotice {...view.network} style={styles.notice} />

      <View style={styles.texts} pointerEvents="none">
        {sequence ? <CustomText style={styles.sequence}>{sequence}</CustomText> : null}
        {view.playing ? (
          <CustomText ref={startGoesTo} style={styles.clock} testID="breath-elapsed">
            {playbackTimeText(view.elapsedSeconds)}
          </CustomText>
        ) : null}
      </View>

      {view.playing ? null : (
        <View style={styles.bottom}>
          <Pressable
            ref={startGoes}
            style={[styles.start, !view.canStart && styles.startDisabled]}
            onPress={view.start}
            disabled={!view.canStart}
            accessibilityRole="button"
            accessibilityState={{ disabled: !view.canStart }}
          >
            <CustomText style={styles.startText}>شروع</CustomText>
          </Pressable>
        </View>
      )}

      <InfoModal
        visible={infoOpen}
        title={title}
        description={text(technique.description) ?? ''}
        onClose={() => setInfoOpen(false)}
      >
        {sequence ? <CustomText style={styles.infoSequence}>{sequence}</CustomText> : null}
      </InfoModal>
      {tips ? (
        <BottomActionSheet
          visible={!tipsClosed}
          title={tips.title}
          markdown={tips.markdown}
          ctaText="متوجه شدم"
          onCtaPress={() => setTipsClosed(true)}
          onClose={() => setTipsClosed(true)}
        />
      ) : null}
      {caution ? (
        <CautionDialog
          visible={cautionOpen}
          caution={caution}
          onClose={() => setCautionOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The overlays are placed absolutely and share the page's height by fixed offsets: `texts` starts
 * 110 points from the bottom to clear the start button, which starts at 32. `infoRow` spans the
 * full width, so it relies on `box-none` in the JSX to let touches beside the button through.
 * `start` and `end` follow the layout direction, where `left` and `right` would not.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DEFAULT_BREATH_COLOUR },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  infoRow: { position: 'absolute', top: 120, start: 0, end: 0, flexDirection: 'row' },
  info: { ...touchArea(38), marginHorizontal: 20 },
  notice: { position: 'absolute', top: 180, start: 24, end: 24 },
  texts: { position: 'absolute', bottom: 110, start: 24, end: 24, alignItems: 'center' },
  sequence: { fontSize: 22, fontWeight: 'bold', color: colors.onDark, textAlign: 'center' },
  clock: { marginTop: 8, fontSize: 18, color: colors.onDark, textAlign: 'center' },
  bottom: { position: 'absolute', bottom: 32, start: 24, end: 24 },
  start: {
    borderRadius: radii.lg,
    backgroundColor: colors.card,
    paddingVertical: 14,
    alignItems: 'center',
  },
  startDisabled: { opacity: 0.5 },
  // The darker teal: the breath colour itself does not read on white.
  startText: { fontSize: 18, fontWeight: 'bold', color: colors.primaryDark },
  infoSequence: { marginTop: 12, fontSize: 16, color: colors.text, textAlign: 'center' },
});
