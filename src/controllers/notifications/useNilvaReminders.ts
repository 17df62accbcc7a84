/*
 * Keeps a rolling week of local reminders for each chosen period, and can show a single test
 * notification. Scheduling checks the permission, cancels the app's earlier reminders, then plans
 * seven days per period from the user store and the message pool. Each notification carries its
 * type and due time in its data; the refresh check reads these back from the system's list to
 * decide whether to plan again. Errors are logged and not thrown, so callers get a plain result or
 * a settled promise.
 */
import { notifications } from '@/platform/notifications';
import { useUserStore, type TimePeriod } from '@/stores/userStore';

import {
  ensureNotificationChannel,
  NOTIFICATION_SOUND,
  REMINDER_CHANNEL_ID,
} from './notificationChannel';
import type { ReminderMessage } from './notificationPool';
import { loadNotificationPool } from './notificationPoolLoader';

export const REMINDER_TYPE = 'nilva-reminder';
const REMINDERS_PER_PERIOD = 7;
const REFRESH_THRESHOLD_MS = 86_400_000;
// More than a week of empty days means the times cannot be reached; stop rather than spin.
const MAX_DAY_OFFSET = REMINDERS_PER_PERIOD + 1;
const RTL_MARK = '\u200f';

/** The data every reminder of the app carries, by which it is found again. */
export interface ReminderData {
  type: typeof REMINDER_TYPE;
  period?: TimePeriod;
  /**
   * An ISO string, parsed again by shouldRefreshNilvaReminders; an entry without a readable one
   * does not count towards the latest due time.
   */
  scheduledFor: string;
  isTest?: boolean;
}

export interface NilvaReminders {
  shouldRefreshNilvaReminders: () => Promise<boolean>;
  cancelNilvaReminders: () => Promise<void>;
  scheduleNilvaReminders: () => Promise<void>;
  refreshNilvaRemindersIfNeeded: () => Promise<void>;
  sendTestNotification: () => Promise<boolean>;
}

/** An index of a pool of `size`, never the one used the day before. */
export function pickMessageIndex(size: number, previous: number, random = Math.random): number {
  // The upper bound covers a random source that returns exactly 1. An empty pool gives -1, which
  // picks no message.
  const index = Math.min(size - 1, Math.floor(random() * size));
  return size > 1 && index === previous ? (index + 1) % size : index;
}

const isReminder = (data: Record<string, unknown> | null) => data?.type === REMINDER_TYPE;

async function listReminders() {
  return (await notifications.listScheduled()).filter((entry) => isReminder(entry.data));
}

/**
 * The leading mark makes the text lay out from right to left even if it begins with a digit or a
 * Latin word.
 */
const withMark = (message: ReminderMessage): ReminderMessage => ({
  title: `${RTL_MARK}${message.title}`,
  body: `${RTL_MARK}${message.body}`,
});

/**
 * Catches its own errors, so scheduleNilvaReminders goes on to plan new reminders even when old
 * ones could not be removed.
 */
export async function cancelNilvaReminders(): Promise<void> {
  try {
    const reminders = await listReminders();
    await Promise.all(reminders.map((entry) => notifications.cancelScheduled(entry.identifier)));
  } catch (error) {
    console.warn('Error canceling Nilva reminders:', error);
  }
}

