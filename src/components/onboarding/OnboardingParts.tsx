/*
 * Supplies the shared pieces of the onboarding screens: progress bars, a sized frame for a
 * picture, the main button and the heading text styles. The screens pass in the step, the label
 * and the handlers, and the pieces hold no state. One accent colour ties the filled bars and the
 * button together.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NamedPicture } from '@/components/afterFirstScreen';
import { CustomText } from '@/components/CustomText';
import { colors, textOn } from '@/theme';
import { toPersianDigits } from '@/utils/persianDigits';

export const ONBOARDING_ACCENT = colors.primary;
/**
 * Sets the number of bars as well as the spoken total and maximum, so the three stay in agreement.
 */
const STEP_COUNT = 3;

/** The three step bars of the onboarding, the first `filled` of them coloured. */
export function StepBars({ filled }: { filled: number }) {
  // Grouped as one accessible element, so a reader hears a single progress message and not
  // separate bars. A bar is coloured when its index is below `filled`: with 1, only index 0 is;
  // with 3, all are.
  return (
    <View
      style={styles.bars}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`مرحله ${toPersianDigits(filled)} از ${toPersianDigits(STEP_COUNT)}`}
      accessibilityValue={{ min: 0, max: STEP_COUNT, now: filled }}
    >
      {Array.from({ length: STEP_COUNT }, (_, index) => (
        <View key={index} style={[styles.bar, index < filled && styles.filledBar]} />
      ))}
    </View>
  );
}

/** A named picture in a place of its own, kept while the picture and its code load. */
export function NamedImage({ id, style }: { id: string; style: StyleProp<ViewStyle> }) {
  // The frame takes its size from `style`, because the picture fills its parent absolutely and
  // gives it no height.
  return (
    <View style={style}>
      <NamedPicture id={id} />
    </View>
  );
}

export function OnboardingButton({
  label,
  onPress,
  disabled = false,
  accessibilityLabel,
  disabledStyle,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Replaces the visible label for readers; without it they hear the label itself.
   */
  accessibilityLabel?: string;
  /**
   * Used in place of the default fading, not on top of it, so it must carry the whole disabled
   * look.
   */
  disabledStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      style={[styles.button, disabled && (disabledStyle ?? styles.lighter)]}
    >
      <CustomText style={styles.buttonLabel}>{label}</CustomText>
    </Pressable>
  );
}

export const onboardingText = StyleSheet.create({
  title: { fontSize: 22, fontWeight: 'bold', color: colors.textStrong, textAlign: 'center' },
  line: { fontSize: 15, color: colors.muted, textAlign: 'center', lineHeight: 26, marginTop: 8 },
});

/**
 * The bars share the row's width equally through flex, so a different step count needs no change
 * here.
 */
const styles = StyleSheet.create({
  bars: { flexDirection: 'row', gap: 8, marginVertical: 16 },
  bar: { flex: 1, height: 6, borderRadius: 3, backgroundColor: colors.line },
  filledBar: { backgroundColor: ONBOARDING_ACCENT },
  button: {
    backgroundColor: ONBOARDING_ACCENT,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  lighter: { opacity: 0.4 },
  buttonLabel: { color: textOn(ONBOARDING_ACCENT), fontSize: 17, fontWeight: 'bold' },
});
