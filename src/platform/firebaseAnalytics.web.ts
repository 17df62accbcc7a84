/*
 * Turns analytics and crash calls into plain records for one shared recorder, told apart by their
 * `service` and `type`.
 */
import { recordAnalyticsCall } from './analyticsRecorder.web';
import type { CrashlyticsLayer, FirebaseAnalyticsLayer } from './firebaseAnalyticsTypes';

export type { AnalyticsParams } from './firebaseAnalyticsTypes';

export const firebaseAnalytics: FirebaseAnalyticsLayer = {
  // The spread copies the top level only: nested objects are still shared with the caller.
  logEvent: (name, params) =>
    recordAnalyticsCall({ service: 'firebase', type: 'event', name, params: { ...params } }),
  setUserId: (id) => recordAnalyticsCall({ service: 'firebase', type: 'userId', params: { id } }),
};

export const crashlytics: CrashlyticsLayer = {
  log: (message) => recordAnalyticsCall({ service: 'crashlytics', type: 'log', name: message }),
  // A null error is recorded under the name "undefined" instead of throwing.
  recordError: (error) =>
    recordAnalyticsCall({ service: 'crashlytics', type: 'error', name: String(error?.message) }),
};
