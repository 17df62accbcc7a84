/*
 * Draws the yoga player from the state of two hooks and holds no timing of its own. The session
 * hook supplies the move, its position, the countdown, the network state and the button handlers;
 * the visual hook turns the move into something to show. The layers are stacked in order:
 * background, move, counter and notice, controls, intro sheet, and last the loading skeleton over
 * them all. An error replaces the whole page once loading has ended.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useKeepAwake } from 'expo-keep-awake';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { resolveImageUrl, useAsset } from '@/cache/assets';
import { BottomActionSheet } from '@/components/BottomActionSheet';
import { CustomText } from '@/components/CustomText';
import { ErrorState } from '@/components/ErrorState';
import { PageSkeleton } from '@/components/PageSkeleton';
import { fontStyles } from '@/components/fontStyles';
import { NetworkNotice } from '@/components/ui/NetworkNotice';
import { Picture } from '@/components/ui/Picture';
import { useMoveVisual } from '@/controllers/yoga/useMoveVisual';
import { useYogaSession } from '@/controllers/yoga/useYogaSession';
import { countdownText } from '@/controllers/yoga/yogaSessionRules';
import { colors, radii, scrim } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';
import { singleParam } from '@/utils/routeParams';

import { MoveVisualView } from './MoveVisualView';

export const SESSION_ERROR_MESSAGE =
  'مشکلی در دریافت اطلاعات محتوا به وجود آمد. لطفا اتصال اینترنت خود را بررسی کنید.';
export const INTRO_TITLE = 'نکات مهم پیش از شروع تمرین';
/**
 * Stands in the header until the session gives a title.
 */
const DEFAULT_TITLE = 'جلسه';
const SKIP_ICON = 30;
/**
 * Makes each skip button 30 + 2 × 8 = 46 wide, a figure the width of the control row is built
 * from.
 */
const SKIP_PADDING = 8;
const PLAY = 80;
/**
 * The widest gap between controls. The row is at most 2 × 46 + 80 + 2 × 36 = 244 wide; in a window
 * of 200, the gaps shrink to (200 - 172) / 2 = 14 each.
 */
const CONTROL_GAP = 36;

/**
 * Shared by the next and previous buttons, so both have the same size, fading and disabled state.
 */
function SkipButton({
  label,
  icon,
  disabled,
  onPress,
}: {
  label: string;
  /**
   * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  disabled: boolean;
  onPress: () => void;
}) {
  // The hitSlop widens the touch target from 46 to 70 without moving anything. It reaches 12 into
  // a gap of 36, so at full width it stays clear of the play button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={12}
      style={[styles.skip, disabled && styles.faded]}
    >
      <Ionicons name={icon} size={SKIP_ICON} color={colors.onDark} />
    </Pressable>
  );
}

/** The yoga player: timed moves one after the other over the session's picture and music. */
export function SessionPlayerScreen() {
  // The screen must not go dark while a move runs without touches. The lock lasts as long as this
  // component is mounted, paused or not.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  // A route parameter that is repeated arrives as an array, so each one goes through singleParam
  // before the session hook sees it.
  const params = useLocalSearchParams<{ returnTo?: string | string[]; id?: string | string[] }>();
  const view = useYogaSession(singleParam(params.returnTo), singleParam(params.id));
  // Takes the position as well as the move, and the session's media attempt, so the visual can
  // follow a repeated move or a new try at loading.
  const visual = useMoveVisual(view.move, view.position, view.mediaAttempt);
  const navigation = useNavigation();
  // Empty text stands in while the guide asset is not available, so the sheet still gets a string.
  const guide = useAsset('practiceGuid', 'markdown') ?? '';
  // Starts open, but the sheet waits until a session is there without loading or error. This
  // component stays mounted through an error and a retry, so a sheet once closed does not come
  // back until the screen is opened anew.
  const [introOpen, setIntroOpen] = useState(true);
  const { width, height } = useWindowDimensions();

  const title = view.title ?? DEFAULT_TITLE;
  // Runs again only when the title changes, not on each tick of the countdown that renders this
  // screen.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // An error is held back while loading is under way, so a retry that reports loading shows the
  // skeleton instead of the old message. The hooks all stand above this return and run in either
  // case.
  if (view.error !== null && !view.loading) {
    return <ErrorState message={SESSION_ERROR_MESSAGE} onRetry={view.retry} back />;
  }

  const background = view.session?.backgroundUrl;
  const closeIntro = () => setIntroOpen(false);
  // The position counts from zero and is shown plus one: position 0 of 3 moves reads as 1 of 3, in
  // Persian digits. Play is disabled while the network notice is needed, whereas the skip buttons
  // follow the session's own canNext and canPrevious.
  return (
    <View style={styles.page}>
      {background ? (
        <Picture
          decorative
          source={resolveImageUrl(background)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      ) : null}
      <MoveVisualView visual={visual} running={view.running} width={width} height={height} />
      <View style={styles.counter}>
        <CustomText testID="yoga-move-counter" style={[fontStyles.bold, styles.counterText]}>
          {`${toPersianDigits(view.position + 1)} / ${toPersianDigits(view.moves.length)}`}
        </CustomText>
      </View>
      <NetworkNotice {...view.network} style={styles.notice} />
      <View style={styles.bottom}>
        <CustomText testID="yoga-countdown" style={[fontStyles.bold, styles.countdown]}>
          {toPersianDigits(countdownText(view.countdown))}
        </CustomText>
        <View style={styles.controls}>
          <SkipButton
            label="بعدی"
            icon="play-skip-forward"
            disabled={!view.canNext}
            onPress={view.onNext}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={view.running ? 'توقف' : 'پخش'}
            onPress={view.onPlayPress}
            disabled={view.network.needed}
            accessibilityState={{ disabled: view.network.needed }}
            style={[styles.play, view.network.needed && styles.faded]}
          >
            <Ionicons name={view.running ? 'pause' : 'play'} size={36} color={colors.onDark} />
          </Pressable>
          <SkipButton
            label="قبلی"
            icon="play-skip-back"
            disabled={!view.canPrevious}
            onPress={view.onPrevious}
          />
        </View>
      </View>
      <BottomActionSheet
        visible={introOpen && !view.loading && view.error === null && view.session !== null}
        title={INTRO_TITLE}
        markdown={guide}
        ctaText="متوجه شدم"
        onCtaPress={closeIntro}
        onClose={closeIntro}
      />
      {view.loading ? <PageSkeleton variant="session-player" overlay /> : null}
    </View>
  );
}

/**
 * Counter, notice and controls are placed absolutely, so none of them moves when another appears.
 * The notice starts 60 below the counter's top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.night.ground },
  counter: {
    position: 'absolute',
    top: 120,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: radii.xl,
    backgroundColor: scrim(0.45),
  },
  // The counter reads "1 / 3" left to right in both directions.
  counterText: { color: colors.onDark, fontSize: 16, writingDirection: 'ltr' },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 48, alignItems: 'center' },
  countdown: {
    color: colors.onDark,
    fontSize: 56,
    marginBottom: 20,
    textShadowColor: scrim(0.4),
    textShadowRadius: 6,
  },
  // The gaps give way in a window narrower than the row, so the three controls stay in view.
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    maxWidth: 2 * (SKIP_ICON + 2 * SKIP_PADDING) + PLAY + 2 * CONTROL_GAP,
  },
  skip: { padding: SKIP_PADDING },
  faded: { opacity: 0.35 },
  notice: { position: 'absolute', top: 180, start: 24, end: 24 },
  play: {
    width: PLAY,
    height: PLAY,
    borderRadius: PLAY / 2,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
