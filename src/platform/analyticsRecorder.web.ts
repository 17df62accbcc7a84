/** One call the web build's analytics layers received, as the end-to-end tests read it. */
export interface RecordedAnalyticsCall {
  service: 'firebase' | 'crashlytics' | 'clarity' | 'metrix';
  type: string;
  name?: string;
  params?: Record<string, unknown>;
  at: number;
}

const MAX_RECORDED = 1000;

declare global {
  interface Window {
    __nilvaAnalytics?: RecordedAnalyticsCall[];
  }
}

// The web build reports to no outside service; it keeps the calls in the page for the
// end-to-end tests, bounded so a long session cannot grow it without end.
export function recordAnalyticsCall(call: Omit<RecordedAnalyticsCall, 'at'>): void {
  if (typeof window === 'undefined') return;
  const calls = (window.__nilvaAnalytics ??= []);
  calls.push({ ...call, at: Date.now() });
  if (calls.length > MAX_RECORDED) calls.splice(0, calls.length - MAX_RECORDED);
}
