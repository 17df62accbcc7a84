import type { PushTokenLayer } from './pushTokenTypes';

export type { PushTokenLayer } from './pushTokenTypes';

// The web build receives no server pushes.
export const pushToken: PushTokenLayer = {
  supported: false,
  getDeviceToken: async () => null,
  addTokenListener: () => ({ remove: () => undefined }),
};
