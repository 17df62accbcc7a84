import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { loadConfig } from '../server/config';
import type { DeviceRecord, StandInUser, UserData } from '../server/state';
import type { ActiveFault, Fault, RecordedRequest } from '../server/testControl';

import { BASE, STAND_IN } from './env';

export { BASE, STAND_IN, expect };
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

const standInControl: StandIn = {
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

let seedCount = 0;

/**
 * Sets localStorage keys before the app's first load in this tab. Objects are stored as their
 * JSON text. A reload keeps what the app wrote since: each call seeds once per tab.
 */
export async function seedStorage(page: Page, records: Record<string, unknown>): Promise<void> {
  const entries = Object.entries(records).map(
    ([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)] as const,
  );
  seedCount += 1;
  await page.addInitScript(
    ({ entries: list, marker, origin }) => {
      if (window.location.origin !== origin || window !== window.top) return;
      if (window.sessionStorage.getItem(marker)) return;
      for (const [key, value] of list) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(marker, '1');
    },
    { entries, marker: `__e2e-seed-${seedCount}`, origin: new URL(BASE).origin },
  );
}

/** A signed-in user: made on the stand-in, with its token and user seeded as the app keeps them. */
export async function seedSignedIn(page: Page, phone = '09120000000'): Promise<SignedInUser> {
  const session = await standInControl.createUser(phone);
  await seedStorage(page, {
    'nilva-auth-token': session.token,
    'auth-storage': { state: { user: session.user }, version: 0 },
  });
  return session;
}

// The stand-in was started from this environment, so its code comes from the same rule.
export const OTP_CODE = loadConfig(process.env, []).otpCode;

/** Signs in through the sign-in screen, on the device as it is; whoever was signed in is not. */
export async function signInThroughScreens(page: Page, phone: string): Promise<void> {
  await page.goto('/login');
  await page.getByPlaceholder('09123456789').fill(phone);
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
  await page.getByPlaceholder('کد ۶ رقمی').fill(OTP_CODE);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page).not.toHaveURL(`${BASE}/login`);
}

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
export async function seedFinishedOnboarding(
  page: Page,
  { loginSkippedAt = null, state = {} }: FinishedOnboarding = {},
): Promise<void> {
  await seedStorage(page, {
    'user-storage': {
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
    },
  });
}

/**
 * Every test starts from a reset stand-in (state, faults, request log) and its own browser
 * context, and fails on any uncaught error in its pages.
 */
export const test = base.extend<{ standIn: StandIn }>({
  standIn: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await standInControl.reset();
      await provide(standInControl);
    },
    { auto: true },
  ],
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    const watch = (p: Page) =>
      p.on('pageerror', (error) => errors.push(`${p.url()}: ${error.stack ?? error.message}`));
    watch(page);
    page.context().on('page', watch);
    await provide(page);
    expect(errors, 'uncaught page errors').toEqual([]);
  },
});

/** Waits until the stored query cache holds a text, as it does once a reply is persisted. */
export function waitForStoredQuery(page: Page, text: string): Promise<void> {
  return expect
    .poll(() =>
      page.evaluate(
        (wanted) =>
          Object.keys(localStorage).some(
            (key) =>
              key.startsWith('NILVA_QUERY_CACHE_V1:') &&
              (localStorage.getItem(key) ?? '').includes(wanted),
          ),
        text,
      ),
    )
    .toBe(true);
}

/** Waits until the service worker is active, its shell stored. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** A card or row named by its own text, found by the title it shows among that text. */
export function card(page: Page, title: string): Locator {
  return page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });
}

/** Cuts the network off, for the pages and for the service worker's own requests. */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/*', (route) =>
    route.request().serviceWorker() ? route.abort('internetdisconnected') : route.fallback(),
  );
}

/** Gives the pages and the service worker their network back. */
export async function goOnline(context: BrowserContext): Promise<void> {
  await context.unrouteAll();
  await context.setOffline(false);
}
