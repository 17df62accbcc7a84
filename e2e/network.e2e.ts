/*
 * Checks how the content screens and a running practice behave when the backend fails or the
 * connection drops. Each entry of `SCREENS` gets two tests: one with the backend answering 503,
 * recovered by pressing retry, and one offline with the app installed, recovered by the connection
 * alone. The last test follows a breath practice through a drop and checks that its completion
 * reaches the backend once. Offline tests have to let the service worker store the app's code
 * before the network is cut.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  seedFinishedOnboarding,
  seedSignedIn,
  test,
  waitForServiceWorker,
} from './fixtures';

const HOUR = 3_600_000;
const RETRY = 'تلاش مجدد';
const ACTIVITY_PATH = '/api/v1/me/activity';
// The bound: a screen without data shows its error within this time.
const ERROR_WITHIN_MS = 10_000;
const PLAYER_ERROR =
  'مشکلی در دریافت اطلاعات محتوا به وجود آمد. لطفا اتصال اینترنت خود را بررسی کنید.';

/**
 * `errorText` and `content` are matched exactly and exclude each other: once the content is shown,
 * the error must be gone.
 */
interface QueryScreen {
  path: string;
  errorText: string;
  /** A text the screen shows once its content has come. */
  content: string;
}

const SCREENS: QueryScreen[] = [
  {
    path: '/meditation',
    errorText: 'خطا در دریافت لیست مدیتیشن. لطفا اتصال اینترنت خود را بررسی کنید.',
    content: 'اسکن بدن',
  },
  {
    path: '/music',
    errorText: 'خطا در دریافت لیست موسیقی. لطفا اتصال اینترنت خود را بررسی کنید.',
    content: 'موج دریا',
  },
  {
    path: '/prayer',
    errorText: 'خطا در دریافت لیست نیایش. لطفا اتصال اینترنت خود را بررسی کنید.',
    content: 'نیایش شبانه',
  },
  {
    path: '/practice',
    errorText: 'خطا در دریافت لیست یوگا. لطفا اتصال اینترنت خود را بررسی کنید.',
    content: 'یوگای صبح',
  },
  {
    path: '/breath',
    errorText: 'خطا در دریافت اطلاعات تنفس. لطفا اتصال اینترنت خود را بررسی کنید.',
    content: 'سه روز آرامش',
  },
  {
    path: '/course',
    errorText: 'خطا در دریافت لیست دورهها. لطفا اتصال اینترنت خود را بررسی کنید.',
    content: 'یوگای مبتدی',
  },
  {
    path: '/detail?id=prayer-night',
    errorText: 'خطا در دریافت جزئیات صوت. لطفا اتصال اینترنت خود را بررسی کنید.',
    content: 'نیایش شبانه',
  },
  {
    path: '/breathCourse?id=breath-course-calm',
    errorText: 'خطا در دریافت اطلاعات دوره',
    content: 'سه روز آرامش',
  },
  {
    path: '/breathSession?id=breath-478&returnTo=breathSession',
    errorText: PLAYER_ERROR,
    content: 'تنفس چهار هفت هشت',
  },
];

/**
 * `exact` matters because Playwright otherwise matches names as case-insensitive substrings, which
 * could pick up a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Opens the app once on a page that loads no content, and waits until its worker holds the
 * app's code, as an installed app does; later pages then open without a network.
 */
async function installApp(page: Page) {
  await page.goto('/no-such-screen');
  // Going offline before this resolves could leave the next `goto` with no stored code to open the
  // app from.
  await waitForServiceWorker(page);
}

