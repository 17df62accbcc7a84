export interface NilvaReminders {
  /** Reschedules the daily reminders when they are out of date. */
  refreshNilvaRemindersIfNeeded: () => Promise<void>;
}

const nothingToRefresh = async (): Promise<void> => undefined;

/** The daily reminders controller; it starts nothing by itself. No reminders are scheduled yet. */
export function useNilvaReminders(): NilvaReminders {
  return { refreshNilvaRemindersIfNeeded: nothingToRefresh };
}
