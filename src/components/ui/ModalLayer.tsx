import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { holdFocusIn } from '@/platform/modalFocus';

/** While `active`, the view behind `ref` is all a keyboard or a reader reaches. */
export function useHeldFocus(ref: RefObject<View | null>, active = true) {
  useEffect(() => {
    if (!active) return;
    return holdFocusIn(ref.current);
  }, [ref, active]);
}

export interface ModalLayerProps {
  visible?: boolean;
  /** The dialog's name for readers: its title. */
  label: string;
  /** Escape, and the system back action. */
  onClose: () => void;
  onDismiss?: () => void;
  animationType?: ModalProps['animationType'];
  /** Off for a layer that covers the window with its own ground. */
  transparent?: boolean;
  /** An alert that asks for an answer rather than a dialog to work in. */
  alert?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The one modal of the kit: a named dialog over the whole window that holds the focus while
 * shown and gives it back to its opener when it goes.
 */
export function ModalLayer({
  visible = true,
  label,
  onClose,
  onDismiss,
  animationType = 'none',
  transparent = true,
  alert = false,
  style,
  children,
}: ModalLayerProps) {
  const layer = useRef<View>(null);
  useHeldFocus(layer, visible);
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={onClose}
      onDismiss={onDismiss}
      statusBarTranslucent
      aria-label={label}
    >
      <View
        ref={layer}
        style={[styles.layer, style]}
        role={alert ? 'alertdialog' : undefined}
        aria-label={alert ? label : undefined}
      >
        {children}
      </View>
    </Modal>
  );
}

export interface BackdropProps {
  /** Left out when a touch on the backdrop does nothing. */
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The dimmed ground behind a dialog: a touch target for the pointer only. The dialog's own
 * close control is what a keyboard and a reader use, so this is neither a Tab stop nor read.
 */
export function Backdrop({ onPress, testID, style }: BackdropProps) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, style]}
      onPress={onPress}
      tabIndex={-1}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
