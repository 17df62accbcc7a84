/*
 * Draws the player's buttons: play or pause, the steps to the next and previous item, and the play
 * mode. It keeps no state, so each press goes to a callback and the look changes when new props
 * arrive. A single session has no list to step through, so its step and mode buttons are left out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { PLAY_MODE_LOOKS, type PlayMode } from '@/controllers/audio/playModes';
import { colors, readableShade, textOn } from '@/theme';

export interface PlayerControlsProps {
  accent: string;
  compact: boolean;
  /**
   * Leaves out the step buttons and puts an empty space where the mode button would be.
   */
  singleSession: boolean;
  isPlaying: boolean;
  /**
   * Guards the one button that both plays and pauses, so false blocks either action.
   */
  canPlay: boolean;
  /**
   * Switches off the step buttons while the list is busy; play and the mode button do not depend
   * on it.
   */
  listBusy: boolean;
  /**
   * Has to be a key of `PLAY_MODE_LOOKS`, which gives the icon and label drawn for it.
   */
  playMode: PlayMode;
  onPlayPress: () => void;
  onNext: () => void;
  onPrevious: () => void;
  onModePress: () => void;
}

/**
 * Shared by the mode button and the space that replaces it. With the same top margin of 16 both
 * take 60 points, so the controls are equally high with and without a list.
 */
const MODE_ROW_HEIGHT = 44;

export function PlayerControls({
  accent,
  compact,
  singleSession,
  isPlaying,
  canPlay,
  listBusy,
  playMode,
  onPlayPress,
  onNext,
  onPrevious,
  onModePress,
}: PlayerControlsProps) {
  // The button is a circle, with half this size as its radius, and its icon is 45% of it: 76 gives
  // a radius of 38 and an icon of about 34, 64 gives 32 and about 29.
  const playSize = compact ? 64 : 76;
  const stepIcon = compact ? 30 : 36;
  // The label shows the current mode, and it is also what a screen reader announces for the
  // button.
  const mode = PLAY_MODE_LOOKS[playMode];
  // The order of the children sets the order on screen: in a right-to-left layout a row starts at
  // the right. Each button that can be disabled says so twice, through `disabled` for presses and
  // through `accessibilityState` for screen readers.
  return (
    <View style={styles.box}>
      {/* In reading order from the right: next, play, previous. */}
      <View style={styles.row}>
        {singleSession ? null : (
          <Pressable
            onPress={onNext}
            disabled={listBusy}
            accessibilityRole="button"
            accessibilityLabel="بعدی"
            accessibilityState={{ disabled: listBusy }}
            style={[styles.step, listBusy && styles.disabled]}
            hitSlop={8}
          >
            <Ionicons name="play-skip-forward" size={stepIcon} color={colors.textSoft} />
          </Pressable>
        )}
        <Pressable
          onPress={onPlayPress}
          disabled={!canPlay}
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? 'توقف' : 'پخش'}
          accessibilityState={{ disabled: !canPlay }}
          style={[
            styles.play,
            { width: playSize, height: playSize, borderRadius: playSize / 2 },
            { backgroundColor: accent },
            !canPlay && styles.disabled,
          ]}
        >
          <Ionicons
            name={isPlaying ? 'pause' : 'play'}
            size={playSize * 0.45}
            color={textOn(accent)}
          />
        </Pressable>
        {singleSession ? null : (
          <Pressable
            onPress={onPrevious}
            disabled={listBusy}
            accessibilityRole="button"
            accessibilityLabel="قبلی"
            accessibilityState={{ disabled: listBusy }}
            style={[styles.step, listBusy && styles.disabled]}
            hitSlop={8}
          >
            <Ionicons name="play-skip-back" size={stepIcon} color={colors.textSoft} />
          </Pressable>
        )}
      </View>
      {singleSession ? (
        <View style={styles.modeSpace} />
      ) : (
        <Pressable
          onPress={onModePress}
          accessibilityRole="button"
          accessibilityLabel={mode.label}
          style={styles.mode}
          hitSlop={6}
        >
          <Ionicons name={mode.icon} size={compact ? 18 : 20} color={accent} />
          <CustomText
            style={[
              styles.modeLabel,
              compact && styles.modeLabelCompact,
              // The item's own colour may be too light for text on the player's white page.
              { color: readableShade(accent, colors.card, { fallback: colors.text }) },
            ]}
          >
            {mode.label}
          </CustomText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The step buttons are 48 points square whatever the icon size, so the compact layout shrinks the
 * drawing and not the area to press.
 */
const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 36 },
  step: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  play: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  modeSpace: { height: MODE_ROW_HEIGHT, marginTop: 16 },
  mode: {
    height: MODE_ROW_HEIGHT,
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  modeLabel: { fontSize: 15 },
  modeLabelCompact: { fontSize: 13 },
});
