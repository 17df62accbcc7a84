import type {
  NotificationChannel,
  NotificationContent,
  NotificationPermission,
  NotificationsLayer,
  ScheduledNotification,
  TapListener,
} from './notificationTypes';

export type * from './notificationTypes';

interface FakeScheduled {
  identifier: string;
  content: NotificationContent;
  date: Date;
}

/** An in-memory notification system that tests drive and inspect. */
export const fakeNotifications = {
  permission: { granted: false, canAskAgain: true } as NotificationPermission,
  /** The answer the next permission dialog gives. */
  answer: { granted: true, canAskAgain: true } as NotificationPermission,
  requests: 0,
  channels: [] as NotificationChannel[],
  foregroundRuleSet: 0,
  scheduled: [] as FakeScheduled[],
  /** Entries of other kinds (other apps' code, damaged records) seen by the listing. */
  extraScheduled: [] as ScheduledNotification[],
  presented: [] as NotificationContent[],
  launchTapData: undefined as Record<string, unknown> | null | undefined,
  tapListeners: new Set<TapListener>(),
  /** Make the named operation reject. */
  failing: new Set<keyof NotificationsLayer>(),
  nextId: 0,
  reset() {
    this.permission = { granted: false, canAskAgain: true };
    this.answer = { granted: true, canAskAgain: true };
    this.requests = 0;
    this.channels = [];
    this.foregroundRuleSet = 0;
    this.scheduled = [];
    this.extraScheduled = [];
    this.presented = [];
    this.launchTapData = undefined;
    this.tapListeners.clear();
    this.failing.clear();
    this.nextId = 0;
  },
  tap(data: Record<string, unknown> | null) {
    for (const listener of [...this.tapListeners]) listener(data);
  },
};

function check(operation: keyof NotificationsLayer): void {
  if (fakeNotifications.failing.has(operation)) throw new Error(`${operation} failed`);
}

export const notifications: NotificationsLayer = {
  getPermission: async () => {
    check('getPermission');
    return { ...fakeNotifications.permission };
  },
  requestPermission: async () => {
    check('requestPermission');
    fakeNotifications.requests += 1;
    fakeNotifications.permission = { ...fakeNotifications.answer };
    return { ...fakeNotifications.permission };
  },
  setChannel: async (channel) => {
    check('setChannel');
    fakeNotifications.channels.push(channel);
  },
  setForegroundPresentation: () => {
    fakeNotifications.foregroundRuleSet += 1;
  },
  scheduleAt: async (content, date) => {
    check('scheduleAt');
    fakeNotifications.nextId += 1;
    const identifier = `fake-${fakeNotifications.nextId}`;
    fakeNotifications.scheduled.push({ identifier, content, date });
    return identifier;
  },
  presentNow: async (content) => {
    check('presentNow');
    fakeNotifications.presented.push(content);
    fakeNotifications.nextId += 1;
    return `fake-${fakeNotifications.nextId}`;
  },
  listScheduled: async () => {
    check('listScheduled');
    return [
      ...fakeNotifications.extraScheduled,
      ...fakeNotifications.scheduled.map((entry) => ({
        identifier: entry.identifier,
        data: entry.content.data,
      })),
    ];
  },
  cancelScheduled: async (identifier) => {
    check('cancelScheduled');
    fakeNotifications.scheduled = fakeNotifications.scheduled.filter(
      (entry) => entry.identifier !== identifier,
    );
    fakeNotifications.extraScheduled = fakeNotifications.extraScheduled.filter(
      (entry) => entry.identifier !== identifier,
    );
  },
  addTapListener: (listener) => {
    fakeNotifications.tapListeners.add(listener);
    return { remove: () => fakeNotifications.tapListeners.delete(listener) };
  },
  getLaunchTapData: async () => fakeNotifications.launchTapData,
};
