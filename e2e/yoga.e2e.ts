import type { Page } from '@playwright/test';

import { card, expect, seedFinishedOnboarding, seedSignedIn, seedStorage, test } from './fixtures';

// The stand-in's morning session has three moves of 3 seconds each.
const SESSION_MS = 9_000;
const HOUR = 3_600_000;
const SESSION = 'یوگای صبح';
const CONTINUE = 'دریافت تجربه و ادامه';
const ERROR_TEXT =
  'مشکلی در دریافت اطلاعات محتوا به وجود آمد. لطفا اتصال اینترنت خود را بررسی کنید.';

/**
 * The fixed zone gives Tehran's date even when the test process runs elsewhere: at 21:00 UTC it is
 * already the next day there. The en-CA locale prints it as year-month-day.
 */
const tehranDay = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Values are strings, so callers compare with '3' rather than 3; a repeated key would keep its
 * last value.
 */
const paramsOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);
const counter = (page: Page) => page.getByTestId('yoga-move-counter');

/** The player has loaded its session and its intro sheet is closed. */
async function readyToPlay(page: Page) {
  // Fits only a session of three moves; the evening session has four, so its test checks the
  // counter itself.
  await expect(counter(page)).toHaveText('۱ / ۳', { timeout: 20_000 });
  await button(page, 'متوجه شدم').click();
  await expect(button(page, 'متوجه شدم')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await seedFinishedOnboarding(page, {
    loginSkippedAt: Date.now() - HOUR,
    state: { notificationPermissionSkipAt: Date.now() },
  });
  // The streak screen was seen today, so the practice-complete button leads straight back.
  await seedStorage(page, {
    'user-progress-storage': { state: { lastStreakDone: tehranDay() }, version: 14 },
  });
});

test('a session of the practice tab plays its moves, completes and returns to the tab', async ({
  page,
}) => {
  await page.goto('/practice');
  await card(page, SESSION).click();
  await expect(page).toHaveURL(/\/sessionPlayer\?returnTo=practice/);
  await readyToPlay(page);
  await expect(page.getByTestId('yoga-countdown')).toHaveText('۰:۰۳');

  await button(page, 'پخش').click();
  await expect(button(page, 'توقف')).toBeVisible();
  // A move lasts 3 seconds, so the second is due about 3 seconds after play; the limit of 6 leaves
  // as much again for a slow machine.
  await expect(counter(page)).toHaveText('۲ / ۳', { timeout: 6_000 });

  await expect(page).toHaveURL(/\/sessionComplete\?/, { timeout: SESSION_MS + 5_000 });
  expect(paramsOf(page)).toMatchObject({
    returnTo: 'practice',
    movesCount: '3',
    duration: '1',
    activityType: 'yoga',
  });
  await button(page, CONTINUE).click();
  // The slash matters: the address being left carries returnTo=practice without one, so the
  // pattern passes only once the tab itself is open.
  await expect(page).toHaveURL(/\/practice/);
  await expect(card(page, SESSION)).toBeVisible();
});

test('a course of the course tab lists its sessions, each opening the player', async ({ page }) => {
  await page.goto('/course');
  // Sorted by order: the flexibility course comes first; the locked one does not open.
  await expect(card(page, 'انعطاف')).toBeVisible();
  await expect(page.getByText('غیرفعال')).toBeVisible();
  await card(page, 'انعطاف').click();
  await expect(page).toHaveURL(/\/courseSessions/);
  await expect(page.getByText('بدنی نرمتر در دو جلسه').last()).toBeVisible();
  await expect(page.getByText('جلسه 2')).toBeVisible();

  // The session dialog starts the session too.
  await button(page, `اطلاعات ${SESSION}`).click();
  await expect(button(page, 'شروع جلسه')).toBeVisible();
  await button(page, 'شروع جلسه').click();
  await expect(page).toHaveURL(/\/sessionPlayer\?returnTo=courseSessions/);
  await readyToPlay(page);

  await page.goBack();
  await expect(page).toHaveURL(/\/courseSessions/);
  await card(page, 'یوگای عصر').click();
  await expect(page).toHaveURL(/\/sessionPlayer\?returnTo=courseSessions/);
  await expect(counter(page)).toHaveText('۱ / ۴', { timeout: 20_000 });
});

test('a signed-in user finishing a course session uploads it with its course', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page);
  await page.goto('/course');
  await card(page, 'انعطاف').click();
  await card(page, SESSION).click();
  await readyToPlay(page);
  await button(page, 'پخش').click();

  await expect(page).toHaveURL(/\/postSessionFeeling\?/, { timeout: SESSION_MS + 5_000 });
  expect(paramsOf(page)).toMatchObject({
    type: 'yoga',
    sessionId: 'session-morning',
    courseId: 'course-flexibility',
    returnId: 'course-flexibility',
    returnTo: 'courseSessions',
    movesCount: '3',
  });
  const uploads = () => standIn.requests({ method: 'POST', path: '/api/v1/me/activity' });
  await expect.poll(async () => (await uploads()).length).toBe(1);
  const [upload] = await uploads();
  // The expected activityId is read from the address, which ties the feeling screen and the upload
  // to the same activity.
  expect(upload?.body).toMatchObject({
    type: 'yoga',
    itemId: 'session-morning',
    sessionId: 'session-morning',
    courseId: 'course-flexibility',
    courseSessionId: 'course-flexibility-entry-1',
    durationMinutes: 1,
    activityId: paramsOf(page).activityId,
  });
});

test('a session opened by its id alone uploads the loaded title', async ({ page, standIn }) => {
  await seedSignedIn(page);
  // The address carries no title, so the one expected in the upload has to come from the loaded
  // session.
  await page.goto('/sessionPlayer?id=session-morning&returnTo=practice');
  await readyToPlay(page);
  await button(page, 'پخش').click();

  await expect(page).toHaveURL(/\/postSessionFeeling\?/, { timeout: SESSION_MS + 5_000 });
  const uploads = () => standIn.requests({ method: 'POST', path: '/api/v1/me/activity' });
  await expect.poll(async () => (await uploads()).length).toBe(1);
  const [upload] = await uploads();
  expect(upload?.body).toMatchObject({ type: 'yoga', itemId: 'session-morning', title: SESSION });
});

test('a failed load shows the error state, and a retry brings the session', async ({
  page,
  standIn,
}) => {
  await standIn.fault({ method: 'GET', path: '/api/v1/sessions/session-morning', status: 500 });
  await page.goto('/practice');
  await card(page, SESSION).click();
  await expect(page.getByText(ERROR_TEXT)).toBeVisible({ timeout: 20_000 });

  // Must come before the retry is pressed, so that the new request can get the session.
  await standIn.clearFaults();
  await page.getByRole('alert').getByRole('button', { name: 'تلاش مجدد', exact: true }).click();
  await readyToPlay(page);
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
});
