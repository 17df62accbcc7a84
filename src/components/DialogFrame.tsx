import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '@/components/ui/Card';
import { Backdrop, ModalLayer } from '@/components/ui/ModalLayer';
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
    <ModalLayer
      visible={visible}
      label={label}
      onClose={onClose}
      onDismiss={onDismiss}
      animationType="fade"
      style={styles.root}
    >
      <Backdrop
        style={{ backgroundColor: backdropColor }}
        onPress={onClose}
        testID={backdropTestID}
      />
      <Card flush style={[styles.card, cardStyle]}>
        {children}
      </Card>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420 },
});
