import Slider from '@react-native-community/slider';
import { Platform, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { keyHandling } from '@/components/ui/keys';
import { colors } from '@/theme';
import { playbackTimeText } from '@/utils/playbackTime';

import { seekKeyTarget } from './seekKeys';

export interface PlaybackSliderProps {
  value: number;
  max: number;
  durationSeconds: number;
  accent: string;
  compact: boolean;
  onSlide: (value: number) => void;
  onSlideEnd: (value: number) => void;
}

// Android mirrors the native slider in a right-to-left layout by itself; the web form lays
// its track out with the page direction but reads touches from the left, so it is inverted.
const INVERTED = Platform.OS === 'web';

/** The seek slider, filling from the right end (0) towards the left. */
export function PlaybackSlider({
  value,
  max,
  durationSeconds,
  accent,
  compact,
  onSlide,
  onSlideEnd,
}: PlaybackSliderProps) {
  const timeStyle = [styles.time, compact && styles.timeCompact];
  const keys = keyHandling((event) => {
    const target = seekKeyTarget(event.key, value, max);
    if (target === null) return;
    event.preventDefault();
    onSlideEnd(target);
  });
  return (
    <View style={styles.box}>
      <Slider
        testID="audio-slider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={max}
        value={value}
        inverted={INVERTED}
        minimumTrackTintColor={accent}
        maximumTrackTintColor={colors.line}
        thumbTintColor={accent}
        onValueChange={onSlide}
        onSlidingComplete={onSlideEnd}
        accessibilityLabel="زمان پخش"
        tabIndex={0}
        {...keys}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={`${playbackTimeText(value)} از ${playbackTimeText(durationSeconds)}`}
      />
      {/* First in the row: the right end, under the slider's start. */}
      <View style={styles.times}>
        <CustomText style={timeStyle} testID="audio-elapsed">
          {playbackTimeText(value)}
        </CustomText>
        <CustomText style={timeStyle} testID="audio-total">
          {playbackTimeText(durationSeconds)}
        </CustomText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingHorizontal: 20 },
  slider: { width: '100%', height: 44 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  time: { fontSize: 13, color: colors.muted },
  timeCompact: { fontSize: 12 },
});
