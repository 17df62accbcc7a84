/*
 * Forwards analytics events, user ids and crash reports to native modules that are looked up by
 * name again on each call. Where the lookup yields nothing, optional chaining skips the call and
 * the method returns undefined. A promise from a module goes back as it is, so its rejection is
 * left to the caller.
 */
import type { CrashlyticsLayer, FirebaseAnalyticsLayer } from './firebaseAnalyticsTypes';
import { getOptionalNativeModule } from './optionalNativeModule';

export type { AnalyticsParams } from './firebaseAnalyticsTypes';

interface NativeAnalytics {
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

interface NativeCrashlytics {
  log(message: string): void;
  recordError(message: string, stack: string): Promise<void>;
}

// The Firebase SDK is not part of every build; without its native modules these are no-ops.
export const firebaseAnalytics: FirebaseAnalyticsLayer = {
  logEvent: (name, params) =>
    getOptionalNativeModule<NativeAnalytics>('FirebaseAnalytics')?.logEvent(name, params),
  setUserId: (id) => getOptionalNativeModule<NativeAnalytics>('FirebaseAnalytics')?.setUserId(id),
};

export const crashlytics: CrashlyticsLayer = {
  log: (message) => getOptionalNativeModule<NativeCrashlytics>('FirebaseCrashlytics')?.log(message),
  // The error crosses as two strings, and an error without a stack sends an empty one.
  recordError: (error) =>
    getOptionalNativeModule<NativeCrashlytics>('FirebaseCrashlytics')?.recordError(
      error.message,
      error.stack ?? '',
    ),
};
