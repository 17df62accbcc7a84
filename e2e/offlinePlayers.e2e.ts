import type { BrowserContext, Page } from '@playwright/test';

import {
  card,
  expect,
  seedFinishedOnboarding,
  test,
  waitForServiceWorker,
  waitForStoredQuery,
  type StandIn,
} from './fixtures';
import { goOffline, goOnline } from './offline';

const HOUR = 3_600_000;
const NEEDS_NETWORK = 'برای پخش این مورد به اینترنت نیاز است';
// A meditation of the stand-in's catalogue, four seconds long.
const TRACK = 'مدیتیشن صبحگاهی';
const TRACK_FILE = '/media/meditation-morning.wav';
const TRACK_MS = 4_000;
// The stand-in's morning session: three moves of 3 seconds, their files under one prefix.
const SESSION = 'یوگای صبح';
const SESSION_MS = 9_000;
const MOVE_FILES = '/media/move-*';
const NEVER_OPENED = 'یوگای عصر';
const LOAD_ERROR =
  'مشکلی در دریافت اطلاعات محتوا به وجود آمد. لطفا اتصال اینترنت خود را بررسی کنید.';

const playButton = (page: Page) => page.getByRole('button', { name: 'پخش', exact: true });

/** The player says it needs the network, with play held, in view at both phone sizes. */
async function seeNotice(page: Page, pictureName: string) {
  const notice = page.getByRole('alert').filter({ hasText: NEEDS_NETWORK });
  await expect(notice).toBeVisible();
  await expect(playButton(page)).toBeDisabled();
  await page.screenshot({ path: `e2e/screens/${pictureName}.png` });
  await page.setViewportSize({ width: 360, height: 740 });
  await expect(notice).toBeInViewport();
  await page.screenshot({ path: `e2e/screens/${pictureName}-360.png` });
  return notice;
}

/** A retry still offline keeps the notice; once the network and the files are back, it plays. */
async function retryUntilBack(page: Page, context: BrowserContext, standIn: StandIn) {
  const notice = page.getByRole('alert').filter({ hasText: NEEDS_NETWORK });
  const retry = notice.getByRole('button', { name: 'تلاش مجدد' });
  await retry.click();
  await expect(retry).toBeEnabled();
  await expect(notice).toBeVisible();

  await standIn.clearFaults();
  await goOnline(context);
  await retry.click();
  await expect(notice).toBeHidden();
  await expect(page.getByRole('button', { name: 'توقف', exact: true })).toBeVisible();
}

test.describe('a player whose media were never kept', () => {
  test.use({ serviceWorkers: 'allow' });

  test.beforeEach(async ({ page }) => {
    await seedFinishedOnboarding(page, { loginSkippedAt: Date.now() - HOUR });
  });

  test('a track opened offline says it needs the network, and plays from the retry once it is back', async ({
    page,
    context,
    standIn,
  }) => {
    // Its sound is never stored, however long the visit takes: the download after the stream fails.
    await standIn.fault({ path: TRACK_FILE, status: 503 });
    const play = playButton(page);
    await page.goto('/meditation');
    await waitForServiceWorker(page);
    await card(page, TRACK).click();
    await expect(page).toHaveURL(/\/audioSession\?/);
    await expect(play).toBeVisible();
    await waitForStoredQuery(page, 'audio-detail');

    await goOffline(context);
    await page.reload();
    // The player is drawn from the stored details, its play held back.
    await seeNotice(page, 'audio-offline-notice');
    await expect(page.getByText(TRACK).first()).toBeVisible();

    await retryUntilBack(page, context, standIn);
    await expect(page).toHaveURL(/\/sessionComplete\?/, { timeout: TRACK_MS + 5_000 });
  });

  test('a yoga session whose moves were never kept, opened offline from its list, says so and plays from the retry', async ({
    page,
    context,
    standIn,
  }) => {
    // Its details are stored on a first visit while every move file fails, so none is kept.
    await standIn.fault({ path: MOVE_FILES, status: 503 });
    const intro = page.getByRole('button', { name: 'متوجه شدم', exact: true });
    await page.goto('/practice');
    await waitForServiceWorker(page);
    await card(page, SESSION).click();
    await expect(page.getByTestId('yoga-move-counter')).toHaveText('۱ / ۳');
    await waitForStoredQuery(page, 'move-mountain');
    await page.goBack();
    await expect(card(page, NEVER_OPENED)).toBeVisible();

    await goOffline(context);
    await page.reload();
    // A session never opened has no details to draw: the load error with its retry, no player.
    await card(page, NEVER_OPENED).click();
    await expect(page.getByText(LOAD_ERROR)).toBeVisible();
    await expect(playButton(page)).toHaveCount(0);
    await page.goBack();

    await card(page, SESSION).click();
    await expect(page.getByTestId('yoga-move-counter')).toHaveText('۱ / ۳');
    await intro.click();
    await expect(intro).toHaveCount(0);
    await seeNotice(page, 'yoga-offline-notice');
    await expect(page.getByTestId('yoga-countdown')).toHaveText('۰:۰۳');

    await retryUntilBack(page, context, standIn);
    await expect(page.getByTestId('yoga-move-counter')).toHaveText('۲ / ۳', { timeout: 6_000 });
    await expect(page).toHaveURL(/\/sessionComplete\?/, { timeout: SESSION_MS + 5_000 });
  });
});
