/*
 * Gets push tokens from expo-notifications and unwraps `data`, so the fetch and the listener both
 * give the bare token.
 */
import * as Notifications from 'expo-notifications';

import type { PushTokenLayer } from './pushTokenTypes';

export type { PushTokenLayer } from './pushTokenTypes';

export const pushToken: PushTokenLayer = {
  supported: true,
  getDeviceToken: async () => (await Notifications.getDevicePushTokenAsync()).data,
  addTokenListener: (listener) =>
    Notifications.addPushTokenListener((token) => listener(token.data)),
};
