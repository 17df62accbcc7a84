import {
  isDataRecord,
  type NotificationPermission,
  type NotificationsLayer,
  type ScheduledNotification,
} from './notificationTypes';

export type * from './notificationTypes';

declare global {
  interface Window {
    /** The reminders the web build would schedule, for the end-to-end tests to read. */
    __nilvaScheduledNotifications?: {
      identifier: string;
      date: string;
      title: string;
      body: string;
      data: Record<string, unknown>;
    }[];
  }
}

// Browsers cannot wake a closed page at a set time, so the web build keeps its schedule in
// the page only; nothing is shown when a reminder falls due.
const scheduled = new Map<string, { date: Date; title: string; body: string; data: object }>();
let nextId = 0;

const browserNotification = (): typeof Notification | null =>
  typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : null;

const permissionOf = (state: NotificationPermission | string): NotificationPermission =>
  typeof state === 'string'
    ? { granted: state === 'granted', canAskAgain: state === 'default' }
    : state;

function publish(): void {
  if (typeof window === 'undefined') return;
  window.__nilvaScheduledNotifications = [...scheduled.entries()].map(([identifier, entry]) => ({
    identifier,
    date: entry.date.toISOString(),
    title: entry.title,
    body: entry.body,
    data: { ...entry.data },
  }));
}

const NO_PERMISSION: NotificationPermission = { granted: false, canAskAgain: false };

export const notifications: NotificationsLayer = {
  getPermission: async () => {
    const api = browserNotification();
    return api ? permissionOf(api.permission) : NO_PERMISSION;
  },
  requestPermission: async () => {
    const api = browserNotification();
    return api ? permissionOf(await api.requestPermission()) : NO_PERMISSION;
  },
  setChannel: async () => undefined,
  setForegroundPresentation: () => undefined,
  scheduleAt: async (content, date) => {
    nextId += 1;
    const identifier = `web-${nextId}`;
    scheduled.set(identifier, {
      date,
      title: content.title,
      body: content.body,
      data: content.data,
    });
    publish();
    return identifier;
  },
  presentNow: async (content) => {
    const api = browserNotification();
    if (!api) throw new Error('Notifications are not available in this browser');
    // The page itself shows it; a mobile browser that only allows service-worker
    // notifications throws here, which the caller reports as not sent.
    new api(content.title, { body: content.body, data: content.data });
    nextId += 1;
    return `web-${nextId}`;
  },
  listScheduled: async (): Promise<ScheduledNotification[]> =>
    [...scheduled.entries()].map(([identifier, entry]) => ({
      identifier,
      data: isDataRecord(entry.data) ? { ...entry.data } : null,
    })),
  cancelScheduled: async (identifier) => {
    scheduled.delete(identifier);
    publish();
  },
  addTapListener: () => ({ remove: () => undefined }),
  getLaunchTapData: async () => undefined,
};
