import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFaces, radii, scrim } from '@/theme';

import { toAlertRequest, type AlertButton, type AlertRequest } from './alertTypes';

export type { AlertButton } from './alertTypes';

// react-native-web's Alert does nothing, so alerts queue here and the host draws them.
let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: { cancelable?: boolean },
): void {
  queue = [...queue, toAlertRequest(title, message, buttons, options)];
  emit();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => queue[0] ?? null;

function dismiss(button?: AlertButton) {
  queue = queue.slice(1);
  emit();
  button?.onPress?.();
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => alert.cancelable && dismiss()}
      aria-label={alert.title}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => alert.cancelable && dismiss()}
        accessibilityRole="none"
      >
        <View style={styles.card} role="alertdialog" aria-label={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => dismiss(button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: scrim(0.4),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: colors.card,
    borderRadius: radii.lg,
    padding: 20,
    width: '100%',
    maxWidth: 340,
  },
  title: { fontFamily: fontFaces.bold, fontSize: 17, color: colors.textStrong },
  message: {
    fontFamily: fontFaces.regular,
    fontSize: 15,
    color: colors.textSoft,
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start', gap: 8, marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: fontFaces.semiBold, fontSize: 15, color: colors.primaryDark },
  destructive: { color: colors.danger },
});