async function expectErrorWithRetry(page: Page, screen: QueryScreen) {
  // Only the first check has the long timeout, as it has to cover the app's own waiting before it
  // gives up. The retry button and the absence of a spinner are expected along with the error, so
  // a screen that shows its error while still loading fails.
  await expect(page.getByText(screen.errorText, { exact: true })).toBeVisible({
    timeout: ERROR_WITHIN_MS,
  });
  await expect(button(page, RETRY)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function expectContent(page: Page, screen: QueryScreen) {
  // `first()` is needed because a title may stand on the screen more than once, and Playwright
  // rejects an assertion on a locator that matches several elements.
  await expect(page.getByText(screen.content, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(screen.errorText, { exact: true })).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await seedFinishedOnboarding(page, {
    loginSkippedAt: Date.now() - HOUR,
    state: { notificationPermissionSkipAt: Date.now() - HOUR },
  });
});

for (const screen of SCREENS) {
  test.describe(`${screen.path} on a first visit`, () => {
    test('shows its error and retry while the backend answers 503, and its content after a retry', async ({
      page,
      standIn,
    }) => {
      // Set before the page opens, so that the screen's first request already fails; the pattern
      // covers every path of the backend, not just the one the screen reads.
      await standIn.fault({ path: '/*', status: 503 });
      await page.goto(screen.path);
      await expectErrorWithRetry(page, screen);

      await standIn.clearFaults();
      // The fault is lifted before the press, so the retry is what brings the content.
      await button(page, RETRY).click();
      await expectContent(page, screen);
    });

    test.describe('with the app installed', () => {
      // The worker has to be allowed here, since it is what serves the app's code when `goto` runs
      // offline.
      test.use({ serviceWorkers: 'allow' });

      test('shows its error and retry offline, and its content once the connection returns', async ({
        page,
        context,
      }) => {
        await installApp(page);
        await context.setOffline(true);
        await page.goto(screen.path);
        await expectErrorWithRetry(page, screen);

        // Nothing is pressed after this line: the screen has to fetch again by itself when the
        // connection returns.
        await context.setOffline(false);
        await expectContent(page, screen);
      });
    });
  });
}

test.describe('a practice', () => {
  // The screens that follow a practice open without a network from the worker's copy.
  test.use({ serviceWorkers: 'allow' });

  test('a network drop while it plays raises no page error, and the completion is sent once back online', async ({
    page,
    context,
    standIn,
  }) => {
    await seedSignedIn(page);
    await installApp(page);
    await page.goto('/breathSession?id=breath-478&returnTo=breathSession');
    // A registered worker does not necessarily control the open page. Without control, the screens
    // that follow the practice could not be loaded from its copy once offline.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await button(page, 'شروع').click();
    // The elapsed time being visible shows that the practice has started, so the drop falls within
    // it and not during loading.
    await expect(page.getByTestId('breath-elapsed')).toBeVisible();
    await context.setOffline(true);

    // The practice runs to its end offline, through the feeling question, to the figures.
    await expect(page).toHaveURL(/\/postSessionFeeling\?/, { timeout: 20_000 });
    await button(page, 'رد کردن').click();
    await expect(page.getByText('تمرین کامل شد!')).toBeVisible();
    await expect(page.getByText('۱ دقیقه', { exact: true })).toBeVisible();
    // The id is taken from the address while still offline and compared with the upload later,
    // which ties the request to this very practice.
    const { activityId } = Object.fromEntries(new URL(page.url()).searchParams);
    // The count of one below means something only if nothing had arrived before the connection
    // came back.
    expect(await standIn.requests({ method: 'POST', path: ACTIVITY_PATH })).toEqual([]);

    await context.setOffline(false);
    await expect
      .poll(async () => (await standIn.requests({ method: 'POST', path: ACTIVITY_PATH })).length, {
        timeout: 15_000,
      })
      .toBe(1);
    const [upload] = await standIn.requests({ method: 'POST', path: ACTIVITY_PATH });
    // `toMatchObject` lets the body carry further fields; only these three are fixed here.
    expect(upload?.body).toMatchObject({ activityId, type: 'breath', itemId: 'breath-478' });
    // Any later sync finds nothing more to send.
    await page.reload();
    // Waiting for the figures gives the reloaded app time to start before the uploads are counted
    // again.
    await expect(page.getByText('تمرین کامل شد!')).toBeVisible();
    expect(await standIn.requests({ method: 'POST', path: ACTIVITY_PATH })).toHaveLength(1);
  });
});
