import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '@/components/ui/Card';
import { scrim } from '@/theme';

export interface DialogFrameProps {
  visible: boolean;
  /** The dialog's name for screen readers: its title. */
  label: string;
  /** The back action and a tap on the backdrop. */
  onClose: () => void;
  /** Called once the dialog has finished closing. */
  onDismiss?: () => void;
  backdropTestID: string;
  backdropColor?: string;
  /** The card's own padding and layout, over the shared white rounded card. */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame of a centred dialog: a fading modal, a dimmed backdrop and a white card. */
export function DialogFrame({
  visible,
  label,
  onClose,
  onDismiss,
  backdropTestID,
  backdropColor = scrim(0.5),
  cardStyle,
  children,
}: DialogFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onDismiss={onDismiss}
      statusBarTranslucent
      aria-label={label}
    >
      <View style={styles.root}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: backdropColor }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          testID={backdropTestID}
        />
        <Card flush style={[styles.card, cardStyle]}>
          {children}
        </Card>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: StyleSheet.absoluteFill,
  card: { width: '100%', maxWidth: 420 },
});
