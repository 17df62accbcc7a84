/*
 * Takes breath exercises from the session screen to the screen that follows, in real time, so the
 * waits are built from the audio lengths. The tests start with onboarding seeded as finished and
 * open a session by URL; those that play it through read the outcome from the next URL's
 * parameters. The signed-in test also compares that URL with the upload `standIn` recorded, and
 * the last one makes `standIn` fail the content request before the page loads.
 */
import type { Page } from '@playwright/test';

import { expect, seedFinishedOnboarding, seedSignedIn, test } from './fixtures';

// The stand-in's round audio lasts 3 seconds and its single tracks 5; the technique with
// round audio plays 4 rounds.
const ROUNDS_MS = 4 * 3_000;
const HOUR = 3_600_000;
const ACTIVITY_PATH = '/api/v1/me/activity';
const QUICK_478 = '/breathSession?id=breath-478&returnTo=breathSession';
const ERROR_TEXT =
  'مشکلی در دریافت اطلاعات محتوا به وجود آمد. لطفا اتصال اینترنت خود را بررسی کنید.';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Values come back as strings, so the URL's duration is '1' where the uploaded body holds the
 * number 1.
 */
const paramsOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

test.beforeEach(async ({ page }) => {
  await seedFinishedOnboarding(page, {
    loginSkippedAt: Date.now() - HOUR,
    state: { notificationPermissionSkipAt: Date.now() - HOUR },
  });
});

test('a quick exercise plays its rounds and completes to the practice-complete screen', async ({
  page,
}) => {
  await page.goto(QUICK_478);
  await expect(page.getByText('تنفس چهار هفت هشت')).toBeVisible();
  const start = button(page, 'شروع');
  await expect(start).toBeEnabled();
  await start.click();

  await expect(start).toHaveCount(0);
  const clock = page.getByTestId('breath-elapsed');
  await expect(clock).toBeVisible();
  // The clock counts on through the rounds: past the first round's 19 seconds within seconds.
  await expect(clock).toHaveText(/^۰۰:(۱۹|[۲-۵][۰-۹])$/, { timeout: ROUNDS_MS });
  // Still on the session route, so the clock above was read during the exercise and not after it.
  expect(new URL(page.url()).pathname).toBe('/breathSession');

  await expect(page).toHaveURL(/\/sessionComplete\?/, { timeout: ROUNDS_MS + 5_000 });
  expect(paramsOf(page)).toMatchObject({
    returnTo: 'breathSession',
    duration: '1',
    activityType: 'breath',
  });
  expect(paramsOf(page).activityId).toMatch(/^[0-9a-f-]{36}$/);
  await expect(page.getByText('تمرین کامل شد!')).toBeVisible();
});

test('a signed-in user: the completion is uploaded once and the feeling question follows', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page);
  await page.goto(QUICK_478);
  await button(page, 'شروع').click();

  await expect(page).toHaveURL(/\/postSessionFeeling\?/, { timeout: ROUNDS_MS + 5_000 });
  expect(paramsOf(page)).toMatchObject({ type: 'breath', sessionId: 'breath-478' });
  // The upload may arrive after the URL has changed, so the count is polled rather than read once.
  await expect
    .poll(async () => (await standIn.requests({ method: 'POST', path: ACTIVITY_PATH })).length)
    .toBe(1);
  // The same activityId in the body and in the URL ties the feeling question to this completion.
  const [upload] = await standIn.requests({ method: 'POST', path: ACTIVITY_PATH });
  expect(upload?.body).toMatchObject({
    type: 'breath',
    itemId: 'breath-478',
    sessionId: 'breath-478',
    durationMinutes: 1,
    activityId: paramsOf(page).activityId,
  });
});

test('a technique with a caution warns first, then plays its single track once', async ({
  page,
}) => {
  await page.goto('/breathSession?id=breath-box&returnTo=breathSession');
  await expect(page.getByText('پیش از شروع بخوانید')).toBeVisible();
  await expect(
    page.getByText('اگر سرگیجه گرفتید تمرین را متوقف کنید و عادی نفس بکشید.'),
  ).toBeVisible();
  await button(page, 'متوجه شدم، ادامه میدهم').click();
  await expect(page.getByText('پیش از شروع بخوانید')).toHaveCount(0);

  await button(page, 'شروع').click();
  // The 5-second track plus 5 seconds of slack; playing the track a second time would use that
  // slack up.
  await expect(page).toHaveURL(/\/sessionComplete\?/, { timeout: 5_000 + 5_000 });
  expect(paramsOf(page)).toMatchObject({ duration: '1', activityType: 'breath' });
});

test('a failed load shows the error state, and a retry brings the exercise', async ({
  page,
  standIn,
}) => {
  // Set before the page opens, or the first load would succeed and no error would show.
  await standIn.fault({ method: 'GET', path: '/api/v1/breath-content/breath-478', status: 500 });
  await page.goto(QUICK_478);
  await expect(page.getByText(ERROR_TEXT)).toBeVisible({ timeout: 20_000 });
  const errorState = page.getByRole('alert');
  await expect(errorState.getByRole('button', { name: 'بازگشت', exact: true })).toBeVisible();

  // The fault has to go before the retry is pressed, or the new request would meet the same 500.
  await standIn.clearFaults();
  await errorState.getByRole('button', { name: 'تلاش مجدد', exact: true }).click();
  await expect(button(page, 'شروع')).toBeEnabled();
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
});
