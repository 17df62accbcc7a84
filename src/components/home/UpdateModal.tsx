import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { APP_VERSION_OR_DEFAULT } from '@/config/buildConfig';

const ACCENT = '#F2994A';
const MESSAGE =
  'نسخه جدید اپلیکیشن منتشر شده است. برای استفاده از آخرین امکانات و بهبودها، لطفاً بهروزرسانی کنید.';

export interface UpdateModalProps {
  visible: boolean;
  serverVersion: string;
  onUpdate: () => void;
  /** Also the system's back action. */
  onDismiss: () => void;
}

/** Tells that a newer version is out, with the installed and the new version. */
export function UpdateModal({ visible, serverVersion, onUpdate, onDismiss }: UpdateModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <CustomText style={styles.title} accessibilityRole="header">
            نسخه جدید موجود است
          </CustomText>
          <CustomText style={styles.message}>{MESSAGE}</CustomText>
          <View style={styles.versions}>
            <View style={styles.versionRow}>
              <CustomText style={styles.versionLabel}>نسخه فعلی:</CustomText>
              <CustomText style={styles.version}>{APP_VERSION_OR_DEFAULT}</CustomText>
            </View>
            <View style={styles.versionRow}>
              <CustomText style={styles.versionLabel}>نسخه جدید:</CustomText>
              <CustomText style={[styles.version, styles.newVersion]}>{serverVersion}</CustomText>
            </View>
          </View>
          <Pressable
            style={({ pressed }) => [styles.button, styles.update, pressed && styles.pressed]}
            onPress={onUpdate}
            accessibilityRole="button"
            accessibilityLabel="بهروزرسانی"
          >
            <CustomText style={styles.updateLabel}>بهروزرسانی</CustomText>
          </Pressable>
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="بعداً"
          >
            <CustomText style={styles.laterLabel}>بعداً</CustomText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 20,
    padding: 20,
    gap: 12,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#1f2937', textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 24, color: '#4b5563', textAlign: 'center' },
  versions: { gap: 6, paddingVertical: 4 },
  versionRow: { flexDirection: 'row', justifyContent: 'space-between' },
  versionLabel: { fontSize: 14, color: '#4b5563' },
  version: { fontSize: 14, fontWeight: '600', color: '#1f2937' },
  newVersion: { color: ACCENT },
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  update: { backgroundColor: ACCENT },
  pressed: { opacity: 0.85 },
  updateLabel: { fontSize: 16, fontWeight: '600', color: '#ffffff' },
  laterLabel: { fontSize: 15, fontWeight: '600', color: '#6b7280' },
});
