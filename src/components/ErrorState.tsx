/*
 * Shows a failed load as a full page with an icon, a message and a retry button, plus a back
 * button if asked for. Retrying is left to the caller through a callback, while going back uses
 * the same rule as the common header: history first, otherwise home.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useBackOrHome } from '@/components/CommonHeader';
import { CustomText } from '@/components/CustomText';
import { Button } from '@/components/ui/Button';
import { colors } from '@/theme';

export const DEFAULT_ERROR_MESSAGE = 'خطایی در بارگذاری محتوا رخ داد';

export interface ErrorStateProps {
  /**
   * Missing, empty or blank text gives the default message. Trimming serves that test only; other
   * text is shown as it was passed.
   */
  message?: string;
  onRetry: () => void;
  /** Adds a back button under the retry button. */
  back?: boolean;
}

/** Covers its parent with a white page that says the content failed to load. */
export function ErrorState({ message, onRetry, back = false }: ErrorStateProps) {
  // Called even when no back button is shown, since hooks must run in the same order on every
  // render.
  const goBack = useBackOrHome();
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={96} color={colors.accent} />
      <CustomText style={styles.message}>
        {message?.trim() ? message : DEFAULT_ERROR_MESSAGE}
      </CustomText>
      <View style={styles.buttons}>
        <Button label="تلاش مجدد" icon="refresh" onPress={onRetry} style={styles.button} />
        {back ? (
          <Button
            label="بازگشت"
            icon="arrow-forward"
            variant="outlined"
            onPress={goBack}
            style={styles.button}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The page is pinned to its parent's edges. Both zIndex and elevation are set because Android also
 * orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  message: {
    marginTop: 16,
    fontSize: 16,
    lineHeight: 28,
    color: colors.text,
    textAlign: 'center',
  },
  buttons: { marginTop: 28, alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  button: { minWidth: 200 },
});
