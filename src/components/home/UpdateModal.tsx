/*
 * Draws a fade-in dialog that sets the installed version from the build config beside a version
 * handed in by the owner. It holds no state and compares nothing, so the owner decides when a
 * version counts as new and drives the dialog through its visible flag. A press on either button
 * only calls back to the owner.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { ModalLayer } from '@/components/ui/ModalLayer';
import { APP_VERSION_OR_DEFAULT } from '@/config/buildConfig';
import { colors, scrim } from '@/theme';

const MESSAGE =
  'نسخه جدید اپلیکیشن منتشر شده است. برای استفاده از آخرین امکانات و بهبودها، لطفاً بهروزرسانی کنید.';

/**
 * The owner has to lower the visible flag in answer to a callback, as nothing here hides the
 * dialog by itself.
 */
export interface UpdateModalProps {
  visible: boolean;
  /**
   * Shown exactly as given, with no parsing and no change of digits.
   */
  serverVersion: string;
  onUpdate: () => void;
  /** Also the system's back action. */
  onDismiss: () => void;
}

/** Tells that a newer version is out, with the installed and the new version. */
export function UpdateModal({ visible, serverVersion, onUpdate, onDismiss }: UpdateModalProps) {
  // The layer's close request and the second button share onDismiss, so putting the update off has
  // one path however it is done.
  return (
    <ModalLayer
      visible={visible}
      label="نسخه جدید موجود است"
      onClose={onDismiss}
      animationType="fade"
      style={styles.backdrop}
    >
      <Card style={styles.card} accessibilityViewIsModal>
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
        <Button label="بهروزرسانی" onPress={onUpdate} size="medium" />
        <Button
          label="بعداً"
          onPress={onDismiss}
          variant="text"
          size="medium"
          color={colors.muted}
        />
      </Card>
    </ModalLayer>
  );
}

/**
 * The backdrop's 24 points of padding bound the card on narrow screens: a width of 390 leaves 342,
 * and from 448 up the card stays at 400.
 */
const styles = StyleSheet.create({
  backdrop: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: scrim(0.5),
  },
  card: {
    width: '100%',
    maxWidth: 400,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textStrong, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 24, color: colors.textDialog, textAlign: 'center' },
  versions: { gap: 6, paddingVertical: 4 },
  versionRow: { flexDirection: 'row', justifyContent: 'space-between' },
  versionLabel: { fontSize: 14, color: colors.textDialog },
  version: { fontSize: 14, fontWeight: '600', color: colors.textStrong },
  newVersion: { color: colors.accentText },
});
