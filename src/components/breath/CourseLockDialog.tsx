import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';

export interface CourseLockDialogProps {
  visible: boolean;
  onClose: () => void;
  /** Opens the course all the same. */
  onProceed: () => void;
}

/** Advice that earlier courses come first, with a way through. */
export function CourseLockDialog({ visible, onClose, onProceed }: CourseLockDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <View style={styles.dim} />
        <View style={styles.card} accessibilityRole="alert">
          <View style={styles.icon}>
            <Ionicons name="lock-closed" size={28} color="#F2994A" />
          </View>
          <CustomText style={styles.title}>این دوره قفل است</CustomText>
          <CustomText style={styles.text}>
            پیشنهاد میکنیم ابتدا دورههای قبلی را انجام دهید تا برای این دوره آماده شوید.
          </CustomText>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.secondary]}
              onPress={onClose}
              accessibilityRole="button"
            >
              <CustomText style={styles.secondaryLabel}>باشه</CustomText>
            </Pressable>
            <Pressable
              style={[styles.button, styles.primary]}
              onPress={onProceed}
              accessibilityRole="button"
            >
              <CustomText style={styles.primaryLabel}>ادامه</CustomText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
  },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FEF3E8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 12, fontSize: 17, fontWeight: 'bold', color: '#1f2937' },
  text: { marginTop: 8, fontSize: 14, lineHeight: 24, color: '#4b5563', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 18, alignSelf: 'stretch' },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  secondary: { borderWidth: 1.5, borderColor: '#F2994A' },
  primary: { backgroundColor: '#F2994A' },
  secondaryLabel: { color: '#F2994A', fontSize: 15, fontWeight: '600' },
  primaryLabel: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});
