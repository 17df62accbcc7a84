/*
 * Passes alerts to React Native's own Alert once the defaults are filled in, so a call without
 * buttons gets the default one and cancelable is false unless asked for.
 */
import { Alert } from 'react-native';

import { toAlertRequest, type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: { cancelable?: boolean },
): void {
  const request = toAlertRequest(title, message, buttons, options);
  Alert.alert(request.title, request.message, request.buttons, { cancelable: request.cancelable });
}

/** The system draws native alerts itself; nothing to mount. */
export function AlertHost(): null {
  return null;
}
