/*
 * Drives the home tab as a guest past onboarding: its content, the banner strip under mouse and
 * touch, the ways out to other screens, and what it shows when the backend fails or is out of
 * reach. The update prompt and the redirect to the permission step are checked on the same screen.
 * Storage is seeded before the first load, and faults or routes are set before the load they
 * should affect. A later reload keeps what the app has stored, which the offline and update tests
 * rely on.
 */
import type { Page } from '@playwright/test';

import {
  card,
  expect,
  seedFinishedOnboarding,
  seedStorage,
  shownBanner,
  test,
  waitForStoredQuery,
} from './fixtures';
import { slowTouchDrag } from './touch';

const HOUR = 3_600_000;
const TRACK_MS = 4_000;
const QUOTE = 'آرامش را در همین نفس پیدا کن.';
const RETRY = 'تلاش مجدد';
const SUGGESTIONS = 'پیشنهاد امروز';
const HOME_PATH = '/api/v1/home';
const UPDATE_TITLE = 'نسخه جدید موجود است';

/** Today as the app's progress store writes it (the browser runs in Tehran time). */
const tehranDay = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());

/**
 * The exact name keeps a short label from also matching a longer one that contains it; `card` is
 * for buttons whose name holds more than the title.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const paramsOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

/** A user past onboarding who put the notification question off, so home stays home. */
async function seedReturningGuest(page: Page, permissionSkippedAt: number | null = Date.now()) {
  // A null time means the permission question was never put off, and home then redirects to that
  // step. The sign-in skip is an hour old, recent enough not to lead to the sign-in screen.
  await seedFinishedOnboarding(page, {
    loginSkippedAt: Date.now() - HOUR,
    state: { notificationPermissionSkipAt: permissionSkippedAt },
  });
}

async function openHome(page: Page) {
  await page.goto('/home');
  await expect(page.getByText(SUGGESTIONS)).toBeVisible();
}

