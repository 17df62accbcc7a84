export type AnalyticsParams = Record<string, unknown>;

/** Product analytics events and the user id. */
export interface FirebaseAnalyticsLayer {
  logEvent(name: string, params: AnalyticsParams): void | Promise<void>;
  setUserId(id: string | null): void | Promise<void>;
}

/** Crash reports: a log line and non-fatal errors. */
export interface CrashlyticsLayer {
  log(message: string): void | Promise<void>;
  recordError(error: Error): void | Promise<void>;
}
