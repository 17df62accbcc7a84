export interface PushNotificationOptions {
  /** Registration may run: the sign-in store has loaded. */
  registrationAllowed: boolean;
}

/** Push notification taps and token registration; there is no push handling yet. */
export function useAndroidPushNotifications(_options: PushNotificationOptions): void {}
