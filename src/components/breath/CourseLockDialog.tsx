/*
 * Draws a modal card that advises against opening a course yet and leaves the choice to the
 * reader. It holds no state: the caller drives `visible`, and both ways out are callbacks, one
 * that only closes and one that goes on to the course. The layer's own close request and the
 * outlined button share `onClose`, so backing out has a single path.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { ModalLayer } from '@/components/ui/ModalLayer';
import { colors, scrim } from '@/theme';

/**
 * Neither callback changes `visible` from in here, so the caller must turn it false after both of
 * them, or the dialog stays up.
 */
export interface CourseLockDialogProps {
  visible: boolean;
  onClose: () => void;
  /** Opens the course all the same. */
  onProceed: () => void;
}

/** Advice that earlier courses come first, with a way through. */
export function CourseLockDialog({ visible, onClose, onProceed }: CourseLockDialogProps) {
  // The dim view stands before the card, so it is painted beneath it and the card stays bright.
  return (
    <ModalLayer
      visible={visible}
      label="این دوره قفل است"
      onClose={onClose}
      animationType="fade"
      style={styles.root}
    >
      <View style={styles.dim} />
      <Card style={styles.card} accessibilityRole="alert">
        <View style={styles.icon}>
          <Ionicons name="lock-closed" size={28} color={colors.accent} />
        </View>
        <CustomText style={styles.title} accessibilityRole="header">
          این دوره قفل است
        </CustomText>
        <CustomText style={styles.text}>
          پیشنهاد میکنیم ابتدا دورههای قبلی را انجام دهید تا برای این دوره آماده شوید.
        </CustomText>
        <View style={styles.buttons}>
          <Button
            label="باشه"
            variant="outlined"
            size="medium"
            onPress={onClose}
            style={styles.button}
          />
          <Button label="ادامه" size="medium" onPress={onProceed} style={styles.button} />
        </View>
      </Card>
    </ModalLayer>
  );
}

/**
 * `card` fills the width inside the 24-point padding of `root` but stops at 360: a 320-point layer
 * leaves 320 - 48 = 272, a 500-point one gives 360. `stretch` undoes the card's centring for the
 * button row, and `flex: 1` then splits that row evenly.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: scrim(0.5) },
  card: {
    width: '100%',
    maxWidth: 360,
    padding: 20,
    alignItems: 'center',
  },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 12, fontSize: 17, fontWeight: 'bold', color: colors.textStrong },
  text: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 24,
    color: colors.textDialog,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 18, alignSelf: 'stretch' },
  button: { flex: 1 },
});