test.describe('the home tab', () => {
  test.beforeEach(async ({ page }) => {
    await seedReturningGuest(page);
  });

  test('shows the quote, the banners, the categories and the suggestions', async ({ page }) => {
    await openHome(page);
    await expect(page.getByText(QUOTE)).toBeVisible();
    await expect(page.getByText('"نیلوا"')).toBeVisible();
    await expect(page.getByTestId('home-banner')).toHaveCount(3);
    await expect(shownBanner(page, 1)).toBeAttached();
    for (const label of ['تنفس', 'مدیتیشن', 'دوره ها', 'موسیقی', 'نیایش']) {
      await expect(button(page, label)).toBeVisible();
    }
    for (const name of ['مربعی', 'یوگای صبح', 'قدردانی']) {
      await expect(card(page, name)).toBeVisible();
    }
    // Box breathing: 16 s a round, 4 rounds, so 2 minutes; the gratitude meditation 7.
    await expect(card(page, 'مربعی').getByText('۲ دقیقه')).toBeVisible();
    await expect(card(page, 'قدردانی').getByText('۷ دقیقه')).toBeVisible();
    // The first suggestion stands at the right, the last at the left.
    const breath = (await card(page, 'مربعی').boundingBox())!;
    const audio = (await card(page, 'قدردانی').boundingBox())!;
    // x is counted from the left edge, so in this right-to-left row the first card has the larger
    // one.
    expect(breath.x).toBeGreaterThan(audio.x);
  });

  test('a banner opens its screen, and the strip moves on by itself', async ({ page }) => {
    await openHome(page);
    // Nothing is touched here, so only the strip's own timer can bring banner 2. Once it is at
    // rest, nth(1), which counts from 0, is that same banner and can be clicked.
    await expect(shownBanner(page, 2)).toBeAttached({ timeout: 9_000 });
    await page.getByTestId('home-banner').nth(1).click();
    await expect(page).toHaveURL(/\/music$/);
  });

  test('a drag to the left brings the next banner, one to the right the last', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('link')).toHaveCount(3);
    const strip = (await page.getByTestId('banner-strip').boundingBox())!;
    const y = strip.y + strip.height / 2;
    // Takes start and end as fractions of the strip's width: 0.7 to 0.3 is a drag of 40% to the
    // left. The 8 steps send moves in between, as a hand would, instead of one jump.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(strip.x + from * strip.width, y);
      await page.mouse.down();
      await page.mouse.move(strip.x + to * strip.width, y, { steps: 8 });
      await page.mouse.up();
    };
    await swipe(0.7, 0.3);
    await expect(shownBanner(page, 2)).toBeAttached({ timeout: 2_000 });
    await swipe(0.3, 0.7);
    await expect(shownBanner(page, 1)).toBeAttached({ timeout: 2_000 });
    // The strip went from 1 to 2 and back to 1, so a further drag to the right has to wrap round
    // to 3.
    await swipe(0.3, 0.7);
    await expect(shownBanner(page, 3)).toBeAttached({ timeout: 2_000 });
    // A drag is not a press.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a slow touch drag of a quarter strip moves one banner, a short one none', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByRole('link')).toHaveCount(3);
    const strip = (await page.getByTestId('banner-strip').boundingBox())!;
    // A positive dx goes to the right. On a strip 360 wide the drags are 36, -90 and 90 pixels:
    // the first leaves banner 1 in place, where a counted drag would have wrapped to 3, and the
    // others go to 2 and back.
    for (const [dx, shown] of [
      [strip.width / 10, 1],
      [-strip.width / 4, 2],
      [strip.width / 4, 1],
    ] as const) {
      await slowTouchDrag(page, strip, dx);
      await expect(shownBanner(page, shown)).toBeAttached({ timeout: 2_000 });
    }
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the category row reaches the hidden prayer and course tabs', async ({ page }) => {
    await openHome(page);
    await button(page, 'نیایش').click();
    await expect(page).toHaveURL(/\/prayer$/);
    await expect(card(page, 'نیایش شبانه')).toBeVisible();
    await page.goBack();
    await button(page, 'دوره ها').click();
    await expect(page).toHaveURL(/\/course$/);
  });

  test('the avatar opens the profile', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home-avatar').click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test.describe('a suggestion opens its player as the day task', () => {
    for (const [name, path, params] of [
      ['مربعی', '/breathSession', { returnTo: 'home', id: 'breath-box' }],
      ['یوگای صبح', '/sessionPlayer', { returnTo: 'home' }],
    ] as const) {
      test(name, async ({ page }) => {
        await openHome(page);
        await card(page, name).click();
        // Path and parameters are polled as one value, since the address changes without a page
        // load. toEqual also fails on an extra parameter, so the second case proves that no id is
        // passed.
        await expect
          .poll(() => ({ path: new URL(page.url()).pathname, params: paramsOf(page) }))
          .toEqual({ path, params });
      });
    }

    test('the meditation, played to its end, comes back home marked done', async ({
      page,
      standIn,
    }) => {
      // The day is taken from Tehran's clock, written like 2025-03-09. At 22:00 UTC it is already
      // 01:30 of the next day there, so the runner's own date could be a day behind the browser's.
      await seedStorage(page, {
        'user-progress-storage': {
          state: { lastStreakDone: tehranDay(), lastFeelingCheck: {} },
          version: 14,
        },
      });
      await openHome(page);
      // No mark beforehand, so the one found at the end comes from this play.
      await expect(page.getByTestId('suggestion-audio-done')).toHaveCount(0);
      await card(page, 'قدردانی').click();
      await expect(page).toHaveURL(/\/audioSession\?/);
      expect(paramsOf(page)).toEqual({ id: 'meditation-gratitude', category: 'meditation' });
      await expect(page.getByTestId('audio-total')).toHaveText('۰۰:۰۴');
      await button(page, 'پخش').click();

      // The track plays in real time: 4 seconds of sound and 5 of margin, 9 in all.
      await expect(page).toHaveURL(/\/sessionComplete\?/, { timeout: TRACK_MS + 5_000 });
      expect(paramsOf(page)).toMatchObject({ returnTo: 'home' });
      await button(page, 'دریافت تجربه و ادامه').click();
      await expect(page).toHaveURL(/\/home/);
      // The finished screen may leave the first home screen mounted under the new one.
      await expect(page.locator('[data-testid="suggestion-audio-done"]:visible')).toHaveCount(1);
      // Only the practice that was played is marked; the breath suggestion stays open.
      await expect(page.getByTestId('suggestion-breath-done')).toHaveCount(0);
      // A guest's practice is kept on the device, not sent.
      expect(await standIn.requests({ method: 'POST', path: '/api/v1/me/activity' })).toHaveLength(
        0,
      );
    });
  });

  test('a server error without held data shows the error card and the categories', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({
      method: 'GET',
      path: HOME_PATH,
      status: 500,
      body: { message: 'سرور پاسخ نداد' },
    });
    // The long wait leaves room for repeated requests before the app gives up and shows the card.
    await page.goto('/home');
    await expect(page.getByText('سرور پاسخ نداد')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(QUOTE)).toHaveCount(0);
    await expect(button(page, 'موسیقی')).toBeVisible();

    // The fault has to go before the retry is pressed, or the new request would meet the same 500.
    await standIn.clearFaults();
    await page.getByText(RETRY).click();
    await expect(page.getByText(QUOTE)).toBeVisible();
    await expect(page.getByText('سرور پاسخ نداد')).toHaveCount(0);
    await button(page, 'موسیقی').click();
    await expect(page).toHaveURL(/\/music$/);
  });

  test('still shows offline after a first visit', async ({ page }) => {
    await openHome(page);
    // A reload before the reply is written to storage would leave nothing to show offline.
    await waitForStoredQuery(page, QUOTE);
    let refused = 0;
    // Only backend calls are cut off; the app's own files still load. Refusals are counted for the
    // home request alone.
    await page.route(/\/api\/v1\//, (route) => {
      if (new URL(route.request().url()).pathname === HOME_PATH) refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.reload();
    await expect(page.getByText(QUOTE)).toBeVisible();
    await expect(page.getByText(SUGGESTIONS)).toBeVisible();
    // Waits for three refused home requests, so the check for the retry button comes after
    // repeated failures and not before the first one.
    await expect.poll(() => refused, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
    await expect(page.getByText(RETRY)).toHaveCount(0);
    await expect(card(page, 'قدردانی')).toBeVisible();
  });
});

