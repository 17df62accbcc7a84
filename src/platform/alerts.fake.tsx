/*
 * Records alerts in memory and draws nothing, so a test reads `shown` and answers the latest alert
 * with `press`. Requests get the same defaults as real ones.
 */
import { toAlertRequest, type AlertButton, type AlertRequest } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** Alerts shown so far; `press` taps a button of the latest one. */
export const fakeAlerts = {
  shown: [] as AlertRequest[],
  reset() {
    this.shown = [];
  },
  press(text: string) {
    // A press leaves the alert in `shown`, so a second press runs the callback again.
    const alert = this.shown[this.shown.length - 1];
    const button = alert?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.onPress?.();
  },
};

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: { cancelable?: boolean },
): void {
  fakeAlerts.shown.push(toAlertRequest(title, message, buttons, options));
}

export function AlertHost(): null {
  return null;
}
