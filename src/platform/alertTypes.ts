/**
 * Turns the optional arguments of an alert call into one complete request, the shape that the
 * fake, native and web alert modules work from.
 */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export const DEFAULT_ALERT_BUTTON_TEXT = 'باشه';

export function toAlertRequest(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: { cancelable?: boolean },
): AlertRequest {
  // An omitted list and an empty one both become a single default button without an onPress.
  return {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_ALERT_BUTTON_TEXT }],
    cancelable: options?.cancelable ?? false,
  };
}
