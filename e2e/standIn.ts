import { loadConfig } from '../server/config';
import type { DeviceRecord, StandInUser, UserData } from '../server/state';
import type { ActiveFault, Fault, RecordedRequest } from '../server/testControl';

import { STAND_IN } from './env';

export type { Fault, RecordedRequest };

export interface StandInDump {
  users: (StandInUser & { data: UserData })[];
  devices: DeviceRecord[];
}

export interface SignedInUser {
  token: string;
  user: StandInUser;
}

export interface RequestFilter {
  method?: string;
  /** An exact path, a prefix ending in `*`, or a pattern. */
  path?: string | RegExp;
}

/** The stand-in's test control surface. */
export interface StandIn {
  origin: string;
  /** Recorded requests (control requests excluded), oldest first. */
  requests: (filter?: RequestFilter) => Promise<RecordedRequest[]>;
  /** Scripts a failure; see server/testControl.ts for the fields. */
  fault: (fault: Fault) => Promise<ActiveFault>;
  clearFaults: () => Promise<void>;
  /** The per-user state and the devices, for assertions. */
  state: () => Promise<StandInDump>;
  /** A user with a bearer token, made without the sign-in screens. */
  createUser: (phone?: string) => Promise<SignedInUser>;
  reset: () => Promise<void>;
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${STAND_IN}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) {
    throw new Error(`stand-in control ${method} ${path}: ${reply.status} ${await reply.text()}`);
  }
  return (await reply.json()) as T;
}

const pathMatches = (pattern: string | RegExp, path: string) =>
  pattern instanceof RegExp
    ? pattern.test(path)
    : pattern.endsWith('*')
      ? path.startsWith(pattern.slice(0, -1))
      : pattern === path;

/** Shared by the Playwright fixtures and the WebKit run. */
export const standInControl: StandIn = {
  origin: STAND_IN,
  requests: async (filter = {}) => {
    const all = await control<RecordedRequest[]>('GET', 'requests');
    return all.filter(
      (r) =>
        (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || pathMatches(filter.path, r.path)),
    );
  },
  fault: (fault) => control<ActiveFault>('POST', 'faults', fault),
  clearFaults: async () => {
    await control('DELETE', 'faults');
  },
  state: () => control<StandInDump>('GET', 'state'),
  createUser: (phone = '09120000000') => control<SignedInUser>('POST', 'users', { phone }),
  reset: async () => {
    await control('POST', 'reset');
    await control('DELETE', 'faults');
  },
};

// The stand-in was started from this environment, so its code comes from the same rule.
export const OTP_CODE = loadConfig(process.env, []).otpCode;

export interface FinishedOnboarding {
  /** Milliseconds since the epoch, or null (the default) when sign-in was never skipped. */
  loginSkippedAt?: number | null;
  /** Further fields of the `user-storage` state to store instead of the defaults. */
  state?: Record<string, unknown>;
}

/**
 * The user store of someone who finished onboarding. They put the notification permission off
 * a minute ago, so the home tab does not send them back to the permission step; a test of that
 * redirect passes `notificationPermissionSkipAt` in `state`.
 */
export function finishedOnboardingRecord({
  loginSkippedAt = null,
  state = {},
}: FinishedOnboarding = {}): { state: Record<string, unknown>; version: number } {
  return {
    state: {
      isOnboardingCompleted: true,
      loginSkippedAt,
      selectedGoals: [],
      selectedTimes: [],
      timesSettings: {
        morning: { hours: 8, minutes: 0 },
        afternoon: { hours: 16, minutes: 0 },
        night: { hours: 21, minutes: 0 },
      },
      notificationPermissionSkipAt: Date.now() - 60_000,
      isDirty: false,
      ...state,
    },
    version: 0,
  };
}