test.describe('the update prompt', () => {
  test.beforeEach(async ({ page }) => {
    await seedReturningGuest(page);
    await page.route(/\/api\/v1\/settings$/, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      await route.fulfill({
        response: reply,
        json: { ...body, data: { ...body.data, appVersion: '9.0.0' } },
      });
    });
  });

  test('shows for a newer server version; put off, it stays away after a restart', async ({
    page,
  }) => {
    await page.goto('/home');
    await expect(page.getByText(UPDATE_TITLE)).toBeVisible();
    await expect(page.getByText('9.0.0')).toBeVisible();
    await button(page, 'بعداً').click();
    await expect(page.getByText(UPDATE_TITLE)).toHaveCount(0);
    await page.reload();
    await expect(page.getByText(SUGGESTIONS)).toBeVisible();
    // A count of 0 passes at once, even if the prompt is still to come, so it gets a second to
    // appear first.
    await page.waitForTimeout(1_000);
    await expect(page.getByText(UPDATE_TITLE)).toHaveCount(0);
  });

  test('"بهروزرسانی" hides it until the next start', async ({ page }) => {
    await page.goto('/home');
    await button(page, 'بهروزرسانی').click();
    await expect(page.getByText(UPDATE_TITLE)).toHaveCount(0);
    // Unlike putting the prompt off, this choice must not outlast a restart, so the reload brings
    // it back.
    await page.reload();
    await expect(page.getByText(UPDATE_TITLE)).toBeVisible();
  });
});

test('a user without notification permission is sent to the permission step', async ({ page }) => {
  // An explicit null is kept; the default time would apply only to undefined.
  await seedReturningGuest(page, null);
  await page.goto('/home');
  await expect(page).toHaveURL(/\/onboarding\/permission$/);
});
