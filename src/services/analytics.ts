import { crashlytics, firebaseAnalytics, type AnalyticsParams } from '@/platform/firebaseAnalytics';
import type { MetrixAttributes } from '@/platform/metrix';

import { MetrixAnalytics } from './metrixAnalytics';

export type { AnalyticsParams } from '@/platform/firebaseAnalytics';

/** The practice events that the attribution service also receives. */
const MIRRORED_EVENTS = new Set(['practice_started', 'practice_completed']);
const ATTRIBUTION_FIELDS = ['item_id', 'item_title', 'category', 'total_seconds', 'duration'];

/** The attributes of a practice event the attribution service takes: texts and finite numbers. */
export function practiceAttributes(params: AnalyticsParams): MetrixAttributes {
  const attributes: MetrixAttributes = {};
  for (const field of ATTRIBUTION_FIELDS) {
    const value = params[field];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      attributes[field] = value;
    }
  }
  return attributes;
}

/** Runs a service call so that neither a throw nor a rejection reaches the caller. */
function guarded(warning: string, call: () => void | Promise<void>): void {
  try {
    const pending = call();
    if (pending && typeof pending.then === 'function') {
      pending.then(undefined, (error: unknown) => console.warn(warning, error));
    }
  } catch (error) {
    console.warn(warning, error);
  }
}

/** Product analytics and crash reports; nothing here ever fails outward. */
export const Analytics = {
  logEvent(name: string, params: AnalyticsParams = {}): void {
    if (MIRRORED_EVENTS.has(name)) {
      guarded('Analytics logEvent error:', () =>
        MetrixAnalytics.trackPractice(name, practiceAttributes(params)),
      );
    }
    guarded('Analytics logEvent error:', () => firebaseAnalytics.logEvent(name, params));
  },

  logScreenView(screen_name: string): void {
    guarded('Analytics logScreenView error:', () =>
      firebaseAnalytics.logEvent('screen_view', { screen_name }),
    );
  },

  setUserId(id: string | null): void {
    guarded('Analytics setUserId error:', () => firebaseAnalytics.setUserId(id));
  },

  recordError(error: unknown, message?: string): void {
    guarded('Crashlytics recordError error:', async () => {
      if (message) await crashlytics.log(message);
      await crashlytics.recordError(error instanceof Error ? error : new Error(String(error)));
    });
  },
};