export async function scheduleNilvaReminders(): Promise<void> {
  try {
    // Only reads the permission and never asks. Returning before the cancel step leaves existing
    // reminders as they are.
    if (!(await notifications.getPermission()).granted) return;
    await ensureNotificationChannel();
    // Must come before the loop, or each run would add a second set beside the old one.
    await cancelNilvaReminders();
    const { selectedTimes, timesSettings } = useUserStore.getState();
    const notificationPool = await loadNotificationPool();
    // One reading serves all periods, so they count their days from the same date even if
    // scheduling takes a while.
    const now = new Date();
    for (const period of selectedTimes) {
      const time = timesSettings[period];
      const pool = notificationPool[period];
      if (!time || !pool || pool.length === 0) continue;
      // No index equals -1, so the first day may use any message.
      let previous = -1;
      let count = 0;
      for (let offset = 0; count < REMINDERS_PER_PERIOD && offset <= MAX_DAY_OFFSET; offset += 1) {
        // Built from local date parts: a day past the end of the month rolls into the next one,
        // and the clock time holds across daylight saving changes.
        const due = new Date(
          now.getFullYear(),
          now.getMonth(),
          now.getDate() + offset,
          time.hours,
          time.minutes,
          0,
          0,
        );
        // A time equal to now counts as past. At 9:00 with a time of 8:00, offset 0 is skipped and
        // offsets 1 to 7 give the seven days.
        if (due.getTime() <= now.getTime()) continue;
        previous = pickMessageIndex(pool.length, previous);
        const picked = pool[previous];
        if (picked === undefined) continue;
        const message = withMark(picked);
        const data: ReminderData = { type: REMINDER_TYPE, period, scheduledFor: due.toISOString() };
        // Awaited one at a time; a failure ends the whole run, but what was already added in it
        // stays.
        await notifications.scheduleAt(
          {
            ...message,
            sound: NOTIFICATION_SOUND,
            data: { ...data },
            channelId: REMINDER_CHANNEL_ID,
          },
          due,
        );
        count += 1;
      }
    }
    console.log('Successfully scheduled reminders for the next 7 days.');
  } catch (error) {
    console.warn('Error scheduling Nilva reminders:', error);
  }
}

export async function shouldRefreshNilvaReminders(): Promise<boolean> {
  try {
    const due = (await listReminders())
      .map((entry) => entry.data?.scheduledFor)
      .map((value) => (typeof value === 'string' ? Date.parse(value) : Number.NaN))
      .filter((time) => Number.isFinite(time));
    if (due.length === 0) return true;
    // The latest due time over all periods decides: 23 hours left asks for a refresh, 25 does not.
    return Math.max(...due) - Date.now() <= REFRESH_THRESHOLD_MS;
  } catch (error) {
    console.warn('Error checking scheduled notification necessity:', error);
    // When the list cannot be read, planning again is preferred to letting the reminders run out.
    return true;
  }
}

export async function refreshNilvaRemindersIfNeeded(): Promise<void> {
  if (await shouldRefreshNilvaReminders()) {
    console.log('Threshold reached. Refreshing Nilva reminders...');
    await scheduleNilvaReminders();
  } else {
    console.log('Reminders are fresh. Skipping scheduling.');
  }
}

export async function sendTestNotification(): Promise<boolean> {
  try {
    let permission = await notifications.getPermission();
    // Unlike scheduling, this may ask for the permission.
    if (!permission.granted) permission = await notifications.requestPermission();
    if (!permission.granted) {
      console.warn('Notification permission was not granted.');
      return false;
    }
  } catch (error) {
    console.warn('Error sending test notification:', error);
    return false;
  }
  try {
    await ensureNotificationChannel();
    const first = useUserStore.getState().selectedTimes[0];
    const pool = first ? (await loadNotificationPool())[first] : undefined;
    // No chosen period, no pool or an empty pool all end in the default text. The message is shown
    // without the direction mark.
    const message = (pool && pool[pickMessageIndex(pool.length, -1)]) ?? {
      title: 'یادآوری نیلوا',
      body: 'این یک اعلان آزمایشی است.',
    };
    const data: ReminderData = {
      type: REMINDER_TYPE,
      isTest: true,
      scheduledFor: new Date().toISOString(),
    };
    await notifications.presentNow({
      ...message,
      sound: NOTIFICATION_SOUND,
      data: { ...data },
      channelId: REMINDER_CHANNEL_ID,
    });
    console.log('Test notification sent successfully.');
    return true;
  } catch (error) {
    console.warn('Error sending test notification:', error);
    return false;
  }
}

const reminders: NilvaReminders = {
  shouldRefreshNilvaReminders,
  cancelNilvaReminders,
  scheduleNilvaReminders,
  refreshNilvaRemindersIfNeeded,
  sendTestNotification,
};

/**
 * The daily reminders. The system's schedule is their only record; they read the user's
 * periods and times at the moment of each call, and the functions keep their identity, so
 * the start-up refresh runs once.
 */
export function useNilvaReminders(): NilvaReminders {
  return reminders;
}
