export interface PushTokenLayer {
  /** False where the platform has no device push token (the web build). */
  supported: boolean;
  /** The device push token as the system gives it; text on a phone. */
  getDeviceToken: () => Promise<unknown>;
  /** Reports each new token the system issues. */
  addTokenListener: (listener: (token: unknown) => void) => { remove: () => void };
}
