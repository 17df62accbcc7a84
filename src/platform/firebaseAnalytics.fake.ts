/*
 * Stands in for both Firebase services by appending what each call receives to arrays on one
 * shared object, in call order. The service methods all run the same failure check first, so a
 * call made while `failing` is set throws synchronously and records nothing.
 */
import type {
  AnalyticsParams,
  CrashlyticsLayer,
  FirebaseAnalyticsLayer,
} from './firebaseAnalyticsTypes';

export type { AnalyticsParams } from './firebaseAnalyticsTypes';

/** What the fake services received; `failing` makes every call throw. */
export const fakeFirebase = {
  events: [] as { name: string; params: AnalyticsParams }[],
  userIds: [] as (string | null)[],
  logs: [] as string[],
  errors: [] as Error[],
  failing: false,
  // Swaps in new arrays rather than emptying the old ones, so an array reference taken before a
  // reset receives no further entries.
  reset() {
    this.events = [];
    this.userIds = [];
    this.logs = [];
    this.errors = [];
    this.failing = false;
  },
};

const check = () => {
  if (fakeFirebase.failing) throw new Error('firebase unavailable');
};

export const firebaseAnalytics: FirebaseAnalyticsLayer = {
  logEvent: (name, params) => {
    check();
    fakeFirebase.events.push({ name, params });
  },
  setUserId: (id) => {
    check();
    fakeFirebase.userIds.push(id);
  },
};

export const crashlytics: CrashlyticsLayer = {
  log: (message) => {
    check();
    fakeFirebase.logs.push(message);
  },
  recordError: (error) => {
    check();
    fakeFirebase.errors.push(error);
  },
};
