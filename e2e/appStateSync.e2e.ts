import type { Page } from '@playwright/test';

import { entryAt } from '../src/utils/testing';
import {
  expect,
  seedFinishedOnboarding,
  seedSignedIn,
  seedStorage,
  test,
  type StandIn,
} from './fixtures';

const SYNC = '/api/v1/analytics/sync';
const DEVICE = '/api/v1/me/device';
const WELCOME = 'به نیلوا خوش اومدی';
const SUGGESTIONS = 'پیشنهاد امروز';

/** What the page's visibility reports, as when the user leaves the browser tab or returns. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

interface SentEvent {
  type: string;
  screenName: string;
  durationSeconds: number;
  sessionId: string;
}

const sentEvents = (body: unknown) => (body as { events: SentEvent[] }).events;

/** The one usage upload the stand-in has received, once it has come. */
async function onlyUpload(standIn: StandIn) {
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: SYNC })).length)
    .toBe(1);
  return entryAt(await standIn.requests({ method: 'POST', path: SYNC }), 0);
}

/**
 * Holds back every script the page does not name itself, as on a slow connection: the first
 * screen shows and the scripts loaded after it wait until the returned function is called.
 */
async function holdLaterScripts(page: Page): Promise<() => void> {
  const html = await (await page.request.get('/')).text();
  const named = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]),
  );
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/*.js', async (route) => {
    if (!named.has(new URL(route.request().url()).pathname)) await released;
    await route.continue();
  });
  return release;
}

/**
 * Some seconds on /home, then on to the breath tab: the time on /home is queued from then on.
 * The stretch in front at a trip to the background is committed after that trip's pass has
 * started, so it goes with the next one.
 */
async function homeThenBreath(page: Page, seconds: number) {
  await page.clock.install();
  await page.goto('/home');
  // The address is there before the screen: its script comes after the first one.
  await expect(page.getByText(SUGGESTIONS)).toBeVisible();
  await page.clock.fastForward(seconds * 1000);
  await page.getByRole('tab', { name: 'تنفس' }).click();
  await expect(page).toHaveURL(/\/breath$/);
  // The address changes before the screen timer hears of the new path; the tab's content
  // comes in a later render, after the timer has moved on.
  await expect(page.getByTestId('active-breath-course')).toBeVisible();
  await page.clock.fastForward(2_000);
}

test.describe('app-state sync', () => {
  test("a guest's trip to the background uploads the time on screen and the device profile", async ({
    page,
    standIn,
  }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() });
    await homeThenBreath(page, 5);
    await setVisibility(page, 'hidden');

    const events = sentEvents((await onlyUpload(standIn)).body);
    expect(events).toEqual([
      expect.objectContaining({ type: 'screen_view', screenName: '/home', platform: 'android' }),
    ]);
    expect(events[0]?.durationSeconds).toBeGreaterThanOrEqual(5);
    expect(events[0]?.sessionId).toMatch(/^session-/);

    await expect
      .poll(async () => (await standIn.requests({ method: 'PATCH', path: DEVICE })).length)
      .toBe(1);
    const [device] = await standIn.requests({ method: 'PATCH', path: DEVICE });
    expect(device?.body).toMatchObject({ os: 'android', screen: expect.any(Object) });
    const deviceId = device?.headers['x-device-id'];
    const kept = (await standIn.state()).devices.find((entry) => entry.deviceId === deviceId);
    expect(kept?.profile).toMatchObject({ os: 'android' });
    expect(kept?.usageEvents).toHaveLength(1);
  });

  test('the first screen is timed from when it shows, though the later scripts come after', async ({
    page,
    standIn,
  }) => {
    const release = await holdLaterScripts(page);
    // The clock stands still until the screen shows, so the work held for a frame after it
    // (the screen timer with it) starts only as the five seconds pass.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    await page.goto('/');
    await expect(page.getByText(WELCOME)).toBeVisible();
    await page.clock.fastForward(5_000);
    await page.clock.resume();
    release();
    await page.getByRole('button', { name: 'شروع کنیم' }).click();
    await expect(page.getByRole('checkbox', { name: 'خواب بهتر' })).toBeVisible();
    await setVisibility(page, 'hidden');

    const events = sentEvents((await onlyUpload(standIn)).body);
    expect(events).toEqual([
      expect.objectContaining({ type: 'screen_view', screenName: '/onboarding/welcome' }),
    ]);
    expect(events[0]?.durationSeconds).toBeGreaterThanOrEqual(5);
  });

  test('a signed-in user with a known device sends a heartbeat; events go to the user', async ({
    page,
    standIn,
  }) => {
    const { user } = await seedSignedIn(page);
    await seedFinishedOnboarding(page);
    await seedStorage(page, {
      'device-storage': {
        state: { deviceId: 'e2e-device', registeredPushToken: null, isDirty: false },
        version: 0,
      },
    });
    await homeThenBreath(page, 3);
    await setVisibility(page, 'hidden');

    await expect
      .poll(async () => (await standIn.requests({ method: 'POST', path: SYNC })).length)
      .toBe(1);
    await expect
      .poll(async () => (await standIn.requests({ method: 'PATCH', path: DEVICE })).length)
      .toBe(1);
    const [heartbeat] = await standIn.requests({ method: 'PATCH', path: DEVICE });
    expect(heartbeat?.body).toEqual({});
    const kept = (await standIn.state()).users.find((entry) => entry.id === user.id);
    expect(kept?.data.usageEvents).toEqual([
      expect.objectContaining({ screenName: '/home', type: 'screen_view' }),
    ]);
  });

  test('a failed upload keeps the events and sends them again on the return', async ({
    page,
    standIn,
  }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() });
    await standIn.fault({ method: 'POST', path: SYNC, status: 500, times: 1 });
    await homeThenBreath(page, 4);
    await setVisibility(page, 'hidden');
    await expect
      .poll(async () => (await standIn.requests({ method: 'POST', path: SYNC })).length)
      .toBe(1);

    await page.clock.fastForward(60_000);
    await setVisibility(page, 'visible');

    await expect
      .poll(async () => (await standIn.requests({ method: 'POST', path: SYNC })).length)
      .toBe(2);
    const [failed, retried] = await standIn.requests({ method: 'POST', path: SYNC });
    const first = sentEvents(failed?.body);
    const again = sentEvents(retried?.body);
    expect(first.map((event) => event.screenName)).toEqual(['/home']);
    expect(again.slice(0, 1)).toEqual(first);
    // The stretch on /breath ended at the trip: the minute in the background counts for nothing.
    expect(again.slice(1).map((event) => event.screenName)).toEqual(['/breath']);
    expect(again[1]?.durationSeconds).toBeGreaterThanOrEqual(2);
    expect(again[1]?.durationSeconds).toBeLessThan(30);
    const deviceId = retried?.headers['x-device-id'];
    const kept = (await standIn.state()).devices.find((entry) => entry.deviceId === deviceId);
    expect(kept?.usageEvents.length).toBe(again.length);
  });
});
