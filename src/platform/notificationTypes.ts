/** The notification permission as the app reads it. */
export interface NotificationPermission {
  granted: boolean;
  /** Whether the system would still show its dialog. */
  canAskAgain: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
}

/** What a notification shows and carries; the channel and priority travel with it. */
export interface NotificationContent {
  title: string;
  body: string;
  sound: string;
  data: Record<string, unknown>;
  channelId: string;
}

export interface ScheduledNotification {
  identifier: string;
  data: Record<string, unknown> | null;
}

export interface Subscription {
  remove: () => void;
}

/** The data of a tapped notification, or null when it carried none. */
export type TapListener = (data: Record<string, unknown> | null) => void;

export interface NotificationsLayer {
  getPermission: () => Promise<NotificationPermission>;
  requestPermission: () => Promise<NotificationPermission>;
  setChannel: (channel: NotificationChannel) => Promise<void>;
  /** Shows notifications that arrive while the app is in front as a banner with sound. */
  setForegroundPresentation: () => void;
  scheduleAt: (content: NotificationContent, date: Date) => Promise<string>;
  presentNow: (content: NotificationContent) => Promise<string>;
  listScheduled: () => Promise<ScheduledNotification[]>;
  cancelScheduled: (identifier: string) => Promise<void>;
  addTapListener: (listener: TapListener) => Subscription;
  /** The data of the tap that opened the app, if one did. */
  getLaunchTapData: () => Promise<Record<string, unknown> | null | undefined>;
}

export const isDataRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
