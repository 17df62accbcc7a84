/** The account's records as the backend sends them, shared by the services and the stores. */

/** The signed-in user as the verify reply gives it; further fields ride along unread. */
export interface AuthUser {
  id: string;
  phone: string;
  [field: string]: unknown;
}

/** The `data` of the verify reply, stored whole by `setAuth`. */
export interface AuthSession {
  token: string;
  user: AuthUser;
}

export type TimePeriod = 'morning' | 'afternoon' | 'night';

export interface ReminderTime {
  hours: number;
  minutes: number;
}

/** The user's choices as the backend keeps them. */
export interface UserSettings {
  selectedGoals: string[];
  selectedTimes: TimePeriod[];
  timesSettings: Record<TimePeriod, ReminderTime>;
  isOnboardingCompleted: boolean;
  loginSkippedAt: number | null;
  notificationPermissionSkipAt: number | null;
}

/** The `data` of the profile reply. */
export interface UserProfile {
  progress?: unknown;
  settings?: Partial<UserSettings>;
}
