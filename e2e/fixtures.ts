import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { shownBannerLabel } from '../src/components/home/bannerStrip';
import { BASE, E2E_API_KEY, STAND_IN, UPDATE_BASE } from './env';
import {
  finishedOnboardingRecord,
  OTP_CODE,
  standInControl,
  type FinishedOnboarding,
  type SignedInUser,
  type StandIn,
} from './standIn';

export { BASE, OTP_CODE, STAND_IN, expect };
export type {
  Fault,
  FinishedOnboarding,
  RecordedRequest,
  RequestFilter,
  SignedInUser,
  StandIn,
  StandInDump,
} from './standIn';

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
    ({ entries: list, marker, origins }) => {
      if (!origins.includes(window.location.origin) || window !== window.top) return;
      if (window.sessionStorage.getItem(marker)) return;
      for (const [key, value] of list) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(marker, '1');
    },
    { entries, marker: `__e2e-seed-${seedCount}`, origins: [BASE, UPDATE_BASE] },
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

/**
 * Signs in through the sign-in screen, on the device as it is, but for the session of whoever
 * was signed in: it has ended, as when its token expires (a signed-in user who opens the sign-in
 * is sent on, and the app has no sign-out).
 */
export async function signInThroughScreens(page: Page, phone: string): Promise<void> {
  if (page.url().startsWith('http')) {
    await page.evaluate(() => {
      localStorage.removeItem('nilva-auth-token');
      localStorage.removeItem('auth-storage');
    });
  }
  await page.goto('/login');
  await page.getByPlaceholder('09123456789').fill(phone);
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
  await page.getByPlaceholder('کد ۶ رقمی').fill(OTP_CODE);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(page).not.toHaveURL(`${BASE}/login`);
}

/**
 * The user store of someone who finished onboarding, seeded before the first load; see
 * `finishedOnboardingRecord`.
 */
export async function seedFinishedOnboarding(
  page: Page,
  options: FinishedOnboarding = {},
): Promise<void> {
  await seedStorage(page, { 'user-storage': finishedOnboardingRecord(options) });
}

/**
 * The stand-in's own settings, stored as if the app had fetched them last, so a screen that
 * takes them once when it opens (the feeling options) has them from the first load.
 */
export async function seedStandInSettings(page: Page): Promise<Record<string, unknown>> {
  const reply = await fetch(`${STAND_IN}/api/v1/settings`, {
    headers: { 'x-api-key': E2E_API_KEY },
  });
  const settings = ((await reply.json()) as { data: Record<string, unknown> }).data;
  await seedStorage(page, { 'settings-storage': { state: settings, version: 0 } });
  return settings;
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

/** The home strip's dots while banner `n` (from 1) of the stand-in's three is at rest. */
export function shownBanner(page: Page, n: number): Locator {
  return page.getByLabel(shownBannerLabel(n - 1, 3), { exact: true });
}
