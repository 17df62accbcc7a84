/*
 * Shows alerts in the browser one at a time, in the order they were asked for. Calls append to a
 * queue held by the module and wake the mounted host, which draws the head of that queue in a
 * modal. Pressing a button removes the head, which brings up the next alert, and then runs the
 * button's callback. The queue lives outside the host, so an alert asked for before the host
 * mounts waits for it.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFaces, radii, scrim } from '@/theme';

import { toAlertRequest, type AlertButton, type AlertRequest } from './alertTypes';
import { holdFocusIn } from './modalFocus.web';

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
/**
 * The snapshot is the head request itself. Its identity stays the same while later alerts join the
 * queue, so they do not make the host render again.
 */
const current = () => queue[0] ?? null;

function dismiss(button?: AlertButton) {
  // The head goes before the callback runs, so an onPress may call showAlert itself: with [A, B],
  // pressing A leaves [B], and a new C makes it [B, C].
  queue = queue.slice(1);
  emit();
  button?.onPress?.();
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  const layer = useRef<View>(null);
  const shown = alert !== null;
  // Keyed on whether an alert is shown, not on which one, so going from one queued alert to the
  // next keeps the same hold. What holdFocusIn returns is the cleanup, run when the queue empties
  // or the host unmounts.
  useEffect(() => (shown ? holdFocusIn(layer.current) : undefined), [shown]);
  if (!alert) return null;
  // Dismissing this way names no button, so no onPress runs and the caller is not told.
  const cancel = () => alert.cancelable && dismiss();
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={cancel}
      aria-label={alert.title}
    >
      <View ref={layer} style={styles.backdrop} role="alertdialog" aria-label={alert.title}>
        {/* For the pointer only: the buttons are what a keyboard and a reader use. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={cancel} tabIndex={-1} aria-hidden />
        <View style={styles.card}>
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
      </View>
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
