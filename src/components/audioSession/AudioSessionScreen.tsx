/*
 * Lays out the player and holds no playback state of its own. The route's id and category go into
 * `useAudioSession`, and what comes back feeds the hero, the texts, the network notice, the slider
 * and the controls. Their presses and slides go straight back to the session's callbacks. The
 * screen itself adds the header title, the sizes that depend on the window and the choice between
 * skeleton, error and player.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { ErrorState } from '@/components/ErrorState';
import { PageSkeleton } from '@/components/PageSkeleton';
import { fontStyles } from '@/components/fontStyles';
import { NetworkNotice } from '@/components/ui/NetworkNotice';
import { useAudioSession } from '@/controllers/audio/useAudioSession';
import { colors } from '@/theme';
import { playbackTimeText } from '@/utils/playbackTime';
import { singleParam } from '@/utils/routeParams';

import { AudioHero } from './AudioHero';
import { PlaybackSlider } from './PlaybackSlider';
import { PlayerControls } from './PlayerControls';

export const AUDIO_ERROR_MESSAGE =
  'مشکلی در دریافت اطلاعات صوت به وجود آمد. لطفا اتصال اینترنت خود را بررسی کنید.';
/**
 * Windows lower than this get smaller text and controls: 719 is compact, 720 is not.
 */
const COMPACT_BELOW_HEIGHT = 720;

/** The player of one meditation, music or prayer item, or of a music playlist. */
export function AudioSessionScreen() {
  const params = useLocalSearchParams<{ id?: string | string[]; category?: string | string[] }>();
  // Both parameters may arrive as arrays, so each is reduced to a single value before the session
  // sees it.
  const session = useAudioSession(singleParam(params.id), singleParam(params.category));
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const compact = height < COMPACT_BELOW_HEIGHT;
  // `look` holds the title, purpose and accent colour that the parts below share.
  const { look } = session;

  // Runs again when the title changes, so the header follows the session as it moves to another
  // item, and it is set before the paint.
  useLayoutEffect(() => {
    navigation.setOptions({ title: look.title });
  }, [navigation, look.title]);

  // A retry brings the skeleton back for its minimum time before the outcome shows.
  if (session.showSkeleton) return <PageSkeleton variant="audio-player" />;
  // Tested after the skeleton, so an error stays hidden for as long as the session asks for the
  // skeleton.
  if (session.error !== null) {
    return <ErrorState message={AUDIO_ERROR_MESSAGE} onRetry={session.retry} back />;
  }

  // Comes from the session's `lengthSeconds`, while the slider gets `durationSeconds`; the two are
  // separate values. Without a purpose the line shows this length alone, with no bullet before it.
  const lengthText = playbackTimeText(session.lengthSeconds);
  // The hero's height is the smaller of 85% of the width and 38% of the height. A 400 by 800
  // window gives min(340, 304) = 304; at 320 by 800 the width decides, with 272.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} bounces={false}>
      <AudioHero
        width={width}
        height={Math.min(0.85 * width, 0.38 * height)}
        picture={session.heroPicture}
        accent={look.accent}
        veiled={session.heroVeil}
      />
      <View style={styles.texts}>
        {/* Wrapped rather than cut, for a long name, a narrow window or large text. */}
        <CustomText style={[fontStyles.bold, styles.title, compact && styles.titleCompact]}>
          {look.title}
        </CustomText>
        <CustomText style={[styles.subline, compact && styles.sublineCompact]}>
          {look.purpose ? `${look.purpose} • ${lengthText}` : lengthText}
        </CustomText>
      </View>
      <NetworkNotice {...session.network} style={styles.notice} />
      <PlaybackSlider
        value={session.sliderValue}
        max={session.sliderMax}
        durationSeconds={session.durationSeconds}
        accent={look.accent}
        compact={compact}
        onSlide={session.onSlide}
        onSlideEnd={session.onSlideEnd}
      />
      <View style={styles.controls}>
        <PlayerControls
          accent={look.accent}
          compact={compact}
          singleSession={session.singleSession}
          isPlaying={session.isPlaying}
          canPlay={session.canPlay}
          listBusy={session.listBusy}
          playMode={session.playMode}
          onPlayPress={session.onPlayPress}
          onNext={session.onNext}
          onPrevious={session.onPrevious}
          onModePress={session.onModePress}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The page has the card colour, which the hero's wave is also filled with; the two must match or
 * the wave's lower edge shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  content: { paddingBottom: 32 },
  texts: { alignItems: 'center', paddingHorizontal: 24, marginTop: 4, marginBottom: 16 },
  title: { fontSize: 22, color: colors.text, textAlign: 'center' },
  titleCompact: { fontSize: 18 },
  subline: { marginTop: 6, fontSize: 15, color: colors.muted, textAlign: 'center' },
  sublineCompact: { fontSize: 13 },
  controls: { marginTop: 20 },
  notice: { marginHorizontal: 24, marginBottom: 16 },
});
