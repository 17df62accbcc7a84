/*
 * Stands in for the device push token in tests. The layer at the bottom keeps nothing itself: it
 * reads and writes one shared object, through which a test steers fetches and token changes.
 */
import type { PushTokenLayer } from './pushTokenTypes';

export type { PushTokenLayer } from './pushTokenTypes';

type TokenListener = (token: unknown) => void;

/** A device push token that tests set, hold back and change. */
export const fakePushToken = {
  token: 'token-1' as unknown,
  fetches: 0,
  /** While set, fetches wait until `release()`. */
  hold: false,
  waiting: [] as (() => void)[],
  listeners: new Set<TokenListener>(),
  reset() {
    this.token = 'token-1';
    this.fetches = 0;
    this.hold = false;
    this.waiting = [];
    this.listeners.clear();
  },
  release() {
    const waiting = this.waiting;
    // Emptied before anyone is resumed, so a fetch that starts later waits for the next release;
    // `hold` itself stays set.
    this.waiting = [];
    for (const resume of waiting) resume();
  },
  change(token: unknown) {
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  },
};

export const pushToken: PushTokenLayer = {
  supported: true,
  getDeviceToken: async () => {
    fakePushToken.fetches += 1;
    if (fakePushToken.hold) await new Promise<void>((resume) => fakePushToken.waiting.push(resume));
    // Read after the wait: a fetch held at 'token-1' gives 'token-2' if the token changed before
    // the release.
    return fakePushToken.token;
  },
  addTokenListener: (listener) => {
    fakePushToken.listeners.add(listener);
    return { remove: () => fakePushToken.listeners.delete(listener) };
  },
};
