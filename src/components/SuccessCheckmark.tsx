/*
 * Covers its parent with a veil and a check mark while visible, and calls back once after a delay.
 * The timer depends on visibility and the delay, not on the animation, so a slow or missing asset,
 * shown as a spinner, does not hold the callback up.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAsset } from '@/cache/assets';
import { CustomText } from '@/components/CustomText';
import { LottieWrapper } from '@/components/LottieWrapper';
import { Spinner } from '@/components/ui/Spinner';
import { colors } from '@/theme';

export const PAGE_COLOUR = colors.background;

export interface SuccessCheckmarkProps {
  visible: boolean;
  onFinish?: () => void;
  /**
   * Applies to the veil alone; the mark and label stay fully opaque.
   */
  backdropOpacity?: number;
  finishDelayMs?: number;
  /** Takes "saved", the part a focus moved here is to land on. */
  labelRef?: (node: unknown) => void;
}

/** "Saved": a check mark over the veiled screen, which reports when it has shown long enough. */
export function SuccessCheckmark({
  visible,
  onFinish,
  backdropOpacity = 0.6,
  finishDelayMs = 2000,
  labelRef,
}: SuccessCheckmarkProps) {
  const animation = useAsset('success', 'animation');
  // Holds the latest callback, so a parent passing a new function on each render does not restart
  // the timer.
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => finish.current?.(), finishDelayMs);
    // Hiding or unmounting early cancels the callback; showing again starts the full delay anew.
    return () => clearTimeout(timer);
  }, [visible, finishDelayMs]);

  // Must stay below the hooks, which React needs in the same order on every render.
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="success-checkmark">
      <View style={[StyleSheet.absoluteFill, styles.veil, { opacity: backdropOpacity }]} />
      <View style={styles.centre}>
        <View style={styles.mark}>
          {animation ? (
            <LottieWrapper source={animation} autoPlay style={styles.mark} />
          ) : (
            <Spinner color={colors.green} />
          )}
        </View>
        <CustomText ref={labelRef} style={styles.label} accessibilityLiveRegion="polite">
          ثبت شد
        </CustomText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: PAGE_COLOUR },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, fontSize: 18, fontWeight: '700', color: colors.text },
});
